/*
 * Pins the rules that decide how a cart can be paid and what is then sent or loaded. Small
 * builders make carts, bills and a method list, and table rows combine them so that one condition
 * at a time tips the result. The first groups follow a cart from the method rows and the wallet
 * row to the road it takes. The last ones cover the request body made from the checkout body and
 * the addresses a payment page may load. The functions under test get all they need as arguments,
 * so no case depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../../src/models/cart_model';
import { CheckoutModel } from '../../src/models/checkout_model';
import { PaymentMethods } from '../../src/models/payment_methods';
import { Services } from '../../src/models/service_model';
import { ServicePackageModel } from '../../src/models/service_package_model';
import { bookingMoment } from '../../src/providers/shared_parts/booking_moment';
import {
  bookingBody,
  cashWithheld,
  convertTo24Hour,
  offeredMethods,
  paymentRoad,
  showsWalletRow,
} from '../../src/providers/shared_parts/payment_rules';
import { checkGatewayUrl, isOnSite } from '../../src/platform/payment_page';

/**
 * One moment serves every dated line, because the rows vary only whether a line has a date, not
 * which date it has.
 */
const at = bookingMoment({ year: 2030, month: 1, day: 7 }, 10, 0);
/**
 * Passing false for dated leaves serviceDate null, which is what the undated rows of the road
 * table rest on.
 */
const line = (type: string, dated = true) =>
  new Services({ id: 301, type, serviceDate: dated ? at : null, selectServiceManType: 'app_choose' });
const single = (type: string, dated = true) => CartModel.single(line(type, dated));
/**
 * Lines stay in the order given. The rows use this to put the deciding line first or last, so a
 * check that looked at only one position would fail.
 */
const pkg = (...lines: Services[]) => {
  const p = new ServicePackageModel();
  p.id = 401;
  p.services = lines;
  return CartModel.package(p);
};
/**
 * All charges are zero and the subtotal equals the total, so the total is the only amount a rule
 * can react to.
 */
const bill = (total: number, advance: boolean | null = false) =>
  CheckoutModel.fromJson({
    services: [],
    services_package: [],
    is_advance_payment_enabled: advance,
    total: {
      total_serviceman_charge: 0,
      coupon_total_discount: 0,
      tax: 0,
      platform_fees: 0,
      subtotal: total,
      total,
    },
  });

/**
 * The status comes as text in some rows and as a boolean in PayPal's, and both forms have to count
 * as active. A new list is built on each call, so no case sees models another case has handled.
 */
const methods = () =>
  [
    { name: 'Cash', slug: 'cash', status: '1' },
    { name: 'Stripe', slug: 'stripe', status: '1' },
    { name: 'PayPal', slug: 'paypal', status: true },
    { name: 'Harbour Bank', slug: 'harbourbank', status: '0' },
    { name: 'Wallet', slug: 'wallet', status: '1' },
  ].map((m) => PaymentMethods.fromJson(m));

describe('the methods offered for a cart', () => {
  it.each([
    {
      why: 'a plain cart with cash accepted',
      cart: [single('fixed')],
      b: bill(90),
      cash: '1',
      want: ['cash', 'stripe', 'paypal'],
    },
    {
      why: 'the settings refuse cash',
      cart: [single('fixed')],
      b: bill(90),
      cash: '0',
      want: ['stripe', 'paypal'],
    },
    {
      why: 'a remote single service',
      cart: [single('remotely')],
      b: bill(90),
      cash: '1',
      want: ['stripe', 'paypal'],
    },
    {
      why: 'a type that contains "remotely"',
      cart: [single('fixed'), single('video-remotely')],
      b: bill(90),
      cash: '1',
      want: ['stripe', 'paypal'],
    },
    {
      why: 'a remote line in a package that is not the last one',
      cart: [pkg(line('remotely')), pkg(line('fixed'))],
      b: bill(90),
      cash: '1',
      want: ['stripe', 'paypal'],
    },
    {
      why: 'a bill that asks for an advance payment',
      cart: [single('fixed')],
      b: bill(90, true),
      cash: '1',
      want: ['stripe', 'paypal'],
    },
    {
      why: 'a package line whose type only contains "remotely"',
      cart: [pkg(line('remotely-x'))],
      b: bill(90),
      cash: '1',
      want: ['cash', 'stripe', 'paypal'],
    },
  ])('$why', ({ cart, b, cash, want }) => {
    // Cash can fall away for two separate reasons: the settings switch, or the cart and bill
    // through cashWithheld. For the single remote service the switch is on, so withholdCash alone
    // removes cash and leaves stripe and paypal. Single lines match any type containing
    // "remotely", while package lines need exactly that word: "video-remotely" on a single line
    // withholds cash, "remotely-x" in a package does not.
    const offered = offeredMethods(methods(), {
      cashSwitchOn: cash === '1',
      withholdCash: cashWithheld(cart, b),
    });
    // The inactive bank transfer and the wallet (it has a row of its own) are never method rows.
    expect(offered.map((m) => m.slug)).toEqual(want);
  });
});

describe('the wallet row', () => {
  // The limit is inclusive: 90 against a total of 90 shows the row, 89.99 hides it. A null balance
  // or a null bill hides it too, however large the other value is.
  it.each([
    { why: 'a balance equal to the total covers it', balance: 90, b: bill(90), shown: true },
    { why: 'one cent more', balance: 90.01, b: bill(90), shown: true },
    { why: 'one cent short', balance: 89.99, b: bill(90), shown: false },
    { why: 'no wallet', balance: null, b: bill(90), shown: false },
    { why: 'no bill', balance: 500, b: null, shown: false },
  ])('$why', ({ balance, b, shown }) => {
    expect(showsWalletRow(balance, b)).toBe(shown);
  });
});

