// The address book: the saved addresses with the primary one (published to the session and the shared
// place), the card picked on the my-locations screen, the deletion with its confirmation animation, and
// the countries with their states that the address form offers.

import type { NavigationClass } from '../../helper/navigation_class';
import { CountryStateModel, type StateModel } from '../../models/country_state_model';
import { asMap, isJsonMap } from '../../models/decode_kit';
import { PrimaryAddress } from '../../models/primary_address_model';
import type { ApiMethods } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import { LoadCell } from '../../common/load_cell';
import { loadModule } from '../../utils/async_helpers';
import { logger } from '../../utils/logger';
import type { SessionProvider } from '../common_providers/session_provider';
import { latLngFromTexts } from './location_globals';
import { hasText } from './map_picker';
import type { PlaceProvider } from './place_provider';
import type { ZoneLookup } from './zone_lookup';

/** One run of an animation the views draw; a new run replaces the one before. */
export interface AnimationRun {
  readonly run: number;
  readonly durationMs: number;
}

/** The bin cover's slide, in fractions of the cover's own size. */
export interface CoverSlide {
  readonly from: { readonly dx: number; readonly dy: number };
  readonly to: { readonly dx: number; readonly dy: number };
  readonly curve: 'elasticOut';
}

/** The one busy overlay. */
export interface BusyFlag {
  showLoading(): void;
  hideLoading(): void;
}

/** The views that the delete confirmation needs: the dialog (resolves when it closes) and the success note. */
export interface DeleteConfirmationViews {
  showDialog(onYes: () => Promise<void>): Promise<unknown>;
  showSuccess(): void;
}

export const pinDropAfterMs = 1000;
export const coverAfterMs = 150;
export const coverSlideMs = 2000;
export const emptyPinMs = 1200;

type AddressEdits = typeof import('./address_book_edits');
/** The screens' changes, once loaded. */
let edits: AddressEdits | null = null;
const loadEditsModule = loadModule(() => import('./address_book_edits'));
const loadEdits = () => loadEditsModule().then((m) => (edits = m));

/** The full line of a saved address: street, area, city, state, country and postal code that have text. */
export function addressLine(a: PrimaryAddress): string {
  return [a.address, a.area, a.city, a.state?.name, a.country?.name, a.postalCode].filter(hasText).join(', ');
}

/** The operations of the location state object that the address book starts, called through it. */
export interface AddressBookCalls {
  getUserCurrentLocation(options?: { replaceCurrent?: boolean }): Promise<void>;
  getZoneId(args?: ZoneLookup): Promise<void>;
  getLocationList(): Promise<void>;
  getDefaultAddress(): Promise<void>;
  setAddressPrimary(id: number): Promise<void>;
  animateDesign(): void;
  deleteAddress(id: number): Promise<boolean>;
  /** Forgets the map's picked point, so a published primary point counts. */
  clearPicked(): void;
}

export interface AddressBookPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  loading: () => BusyFlag;
  calls: AddressBookCalls;
  /** Tells the location state object's listeners. */
  notify: () => void;
  /** The signed-in user's primary address. */
  session: SessionProvider;
  /** The current point, zones and address lines. */
  place: PlaceProvider;
}

export class AddressBook {
  emptyAnimationController: AnimationRun | null = null;
  isPinDropped = false;
  isCoverShown = false;
  coverController: AnimationRun | null = null;
  coverAnimation: CoverSlide | null = null;
  primaryAddress = 0;
  locationList: PrimaryAddress[] = [];
  isSelectAddress = false;
  /** The address card tapped last, kept by identity so a reload that reorders the list keeps it. */
  selectedAddress: PrimaryAddress | null = null;
  countryStateList: CountryStateModel[] = [];
  stateList: StateModel[] = [];
  /** The saved-address list's scroll offset. */
  scrollOffset = 0;
  isLoading = false;

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly route: NavigationClass;
  private readonly calls: AddressBookCalls;
  private readonly notify: () => void;
  /** The saved addresses' load: a reload that answers after a later one is dropped. */
  private readonly list = new LoadCell<APIDataClass>();
  /** The cover slides run so far (`address_book_edits.ts`). */
  coverRuns = 0;
  private emptyRuns = 0;

  constructor(readonly ports: AddressBookPorts) {
    this.apiServices = ports.apiServices;
    this.api = ports.api;
    this.route = ports.route;
    this.calls = ports.calls;
    this.notify = ports.notify;
  }

  /** Forgets the signed-out user's address book; a list load still running is no longer kept. */
  clearUserData(): void {
    this.list.close();
    this.locationList = [];
    this.selectedAddress = null;
    this.isSelectAddress = false;
    this.primaryAddress = 0;
    this.scrollOffset = 0;
    this.isLoading = false;
  }

  /** The index of the selected card in the list as it is now; null when it is no longer there. */
  get selectedAddressIndex(): number | null {
    const s = this.selectedAddress;
    if (!s) return null;
    const i = this.locationList.findIndex((a) => a === s || (s.id !== null && a.id === s.id));
    return i < 0 ? null : i;
  }

