/*
 * Follows a single, dated booking through the scheduler: choosing date, address and servicemen on
 * step one, waiting for the bill on step two, and passing the line to the cart, which stores it
 * and asks for the checkout. setUp joins a new scheduler to a new cart over the same API objects
 * and addresses, and returns the line so that tests can change it behind the form. The order
 * matters: Next needs a date and an address, and confirming needs a bill. The last group checks
 * that the scheduler keeps no second copy of the fields its parts hold, and passes on their
 * notices.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { messages, type Message } from '../../src/helper/messages';
import { NavigationClass } from '../../src/helper/navigation_class';
import { CartModel } from '../../src/models/cart_model';
import { PrimaryAddress } from '../../src/models/primary_address_model';
import { ProviderModel } from '../../src/models/provider_model';
import { AdditionalService } from '../../src/models/service_details_model';
import { Services } from '../../src/models/service_model';
import { bookingMoment } from '../../src/providers/shared_parts/booking_moment';
import {
  SlotBookingProvider,
  type BookingSheets,
} from '../../src/providers/app_pages_providers/slot_booking_provider';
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
// Only the listener of the latest setUp is detached, so each test calls setUp once at most.
afterEach(() => detach?.());

const home = PrimaryAddress.fromJson({ id: 701, is_primary: 1 });
// A Monday far enough ahead for the 2-hour rule, inside provider 101's hours.
const monday10 = bookingMoment({ year: 2030, month: 1, day: 7 }, 10, 0);

/**
 * Called bare, it gives a booking that lacks nothing but a date. An empty addresses list removes
 * the address for the cart and the scheduler alike; package lines switch on the package booking,
 * whose provider is then 101.
 */
function setUp({
  addresses = [home],
  package: pkgLines,
}: { addresses?: PrimaryAddress[]; package?: Services[] } = {}) {
  const toasts: Message[] = [];
  detach = messages.attach((m) => toasts.push(m));
  const navigator = new AppNavigator(() => true);
  // The screen below gives Back something to return to, so the tests can tell leaving (one entry
  // left) from staying (two entries).
  void navigator.pushNamed('/servicesDetailsScreen');
  void navigator.pushNamed('/slotBookingScreen');
  const rest = {
    apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl }),
    api: new ApiMethods(ctx.standIn.apiUrl),
  };
  const cart = new CartProvider(
    cartPorts({
      ...rest,
      prefs: () => ctx.prefs,
      savedAddresses: () => addresses,
      // Deferred cart work runs immediately, with no timer to wait for.
      later: (r) => r(),
    }),
  );
  const slot = new SlotBookingProvider(
    fullPorts.SlotBookingProvider({
      ...rest,
      route: new NavigationClass(navigator),
      location: () => ({ locationList: addresses, getLocationList: () => Promise.resolve() }),
      cart: () => cart,
      maxBookingDays: () => 365,
      packageBooking: pkgLines
        ? () => ({ lines: () => pkgLines, providerId: () => 101, notify: () => undefined })
        : () => null,
    }),
  );
  // Kept in a variable and returned, so a test can change this very object after the hand-over and
  // see whether the cart notices.
  const picked = AdditionalService.fromJson({ id: 351, qty: 1 });
  // The line names its provider through user alone and has no date; tests that need a date set
  // serviceDate themselves.
  const line = new Services({
    id: 301,
    type: 'fixed',
    requiredServicemen: 1,
    selectedRequiredServiceMan: 1,
    user: ProviderModel.fromJson({ id: 101 }),
    selectServiceManType: 'app_choose',
    selectedAdditionalServices: [picked],
  });
  slot.onReady({ selectServicesCart: line });
  return { slot, cart, line, navigator, toasts, picked };
}

const requests = (path: string) => ctx.standIn.requests().filter((r) => r.path === `/api${path}`);
const redToasts = (toasts: Message[]) =>
  toasts.filter((t) => t.options.background === 0xffff4b4b).map((t) => t.text);

