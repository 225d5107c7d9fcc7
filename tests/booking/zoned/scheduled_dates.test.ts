// Runs under TZ=UTC and TZ=Asia/Kolkata (see vitest.config.ts): a schedule is a list of calendar days, so
// every row must give the same days, the same stored values and the same checkout texts in both zones.

import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../src/helper/app_navigator';
import { NavigationClass } from '../../../src/helper/navigation_class';
import { CartModel } from '../../../src/models/cart_model';
import { PrimaryAddress } from '../../../src/models/primary_address_model';
import { Services } from '../../../src/models/service_model';
import { Step2Model } from '../../../src/models/step2model';
import type { CalendarDay } from '../../../src/providers/shared_parts/booking_moment';
import { SlotBookingProvider } from '../../../src/providers/app_pages_providers/slot_booking_provider';
import { buildCheckoutBody } from '../../../src/providers/bottom_providers/cart_checkout';
import { CartProvider } from '../../../src/providers/bottom_providers/cart_provider';
import { MemoryPreferenceBackend, PreferenceStore } from '../../../src/platform/preferences';
import { APIDataClass, type ApiServices } from '../../../src/services/api_service';
import { ApiMethods } from '../../../src/services/api_methods';
import { cartPorts } from '../../support/cart_ports';
import { fullPorts } from '../../support/ports';

/**
 * Splits the text by hand and never builds a Date, so the time zone cannot move the day:
 * '2026-03-02' gives year 2026, month 3, day 2. Months count from 1. The cast takes three parts
 * for granted.
 */
const day = (text: string): CalendarDay => {
  const [year, month, d] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day: d };
};
/**
 * The inverse of day, reading the fields as they stand; padding turns 3 into '03' so that the
 * texts compare exactly.
 */
const iso = (v: { year: number; month: number; day: number }) =>
  `${v.year}-${String(v.month).padStart(2, '0')}-${String(v.day).padStart(2, '0')}`;

/**
 * The clock is fixed at 10 January 2026, 09:00 local time, so the rules that compare a booking
 * with the present give the same result on whatever day the tests run. The dates in the rows all
 * lie after it.
 */
async function scheduler(now = new Date(2026, 0, 10, 9, 0)) {
  // Answers every call with success and an empty object, so no network is needed. It has just the
  // two methods used here, which is why the cast is there.
  const apiServices = {
    getApi: () => Promise.resolve(APIDataClass.of('', true, {})),
    postApi: () => Promise.resolve(APIDataClass.of('', true, {})),
  } as unknown as ApiServices;
  // A new store in memory for each scheduler, so no cart is left over from another test.
  const prefs = await PreferenceStore.open(new MemoryPreferenceBackend());
  const cart = new CartProvider(cartPorts({ prefs: () => prefs, later: (r) => r() }));
  const slot = new SlotBookingProvider(
    fullPorts.SlotBookingProvider({
      apiServices,
      api: new ApiMethods('http://stand-in/api'),
      route: new NavigationClass(new AppNavigator(() => true)),
      location: () => ({
        locationList: [PrimaryAddress.fromJson({ id: 701, is_primary: 1 })],
        getLocationList: () => Promise.resolve(),
      }),
      cart: () => cart,
      // Counted from the fixed clock, 1825 days end in January 2031. The yearly row still expects
      // its dates up to 2032, so the list of dates is not cut off at this limit.
      maxBookingDays: () => 365 * 5,
      now: () => now,
    }),
  );
  const line = new Services({
    id: 307,
    userId: 101,
    type: 'scheduled',
    requiredServicemen: 1,
    serviceRate: 40,
  });
  slot.onReady({ selectServicesCart: line });
  return { slot, line, cart, prefs };
}

interface Row {
  why: string;
  frequency: string;
  start: string;
  /**
   * Null means that the end field is never touched, not that the schedule runs on without limit.
   */
  end: string | null;
  /**
   * In tapping order, which may differ from the order of the week.
   */
  weekdays?: string[];
  /**
   * Each entry is one tap, so a day listed twice is switched on and off again.
   */
  picks?: string[];
  /**
   * The expected result in calendar order, whatever the order of the taps.
   */
  days: string[];
}

