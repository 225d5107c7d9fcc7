// Runs under TZ=UTC and TZ=Asia/Kolkata (see vitest.config.ts): every clock below is a local wall-clock
// time, so each outcome must be the same in both zones.

import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../src/helper/app_navigator';
import { NavigationClass } from '../../../src/helper/navigation_class';
import { Services } from '../../../src/models/service_model';
import { TimeSlotModel } from '../../../src/models/time_slot_model';
import {
  bookingMoment,
  checkoutDateTime,
  isBookable,
  lastSelectableDay,
  requestDateTime,
} from '../../../src/providers/shared_parts/booking_moment';
import { SlotBookingProvider } from '../../../src/providers/app_pages_providers/slot_booking_provider';
import { APIDataClass, type ApiServices } from '../../../src/services/api_service';
import { ApiMethods } from '../../../src/services/api_methods';
import { fullPorts } from '../../support/ports';

/**
 * Takes months from 1 to 12 and shifts them to the 0 to 11 that Date expects. The Date constructor
 * reads these parts in the zone of the run, so the clock on the wall is the same in both zones.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
/**
 * Joins the fields without padding, so 13:01 ends in "13-1". Reading the fields directly keeps
 * Date and its zone conversion out of the comparison.
 */
const fields = (v: { year: number; month: number; day: number; hour: number; minute: number }) =>
  [v.year, v.month, v.day, v.hour, v.minute].join('-');

it('runs in the zone its project names', () => {
  // getTimezoneOffset gives UTC minus local time in minutes, so Kolkata at +5:30 yields -330. If
  // the zone setting had no effect, the other cases could pass twice in the same zone and prove
  // nothing about the second.
  const offset = new Date(2026, 0, 1).getTimezoneOffset();
  expect(offset).toBe(process.env.TZ === 'Asia/Kolkata' ? -330 : 0);
});

describe('the 2-hour rule', () => {
  // The seconds of the current time are dropped before comparing: 14:10:45 counts as 14:10, so
  // 16:10 is accepted and 16:09 is not. The date takes part in the comparison, so 09:00 on the
  // next day passes although its hour is smaller, and 22:30 reaches its limit at 00:30 on the
  // following day.
  it.each([
    {
      now: local(2026, 12, 16, 14, 10, 45),
      at: [2026, 12, 16, 16, 10],
      ok: true,
      why: 'exactly 2 h after the minute',
    },
    { now: local(2026, 12, 16, 14, 10, 45), at: [2026, 12, 16, 16, 9], ok: false, why: 'one minute short' },
    {
      now: local(2026, 12, 16, 14, 10, 0),
      at: [2026, 12, 17, 9, 0],
      ok: true,
      why: 'a later day, earlier hour',
    },
    { now: local(2026, 12, 16, 22, 30, 10), at: [2026, 12, 17, 0, 30], ok: true, why: 'across midnight' },
    {
      now: local(2026, 12, 16, 22, 30, 10),
      at: [2026, 12, 17, 0, 29],
      ok: false,
      why: 'across midnight, short',
    },
    { now: local(2026, 12, 31, 23, 0, 0), at: [2027, 1, 1, 1, 0], ok: true, why: 'across the new year' },
    { now: local(2026, 12, 16, 14, 10, 0), at: [2026, 12, 16, 3, 0], ok: false, why: 'earlier the same day' },
  ])('$why', ({ now, at, ok }) => {
    // The table's type is a plain number array; the cast to five numbers lets each part be used
    // without an undefined check.
    const [y, mo, d, h, mi] = at as [number, number, number, number, number];
    expect(isBookable(bookingMoment({ year: y, month: mo, day: d }, h, mi), now)).toBe(ok);
  });
});

describe('request texts of a moment', () => {
  // The two texts differ only in the case of the month. The hour runs on the 12-hour clock, where
  // 0:05 is 12:05 am and 12:00 is 12:00 pm, the two places where simply subtracting twelve goes
  // wrong.
  it.each([
    { h: 14, mi: 30, request: '16-dec-2026,02:30 pm', checkout: '16-Dec-2026,02:30 pm' },
    { h: 0, mi: 5, request: '16-dec-2026,12:05 am', checkout: '16-Dec-2026,12:05 am' },
    { h: 12, mi: 0, request: '16-dec-2026,12:00 pm', checkout: '16-Dec-2026,12:00 pm' },
    { h: 23, mi: 59, request: '16-dec-2026,11:59 pm', checkout: '16-Dec-2026,11:59 pm' },
  ])('$h:$mi', ({ h, mi, request, checkout }) => {
    // The stored form ends in Z, yet nothing is converted: 14:30 stays 14:30 in Kolkata as well.
    // Going through a local Date would move it by five and a half hours there.
    const v = bookingMoment({ year: 2026, month: 12, day: 16 }, h, mi);
    expect(requestDateTime(v)).toBe(request);
    expect(checkoutDateTime(v)).toBe(checkout);
    // The stored form keeps the same digits.
    expect(v.toIso()).toBe(`2026-12-16T${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:00.000Z`);
  });
});