describe('the road of a proceeding cart', () => {
  // A missing date stops the cart unless the line is of the repeating type. Direct booking then
  // needs an hourly line and cash that is allowed; if the switch is off or a remote line withholds
  // cash, the same hourly cart goes to the payment screen.
  it.each([
    {
      why: 'a one-off line without a date is refused',
      cart: [single('fixed', false)],
      cash: true,
      road: 'undated',
    },
    {
      why: 'a package line without a date is refused',
      cart: [pkg(line('fixed'), line('fixed', false))],
      cash: true,
      road: 'undated',
    },
    {
      why: 'a repeating line needs no single date',
      cart: [single('scheduled', false)],
      cash: true,
      road: 'paymentScreen',
    },
    {
      why: 'an hourly single line is booked at once',
      cart: [single('fixed'), single('per-hourly')],
      cash: true,
      road: 'directBooking',
    },
    {
      why: 'an hourly package line is booked at once',
      cart: [single('fixed'), pkg(line('hourly'))],
      cash: true,
      road: 'directBooking',
    },
    {
      why: 'a package line must be exactly "hourly"',
      cart: [pkg(line('per-hourly'))],
      cash: true,
      road: 'paymentScreen',
    },
    {
      why: 'an hourly cart where cash is refused',
      cart: [single('hourly')],
      cash: false,
      road: 'paymentScreen',
    },
    {
      why: 'an hourly cart with a remote service',
      cart: [single('hourly'), single('remotely')],
      cash: true,
      road: 'paymentScreen',
    },
    { why: 'a plain cart', cart: [single('fixed')], cash: true, road: 'paymentScreen' },
  ])('$why', ({ cart, cash, road }) => {
    // This bill asks for no advance payment, so here cash is refused only by the switch or by a
    // remote line.
    expect(paymentRoad(cart, bill(90), { cashSwitchOn: cash }).kind).toBe(road);
  });

  // The line is dated, so the missing bill is the only thing that can hold this cart back.
  it('waits for a bill before it goes on', () => {
    expect(paymentRoad([single('fixed')], null, { cashSwitchOn: true }).kind).toBe('noBill');
  });
});

describe('the booking request', () => {
  // Hours and minutes are trimmed and padded to two digits, so " 7:5 " becomes "07:05". Text that
  // is no time is not rejected: it is passed on in upper case.
  it.each([
    ['14:30', '14:30'],
    ['9:05', '09:05'],
    ['02:30 PM', '02:30'],
    [' 7:5 ', '07:05'],
    ['soon', 'SOON'],
  ])('a schedule time %j is sent as %j', (time, sent) => {
    expect(convertTo24Hour(time)).toBe(sent);
  });

  it('copies the checkout body with the method and the currency, leaving the checkout body as it was', () => {
    const checkout = {
      consumer_id: 501,
      services: [{ service_id: 301, schedule_time: '9:05' }, { service_id: 302 }],
      service_packages: [],
      coupon: null,
      wallet_balance: 120,
      payment_method: 'cash',
      currency_code: 'USD',
    };
    // Method and currency both differ from those in the checkout body, so a body that kept either
    // old value would fail.
    const body = bookingBody(checkout, 'stripe', 'EUR');
    expect(body).toEqual({
      ...checkout,
      services: [{ service_id: 301, schedule_time: '09:05' }, { service_id: 302 }],
      payment_method: 'stripe',
      currency_code: 'EUR',
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(Object.keys(checkout));
    // The service lines are nested objects. A shallow copy would share them, and writing "09:05"
    // into the body would then change the checkout body as well.
    expect(checkout.services[0]!.schedule_time).toBe('9:05');
  });
});

describe('the gateway page addresses', () => {
  const site = 'https://mendabo.example.com/site/';
  // Scheme, host, port and path prefix must all agree. The closing slash belongs to the prefix,
  // which is why "/sitemap" is off the site although it starts with the same letters.
  it.each([
    { url: 'https://mendabo.example.com/site/payment/status?x=1', onSite: true },
    { url: 'https://mendabo.example.com/site/', onSite: true },
    { why: 'another path', url: 'https://mendabo.example.com/other/site/', onSite: false },
    { why: 'the prefix without its slash', url: 'https://mendabo.example.com/sitemap', onSite: false },
    {
      why: 'the site named in the query',
      url: 'https://pay.example.net/?r=https://mendabo.example.com/site/',
      onSite: false,
    },
    {
      why: 'a host that starts like the site',
      url: 'https://mendabo.example.com.evil.net/site/',
      onSite: false,
    },
    { why: 'plain http', url: 'http://mendabo.example.com/site/', onSite: false },
    { why: 'another port', url: 'https://mendabo.example.com:8443/site/', onSite: false },
    { why: 'credentials', url: 'https://a:b@mendabo.example.com/site/', onSite: false },
  ])('$url is on the site: $onSite', ({ url, onSite }) => {
    expect(isOnSite(url, site)).toBe(onSite);
  });

  // Plain http loads only for the loopback host; elsewhere https is required. Https alone is not
  // enough, as the refused chat link and the address with credentials show. The number 42 stands
  // for input that is not text, which gives null and must not throw.
  it.each([
    ['https://pay.example.net/checkout/1', 'https://pay.example.net/checkout/1'],
    ['http://127.0.0.1:4317/gateway/pay/x', 'http://127.0.0.1:4317/gateway/pay/x'],
    ['http://pay.example.net/checkout/1', null],
    ['javascript:alert(1)', null],
    ['https://wa.me/15550134', null],
    ['https://user:pw@pay.example.net/', null],
    ['', null],
    [42, null],
  ])('the gateway address %j loads as %j', (url, loads) => {
    expect(checkGatewayUrl(url)).toBe(loads);
  });
});
