// The add/edit address form: its fields as plain state, the opening from the map point or from a saved
// address, the field rules, and the POST (new) or PUT (edit) of the address, with the forced sign-out
// when the marketplace no longer accepts the sign-in.

import { defaultDialCode } from '../shared_parts/dial_code';
import { countryByDialCode } from '../../common/country_table';
import { appTexts } from '../../common/languages/translation';
import { showToast } from '../../helper/messages';
import type { AccountPush, SignOutRoutine } from '../auth_providers/sign_out';
import type { NavigationClass } from '../../helper/navigation_class';
import { Validation } from '../../helper/validation';
import type { CountryStateModel, StateModel } from '../../models/country_state_model';
import type { JsonMap } from '../../models/decode_kit';
import { PrimaryAddress } from '../../models/primary_address_model';
import type { PreferenceStore } from '../../platform/preferences';
import { routeName } from '../../routes/route_name';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import type { PlaceProvider } from './place_provider';
import type { SessionProvider } from '../common_providers/session_provider';
import type { BusyFlag, LocationProvider } from './location_provider';

/** The address types as the marketplace stores them, in chip order, whatever the language. */
export const addressTypes = ['home', 'work', 'other'] as const;

/** The fields that have a rule on submit. */
export type AddressField = 'street' | 'city' | 'zip';

export interface SignOutIdentity {
  currentUser(): unknown;
  /** Signs out of the identity service and disconnects the Google account. */
  signOut(): Promise<void>;
}

export interface NewLocationProviderPorts {
  location: () => LocationProvider;
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  preferences: () => PreferenceStore;
  loading: () => BusyFlag;
  /** Puts the dashboard back on its Home tab and notifies it. */
  resetDashboardTab: () => void;
  /** The identity service (the app passes `identityGateway`). */
  identity: () => SignOutIdentity;
  /** The account's push topics and token (the app passes `pushTopics`). */
  push: () => AccountPush;
  /** The app's one sign-out routine. */
  signOut: SignOutRoutine['signOut'];
  /** The settings, whose country gives the phone field's dial code. */
  session: SessionProvider;
  /** The current point, which a new address starts from. */
  place: PlaceProvider;
}

const validation = new Validation(() => appTexts.translation);

export class NewLocationProvider extends ChangeNotifier {
  selectIndex = 0;
  addressData: PrimaryAddress | null = null;
  isCheck = false;
  isEdit = false;
  dialCode: string;
  street = '';
  /** The search text of the country and state pickers (one text for both). */
  search = '';
  city = '';
  zip = '';
  name = '';
  phone = '';
  countryValue: number | null = null;
  stateValue: number | null = null;
  selectedCountry: CountryStateModel | null = null;
  selectedState: StateModel | null = null;
  isSaving = false;
  /** The rule messages of the last submit, shown under their fields. */
  fieldErrors: Partial<Record<AddressField, string>> = {};
  /** How many times the form was filled; a view built before a fill learns from it that the fill ran. */
  fills = 0;

  private readonly location: () => LocationProvider;
  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly route: NavigationClass;
  private readonly prefs: () => PreferenceStore;
  private readonly loading: () => BusyFlag;
  private readonly resetDashboardTab: () => void;
  private readonly identity: () => SignOutIdentity;
  private readonly push: () => AccountPush;
  private readonly signOut: SignOutRoutine['signOut'];
  private readonly session: SessionProvider;
  private readonly place: PlaceProvider;

  constructor(options: NewLocationProviderPorts) {
    super();
    this.location = options.location;
    this.apiServices = options.apiServices;
    this.api = options.api;
    this.route = options.route;
    this.prefs = options.preferences;
    this.loading = options.loading;
    this.resetDashboardTab = options.resetDashboardTab;
    this.identity = options.identity;
    this.push = options.push;
    this.signOut = options.signOut;
    this.session = options.session;
    this.place = options.place;
    this.dialCode = defaultDialCode(this.session);
  }

  /** Empties the address form of the signed-out user. */
  clearUserData(): void {
    this.selectIndex = 0;
    this.addressData = null;
    this.isCheck = false;
    this.isEdit = false;
    this.dialCode = defaultDialCode(this.session);
    this.street = '';
    this.search = '';
    this.city = '';
    this.zip = '';
    this.name = '';
    this.phone = '';
    this.countryValue = null;
    this.stateValue = null;
    this.selectedCountry = null;
    this.selectedState = null;
    this.isSaving = false;
    this.fieldErrors = {};
    this.notifyListeners();
  }

  /** The chip labels in the current language. */
  get categoryList(): string[] {
    return [
      appTexts.translation.home ?? 'Home',
      appTexts.translation.work ?? 'Work',
      appTexts.translation.other ?? 'Other',
    ];
  }

