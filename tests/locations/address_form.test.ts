import { describe, expect, it, vi } from 'vitest';
import { messages, type Message } from '../../src/helper/messages';
import { PrimaryAddress } from '../../src/models/primary_address_model';
import { Translation } from '../../src/models/translation_model';
import { UserModel } from '../../src/models/user_model';
import { emptyPlacemark } from '../../src/platform/geocoding';
import { NewLocationProvider } from '../../src/providers/app_pages_providers/new_location_provider';
import { locationTests, signIn, type Wired } from './support';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { placeProvider } from '../../src/providers/app_pages_providers/place_provider';
import { fullPorts } from '../support/ports';

const ctx = locationTests();
/**
 * The path must match exactly, so a PUT to '/api/address/701' is not found under '/api/address'.
 * Filtering keeps the recorded order, which makes `[0]` the earliest match.
 */
const sent = (method: string, path: string) =>
  ctx.standIn.requests().filter((r) => r.method === method && r.path === path);

/**
 * The extra fields record what the fake ports were asked to do, so a test can read the side
 * effects of a sign-out next to the form itself.
 */
interface Form extends Wired {
  form: NewLocationProvider;
  unsubscribed: string[];
  signedOut: number;
  tabResets: number;
}

async function wireForm(): Promise<Form> {
  const wired = ctx.wire();
  // `form` is not set until the next statement, hence the cast. The ports below close over `out`,
  // so this very object has to be returned; a copy would keep its number counters at 0.
  const out = { ...wired, unsubscribed: [] as string[], signedOut: 0, tabResets: 0 } as Form;
  out.form = new NewLocationProvider(
    fullPorts.NewLocationProvider({
      location: () => wired.location,
      apiServices: wired.apiServices,
      api: wired.api,
      route: wired.route,
      // Read through a function at call time, so the form gets the preferences `ctx` holds then
      // and not those from the moment of wiring.
      preferences: () => ctx.prefs,
      loading: () => wired.busy,
      resetDashboardTab: () => void out.tabResets++,
      identity: () => ({
        currentUser: () => ({ uid: 'g-1' }),
        signOut: () => Promise.resolve(void out.signedOut++),
      }),
      // Spreading the topics keeps one flat list, in order, even if the port is called several
      // times.
      push: () => ({ leaveAccount: (t) => Promise.resolve(void out.unsubscribed.push(...t)) }),
    }),
  );
  // Without the loaded countries, opening the form could not turn 'United States' and 'Oregon'
  // into the ids 840 and 3601.
  await wired.location.getCountryState();
  return out;
}

/** The map point on Gull Street with its reverse-geocoded place. */
function placeOnMap(f: Form): void {
  // The two halves live in different places: the request takes its coordinates from the shared
  // `placeProvider`, while street, city, zip, country and state come from the placemark on this
  // test's own `location`.
  placeProvider.setCurrentLatLng({ latitude: 45.5231, longitude: -122.6765 });
  f.location.placemark = {
    ...emptyPlacemark(),
    name: '12 Gull Street',
    street: '12 Gull Street',
    locality: 'Port Alder',
    postalCode: '97005',
    country: 'United States',
    administrativeArea: 'Oregon',
  };
}

/**
 * A field left out is written as an empty string, so it also clears what the placemark had
 * prefilled. `fill(f, { city: 'Port Alder' })` leaves street and zip empty.
 */
function fill(f: Form, fields: { street?: string; city?: string; zip?: string }): void {
  f.form.setStreet(fields.street ?? '');
  f.form.setCity(fields.city ?? '');
  f.form.setZip(fields.zip ?? '');
}