describe('the last day the picker offers', () => {
  // The last day is the earlier of one month ahead and the given number of days ahead. With a
  // limit of 365 the month decides, and a day the next month lacks falls back to its last one: 31
  // January gives 28 February, or 29 in 2028. With a limit of 7, 10 March gives 17 March, and 0
  // leaves only today.
  it.each([
    { today: [2026, 1, 31], limit: 365, last: [2026, 2, 28], why: '31 January clamps to February' },
    { today: [2028, 1, 31], limit: 365, last: [2028, 2, 29], why: 'a leap February' },
    { today: [2026, 12, 15], limit: 365, last: [2027, 1, 15], why: 'December into the next year' },
    { today: [2026, 3, 10], limit: 7, last: [2026, 3, 17], why: 'a shorter booking-days limit' },
    { today: [2026, 3, 10], limit: 0, last: [2026, 3, 10], why: 'a limit of no days' },
  ])('$why', ({ today, limit, last }) => {
    const [y, m, d] = today as [number, number, number];
    const got = lastSelectableDay({ year: y, month: m, day: d }, limit);
    expect([got.year, got.month, got.day]).toEqual(last);
  });
});

// A provider's table: Wednesday 16 December 2026 has these slots; Thursday is inactive.
const table = TimeSlotModel.fromJson({
  time_slots: [
    { day: 'wednesday', slots: ['09:00', '16:09', '16:10', '9:5'], is_active: '1' },
    { day: 'THURSDAY', slots: ['09:00'], is_active: '0' },
  ],
});

/**
 * Builds the provider with a fixed clock and a REST client that only records and replies. The keys
 * of answers are pieces of an address, and the values are the data returned for it.
 */
function slotBooking(now: Date, answers: Record<string, unknown> = {}) {
  const requests: { url: string; body: unknown }[] = [];
  const apiServices = {
    getApi: vi.fn((url: string, body: unknown) => {
      // Recorded before replying, so a test can check the body that was sent or that a request
      // never went out.
      requests.push({ url, body });
      // The first key found anywhere in the address wins; an address that matches none still gets
      // a successful answer with an empty object.
      const path = Object.keys(answers).find((p) => url.includes(p));
      return Promise.resolve(APIDataClass.of('', true, path ? answers[path] : {}));
    }),
  } as unknown as ApiServices;
  const navigator = new AppNavigator(() => true);
  const slot = new SlotBookingProvider(
    fullPorts.SlotBookingProvider({
      apiServices,
      api: new ApiMethods('http://stand-in/api'),
      route: new NavigationClass(navigator),
      maxBookingDays: () => 365,
      now: () => now,
    }),
  );
  const line = new Services({ id: 301, userId: 101, type: 'fixed', requiredServicemen: 1 });
  // The provider works on this very object, so the tests read the outcome from line after the
  // selection.
  slot.selectServicesCart = line;
  return { slot, line, requests };
}