/**
 * Months and years are counted from the start day, not from the previous date: 31 January clamps
 * to 28 February, yet the next date is 31 March, where stepping on from the 28th would give 28
 * March. In the leap-year row the third date would be 31 March, one day past the end, so two
 * remain. The clock-change row covers 8 and 29 March 2026, when a step of 24 hours could slip to a
 * neighbouring day.
 */
const rows: Row[] = [
  {
    why: 'daily on the chosen weekdays only, both ends included',
    frequency: 'daily',
    start: '2026-03-02',
    end: '2026-03-16',
    weekdays: ['wednesday', 'monday'],
    days: ['2026-03-02', '2026-03-04', '2026-03-09', '2026-03-11', '2026-03-16'],
  },
  {
    why: 'daily across the European and American clock changes',
    frequency: 'daily',
    start: '2026-03-07',
    end: '2026-03-30',
    weekdays: ['sunday'],
    days: ['2026-03-08', '2026-03-15', '2026-03-22', '2026-03-29'],
  },
  {
    why: 'daily with no weekday chosen gives no date',
    frequency: 'daily',
    start: '2026-03-02',
    end: '2026-03-16',
    weekdays: [],
    days: [],
  },
  {
    why: 'weekly, the end day included',
    frequency: 'weekly',
    start: '2026-03-02',
    end: '2026-03-16',
    days: ['2026-03-02', '2026-03-09', '2026-03-16'],
  },
  {
    why: 'monthly from the 31st keeps the 31st and clamps to short months',
    frequency: 'monthly',
    start: '2026-01-31',
    end: '2026-05-31',
    days: ['2026-01-31', '2026-02-28', '2026-03-31', '2026-04-30', '2026-05-31'],
  },
  {
    why: 'monthly from the 31st in a leap year',
    frequency: 'monthly',
    start: '2028-01-31',
    end: '2028-03-30',
    days: ['2028-01-31', '2028-02-29'],
  },
  {
    why: 'yearly from 29 February comes back to it in the next leap year',
    frequency: 'yearly',
    start: '2028-02-29',
    end: '2032-02-29',
    days: ['2028-02-29', '2029-02-28', '2030-02-28', '2031-02-28', '2032-02-29'],
  },
  {
    why: 'monthly without an end is the start day alone',
    frequency: 'monthly',
    start: '2026-04-15',
    end: null,
    days: ['2026-04-15'],
  },
  {
    why: 'custom: the picked days, sorted, a day picked twice dropped again, the range ignored',
    frequency: 'custom',
    start: '2026-03-02',
    end: '2026-03-16',
    picks: ['2026-04-20', '2026-03-05', '2026-03-25', '2026-03-05'],
    days: ['2026-03-25', '2026-04-20'],
  },
];

describe('the dates of a schedule', () => {
  it.each(rows)('$why', async ({ frequency, start, end, weekdays = [], picks = [], days }) => {
    const { slot } = await scheduler();
    // Weekdays and picks are tapped while the form is still on its first frequency, so the rows
    // also show that the choices survive the switch that follows.
    for (const w of weekdays) slot.onChangeWeekDay(w);
    for (const p of picks) slot.onCustomDateToggle(day(p));
    slot.onChangeBookingFrequency(frequency);
    // The start and the end go in as two separate taps, each after naming its field, because
    // onRangeSelect places a lone day by that choice.
    slot.onDateSelect(true);
    slot.onRangeSelect(day(start), null);
    if (end) {
      slot.onDateSelect(false);
      slot.onRangeSelect(day(end), null);
    }
    expect(slot.scheduledDates.map(iso)).toEqual(days);
    // Each date is a calendar day at midnight, whatever the zone.
    expect(slot.scheduledDates.every((d) => d.toIso().endsWith('T00:00:00.000Z'))).toBe(true);
  });

  it('switching frequency recomputes at once and keeps the weekdays for daily', async () => {
    const { slot } = await scheduler();
    // Gives no dates yet: a daily schedule without a weekday is empty until Friday is chosen in
    // the next step.
    slot.onRangeSelect(day('2026-03-02'), day('2026-03-15'));
    slot.onChangeWeekDay('friday');
    expect(slot.scheduledDates.map(iso)).toEqual(['2026-03-06', '2026-03-13']);
    slot.onChangeBookingFrequency('weekly');
    // The 16th would be next, but the range ends on the 15th.
    expect(slot.scheduledDates.map(iso)).toEqual(['2026-03-02', '2026-03-09']);
    // Friday is not tapped again; coming back to daily must find it still chosen.
    slot.onChangeBookingFrequency('daily');
    expect(slot.scheduledDates.map(iso)).toEqual(['2026-03-06', '2026-03-13']);
  });
});