describe('step one', () => {
  it('reaches the add-on removal through the slot booking: its notices are the booking’s, Yes removes once', async () => {
    const { slot, line } = setUp();
    let notices = 0;
    slot.addListener(() => notices++);
    const removed: number[] = [];
    await slot.deleteJobRequestConfirmation(0, {
      show: (animation, onYes) => {
        expect(animation.stages).toMatchObject({ firstAfterMs: 1000, secondAfterMs: 150, lidSlideMs: 2000 });
        // Yes is pressed twice before the sheet closes, as a quick double tap would do. A second
        // removal at index 0 would take the next add-on on a longer list.
        onYes();
        onYes();
        return Promise.resolve();
      },
      // Records the index before passing it on, because the empty list at the end could not show
      // how often removal was asked for.
      remove: (i) => {
        removed.push(i);
        slot.removeAddOn(i);
      },
      close: () => undefined,
    });
    expect(removed).toEqual([0]);
    expect(line.selectedAdditionalServices).toEqual([]);
    expect(notices).toBeGreaterThanOrEqual(2);
    // The animation state has to be back at its start, with the controller gone, or the next
    // removal would begin halfway.
    expect([slot.isItemDropped, slot.isBinCoverShown, slot.binCoverController]).toEqual([false, false, null]);
  });

  it('refuses Next without a date and asks for no bill', async () => {
    await signIn(ctx);
    const { slot, toasts } = setUp();
    slot.onTapNext();
    expect(slot.isStepTwo).toBe(false);
    expect(redToasts(toasts)).toEqual(['Please Select Date & Time']);
    // Leaves time for a wrongly sent request to show up in the log before the zero is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests('/step-2/booking')).toHaveLength(0);
  });

  it('keeps the note when the address is missing', async () => {
    await signIn(ctx);
    const { slot, line, toasts } = setUp({ addresses: [] });
    // With the date set, the address is the one thing missing, so the message must be about the
    // location.
    line.serviceDate = monday10;
    slot.noteController.text = 'Side door, please';
    slot.onTapNext();
    expect(redToasts(toasts)).toEqual(['Please select Location']);
    expect(slot.noteController.text).toBe('Side door, please');
    expect(slot.isStepTwo).toBe(false);
  });

  it('with no line left, Next leaves the screen', () => {
    const { slot, navigator } = setUp();
    // With no line there is nothing to check or price, so Next closes the screen instead of
    // showing a message.
    slot.selectServicesCart = null;
    slot.onTapNext();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/servicesDetailsScreen']);
  });

  // The third row goes 1, 2, 3, 4 and back to 3, which is over the required 1. The second goes 2,
  // 3, 2 and then stays at 2, since the required count is the floor.
  it.each([
    { required: 1, taps: ['-'], shown: 1, why: 'minus at 1 does nothing and keeps the screen' },
    { required: 2, taps: ['+', '-', '-'], shown: 2, why: 'never below the required count' },
    { required: 1, taps: ['+', '+', '+', '-'], shown: 3, why: 'plus has no limit' },
  ])('servicemen: $why', ({ required, taps, shown }) => {
    const { slot, line, navigator } = setUp();
    line.requiredServicemen = required;
    // Both counts are set together because setUp's line starts at 1; a selected count below the
    // required one would not be a state to start from.
    line.selectedRequiredServiceMan = required;
    for (const t of taps)
      if (t === '+') slot.onAdd();
      else slot.onRemoveService();
    expect(slot.shownServicemen).toBe(shown);
    expect(slot.isOverRequired).toBe(shown > required);
    // Guards the minus button at its floor: it must not close the screen.
    expect(navigator.stack).toHaveLength(2);
  });

  it('loads the time slots of the line’s provider when the line names no provider id', async () => {
    await signIn(ctx);
    const { slot, line } = setUp();
    await slot.onInit(line, { isProviderTimeSlot: true });
    // 101 can only come from the line's user here, as the line has no userId.
    expect(requests('/provider-time-slot/101')).toHaveLength(1);
    expect(slot.timeSlotModel?.timeSlots.length).toBe(7);
  });

  it('dismissing the time-slot sheet of a package service keeps the date the line had', async () => {
    await signIn(ctx);
    const entry = new Services({ id: 302, serviceDate: monday10, selectDateTimeOption: 'custom' });
    const { slot } = setUp({ package: [entry] });
    // Replaces the line setUp handed over. The package entry has neither user nor userId, so the
    // 101 in the request below comes from the package booking.
    slot.onReady({ selectServicesCart: entry, isPackage: true, selectProviderIndex: 0 });
    slot.onDateTimeSelect(1);
    // Both sheets answer undefined, which is what a dismissed sheet gives, so no new date can come
    // from either.
    const sheets: BookingSheets = {
      dateTimePicker: () => Promise.resolve(undefined),
      timeSlots: () => Promise.resolve(undefined),
    };
    await slot.onProviderDateTimeSelect(sheets);
    // Compares by identity: the line must still hold the same moment object, not an equal one set
    // again.
    expect(entry.serviceDate).toBe(monday10);
    expect(entry.selectDateTimeOption).toBe('custom');
    expect(requests('/provider-time-slot/101')).toHaveLength(1);
  });
});