describe('a provider slot at a fixed clock', () => {
  // The number is an index into Wednesday's slots in the table above, in the order written there:
  // 0 is 09:00, 1 is 16:09, 2 is 16:10 and 3 is the malformed "9:5".
  it.each([
    { slot: 2, ok: true, why: '16:10 at 14:10 is exactly 2 h ahead' },
    { slot: 1, ok: false, why: '16:09 at 14:10 is a minute short' },
    { slot: 0, ok: false, why: '09:00 has passed' },
    { slot: 3, ok: false, why: 'a slot text that is not HH:mm' },
  ])('$why', ({ slot: index, ok }) => {
    const { slot, line } = slotBooking(local(2026, 12, 16, 14, 10, 30));
    slot.timeSlotModel = table;
    // The day comes before the tap, because the tapped index only has a meaning within the slots
    // of the chosen weekday.
    slot.onDaySelected({ year: 2026, month: 12, day: 16 });
    slot.onSlotTap(index);
    const result = slot.provideTimeSlotSelect();
    if (ok) {
      expect(fields(line.serviceDate!)).toBe('2026-12-16-16-10');
      // The moment is flagged as UTC but carries the wall-clock fields unshifted, which is why the
      // same digits are expected in both zones.
      expect(line.serviceDate!.isUtc).toBe(true);
      expect(line.selectedDateTimeFormat).toBe('PM');
      expect(line.selectDateTimeOption).toBe('timeSlot');
      expect(result).toBe(line.serviceDate);
    } else {
      // A refused slot must give null and also leave the line undated, so no half-made choice
      // reaches the cart.
      expect(result).toBeNull();
      expect(line.serviceDate).toBeNull();
    }
  });

  // Thursday does list a 09:00 slot, so the empty result comes from its is_active flag.
  it('a weekday whose entry is inactive has no slots', () => {
    const { slot } = slotBooking(local(2026, 12, 16, 8, 0));
    slot.timeSlotModel = table;
    slot.onDaySelected({ year: 2026, month: 12, day: 17 });
    expect(slot.daySlots).toEqual([]);
    slot.onDaySelected({ year: 2026, month: 12, day: 16 });
    // All four entries are listed, including the malformed one and 09:00, which is only one hour
    // ahead at 08:00. The list is not filtered; such slots are refused when one is selected.
    expect(slot.daySlots).toHaveLength(4);
  });
});

describe('the picker', () => {
  it('starts an undated line at now plus 2 h 2 min', async () => {
    const { slot, line } = slotBooking(local(2026, 12, 16, 10, 59, 20));
    await slot.onInit(line);
    // 10:59 plus 2 h 2 min is 13:01, so the minutes carry into the hour. The indexes equal the
    // hour and minute themselves.
    expect([slot.hourIndex, slot.minuteIndex]).toEqual([13, 1]);
    // The wheel's controller has to follow the index, or the wheel would show another hour than
    // the one that gets booked.
    expect(slot.hourController.selectedItem).toBe(13);
    expect(fields(slot.focusedDay)).toBe('2026-12-16-13-1');
  });

  it('asks the server with the moment written from its fields and stores the same moment', async () => {
    const { slot, line, requests } = slotBooking(local(2026, 12, 16, 10, 0), {
      isValidTimeSlot: { isValidTimeSlot: true },
    });
    await slot.onInit(line);
    // onInit has set the start time at 12:02, so both wheels are moved after it; in the other
    // order it would overwrite the choice.
    slot.onHourScroll(14);
    slot.onMinScroll(30);
    const result = await slot.checkSlotAvailableForAppChoose();
    // The request is looked up by its address, so other requests made during onInit do not matter.
    const asked = requests.find((r) => r.url.endsWith('/isValidTimeSlot'));
    expect(asked?.body).toEqual({ provider_id: 101, dateTime: '16-dec-2026,02:30 pm' });
    expect(fields(line.serviceDate!)).toBe('2026-12-16-14-30');
    expect(result).toBe(line.serviceDate);
  });

  // Only the boolean true is a yes. The text "true" is refused just like false.
  it.each([
    { answer: { isValidTimeSlot: 'true' }, why: 'a text "true" is no yes' },
    { answer: { isValidTimeSlot: false, message: 'Booked' }, why: 'a no' },
  ])('keeps the line undated on $why', async ({ answer }) => {
    const { slot, line } = slotBooking(local(2026, 12, 16, 10, 0), { isValidTimeSlot: answer });
    await slot.onInit(line);
    // The start is 12:02, so this gives 15:02, far enough ahead to pass the 2-hour rule. The
    // refusal therefore comes from the server's answer.
    slot.onHourScroll(15);
    expect(await slot.checkSlotAvailableForAppChoose()).toBeNull();
    expect(line.serviceDate).toBeNull();
  });

  it('refuses a moment under 2 hours ahead without asking the server', async () => {
    const { slot, line, requests } = slotBooking(local(2026, 12, 16, 10, 0));
    await slot.onInit(line);
    slot.onHourScroll(11);
    // 11:59 is 1 h 59 min after 10:00, one minute short of the limit.
    slot.onMinScroll(59);
    expect(await slot.checkSlotAvailableForAppChoose()).toBeNull();
    // The null result alone would not show who refused, since an answer without a yes gives null
    // too. The missing request shows the rule was applied before asking.
    expect(requests.some((r) => r.url.endsWith('/isValidTimeSlot'))).toBe(false);
  });
});