describe('the schedule handed to the cart', () => {
  it('stores and checks out the same days in every zone', async () => {
    const { slot, line, cart, prefs } = await scheduler();
    slot.onChangeBookingFrequency('daily');
    slot.onRangeSelect(day('2026-03-02'), day('2026-03-11'));
    // Tapped with Wednesday first, to show that the stored weekdays keep the order of the taps
    // while the dates come out sorted.
    slot.onChangeWeekDay('wednesday');
    slot.onChangeWeekDay('monday');
    slot.onHourScroll(9);
    slot.onMinScroll(5);
    slot.onTapNext();
    expect(slot.isStepTwo).toBe(true);
    // The faked service has no real bill to give, so one is put in place by hand and the loading
    // flag is lowered; addToCart does nothing until there is a bill.
    slot.step2Model = Step2Model.fromJson({ service_id: 307 });
    slot.isBillLoading = false;
    await slot.addToCart();

    // Goes through the stored text and back, the step where a day kept as a local moment could
    // shift by one in a zone away from UTC.
    const stored = CartModel.fromStored(prefs.getString('cart'))!;
    const kept = stored[0]!.serviceList!;
    expect(kept.scheduledDatesJson?.map(iso)).toEqual([
      '2026-03-02',
      '2026-03-04',
      '2026-03-09',
      '2026-03-11',
    ]);
    // The check in front satisfies the type; a missing date would yield an empty result and fail
    // the comparison.
    expect(kept.scheduleStartDate && iso(kept.scheduleStartDate)).toBe('2026-03-02');
    expect(kept.scheduleEndDate && iso(kept.scheduleEndDate)).toBe('2026-03-11');
    expect(kept).toMatchObject({
      isScheduledBooking: 1,
      scheduleTime: '09:05',
      bookingFrequency: 'daily',
      scheduledServicesCount: 4,
      selectedWeekdays: ['wednesday', 'monday'],
    });

    // Built from the cart in memory, so the same days are checked on a second road, beside the
    // stored one. The clock given here lies before the first visit.
    const body = buildCheckoutBody(cart.cartList, {
      consumerId: 501,
      walletBalance: null,
      couponCode: null,
      typedCoupon: '',
      savedAddresses: [],
      now: new Date(2026, 0, 1, 9, 0),
    }).body as { services: Record<string, unknown>[] };
    // Each of the four days is paired with the schedule's one time, and the count equals the
    // length of that list.
    expect(body.services[0]).toMatchObject({
      service_id: 307,
      schedule_start_date: '2026-03-02',
      schedule_end_date: '2026-03-11',
      schedule_time: '09:05',
      scheduled_services_count: 4,
      selected_weekdays: ['wednesday', 'monday'],
      scheduled_dates_json: ['2026-03-02', '2026-03-04', '2026-03-09', '2026-03-11'].map((date) => ({
        date,
        time: '09:05',
      })),
    });
    // The cart holds this very line and not a copy, so changing the line after the hand-over would
    // change the cart too.
    expect(line).toBe(cart.cartList[0]!.serviceList);
  });
});
