import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { messages, type Message } from '../../src/helper/messages';
import { NavigationClass } from '../../src/helper/navigation_class';
import { CartModel } from '../../src/models/cart_model';
import { PrimaryAddress } from '../../src/models/primary_address_model';
import { ProviderModel } from '../../src/models/provider_model';
import { ServicePackageModel } from '../../src/models/service_package_model';
import { Services } from '../../src/models/service_model';
import { bookingMoment } from '../../src/providers/shared_parts/booking_moment';
import { SelectServicemanProvider } from '../../src/providers/common_providers/select_serviceman_provider';
import { ServiceSelectProvider } from '../../src/providers/app_pages_providers/service_select_provider';
import { ServicemanListProvider } from '../../src/providers/app_pages_providers/serviceman_list_provider';
import {
  SlotBookingProvider,
  type PackageBookingPort,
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
/**
 * Holds the last attached listener, so a test should attach once. It is not cleared after use:
 * following a test that attached none, the earlier function is called again.
 */
let detach: (() => void) | null = null;
afterEach(() => detach?.());

const home = PrimaryAddress.fromJson({ id: 701, is_primary: 1 });
// Mondays far enough ahead for the 2-hour rule: inside provider 101's hours, and after them.
const monday10 = bookingMoment({ year: 2030, month: 1, day: 7 }, 10, 0);
const monday21 = bookingMoment({ year: 2030, month: 1, day: 7 }, 21, 0);
const sunday10 = bookingMoment({ year: 2030, month: 1, day: 6 }, 10, 0);

const man = (id: number, name: string) => ProviderModel.fromJson({ id, name });
const priya = man(202, 'Priya Nair');
const tomas = man(201, 'Tomas Reyes');
const ines = man(204, 'Ines Alvarado');

const rest = () => ({
  apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl }),
  api: new ApiMethods(ctx.standIn.apiUrl),
});
/**
 * Paths are compared whole, without the query, and the `/api` prefix is added here. The counts in
 * the tests are exact, so they rely on a log that holds just the current test's requests.
 */
const requests = (path: string) => ctx.standIn.requests().filter((r) => r.path === `/api${path}`);
const redToasts = (toasts: Message[]) =>
  toasts.filter((t) => t.options.background === 0xffff4b4b).map((t) => t.text);

function listenToToasts(): Message[] {
  const toasts: Message[] = [];
  detach = messages.attach((m) => toasts.push(m));
  return toasts;
}

/** The serviceman list over the stand-in, opened from a booking screen; availability answers come from
 * `answers` in turn (a missing answer means free). */
function servicemanList(answers: boolean[] = []) {
  const navigator = new AppNavigator(() => true);
  void navigator.pushNamed('/serviceSelectedUserScreen');
  let asked = 0;
  const list = new ServicemanListProvider(
    fullPorts.ServicemanListProvider({
      ...rest(),
      route: new NavigationClass(navigator),
      // Each question takes the next answer. With `[true, false]` a third question reads undefined
      // and falls back to true; `??` leaves a scripted false alone, where `||` would turn it into
      // true.
      checkSlotAvailable: () => Promise.resolve(answers[asked++] ?? true),
    }),
  );
  const open = async (args: Record<string, unknown>) => {
    const closed = navigator.pushNamed<ProviderModel[]>('/servicemanListScreen', args);
    list.onReady(args);
    // Rows must be there before a test calls `rowOf`, so this suits a provider who has servicemen;
    // with an empty list the condition is not met.
    await until(() => !list.isLoading && list.servicemanList.length > 0);
    // Wrapped, so awaiting the opening does not wait for the screen to close.
    return { closed };
  };
  return { list, navigator, open, asked: () => asked };
}

/**
 * Finds rows currently shown. A serviceman hidden by a search gives undefined in spite of the `!`,
 * so look the row up before searching.
 */
const rowOf = (list: ServicemanListProvider, id: number) => list.servicemanList.find((s) => s.id === id)!;

