import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { messages, type Message } from '../../src/helper/messages';
import { NavigationClass } from '../../src/helper/navigation_class';
import { PrimaryAddress } from '../../src/models/primary_address_model';
import { ProviderModel } from '../../src/models/provider_model';
import { Services } from '../../src/models/service_model';
import { localDay, type CalendarDay } from '../../src/providers/shared_parts/booking_moment';
import { SlotBookingProvider } from '../../src/providers/app_pages_providers/slot_booking_provider';
import { CartProvider } from '../../src/providers/bottom_providers/cart_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { signIn } from '../home/support';
import { standInPerFile } from '../support/stand_in';
import { until } from '../support/until';
import { cartPorts } from '../support/cart_ports';
import { fullPorts } from '../support/ports';

const ctx = standInPerFile();
let detach: (() => void) | null = null;
// Holds the detach function of the latest setUp alone, so a test should call setUp once; the
// listener of an earlier call would stay attached.
afterEach(() => detach?.());

const home = PrimaryAddress.fromJson({ id: 701, is_primary: 1 });
const d = (year: number, month: number, day: number): CalendarDay => ({ year, month, day });

/** A booking of the repeating service 307 (40.00 a visit) on a fresh scheduler. */
function setUp() {
  const toasts: Message[] = [];
  detach = messages.attach((m) => toasts.push(m));
  const navigator = new AppNavigator(() => true);
  void navigator.pushNamed('/slotBookingScreen');
  // One pair of API objects goes to both providers, so the bill and the checkout end up in the
  // same request log.
  const rest = {
    apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl }),
    api: new ApiMethods(ctx.standIn.apiUrl),
  };
  const cart = new CartProvider(
    cartPorts({
      ...rest,
      prefs: () => ctx.prefs,
      // The same address is given to the cart here and to the scheduler below; a booking with no
      // address is refused at Next.
      savedAddresses: () => [home],
      // Runs what the cart puts off at once, so the tests need no timer for it.
      later: (r) => r(),
    }),
  );
  const slot = new SlotBookingProvider(
    fullPorts.SlotBookingProvider({
      ...rest,
      route: new NavigationClass(navigator),
      location: () => ({ locationList: [home], getLocationList: () => Promise.resolve() }),
      cart: () => cart,
      maxBookingDays: () => 365,
    }),
  );
  const line = new Services({
    id: 307,
    type: 'scheduled',
    serviceRate: 40,
    requiredServicemen: 1,
    selectedRequiredServiceMan: 1,
    user: ProviderModel.fromJson({ id: 101 }),
    selectServiceManType: 'app_choose',
    selectedAdditionalServices: [],
  });
  // Hands the line over the way opening the screen does; the form calls in the tests work on this
  // line.
  slot.onReady({ selectServicesCart: line });
  return { slot, cart, line, navigator, toasts };
}

const requests = (path: string) => ctx.standIn.requests().filter((r) => r.path === `/api${path}`);
/**
 * Tells messages apart by their background colour, so one shown in another colour is left out of
 * the refusal checks.
 */
const redToasts = (toasts: Message[]) =>
  toasts.filter((t) => t.options.background === 0xffff4b4b).map((t) => t.text);

