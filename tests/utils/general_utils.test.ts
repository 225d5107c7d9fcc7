/*
 * Checks the small formatting and look-up helpers, mostly through tables whose rows hold an input
 * and the expected result. The time helpers take the present moment as an argument, so the rows do
 * not depend on the day they run. The cart and address cases build real models from JSON and pass
 * them in plain objects that carry just the list the helper reads.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../src/common/theme/app_theme';
import { CartModel } from '../../src/models/cart_model';
import { PrimaryAddress } from '../../src/models/primary_address_model';
import { ServicePackageModel } from '../../src/models/service_package_model';
import { Services } from '../../src/models/service_model';
import {
  addressTypeLabel,
  capitalizeFirst,
  capitalizeFirstLetter,
  colorCondition,
  fromHex,
  getAddress,
  getDate,
  getName,
  getTime,
  getTotalRequiredServiceMan,
  isInCart,
} from '../../src/utils/general_utils';

const p = AppTheme.light;

describe('colorCondition', () => {
  // Matching is exact: `Pending` with a capital and `canceled` in place of `cancel` both fall to
  // the primary colour, as do the empty and the null status.
  it.each([
    ['pending', p.pendingColor],
    ['accepted', p.acceptedColor],
    ['assigned', p.acceptedColor],
    ['on-going', p.ongoingColor],
    ['on the way', p.ongoingColor],
    ['on-the-way', p.ongoingColor],
    ['on-hold', p.ongoingColor],
    ['start-again', p.ongoingColor],
    ['cancel', p.red],
    ['requested', p.green],
    ['completed', p.primary],
    ['Pending', p.primary],
    ['canceled', p.primary],
    ['', p.primary],
    [null, p.primary],
  ])('%s', (status, colour) => {
    expect(colorCondition(status, p)).toBe(colour);
    // The same light-theme colour is expected from the dark theme, so the status colours must stay
    // equal in both.
    expect(colorCondition(status, AppTheme.dark)).toBe(colour);
  });
});

describe('fromHex', () => {
  // A hash and six hex digits give an opaque colour: `#5465FF` becomes ff followed by 5465ff. The
  // other forms, the three-digit one included, give the fallback 0xcc5465ff.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#00ff7f', 0xff00ff7f],
    ['#5465FF', 0xff5465ff],
    ['FF0000', 0xcc5465ff],
    ['#FFF', 0xcc5465ff],
    ['#GG0000', 0xcc5465ff],
    ['', 0xcc5465ff],
    [null, 0xcc5465ff],
  ])('%s', (text, colour) => expect(fromHex(text)).toBe(colour));
});

describe('capitalize', () => {
  it.each([
    ['', '', ''],
    ['hELLO wORLD', 'Hello world', 'HELLO wORLD'],
    ['a', 'A', 'A'],
  ])('%j', (text, first, firstLetter) => {
    // `capitalizeFirst` also lowers the rest of the text; `capitalizeFirstLetter` leaves it as it
    // is.
    expect(capitalizeFirst(text)).toBe(first);
    expect(capitalizeFirstLetter(text)).toBe(firstLetter);
  });
});

describe('addressTypeLabel', () => {
  const arabic = { home: 'الرئيسية', work: 'العمل', other: 'أخرى' };
  it.each([
    ['home', 'الرئيسية'],
    ['Work', 'العمل'],
    ['OTHER', 'أخرى'],
    // A kind the app does not offer is the server's own word.
    ['holiday flat', 'Holiday flat'],
    [null, ''],
  ])('the kind %s reads %s', (type, shown) => {
    expect(addressTypeLabel(type, arabic)).toBe(shown);
  });
});

describe('getTime', () => {
  // Months count from 0, so this is noon on 15 March 2024. Noon keeps the expected dates the same
  // if a clock change shifts the older times by an hour.
  const now = new Date(2024, 2, 15, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const min = 60_000;
  // Units are cut, not rounded: 59 min 59 s reads 59 minutes. From 1440 minutes on the date is
  // shown; 40 days back crosses the 29 days of February to the 4th.
  it.each([
    ['30 s', ago(30_000), 'a few seconds ago'],
    ['1 min', ago(min), '1 minutes ago'],
    ['59 min', ago(59 * min), '59 minutes ago'],
    ['59 min 59 s', ago(60 * min - 1000), '59 minutes ago'],
    ['61 min', ago(61 * min), '1 hours ago'],
    ['23 h 59 min', ago(1439 * min), '23 hours ago'],
    ['24 h', ago(1440 * min), '14 Mar, 2024'],
    ['40 days', ago(40 * 1440 * min), '04 Feb, 2024'],
    ['20 s ahead', ago(-20_000), 'a few seconds ago'],
    ['2 days ahead', ago(-2 * 1440 * min), '17 Mar, 2024'],
  ])('%s', (_name, time, text) => expect(getTime(time, now)).toBe(text));
});

describe('getDate', () => {
  // Half past midnight separates calendar days from elapsed hours: 23:59 is only 31 minutes ago,
  // yet it is Yesterday.
  const now = new Date(2024, 2, 15, 0, 30);
  const at = (d: Date) => String(d.getTime());
  it.each([
    ['earlier today', at(new Date(2024, 2, 15, 0, 5)), 'Today'],
    ['late yesterday', at(new Date(2024, 2, 14, 23, 59)), 'Yesterday'],
    ['early yesterday', at(new Date(2024, 2, 14, 0, 1)), 'Yesterday'],
    ['two days ago', at(new Date(2024, 2, 13, 22, 0)), 'Mar 13-other'],
    ['same day of month, last month', at(new Date(2024, 1, 15, 0, 10)), 'Feb 15-other'],
    ['same date, last year', at(new Date(2023, 2, 15, 9, 0)), 'Mar 15-other'],
  ])('%s', (_name, stamp, label) => expect(getDate(stamp, now)).toBe(label));

  // `1e3` and `12.5` are numbers, but a stamp must be written as whole digits.
  it.each(['', 'abc', '12.5', '1e3'])('%j is not a message time', (stamp) => {
    expect(() => getDate(stamp, now)).toThrow(SyntaxError);
  });
});

function line(id: number, title: string, men: number | null = null): Services {
  return Services.fromJson({ id, title, required_servicemen: men });
}

describe('cart look-ups', () => {
  const pkg = ServicePackageModel.fromJson({
    id: 9,
    title: 'Deep clean',
    services: [line(7, 'Kitchen').toJson()],
  });
  // The package stands first, and its service shares id 7 with the last item. The first match
  // wins, so id 7 gives `Kitchen` and not `Kitchen solo`.
  const items = [
    CartModel.package(pkg),
    CartModel.single(line(3, 'AC repair', 2)),
    CartModel.single(line(7, 'Kitchen solo', 1)),
  ];

  it('counts a service only as a single-service item', () => {
    expect(isInCart({ cartList: items }, 3)).toBe(true);
    expect(isInCart({ cartList: [CartModel.package(pkg)] }, 7)).toBe(false);
  });

  it('finds names and servicemen in order, packages included', () => {
    expect(getName(items, 7)).toBe('Kitchen');
    expect(getName(items, 3)).toBe('AC repair');
    expect(getTotalRequiredServiceMan(items, 3)).toBe(2);
    // An id found nowhere gives an empty name and zero servicemen, not an error.
    expect(getName(items, 404)).toBe('');
    expect(getTotalRequiredServiceMan(items, 404)).toBe(0);
  });
});

describe('getAddress', () => {
  const address = (json: Record<string, unknown>) =>
    PrimaryAddress.fromJson({ id: 1, address: '12 Palm St', ...json });
  // The area comes before the state's name, and the id matches as a number or as text.
  it.each([
    ['with an area', address({ area: 'Marina' }), 1, '12 Palm St-Marina'],
    ['by text id', address({ area: 'Marina' }), '1', '12 Palm St-Marina'],
    ['without an area', address({ state: { id: 4, name: 'Dubai' } }), 1, '12 Palm St-Dubai'],
    ['with neither', address({}), 1, '12 Palm St'],
    ['unknown id', address({ area: 'Marina' }), 2, ''],
  ])('%s', (_name, a, id, text) => expect(getAddress({ addressList: [a] }, id)).toBe(text));
});