  // ---- Opening ----

  /** Fills the form from the route argument: none for a new address, {"data": address} for an edit. */
  getOnInitData(args: unknown): void {
    const data = args && typeof args === 'object' ? (args as { data?: unknown }).data : undefined;
    this.fills++;
    if (data instanceof PrimaryAddress) this.openForEdit(data);
    else this.openForNew();
  }

  /** A new address starts empty, except what the map point's place gives. */
  private openForNew(): void {
    const location = this.location();
    const place = location.placemark;
    this.isEdit = false;
    this.addressData = null;
    this.selectIndex = 0;
    this.isCheck = false;
    this.dialCode = defaultDialCode(this.session);
    this.name = '';
    this.phone = '';
    this.search = '';
    this.fieldErrors = {};
    this.street = place?.street ?? '';
    this.city = place?.locality ?? '';
    this.zip = place?.postalCode ?? '';
    this.countryValue = null;
    this.selectedCountry = null;
    this.stateValue = null;
    this.selectedState = null;
    const countryName = (place?.country ?? '').toLowerCase();
    const country = countryName
      ? location.countryStateList.find((c) => (c.name ?? '').toLowerCase() === countryName)
      : undefined;
    if (country) {
      this.selectedCountry = country;
      this.countryValue = country.id;
      location.stateList = [...(country.state ?? [])];
      const areaName = (place?.administrativeArea ?? '').toLowerCase();
      const state = areaName
        ? location.stateList.find((s) => (s.name ?? '').toLowerCase() === areaName)
        : undefined;
      if (state) {
        this.selectedState = state;
        this.stateValue = state.id;
      }
    }
    location.notifyListeners();
    this.notifyListeners();
  }

  private openForEdit(address: PrimaryAddress): void {
    const location = this.location();
    this.addressData = address;
    this.isEdit = true;
    this.search = '';
    this.fieldErrors = {};
    this.name = address.alternativeName ?? '';
    this.phone = address.alternativePhone ?? '';
    // The pin still on the saved point keeps the saved lines; a moved pin takes the new place's.
    const point = this.place.currentLatLng;
    const same = (text: string | null, value: number | undefined) =>
      text !== null && value !== undefined && text.trim() !== '' && Number(text) === value;
    const place = location.placemark;
    if (same(address.latitude, point?.latitude) || same(address.longitude, point?.longitude) || !place) {
      this.zip = address.postalCode ?? '';
      this.street = address.address ?? '';
      this.city = address.city ?? '';
    } else {
      this.street = place.street;
      this.city = place.locality;
      this.zip = place.postalCode;
    }
    this.countryValue = address.countryId;
    const country = location.countryStateList.find((c) => c.id === address.countryId);
    if (country) {
      this.selectedCountry = country;
      location.stateList = [...(country.state ?? [])];
      location.notifyListeners();
    }
    this.stateValue = address.stateId;
    this.selectIndex = this.typeIndex(address.type);
    const state = location.stateList.find((s) => s.id === this.stateValue);
    if (state) this.selectedState = state;
    this.isCheck = address.isPrimary === 1;
    if (address.code) {
      const row = countryByDialCode(address.code);
      if (row) this.dialCode = row.dial_code;
    }
    this.notifyListeners();
  }

  /** The chip of a saved type: the stored value, or a label of the current language; -1 for neither. */
  private typeIndex(type: string | null): number {
    if (!type) return -1;
    const t = type.toLowerCase();
    const byValue = addressTypes.findIndex((v) => v === t);
    if (byValue >= 0) return byValue;
    return this.categoryList.findIndex((label) => label.toLowerCase() === t);
  }

  // ---- Field changes ----

  onCategory(index: number): void {
    this.selectIndex = index;
    this.notifyListeners();
  }

  isCheckBoxCheck(value: boolean): void {
    this.isCheck = value;
    this.notifyListeners();
  }

  changeDialCode(entry: { dialCode?: string | null }): void {
    if (entry.dialCode) this.dialCode = entry.dialCode;
    this.notifyListeners();
  }

  setStreet(v: string): void {
    this.street = v;
    this.notifyListeners();
  }
  setCity(v: string): void {
    this.city = v;
    this.notifyListeners();
  }
  setZip(v: string): void {
    this.zip = v;
    this.notifyListeners();
  }
  setName(v: string): void {
    this.name = v;
    this.notifyListeners();
  }
  setPhone(v: string): void {
    this.phone = v;
    this.notifyListeners();
  }
  setSearch(v: string): void {
    this.search = v;
    this.notifyListeners();
  }