describe('the serviceman list picks', () => {
  it.each([
    {
      why: 'one needed and nothing tapped: Save hands back nobody, never the first row',
      required: 1,
      given: [],
      taps: [],
      answers: [],
      saved: [],
      asked: 0,
      toast: [],
    },
    {
      why: 'one needed: a free serviceman is taken',
      required: 1,
      given: [],
      taps: [201],
      answers: [true],
      saved: [201],
      asked: 1,
      toast: [],
    },
    {
      why: 'one needed: a refused serviceman leaves the earlier pick',
      required: 1,
      given: [],
      taps: [201, 202],
      answers: [true, false],
      saved: [201],
      asked: 2,
      toast: ['Priya Nair is Not Available'],
    },
    {
      why: 'one needed: the pick of an earlier booking starts picked, unasked',
      required: 1,
      given: [priya],
      taps: [],
      answers: [],
      saved: [202],
      asked: 0,
      toast: [],
    },
    {
      why: 'two needed: a third is refused without a question',
      required: 2,
      given: [],
      taps: [202, 201, 204],
      answers: [true, true],
      saved: [202, 201],
      asked: 2,
      toast: ['Only 2 required person'],
    },
    {
      why: 'two needed: unticking needs no question, and frees a place',
      required: 2,
      given: [priya, tomas],
      taps: [201, 204],
      answers: [true],
      saved: [202, 204],
      asked: 1,
      toast: [],
    },
    {
      why: 'two needed: a serviceman passed twice is picked once',
      required: 2,
      given: [priya, priya],
      taps: [],
      answers: [],
      saved: [202],
      asked: 0,
      toast: [],
    },
    {
      why: 'two needed: a refused pick is not taken',
      required: '2',
      given: [],
      taps: [204, 202],
      answers: [false, true],
      saved: [202],
      asked: 2,
      toast: ['Ines Alvarado is Not Available'],
    },
  ])('$why', async ({ required, given, taps, answers, saved, asked, toast }) => {
    const toasts = listenToToasts();
    const { list, open, asked: questions } = servicemanList(answers);
    const { closed } = await open({
      providerId: 101,
      requiredServiceman: required,
      selectedServiceMan: given,
    });
    // Taps run one after another, since a tap made while an availability question is open is
    // ignored. In the unticking row, 202 and 201 are given; tapping 201 removes it with no
    // question, tapping 204 asks once and fills the place, and `[202, 204]` is saved.
    for (const id of taps) await list.onCategorySelected(rowOf(list, id));
    list.onSaveTap();
    // The result keeps the order of picking: 202 then 201 is not sorted. Saving with nobody picked
    // gives an empty array, which differs from the undefined of a list left without saving.
    expect((await closed)?.map((s) => s.id)).toEqual(saved);
    expect(questions()).toBe(asked);
    expect(redToasts(toasts)).toEqual(toast);
  });

  it('keeps picks a search hides, and Save hands them back', async () => {
    const { list, open } = servicemanList();
    const { closed } = await open({ providerId: 101, requiredServiceman: 2 });
    await list.onCategorySelected(rowOf(list, 202));
    await list.onCategorySelected(rowOf(list, 201));
    list.searchController.text = 'tom';
    list.onSearchChanged('tom');
    // The full list has at least three rows, so a length of 1 shows that the search has answered.
    await until(() => !list.isLoading && list.servicemanList.length === 1);
    expect(list.servicemanList.map((s) => s.name)).toEqual(['Tomas Reyes']);
    list.onSaveTap();
    expect((await closed)?.map((s) => s.id)).toEqual([202, 201]);
  });

  it('reads nothing from an earlier opening: a new opening starts without the last pick', async () => {
    const { list, open } = servicemanList();
    const { closed: first } = await open({ providerId: 101, requiredServiceman: 1 });
    await list.onCategorySelected(rowOf(list, 204));
    list.onSaveTap();
    expect((await first)?.map((s) => s.id)).toEqual([204]);

    const { closed: second } = await open({ providerId: 101, requiredServiceman: 1 });
    // -1 stands for no pick. The same provider object serves both openings, so a pick left over
    // from the first would be saved here as 204.
    expect(list.selectedIndex).toBe(-1);
    list.onSaveTap();
    expect(await second).toEqual([]);
  });

  it('ignores picks while an availability question is out, and a second Save', async () => {
    const navigator = new AppNavigator(() => true);
    void navigator.pushNamed('/serviceSelectedUserScreen');
    // The promise executor below runs as soon as the question is asked and puts its resolver here,
    // so the test decides when the answer comes. Until then `answer` does nothing.
    let answer: (free: boolean) => void = () => undefined;
    let asked = 0;
    const list = new ServicemanListProvider(
      fullPorts.ServicemanListProvider({
        ...rest(),
        route: new NavigationClass(navigator),
        checkSlotAvailable: () => {
          asked++;
          return new Promise((r) => (answer = r));
        },
      }),
    );
    const closed = navigator.pushNamed<ProviderModel[]>('/servicemanListScreen');
    list.onReady({ providerId: 101, requiredServiceman: 2 });
    await until(() => list.servicemanList.length > 0);
    const pending = list.onCategorySelected(rowOf(list, 202));
    // This tap is dropped, not queued: it asks nothing, which is why `asked` stays 1 and 202 alone
    // is saved although two places are open.
    await list.onCategorySelected(rowOf(list, 201));
    answer(true);
    await pending;
    expect(asked).toBe(1);
    list.onSaveTap();
    // The first Save has already popped the list; another pop would take the booking screen off
    // the stack.
    list.onSaveTap();
    expect((await closed)?.map((s) => s.id)).toEqual([202]);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/serviceSelectedUserScreen']);
  });

  it.each([
    { why: 'lowest experience first by default', actions: [], query: { experience: 'low' } },
    {
      why: 'highest experience at once, ratings on Apply',
      actions: ['high', 'rate4', 'rate5', 'apply'],
      query: { experience: 'high', rating: '4,5' },
    },
    {
      why: 'a rating ticked twice is no filter',
      actions: ['rate4', 'rate4', 'apply'],
      query: { experience: 'low' },
    },
    {
      why: 'Clear All goes back to the lowest first without ratings',
      actions: ['high', 'rate3', 'clear'],
      query: { experience: 'low' },
    },
  ])('filters: $why', async ({ actions, query }) => {
    const { list, open } = servicemanList();
    await open({ providerId: 101, requiredServiceman: 1 });
    for (const a of actions) {
      // `high` taps row 0 of the experience choices. For a `rate` word, `slice(4)` leaves the
      // number, so `rate4` taps rating 4; ratings 4 and 5 are sent joined as `4,5`.
      if (a === 'high') list.onTapYear(0);
      else if (a === 'apply') list.applyTap();
      else if (a === 'clear') list.clearTap();
      else list.onTapRating(Number(a.slice(4)));
    }
    await until(() => !list.isLoading);
    expect(requests('/serviceman').at(-1)!.query).toEqual({ provider_id: '101', ...query });
  });

  it('searches only from the third letter, and a search sends no filters', async () => {
    const { list, open } = servicemanList();
    await open({ providerId: 101, requiredServiceman: 1 });
    // Ticked but not applied. The search query checked below holds neither this rating nor the
    // default experience order, so a search goes out in place of the filters, not on top of them.
    list.onTapRating(5);
    const before = requests('/serviceman').length;
    for (const text of ['p', 'pr']) list.onSearchChanged(text);
    expect(requests('/serviceman')).toHaveLength(before);
    list.searchController.text = 'pri';
    list.onSearchChanged('pri');
    // The loading flag was false before the search, so the request count is checked too; otherwise
    // the wait could end before anything was sent.
    await until(() => !list.isLoading && requests('/serviceman').length > before);
    expect(requests('/serviceman').at(-1)!.query).toEqual({ provider_id: '101', search: 'pri' });
    expect(list.servicemanList.map((s) => s.name)).toEqual(['Priya Nair']);
    expect(list.totalCountFilter).toBe('1');
  });
});