describe('step one of a repeating booking', () => {
  it('starts as a daily schedule and keeps the frequency for the next booking', () => {
    const { slot } = setUp();
    expect(slot.bookingFrequency).toBe('daily');
    slot.onChangeBookingFrequency('monthly');
    // A second line arrives on the same scheduler. The frequency survives because it belongs to
    // the scheduler's form and not to the line that was booked.
    slot.onReady({ selectServicesCart: new Services({ id: 307, type: 'scheduled' }) });
    expect(slot.bookingFrequency).toBe('monthly');
  });

  // Each row fills in the form except for one thing, so the message names the rule under test and
  // not an earlier one.
  it.each([
    {
      why: 'a range schedule needs both days',
      set: (s: SlotBookingProvider) => {
        s.onChangeBookingFrequency('weekly');
        s.onRangeSelect(d(2030, 3, 4), null);
      },
      toast: 'Please Select Date & Time',
    },
    {
      why: 'a daily schedule needs a weekday',
      set: (s: SlotBookingProvider) => s.onRangeSelect(d(2030, 3, 4), d(2030, 3, 31)),
      toast: 'Please select at least one weekday',
    },
    {
      why: 'a daily schedule needs a chosen weekday inside the range',
      set: (s: SlotBookingProvider) => {
        // 4 and 5 March 2030 are a Monday and a Tuesday, so a chosen Friday matches no day
        // although both the range and a weekday are given.
        s.onRangeSelect(d(2030, 3, 4), d(2030, 3, 5));
        s.onChangeWeekDay('friday');
      },
      toast: 'No day of the chosen dates falls on the chosen weekdays',
    },
    {
      why: 'a custom schedule needs a picked day',
      set: (s: SlotBookingProvider) => {
        // The full range is set on purpose: in custom mode it does not count as a picked day.
        s.onChangeBookingFrequency('custom');
        s.onRangeSelect(d(2030, 3, 4), d(2030, 3, 31));
      },
      toast: 'Please Select Date & Time',
    },
    {
      why: 'the first visit must lie 2 hours ahead',
      set: (s: SlotBookingProvider) => {
        s.onChangeBookingFrequency('weekly');
        const today = localDay(new Date());
        s.onRangeSelect(today, today);
        // Hour 0 and minute 0 of today have already passed or are just starting, so this start
        // breaks the 2-hour rule at whatever time the test runs.
        s.onHourScroll(0);
        s.onMinScroll(0);
      },
      toast: 'at least 2 hours from now',
    },
  ])('refuses Next: $why', async ({ set, toast }) => {
    await signIn(ctx);
    const { slot, toasts } = setUp();
    set(slot);
    slot.onTapNext();
    expect(slot.isStepTwo).toBe(false);
    expect(slot.isNextLoading).toBe(false);
    // Comparing the whole array also proves that one refusal shows one red message, not several.
    expect(redToasts(toasts)).toEqual([expect.stringContaining(toast) as unknown]);
    // A request sent by mistake would need a moment to reach the log; without this pause the count
    // of zero could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests('/step-2/booking')).toHaveLength(0);
  });

  // Each tap names the field being edited (true for the start, false for the end) and then the
  // days reported. When a single day comes, it is the first value even for the end field, as in
  // the second row: 2 March lands in the end and the start of 4 March is dropped. A dropped day
  // shows as an empty text.
  it.each([
    {
      why: 'a start after the end drops the end',
      taps: [
        [true, d(2030, 3, 4), d(2030, 3, 10)],
        [true, d(2030, 3, 12), null],
      ] as const,
      fields: ['12-03-2030', ''],
    },
    {
      why: 'an end before the start drops the start',
      taps: [
        [true, d(2030, 3, 4), d(2030, 3, 10)],
        [false, d(2030, 3, 2), null],
      ] as const,
      fields: ['', '02-03-2030'],
    },
    {
      why: 'a range reported back to front is put in order',
      taps: [[true, d(2030, 3, 10), d(2030, 3, 4)]] as const,
      fields: ['04-03-2030', '10-03-2030'],
    },
    {
      why: 'an end after the start keeps both',
      taps: [
        [true, d(2030, 3, 4), null],
        [false, d(2030, 3, 9), null],
      ] as const,
      fields: ['04-03-2030', '09-03-2030'],
    },
  ])('the range never ends before it starts: $why', ({ taps, fields }) => {
    const { slot } = setUp();
    for (const [isStart, start, end] of taps) {
      // Must come before onRangeSelect, which puts a lone day into the field chosen here.
      slot.onDateSelect(isStart);
      slot.onRangeSelect(start, end);
    }
    expect([slot.startDateText, slot.endDateText]).toEqual(fields);
  });

  it('confirming the range sheet without a day says so and leaves the schedule empty', () => {
    const { slot, toasts } = setUp();
    slot.onSelect();
    expect(toasts.map((m) => [m.kind, m.text])).toEqual([
      ['snackbar', "Oops! You haven't selected a date yet."],
    ]);
    expect(slot.scheduledDates).toEqual([]);
  });

  it('custom days: a second tap drops the day, Clear All drops them all', () => {
    const { slot } = setUp();
    slot.onChangeBookingFrequency('custom');
    slot.onCustomDateToggle(d(2030, 3, 9));
    slot.onCustomDateToggle(d(2030, 3, 2));
    // The taps are 9, 2, 9: the second 9 takes the first one away, so 2 is left.
    slot.onCustomDateToggle(d(2030, 3, 9));
    expect(slot.scheduledDates.map((v) => v.day)).toEqual([2]);
    slot.clearCustomDates();
    expect(slot.customDates).toEqual([]);
    expect(slot.scheduledDates).toEqual([]);
  });
});