describe('address form', () => {
  // The rules test for emptiness without trimming, which is why a single space passes. The third
  // column lists the failing fields alone; an empty object there means the form is valid.
  it.each([
    [
      'all empty',
      {},
      { street: 'Please Enter Address', city: 'Please Enter City Name', zip: 'Please Enter Zip Code' },
    ],
    [
      'street only',
      { street: '1 Pier Lane' },
      { city: 'Please Enter City Name', zip: 'Please Enter Zip Code' },
    ],
    ['a single space passes', { street: ' ', city: ' ', zip: ' ' }, {}],
    ['all given', { street: '1 Pier Lane', city: 'Port Alder', zip: '97007' }, {}],
  ])('field rules: %s', async (_name, fields, errors) => {
    const f = await wireForm();
    fill(f, fields);
    expect(f.form.validate()).toBe(Object.keys(errors).length === 0);
    expect(f.form.fieldErrors).toEqual(errors);
  });

  it('a refused form sends nothing', async () => {
    const f = await wireForm();
    f.form.getOnInitData(undefined);
    // Only the city is filled, so validation refuses the form before a request is made.
    fill(f, { city: 'Port Alder' });
    await f.form.onAddLocation();
    expect(sent('POST', '/api/address')).toEqual([]);
  });

  it('a new address sends the body in order, reloads, shows the list and closes form and map', async () => {
    await signIn(ctx);
    const f = await wireForm();
    placeOnMap(f);
    // The map and the form are stacked above '/dashboard', so the test can tell whether saving
    // closes both.
    void f.navigator.pushNamed('/currentLocation');
    void f.navigator.pushNamed('/addNewLocation');
    f.form.getOnInitData(undefined);
    expect([f.form.street, f.form.city, f.form.zip]).toEqual(['12 Gull Street', 'Port Alder', '97005']);
    expect([f.form.selectedCountry?.id, f.form.selectedState?.id]).toEqual([840, 3601]);
    f.form.onCategory(1);
    f.form.setName('Amara Lindqvist');
    f.form.setPhone('05550134');
    f.form.changeDialCode({ dialCode: '+44' });
    f.form.isCheckBoxCheck(true);
    // Not awaited yet, because the test has to look at the stack, the body and the list while
    // '/myLocation' is on top. The call is awaited further down, after that page has been popped.
    const saving = f.form.onAddLocation();
    await vi.waitFor(() => expect(f.navigator.current?.name).toBe('/myLocation'));
    const body = sent('POST', '/api/address')[0]!.body as Record<string, unknown>;
    // `toEqual` on objects ignores key order, so the order of the body is checked separately
    // through its keys.
    expect(Object.keys(body)).toEqual([
      'latitude',
      'longitude',
      'type',
      'address',
      'country_id',
      'state_id',
      'city',
      'postal_code',
      'alternative_name',
      'alternative_phone',
      'code',
      'status',
      'is_primary',
    ]);
    // Index 1 of the categories gives 'work'. The phone stays a string and keeps its leading zero;
    // `status` is the string '1', while `is_primary` is a real boolean.
    expect(body).toEqual({
      latitude: 45.5231,
      longitude: -122.6765,
      type: 'work',
      address: '12 Gull Street',
      country_id: 840,
      state_id: 3601,
      city: 'Port Alder',
      postal_code: '97005',
      alternative_name: 'Amara Lindqvist',
      alternative_phone: '05550134',
      code: '+44',
      status: '1',
      is_primary: true,
    });
    expect(f.location.locationList).toHaveLength(3);
    expect(f.busy.hides).toBe(1);
    f.route.pop();
    await saving;
    expect(f.navigator.stack.map((e) => e.name)).toEqual(['/dashboard']);
    expect(f.form.isSaving).toBe(false);
  });

  it('a new address added from the saved addresses goes back to that list: one "/myLocation" stands', async () => {
    await signIn(ctx);
    const f = await wireForm();
    placeOnMap(f);
    // With the list already below the map and the form, saving returns to it, so the call can be
    // awaited directly. Pushing the list again would leave a second '/myLocation' on the stack.
    void f.navigator.pushNamed('/myLocation');
    void f.navigator.pushNamed('/currentLocation');
    void f.navigator.pushNamed('/addNewLocation');
    f.form.getOnInitData(undefined);
    f.form.setName('Lena Park');
    await f.form.onAddLocation();
    expect(f.navigator.stack.map((e) => e.name)).toEqual(['/dashboard', '/myLocation']);
    expect(f.location.locationList).toHaveLength(3);
    expect(f.form.isSaving).toBe(false);
  });

  it('sends the fixed type values whatever the language', async () => {
    await signIn(ctx);
    const { appTexts } = await import('../../src/common/languages/translation');
    // The texts are one shared object. The English ones are kept here and put back in `finally`,
    // since other tests compare English messages even if this one fails.
    const english = appTexts.translation;
    const f = await wireForm();
    placeOnMap(f);
    appTexts.setTranslation(Translation.fromJson({ home: 'Maison', work: 'Travail', other: 'Autre' }));
    try {
      f.form.getOnInitData(undefined);
      expect(f.form.categoryList).toEqual(['Maison', 'Travail', 'Autre']);
      // Index 2 shows 'Autre' on screen but has to be sent as 'other'; the label must never reach
      // the server.
      f.form.onCategory(2);
      void f.form.onAddLocation();
      await vi.waitFor(() => expect(sent('POST', '/api/address')).toHaveLength(1));
      expect((sent('POST', '/api/address')[0]!.body as { type: string }).type).toBe('other');
    } finally {
      appTexts.setTranslation(english);
    }
  });

  it('a new-address form starts reset, except what the map point gives', async () => {
    const f = await wireForm();
    placeOnMap(f);
    // This first opening dirties the form on purpose: 'work' gives index 1, `is_primary: 1` gives
    // true and '91' gives '+91'. The second opening then has something to reset.
    f.form.getOnInitData({
      data: PrimaryAddress.fromJson({
        id: 702,
        type: 'work',
        is_primary: 1,
        code: '91',
        country_id: 356,
        state_id: 3801,
        alternative_name: 'A',
      }),
      isEdit: true,
    });
    expect([f.form.selectIndex, f.form.isCheck, f.form.dialCode]).toEqual([1, true, '+91']);
    // 'Atlantis' is not among the loaded countries, so no country or state can be matched and all
    // four values must be null, while the street is still taken over.
    f.location.placemark = { ...emptyPlacemark(), street: '1 Nowhere Road', country: 'Atlantis' };
    f.form.getOnInitData(undefined);
    expect(f.form.isEdit).toBe(false);
    expect([f.form.selectIndex, f.form.isCheck, f.form.dialCode, f.form.name]).toEqual([0, false, '+1', '']);
    expect([f.form.selectedCountry, f.form.selectedState, f.form.countryValue, f.form.stateValue]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(f.form.street).toBe('1 Nowhere Road');
  });

  it('the default dial code follows the settings held when the form opens', async () => {
    const f = await wireForm();
    // The setting is placed before opening because that is when the default is read: '44' becomes
    // '+44'. It is cleared afterwards, as other tests rely on '+1'.
    sessionProvider.setAppSettingModel({ general: { countryCode: '44' } } as never);
    try {
      f.form.getOnInitData(undefined);
      expect(f.form.dialCode).toBe('+44');
    } finally {
      sessionProvider.setAppSettingModel(null);
    }
  });

  // A code is found with or without its plus sign. '999999' matches nothing, so the '+1' already
  // in the form stays.
  it.each([
    ['"91" finds "+91"', '91', '+91'],
    ['"+44" is looked up unchanged', '+44', '+44'],
    ['an unknown code keeps the dial code', '999999', '+1'],
  ])('editing: dial code %s', async (_name, code, dial) => {
    const f = await wireForm();
    f.form.getOnInitData({ data: PrimaryAddress.fromJson({ id: 1, code }) });
    expect(f.form.dialCode).toBe(dial);
  });

  it('editing a saved address: its lines while the pin is on it, its type, its state by id; PUT body', async () => {
    await signIn(ctx);
    const f = await wireForm();
    await f.location.getLocationList();
    const saved = f.location.locationList.find((x) => x.id === 701)!;
    placeOnMap(f);
    // The placemark now disagrees with the saved street, so '12 Gull Street' after opening shows
    // that the saved line won.
    f.location.placemark = { ...f.location.placemark!, street: 'Moved Street' };
    f.form.getOnInitData({ data: saved, isEdit: true });
    expect([f.form.street, f.form.city, f.form.zip]).toEqual(['12 Gull Street', 'Port Alder', '97005']);
    expect([f.form.selectIndex, f.form.selectedState?.id, f.form.phone]).toEqual([0, 3601, '5550134']);
    // Changing the country replaces the state list and drops the chosen state, so the next request
    // carries country 826 with a null `state_id`.
    f.form.onChangeCountry(
      826,
      f.location.countryStateList.find((c) => c.id === 826)!,
    );
    expect(f.location.stateList.map((s) => s.name)).toEqual(['England', 'Scotland']);
    void f.navigator.pushNamed('/currentLocation');
    void f.navigator.pushNamed('/addNewLocation');
    await f.form.onAddLocation();
    const put = sent('PUT', '/api/address/701');
    expect(put).toHaveLength(1);
    const body = put[0]!.body as Record<string, unknown>;
    expect('status' in body).toBe(false);
    expect([body.country_id, body.state_id, body.type, body.is_primary, body.code]).toEqual([
      826,
      null,
      'home',
      true,
      '+1',
    ]);
    // The stand-in requires a state: the refusal shows as a red toast and the form stays.
    expect(f.navigator.current?.name).toBe('/addNewLocation');
    // Picking a state of the new country satisfies the server, and the second attempt closes the
    // form and the map.
    f.form.onChangeState(3701, f.location.stateList[0]!);
    await f.form.onAddLocation();
    expect(f.navigator.stack.map((e) => e.name)).toEqual(['/dashboard']);
  });

  it('an unauthenticated answer to a new address signs out: exactly the sign-out keys go', async () => {
    const f = await wireForm();
    await ctx.prefs.setString('accessToken', 'expired-token');
    // Six of these keys must go together with the access token; 'zoneIds', 'selectedLocale' and
    // 'themeIndex' must outlive the sign-out.
    for (const key of [
      'user',
      'isContinueAsGuest',
      'isLogin',
      'cart',
      'recentSearch',
      'booking_history',
      'zoneIds',
      'selectedLocale',
      'themeIndex',
    ])
      await ctx.prefs.setString(key, 'x');
    // The session is filled so that the nulls below prove it was cleared. User id 501 also
    // supplies the topic 'user_501'.
    sessionProvider.setUserModel(UserModel.fromJson({ id: 501, name: 'Amara' }));
    sessionProvider.setUserPrimaryAddress(PrimaryAddress.fromJson({ id: 701 }));
    placeProvider.setPrimaryAddressIndex(1);
    placeOnMap(f);
    f.form.getOnInitData(undefined);
    const seen: Message[] = [];
    const detach = messages.attach((m) => seen.push(m));
    await f.form.onAddLocation();
    detach();
    expect(ctx.prefs.getKeys().sort()).toEqual(['selectedLocale', 'themeIndex', 'zoneIds']);
    // Compared in the backend as well, so that a removal which never reached the storage would be
    // noticed.
    expect(Object.keys(ctx.backend.data).sort()).toEqual(['selectedLocale', 'themeIndex', 'zoneIds']);
    expect([
      sessionProvider.userModel,
      sessionProvider.userPrimaryAddress,
      placeProvider.primaryAddressIndex,
    ]).toEqual([null, null, null]);
    expect(f.unsubscribed).toEqual(['user_501', 'createProvider', 'users']);
    expect([f.signedOut, f.tabResets]).toEqual([1, 1]);
    expect(f.navigator.stack.map((e) => e.name)).toEqual(['/login']);
    expect(seen).toEqual([]);
  });

  it('another refusal of a new address is a red toast and the form keeps its values', async () => {
    await signIn(ctx);
    const f = await wireForm();
    placeOnMap(f);
    f.form.getOnInitData(undefined);
    // Replaces the answer to the next matching POST; the `message` in its body is the text the
    // toast must show.
    ctx.standIn.nextAnswer('POST', '/api/address', {
      status: 422,
      body: { message: 'The city field is required.' },
    });
    const seen: Message[] = [];
    const detach = messages.attach((m) => seen.push(m));
    await f.form.onAddLocation();
    detach();
    expect(seen).toEqual([
      { kind: 'toast', text: 'The city field is required.', options: { background: 0xffff4b4b } },
    ]);
    expect(f.form.street).toBe('12 Gull Street');
    expect(f.form.isSaving).toBe(false);
  });

  it('a new address without country and state shows the country toast and sends nothing', async () => {
    const f = await wireForm();
    f.location.placemark = null;
    f.form.getOnInitData(undefined);
    // All three field rules are met here, so the refusal can come only from the country check.
    fill(f, { street: 'x', city: 'y', zip: 'z' });
    const seen: Message[] = [];
    const detach = messages.attach((m) => seen.push(m));
    await f.form.onAddLocation();
    detach();
    // The state is missing too, yet a single message appears: the country is checked first and
    // ends the attempt.
    expect(seen.map((m) => m.text)).toEqual(['Select Country']);
    expect(sent('POST', '/api/address')).toEqual([]);
  });
});