interface Flow {
  select: ServiceSelectProvider;
  slot: SlotBookingProvider;
  cart: CartProvider;
  navigator: AppNavigator;
  toasts: Message[];
}

/** The own-choice booking over the stand-in; with `pkg` its package lines are written back there. */
function ownChoice({
  pkg,
  addresses = [home],
  navigator,
}: { pkg?: PackageBookingPort; addresses?: PrimaryAddress[]; navigator?: AppNavigator } = {}): Flow {
  const toasts = listenToToasts();
  // A package test passes its own navigator, so that closing the booking screen returns to the
  // package's screen. Otherwise a fresh stack is built with the service page at the bottom.
  if (!navigator) {
    navigator = new AppNavigator(() => true);
    void navigator.pushNamed('/servicesDetailsScreen');
  }
  void navigator.pushNamed('/serviceSelectedUserScreen');
  const route = new NavigationClass(navigator);
  // The cart saves to the test's own prefs, where the stored text can be read back. `later` runs
  // its callback at once, so work the cart puts off needs no timer.
  const cart = new CartProvider(
    cartPorts({
      ...rest(),
      prefs: () => ctx.prefs,
      savedAddresses: () => addresses,
      later: (r) => r(),
    }),
  );
  const ports = {
    ...rest(),
    route,
    location: () => ({ locationList: addresses, getLocationList: () => Promise.resolve() }),
    cart: () => cart,
    packageBooking: () => pkg ?? null,
  };
  // Both providers get the same ports, and `select` also reads the schedule and bill of `slot`
  // through functions, so it gets the current values at each call. Tests can therefore set dates
  // on `slot` and confirm on `select`.
  const slot = new SlotBookingProvider(
    fullPorts.SlotBookingProvider({ ...ports, maxBookingDays: () => 365 }),
  );
  const select = new ServiceSelectProvider(
    fullPorts.ServiceSelectProvider({ ...ports, schedule: () => slot.schedule, bill: () => slot.bill }),
  );
  return { select, slot, cart, navigator, toasts };
}