  /** Loads the countries with their states; the held list is replaced only by a successful answer. */
  async getCountryState(): Promise<void> {
    try {
      const res = await this.apiServices.getApi(this.api.country, []);
      if (!res.isSuccess) {
        logger.warn('getCountryState', res.message);
        return;
      }
      if (!Array.isArray(res.data)) throw new Error('Country answer is not a list');
      const list: CountryStateModel[] = [];
      for (const element of res.data as unknown[]) {
        try {
          const country = CountryStateModel.fromJson(asMap(element));
          if (!list.some((c) => c.equals(country))) list.push(country);
        } catch (error) {
          logger.warn('getCountryState', 'skipped a country', error);
        }
      }
      this.countryStateList = list;
      this.notify();
      const states = list[0]?.state;
      if (states) {
        this.stateList = [...states];
        this.notify();
      }
    } catch (error) {
      logger.error('getCountryState', error);
      this.notify();
    }
  }

  /** Loads the saved addresses, newest first, then finds the primary one (not awaited). A reload that
   * answers after a later one is dropped. */
  async getLocationList(): Promise<void> {
    this.isLoading = true;
    this.notify();
    const outcome = await this.list.run(() =>
      this.apiServices.getApi(this.api.address, [], { isToken: true }),
    );
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'failed') throw outcome.failure;
    const res = outcome.value;
    const inner = res.isSuccess && isJsonMap(res.data) ? res.data.data : undefined;
    if (!Array.isArray(inner)) {
      if (!res.isSuccess) logger.warn('getLocationList', res.message);
      this.isLoading = false;
      this.notify();
      void this.calls.getDefaultAddress();
      return;
    }
    const list: PrimaryAddress[] = [];
    for (let i = inner.length - 1; i >= 0; i--) {
      try {
        list.push(PrimaryAddress.fromJson(asMap(inner[i])));
      } catch (error) {
        logger.warn('getLocationList', 'skipped an address', error);
      }
    }
    this.locationList = list;
    this.isLoading = false;
    this.notify();
    void this.calls.getDefaultAddress();
  }

  /** Publishes the primary address (the first with "is_primary" 1), or the device position without one. */
  async getDefaultAddress(): Promise<void> {
    const index = this.locationList.findIndex((a) => a.isPrimary === 1);
    if (index >= 0) {
      this.publishPrimary(index);
      return;
    }
    await this.calls.getUserCurrentLocation({ replaceCurrent: true });
    this.primaryAddress = 0;
    this.ports.place.setPrimaryAddressIndex(null);
    this.ports.session.setUserPrimaryAddress(null);
    this.ports.place.setCurrentStreet(null);
    this.notify();
  }

  private publishPrimary(index: number): void {
    const address = this.locationList[index]!;
    this.primaryAddress = index;
    this.ports.place.setPrimaryAddressIndex(index);
    this.ports.session.setUserPrimaryAddress(address);
    this.ports.place.setCurrentStreet(address.address ?? '');
    this.ports.place.setCurrentAddress(addressLine(address));
    this.notify();
    const point = latLngFromTexts(address.latitude, address.longitude);
    if (point) {
      this.calls.clearPicked();
      this.ports.place.setCurrentLatLng(point);
      this.notify();
    }
  }

  /** Reads the my-locations screen's argument: true opens it to choose an address. */
  onReady(arg: unknown): void {
    // The screen's changes (a new primary address, a deletion) are read ahead; a failed read is asked
    // for again at their first use.
    loadEdits().catch(() => undefined);
    this.isSelectAddress = arg === true;
    this.notify();
  }

  /** Remembers the tapped card (by the address, not its position). */
  selectAddress(index: number | null): void {
    this.selectedAddress = index === null ? null : (this.locationList[index] ?? null);
    this.notify();
  }

  /** Makes the selected address the primary one, closes the screen and looks up its zone again. */
  setDefault(): void {
    const index = this.selectedAddressIndex;
    if (index === null) return;
    const address = this.locationList[index]!;
    this.publishPrimary(index);
    const id = address.id;
    if (id !== null) {
      void this.calls.setAddressPrimary(id).then(() => this.calls.getLocationList());
    }
    this.route.pop();
    void this.calls.getZoneId({ refreshDashboard: true });
  }

  setAddressPrimary(id: number): Promise<void> {
    return this.withEdits((m) => m.setAddressPrimary(this, id), undefined);
  }

  /** Asks before deleting an address: runs the dialog's animation, shows it, deletes on "yes", and resets
   * the animation when the dialog has closed by any way. */
  deleteAccountConfirmation(id: number, views: DeleteConfirmationViews): Promise<void> {
    return this.withEdits((m) => m.deleteAccountConfirmation(this, id, views), undefined);
  }

  /** The confirmation's animation: the pin drops after 1 s, the cover shows 150 ms later and slides. */
  animateDesign(): void {
    void this.withEdits((m) => m.animateDesign(this), undefined);
  }

  /** The confirmation's "yes": closes the dialog, deletes, reloads on success. True when deleted. */
  deleteAddress(id: number): Promise<boolean> {
    return this.withEdits((m) => m.deleteAddress(this, id), false);
  }

  /** Runs one of the screens' changes (`address_book_edits.ts`): at once when their module is there (it is
   * read ahead when the saved-address screen opens), else once it has loaded. A module that cannot load
   * is logged and gives `failed`, as a failed request would; the next change asks for it again. */
  private withEdits<T>(run: (m: AddressEdits) => T | Promise<T>, failed: T): Promise<T> {
    if (edits) return Promise.resolve(run(edits));
    return loadEdits().then(run, (error: unknown) => {
      logger.error('address book', error);
      return failed;
    });
  }

  /** Starts the pin animation of the empty state. */
  onAnimate(): void {
    this.emptyAnimationController = { run: ++this.emptyRuns, durationMs: emptyPinMs };
    this.notify();
  }
}