  onChangeCountry(id: number | null, country: CountryStateModel): void {
    const location = this.location();
    this.countryValue = id;
    this.selectedState = null;
    this.stateValue = null;
    this.selectedCountry = country;
    const found = location.countryStateList.find((c) => c.id === this.countryValue);
    if (found) location.stateList = [...(found.state ?? [])];
    location.notifyListeners();
    this.notifyListeners();
  }

  onChangeState(id: number | null, state: StateModel): void {
    this.stateValue = id;
    this.selectedState = state;
    this.notifyListeners();
  }

  // ---- Submit ----

  /** Runs the field rules; only the empty text is refused. */
  validate(): boolean {
    const errors: Partial<Record<AddressField, string>> = {};
    const street = validation.addressValidation(this.street);
    const city = validation.cityValidation(this.city);
    const zip = validation.dynamicTextValidation(this.zip, appTexts.translation.enterZip);
    if (street !== undefined) errors.street = street;
    if (city !== undefined) errors.city = city;
    if (zip !== undefined) errors.zip = zip;
    this.fieldErrors = errors;
    this.notifyListeners();
    return Object.keys(errors).length === 0;
  }

  /** The submit button. */
  async onAddLocation(): Promise<void> {
    if (this.isSaving) return;
    if (!this.validate()) return;
    if (this.selectIndex < 0 || this.selectIndex >= addressTypes.length) {
      showToast(appTexts.translation.selectCategory ?? 'Select Category');
      return;
    }
    if (this.isEdit) return this.editAddress();
    if (!this.selectedCountry || !this.selectedState) {
      showToast(appTexts.translation.selectCountry ?? 'Select Country');
      return;
    }
    return this.addAddress();
  }

  /** The request body, keys in the marketplace's order; "status" for a new address only. */
  body(withStatus: boolean): JsonMap {
    const out: JsonMap = {
      latitude: this.place.currentLatLng?.latitude ?? null,
      longitude: this.place.currentLatLng?.longitude ?? null,
      type: addressTypes[this.selectIndex] ?? null,
      address: this.street,
      country_id: this.countryValue,
      state_id: this.stateValue,
      city: this.city,
      postal_code: this.zip,
      alternative_name: this.name,
      alternative_phone: this.phone,
      code: this.dialCode,
    };
    if (withStatus) out.status = '1';
    out.is_primary = this.isCheck;
    return out;
  }

  async addAddress(): Promise<void> {
    const busy = this.loading();
    this.isSaving = true;
    this.notifyListeners();
    try {
      busy.showLoading();
      this.notifyListeners();
      const res = await this.apiServices.postApi(this.api.address, this.body(true), { isToken: true });
      if (res.isSuccess) {
        await this.location().getLocationList();
        // The overlay would cover the list the customer is shown next.
        busy.hideLoading();
        this.isSaving = false;
        this.notifyListeners();
        // The form and the map close; the saved addresses show, in the my-locations screen already open
        // below them or in a new one, so that one such screen stands on the stack.
        const listBelow = this.route.isOpen(routeName.myLocation);
        this.route.pop();
        this.route.pop();
        if (!listBelow) await this.route.pushNamed(routeName.myLocation);
        return;
      }
      this.isSaving = false;
      this.notifyListeners();
      busy.hideLoading();
      if (res.message.toLowerCase() === 'unauthenticated.') await this.forcedSignOut();
      else showToast(res.message, { tone: 'failure' });
    } catch (error) {
      this.isSaving = false;
      busy.hideLoading();
      this.notifyListeners();
      logger.error('CATCH addAddress: ', error);
    }
  }

  async editAddress(): Promise<void> {
    const busy = this.loading();
    this.isSaving = true;
    this.notifyListeners();
    try {
      busy.showLoading();
      const id = this.addressData?.id;
      if (id === null || id === undefined) throw new Error('The edited address has no id');
      const res = await this.apiServices.putApi(endpoint.id(this.api.address, id), this.body(false));
      busy.hideLoading();
      this.notifyListeners();
      this.isSaving = false;
      if (res.isSuccess) {
        this.notifyListeners();
        this.route.pop();
        this.route.pop();
      } else {
        this.notifyListeners();
        showToast(res.message, { tone: 'failure' });
      }
    } catch (error) {
      this.isSaving = false;
      busy.hideLoading();
      this.notifyListeners();
      logger.error('CATCH editAddress: ', error);
    }
  }

  /** The marketplace no longer accepts the sign-in: forget the user and go back to sign-in. */
  async forcedSignOut(): Promise<void> {
    const push = this.push();
    const identity = this.identity();
    await this.signOut(
      {},
      {
        preferences: this.prefs,
        resetDashboardTab: () => Promise.resolve(this.resetDashboardTab()),
        push,
        identity: () => identity,
      },
    );
    this.notifyListeners();
    this.route.pushAndRemoveUntil();
  }
}