/**
 * One serviceman is needed and the provider is 101, but there is no date or serviceman yet, so the
 * line cannot pass step one until a test adds them. `fields` is spread last and can also blank a
 * default, as the package test does with `user: null`.
 */
const lineOf = (fields: Partial<Services> = {}) =>
  new Services({
    id: 301,
    type: 'fixed',
    requiredServicemen: 1,
    selectedRequiredServiceMan: 1,
    user: ProviderModel.fromJson({ id: 101 }),
    userId: 101,
    selectServiceManType: 'as_per_my_choice',
    selectedAdditionalServices: [],
    ...fields,
  });

describe('the own-choice booking', () => {
  it.each([
    {
      why: 'no address',
      addresses: [],
      line: { serviceDate: monday10, selectedServiceMan: [priya] },
      toast: 'Please select Location',
    },
    { why: 'no date', line: { selectedServiceMan: [priya] }, toast: 'Please select Date/Time slot' },
    { why: 'no serviceman', line: { serviceDate: monday10 }, toast: 'Please select any 1 serviceman' },
    {
      why: 'fewer servicemen than booked',
      line: { serviceDate: monday10, selectedRequiredServiceMan: 2, selectedServiceMan: [priya] },
      toast: 'Select Serviceman',
    },
  ])('stays on step one with $why', ({ line, toast, addresses }) => {
    // Each row falls short in one thing, so the toast shows which check stopped it. Rows that
    // leave `addresses` out pass undefined, which selects the default of one saved address; the
    // empty array in the first row is kept.
    const flow = ownChoice({ addresses });
    flow.select.onInit({ selectServicesCart: lineOf(line) });
    flow.select.onNext();
    expect(flow.select.isStepTwo).toBe(false);
    expect(flow.select.isNextLoading).toBe(false);
    expect(redToasts(flow.toasts)).toEqual([toast]);
    expect(requests('/step-2/booking')).toEqual([]);
  });

  it('goes on once, asks for the bill, and hands the line to the cart once', async () => {
    await signIn(ctx);
    const flow = ownChoice();
    const line = lineOf({ serviceDate: monday10, selectedServiceMan: [priya] });
    flow.select.onInit({ selectServicesCart: line });
    flow.select.noteController.text = 'Ring twice';
    flow.select.onNext();
    // A second press right after the first must not ask for another bill; the request count of 1
    // below checks it.
    flow.select.onNext();
    expect(flow.select.isStepTwo).toBe(true);
    await until(() => flow.select.canConfirm);
    expect(requests('/step-2/booking')).toHaveLength(1);
    // Both calls start before either has finished, like a double tap. One cart line and one
    // `/cartScreen` entry show that the second call adds nothing.
    await Promise.all([flow.select.addToCart(), flow.select.addToCart()]);
    expect(flow.cart.cartList).toHaveLength(1);
    expect(flow.cart.cartList[0]!.serviceList).toMatchObject({
      selectServiceManType: 'as_per_my_choice',
      selectedServiceNote: 'Ring twice',
      primaryAddress: home,
    });
    expect(flow.navigator.stack.filter((e) => e.name === '/cartScreen')).toHaveLength(1);
    expect(CartModel.fromStored(ctx.prefs.getString('cart'))).toHaveLength(1);
  });

  it('replaces the cart line of the same service whole', async () => {
    await signIn(ctx);
    const flow = ownChoice();
    const book = async (line: Services) => {
      flow.select.onInit({ selectServicesCart: line });
      flow.select.onNext();
      await until(() => flow.select.canConfirm);
      await flow.select.addToCart();
    };
    await book(lineOf({ serviceDate: monday10, selectedServiceMan: [priya], selectedServiceNote: 'first' }));
    // The same `select` serves both bookings, so its note field is emptied before the second. The
    // held line must not end up with the note `first`.
    flow.select.noteController.text = '';
    const other = PrimaryAddress.fromJson({ id: 702, is_primary: 0 });
    flow.select.onInit({
      selectServicesCart: lineOf({ serviceDate: sunday10, selectedServiceMan: [tomas] }),
    });
    // Address 702, chosen for this booking, must win over the saved home, 701, in the cart line.
    flow.select.onChangeLocation(other);
    flow.select.onNext();
    await until(() => flow.select.canConfirm);
    await flow.select.addToCart();
    expect(flow.cart.cartList).toHaveLength(1);
    const held = flow.cart.cartList[0]!.serviceList!;
    expect(held.selectedServiceMan?.map((s) => s.id)).toEqual([201]);
    expect(held.serviceDate).toEqual(sunday10);
    expect(held.primaryAddress?.id).toBe(702);
    expect(held.selectedServiceNote).toBe('');
  });

  it.each([
    { why: 'a moment the provider works', date: monday10, free: true, asks: 1 },
    { why: 'a moment after his hours', date: monday21, free: false, asks: 1 },
    { why: 'a Sunday', date: sunday10, free: false, asks: 1 },
    { why: 'no date yet', date: null, free: false, asks: 0, toast: 'Please Select Date & Time' },
  ])('asks whether the moment is free: $why', async ({ date, free, asks, toast }) => {
    await signIn(ctx);
    const flow = ownChoice();
    flow.select.onInit({ selectServicesCart: lineOf({ serviceDate: date }) });
    // A null date is settled locally: false, a toast and no request. The two refused moments cost
    // one request each and raise no red toast here.
    expect(await flow.select.checkSlotAvailable()).toBe(free);
    expect(requests('/isValidTimeSlot')).toHaveLength(asks);
    expect(redToasts(flow.toasts)).toEqual(toast ? [toast] : []);
  });

  it('lets a repeating booking go on with fewer servicemen than booked, but not with none', async () => {
    await signIn(ctx);
    // No address is saved, yet the complaint is about the serviceman, and step two is reached
    // later on: a scheduled line is not held back for an address as a fixed one is.
    const flow = ownChoice({ addresses: [] });
    const line = lineOf({ id: 307, type: 'scheduled', selectedRequiredServiceMan: 2 });
    flow.select.onInit({ selectServicesCart: line });
    // The frequency is set first, then one date is toggled on; that date is the
    // `scheduled_services_count` of 1 below.
    flow.slot.onChangeBookingFrequency('custom');
    flow.slot.onCustomDateToggle({ year: 2030, month: 1, day: 7 });
    flow.select.onNext();
    expect(flow.select.isStepTwo).toBe(false);
    expect(redToasts(flow.toasts)).toEqual(['Please select any 1 serviceman']);

    // Changes the line object the provider already holds, so no new `onInit` is needed. One of two
    // booked servicemen is enough here, where a line of type `fixed` is stopped with "Select
    // Serviceman".
    line.selectedServiceMan = [priya];
    flow.select.onNext();
    expect(flow.select.isStepTwo).toBe(true);
    await until(() => requests('/step-2/booking').length === 1);
    expect(requests('/step-2/booking')[0]!.query).toMatchObject({
      service_id: '307',
      scheduled_services_count: '1',
    });
    // A repeating booking's date edit on step two goes back to its schedule form.
    await flow.select.onTapDate({
      dateTimePicker: () => Promise.reject(new Error('no picker for a schedule')),
    });
    expect(flow.select.isStepTwo).toBe(false);
  });

  it('takes a scheduled line as free once its schedule has dates, without asking', async () => {
    const flow = ownChoice();
    flow.select.onInit({ selectServicesCart: lineOf({ id: 307, type: 'scheduled' }) });
    // The schedule's own dates decide: none gives false, one toggled date gives true, with no
    // request in either case.
    expect(await flow.select.checkSlotAvailable()).toBe(false);
    flow.slot.onChangeBookingFrequency('custom');
    flow.slot.onCustomDateToggle({ year: 2030, month: 1, day: 7 });
    expect(await flow.select.checkSlotAvailable()).toBe(true);
    expect(requests('/isValidTimeSlot')).toEqual([]);
  });

  it('keeps the earlier picks when the list is left without saving', () => {
    const flow = ownChoice();
    const line = lineOf({ selectedServiceMan: [priya] });
    flow.select.onInit({ selectServicesCart: line });
    // Undefined is what a list closed without Save hands back, and it leaves the line alone. An
    // array replaces the picks whole: after `[tomas, ines]`, 202 is gone.
    flow.select.onServicemenPicked(undefined);
    expect(line.selectedServiceMan).toEqual([priya]);
    flow.select.onServicemenPicked([tomas, ines]);
    expect(line.selectedServiceMan?.map((s) => s.id)).toEqual([201, 204]);
  });
});