describe('a repeating booking against the stand-in', () => {
  it('the bill and the checkout count every date', async () => {
    await signIn(ctx);
    const { slot, cart, navigator } = setUp();
    // Weekdays chosen for a daily schedule are not part of a weekly one.
    slot.onChangeWeekDay('monday');
    slot.onChangeBookingFrequency('weekly');
    // Both ends are Mondays and both count: 4, 11, 18 and 25 March make 4 visits, and 4 × 40.00
    // gives the 160.00 of the bill.
    slot.onRangeSelect(d(2030, 3, 4), d(2030, 3, 25));
    // The minute wheel is left alone, which gives the 10:00 expected at checkout.
    slot.onHourScroll(10);
    slot.onTapNext();
    expect(slot.isStepTwo).toBe(true);
    // Step two opens before the bill has arrived, and addToCart does nothing without one, so the
    // test has to wait here.
    await until(() => slot.step2Model !== null);
    // The query carries its numbers as text, hence '4' here and the number 4 in the checkout body
    // further down.
    expect(requests('/step-2/booking')[0]!.query).toMatchObject({
      service_id: '307',
      scheduled_services_count: '4',
    });
    expect(slot.step2Model?.totalAmount).toBe('160.00');

    await slot.addToCart();
    expect(navigator.stack.at(-1)?.name).toBe('/cartScreen');
    // Nobody asks for the checkout in this test; the cart requests it by itself once the line is
    // added.
    await until(() => cart.checkoutModel !== null);
    const entry = (requests('/checkout')[0]!.body as { services: Record<string, unknown>[] }).services[0]!;
    expect(entry).toMatchObject({
      booking_frequency: 'weekly',
      schedule_start_date: '2030-03-04',
      schedule_end_date: '2030-03-25',
      schedule_time: '10:00',
      scheduled_services_count: 4,
    });
    expect(entry).not.toHaveProperty('selected_weekdays');
    // A repeating line is described by its start, end and time fields, so the single date of a
    // one-off booking must not be sent with it.
    expect(entry).not.toHaveProperty('date_time');
    // 4 visits × 40.00.
    expect(cart.checkoutModel?.total?.subtotal).toBeCloseTo(160);
  });

  it.each([
    { why: 'a count that disagrees with the dates', change: { scheduled_services_count: 9 } },
    { why: 'no schedule at all', change: { is_scheduled_booking: false } },
  ])('the stand-in refuses a scheduled line with $why', async ({ change }) => {
    const token = ctx.standIn.state.issueToken(501);
    const res = await fetch(`${ctx.standIn.apiUrl}/checkout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        consumer_id: 501,
        services: [
          {
            service_id: 307,
            type: 'scheduled',
            required_servicemen: 1,
            address_id: 701,
            additional_services: [],
            is_scheduled_booking: true,
            scheduled_dates_json: [
              { date: '2030-03-04', time: '10:00' },
              { date: '2030-03-11', time: '10:00' },
            ],
            scheduled_services_count: 2,
            ...change,
          },
        ],
        service_packages: [],
      }),
    });
    expect(res.status).toBe(422);
  });
});