describe('step two and the hand-over', () => {
  it('prices the chosen count, waits for the bill, and hands over once on a double tap', async () => {
    await signIn(ctx);
    const { slot, cart, line, navigator, picked } = setUp();
    line.serviceDate = monday10;
    slot.onAdd();
    slot.noteController.text = 'Ring twice';
    slot.onTapNext();
    // The second tap comes while the first bill is still on its way; the single request checked
    // below shows that it is ignored.
    slot.onTapNext();
    expect(slot.isStepTwo).toBe(true);
    expect(slot.canConfirm).toBe(false);
    // Confirming before the bill is there must leave the cart empty, since the price has not been
    // shown yet.
    await slot.addToCart();
    expect(cart.cartList).toHaveLength(0);

    await until(() => slot.step2Model !== null);
    expect(requests('/step-2/booking')).toHaveLength(1);
    expect(requests('/step-2/booking')[0]!.query).toMatchObject({
      service_id: '301',
      required_servicemen: '2',
    });
    // The charge is for two servicemen: the line starts at 1 and onAdd raised it once.
    expect(slot.step2Model?.totalServicemenCharge).toBe('160.20');

    // Both calls start before either has finished, so a guard that was set only at the end would
    // let the line in twice.
    await Promise.all([slot.addToCart(), slot.addToCart()]);
    expect(cart.cartList).toHaveLength(1);
    expect(navigator.stack.at(-1)?.name).toBe('/cartScreen');
    // Reads the stored text back instead of the cart's memory, which proves that the count, the
    // note and the address survive a restart.
    const stored = CartModel.fromStored(ctx.prefs.getString('cart'))!;
    expect(stored[0]!.serviceList).toMatchObject({
      selectedRequiredServiceMan: 2,
      selectedServiceNote: 'Ring twice',
    });
    // The line was built without an address; the scheduler put the customer's saved one on it.
    expect(stored[0]!.serviceList!.primaryAddress?.id).toBe(701);

    // The cart's add-ons are its own.
    picked.qty = 5;
    expect(cart.cartList[0]!.serviceList!.selectedAdditionalServices?.[0]?.qty).toBe(1);

    await until(() => requests('/checkout').length > 0 && cart.checkoutModel !== null);
    expect(requests('/checkout')).toHaveLength(1);
    const entry = (requests('/checkout')[0]!.body as { services: Record<string, unknown>[] }).services[0];
    expect(entry).toMatchObject({
      required_servicemen: 2,
      date_time: '07-Jan-2030,10:00 am',
      address_id: 701,
    });
    // After the hand-over the line belongs to the cart, so the scheduler lets go of it and clears
    // the note for the next booking.
    expect(slot.selectServicesCart).toBeNull();
    expect(slot.noteController.text).toBe('');
  });

  it('only the latest bill counts', async () => {
    await signIn(ctx);
    const { slot, line } = setUp();
    // Holds back the bill for one serviceman by 300 ms, so the later bill for three arrives first.
    ctx.standIn.nextAnswer('GET', '/api/step-2/booking', { delayMs: 300 });
    line.selectedRequiredServiceMan = 1;
    const slow = slot.requestBill(line);
    line.selectedRequiredServiceMan = 3;
    await slot.requestBill(line);
    // The late answer must have come in before the check; otherwise the test would pass without it
    // ever having had a chance to overwrite the newer bill.
    await slow;
    expect(slot.step2Model?.requiredServicemen).toBe(3);
  });

  it('a failed bill leaves confirm disabled and says so', async () => {
    await signIn(ctx);
    const { slot, line, toasts } = setUp();
    ctx.standIn.nextAnswer('GET', '/api/step-2/booking', {
      status: 422,
      body: { message: 'Service is closed.' },
    });
    await slot.requestBill(line);
    expect(slot.billFailed).toBe(true);
    expect(slot.canConfirm).toBe(false);
    // The server's own message is shown, and once.
    expect(redToasts(toasts)).toEqual(['Service is closed.']);
  });

  it('back on step two returns to step one and drops the date, keeping the note', () => {
    const { slot, line, navigator } = setUp();
    line.serviceDate = monday10;
    // Set by hand, so no bill is requested and the test needs no sign-in.
    slot.isStepTwo = true;
    slot.noteController.text = 'Keep me';
    slot.onBack();
    expect(slot.isStepTwo).toBe(false);
    expect(line.serviceDate).toBeNull();
    expect(slot.noteController.text).toBe('Keep me');
    expect(navigator.stack).toHaveLength(2);
    // The first Back undid step two; this one leaves the screen, and only now is the note cleared.
    slot.onBack();
    expect(navigator.stack).toHaveLength(1);
    expect(slot.noteController.text).toBe('');
  });
});

describe('the slot booking and its parts', () => {
  // Writing through the scheduler must show on the part, and writing null on the part must show
  // through the scheduler. A copied field would pass the first half and fail the second.
  it.each([
    { member: 'isStepTwo', part: 'draft', value: true },
    { member: 'hourIndex', part: 'picker', value: 7 },
    { member: 'bookingFrequency', part: 'schedule', value: 'weekly' },
    { member: 'isConfirmLoading', part: 'bill', value: true },
  ] as const)('$member is the $part part’s, both ways', ({ member, part, value }) => {
    const { slot } = setUp();
    // The cast allows null to be written to fields whose types may not accept it; null differs
    // from the value written in each row.
    const held = slot[part] as unknown as Record<string, unknown>;
    (slot as unknown as Record<string, unknown>)[member] = value;
    expect(held[member]).toBe(value);
    held[member] = null;
    expect(slot[member]).toBeNull();
  });

  it('runs a part’s rule on the part and tells the slot booking’s listeners', () => {
    const { slot } = setUp();
    let heard = 0;
    slot.addListener(() => heard++);
    slot.onHourScroll(9);
    slot.onMinScroll(5);
    expect(slot.picker.hourIndex).toBe(9);
    // The schedule form reads the picker's wheels.
    expect(slot.schedule.scheduleTimeText).toBe('09:05');
    expect(slot.scheduleTimeText).toBe('09:05');
    // Two scrolls, two notices: a part's change must reach the scheduler's listeners once, not
    // twice.
    expect(heard).toBe(2);
  });
});