/** The package screen's state with its shared lines held here. */
function packageBooking(cart: CartProvider | null = null) {
  // Shared between the package screen and the booking of a single service. `setPackageLines` can
  // swap the whole array, so readers go through a function and should not keep an array they got
  // earlier.
  let lines: Services[] = [];
  const navigator = new AppNavigator(() => true);
  void navigator.pushNamed('/packageDetailsScreen');
  void navigator.pushNamed('/selectServiceScreen');
  const packages = new SelectServicemanProvider(
    fullPorts.SelectServicemanProvider({
      route: new NavigationClass(navigator),
      packageLines: () => lines,
      setPackageLines: (l) => (lines = l),
      cart: cart ? () => cart : undefined,
    }),
  );
  // The side of the package that the booking screen sees. It has no setter: `lines` hands out the
  // live array, and the booked line is written into that. `providerId` is null while no package
  // provider is known.
  const port: PackageBookingPort = {
    lines: () => lines,
    providerId: () => packages.packageProvider?.id ?? null,
    notify: () => packages.notifyListeners(),
  };
  return { packages, port, lines: () => lines, navigator };
}

/**
 * Builds a new package per call, so edits in one test do not reach another. Services 301, 302 and
 * 305 sit at index 0, 1 and 2, the positions `selectProviderIndex` refers to.
 */
const bundle = () =>
  ServicePackageModel.fromJson({
    id: 401,
    title: 'Move-in Ready Bundle',
    user: { id: 101, name: 'Brightwave Home Services' },
    services: [
      { id: 301, title: 'Kitchen Deep Clean', type: 'fixed', required_servicemen: 1 },
      { id: 302, title: 'Sofa Shampoo (3-seater)', type: 'fixed', required_servicemen: 1 },
      { id: 305, title: 'Ceiling Light Installation', type: 'fixed', required_servicemen: 1 },
    ],
  });

describe('a package booked service by service', () => {
  it.each([
    { index: 0, written: [true, false, false] },
    { index: 1, written: [false, true, false] },
    { index: 2, written: [false, false, true] },
  ])('writes the service at index $index back there, and nowhere else', ({ index, written }) => {
    const { packages, port, lines, navigator } = packageBooking();
    const fromPage = bundle();
    packages.onReady({ services: fromPage, id: 401 });
    const flow = ownChoice({ pkg: port, navigator });
    // The line carries no provider of its own, so the 101 expected below has to come from the
    // package through the port.
    const line = lineOf({
      id: lines()[index]!.id,
      userId: null,
      user: null,
      serviceDate: monday10,
      selectedServiceMan: [priya],
    });
    flow.select.onInit({ selectServicesCart: line, isPackage: true, selectProviderIndex: index });
    expect(flow.select.providerId).toBe(101);
    flow.select.onNext();
    // Compared by identity: the very line given to `onInit` must stand at its index, not a copy.
    // For index 1 the result is `[false, true, false]`.
    expect(lines().map((l) => l === line)).toEqual(written);
    expect(lines()[index]!.selectServiceManType).toBe('as_per_my_choice');
    // The booking screen closes instead of going on to step two, so no bill is asked for.
    expect(navigator.stack.at(-1)?.name).toBe('/selectServiceScreen');
    expect(requests('/step-2/booking')).toEqual([]);
    // The package page's record is never touched.
    expect(fromPage.services!.every((s) => s.serviceDate === null)).toBe(true);
  });

  it.each([
    { count: 1, index: 0, name: 'Submit' },
    { count: 3, index: 1, name: 'Submit' },
    { count: 3, index: 2, name: 'Next' },
  ])('names the button for service $index of $count: $name', ({ count, index, name }) => {
    const { packages, port } = packageBooking();
    const pkg = bundle();
    pkg.services = pkg.services!.slice(0, count);
    packages.onReady({ services: pkg });
    const flow = ownChoice({ pkg: port });
    flow.select.onInit({ selectServicesCart: lineOf(), isPackage: true, selectProviderIndex: index });
    expect(flow.select.buttonName.toLowerCase()).toBe(name.toLowerCase());
  });

  it('confirms only when every service is dated; confirming again updates the cart item', async () => {
    await signIn(ctx);
    const cart = new CartProvider(
      cartPorts({
        ...rest(),
        prefs: () => ctx.prefs,
        savedAddresses: () => [home],
        later: (r) => r(),
      }),
    );
    const { packages, lines } = packageBooking(cart);
    packages.onReady({ services: bundle() });
    lines()[0]!.serviceDate = monday10;
    lines()[1]!.serviceDate = monday10;
    // Two of the three services are dated, so the package is not complete: the button is hidden,
    // and a direct call to `addToCart` adds nothing either.
    expect(packages.buttonVisible).toBe(false);
    await packages.addToCart();
    expect(cart.cartList).toEqual([]);

    lines()[2]!.serviceDate = monday10;
    await packages.addToCart();
    expect(cart.cartList).toHaveLength(1);
    // Edits the screen's line after it was confirmed. The cart keeps the 10:00 date, which
    // requires that confirming does not share the line objects with it.
    lines()[2]!.serviceDate = monday21;
    // Leaving with an edit not confirmed changes nothing in the cart.
    packages.onBack();
    expect(cart.cartList[0]!.servicePackageList!.services![2]!.serviceDate).toEqual(monday10);

    // The cart's package opened again is edited as a copy until confirmed.
    packages.onReady({ services: cart.cartList[0]!.servicePackageList, id: 401 });
    expect(lines()[2]!.serviceDate).toEqual(monday10);
    lines()[2]!.serviceDate = monday21;
    expect(cart.cartList[0]!.servicePackageList!.services![2]!.serviceDate).toEqual(monday10);
    // Confirming package 401 again replaces its cart item: there is still one, now with the 21:00
    // date, and the stored text must agree with the cart in memory.
    await packages.addToCart();
    expect(cart.cartList).toHaveLength(1);
    expect(cart.cartList[0]!.servicePackageList!.services![2]!.serviceDate).toEqual(monday21);
    const stored = CartModel.fromStored(ctx.prefs.getString('cart'))!;
    expect(stored).toHaveLength(1);
    expect(stored[0]!.servicePackageList!.services![2]!.serviceDate).toEqual(monday21);
  });
});
