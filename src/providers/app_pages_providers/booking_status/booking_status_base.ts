// The start every booking status screen shares: the route arguments ({"bookingId"} or a whole
// {"booking"}), the load of GET "/booking/{id}" (the record under "data"), and the pull-to-refresh
// reload. Each status state object extends it; only the latest load's answer is kept, so a refresh and a
// start that overlap never leave the older answer on screen. A visit that ends without a booking keeps
// why, which the screen shows with Retry instead of its placeholder.

import { ChangeNotifier } from '../../../common/change_notifier';
import { LoadCell, whileBusy, type BusyOverlay } from '../../../common/load_cell';
import { BookingModel } from '../../../models/booking_model';
import { isJsonMap, tryDecode } from '../../../models/decode_kit';
import type { TranslationTexts } from '../../../models/translation_model';
import { endpoint, type ApiMethods } from '../../../services/api_methods';
import type { ApiServices } from '../../../services/api_service';
import { logger } from '../../../utils/logger';
import { recordId } from '../../../utils/record_id';

/** What every status state object is handed. */
export interface BookingStatusPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  /** The plain toast. */
  toast: (message: string) => void;
  /** The texts in force, read at each use. */
  texts: () => TranslationTexts;
  /** The app's busy overlay. */
  loading: () => BusyOverlay;
  /** Closes the top screen. */
  pop: () => void;
}

/** A refusal whose message the customer is shown. */
class RefusedAnswer extends Error {}

export class BookingStatusBase extends ChangeNotifier {
  /** The booking the screen shows. */
  booking: BookingModel | null = null;
  /** Why the screen has no booking to show (a refusal's message, a lost answer, a record that could not
   * be read); the screen shows it with Retry. Null while a booking is held or a load runs. */
  loadFailure: string | null = null;
  /** The arguments of the latest visit, which Retry starts again from. */
  private visitArgs: unknown = null;

  protected readonly ports: BookingStatusPorts;
  /** The booking's loads: only the latest run writes. */
  protected readonly detail = new LoadCell<BookingModel>();

  constructor(ports: BookingStatusPorts) {
    super();
    this.ports = ports;
  }

  /** A load runs; the screen shows its placeholder while it does or while no booking is held. */
  get isLoading(): boolean {
    return this.detail.isLoading;
  }

  /** Starts a visit from the route's arguments: a whole-number "bookingId" is loaded, a whole "booking"
   * is shown as passed, anything else is told to the customer. */
  async onReady(args: unknown): Promise<void> {
    const t = this.ports.texts();
    this.visitArgs = args;
    this.loadFailure = null;
    if (!isJsonMap(args) || args instanceof BookingModel) {
      this.refuse(t.errorLoadingBookingDetails);
      return;
    }
    const byId = args['bookingId'];
    if (byId !== undefined && byId !== null) {
      const id = recordId(byId);
      if (id === null) this.refuse(t.errorLoadingBookingDetails);
      else await this.getBookingDetailBy({ id });
      return;
    }
    const passed = args['booking'];
    if (passed !== undefined && passed !== null) {
      const booking = passed instanceof BookingModel ? passed : tryDecode(passed, BookingModel.fromJson);
      if (!booking) {
        this.refuse(t.errorLoadingBookingDetails);
        return;
      }
      this.detail.close();
      this.booking = booking;
      this.notifyListeners();
      return;
    }
    this.refuse(t.invalidBookingData);
  }

  /** Retry of a screen left without a booking: the visit starts again from its arguments. */
  retry(): Promise<void> {
    return this.onReady(this.visitArgs);
  }

  /** Loads the booking `id` (else the held booking's). A refusal is shown and keeps the booking held;
   * a lost answer or an unreadable record only ends the load. */
  async getBookingDetailBy({ id }: { id?: unknown } = {}): Promise<void> {
    const which = recordId(id ?? this.booking?.id);
    if (which === null) {
      this.notifyListeners();
      return;
    }
    const run = this.detail.run(async () => {
      const res = await this.ports.apiServices.getApi(endpoint.id(this.ports.api.booking, which), [], {
        isToken: true,
      });
      this.answered();
      if (!res.isSuccess) throw new RefusedAnswer(res.message);
      if (!isJsonMap(res.data)) throw new Error('the answer holds no booking');
      return BookingModel.fromJson(res.data);
    });
    this.loadFailure = null;
    this.notifyListeners();
    const outcome = await run;
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'ready') this.booking = outcome.value;
    else if (outcome.failure instanceof RefusedAnswer) {
      this.ports.toast(outcome.failure.message);
      this.failedWithout(outcome.failure.message);
    } else {
      this.answered();
      logger.warn('BookingStatus', 'booking not loaded', outcome.failure);
      this.failedWithout(this.ports.texts().errorLoadingBookingDetails);
    }
    this.notifyListeners();
  }

  /** A failed load leaves the booking held on screen; without one the screen says why. */
  private failedWithout(message: string): void {
    if (this.booking === null) this.loadFailure = message || 'Error loading booking details';
  }

  /** The pull-to-refresh: reloads the held booking behind the busy overlay. */
  async onRefresh(): Promise<void> {
    await whileBusy(this.ports.loading(), () => this.getBookingDetailBy());
  }

  /** Leaving the screen drops the booking, so the next visit shows the placeholder until its own load
   * ends; the app bar's arrow also closes the screen. */
  onBack(pop: boolean): void {
    this.detail.close();
    this.booking = null;
    this.loadFailure = null;
    this.notifyListeners();
    if (pop) this.ports.pop();
  }

  /** Forgets the signed-out customer's booking and drops a load in flight. */
  clearUserData(): void {
    this.detail.reset();
    this.booking = null;
    this.loadFailure = null;
    this.visitArgs = null;
    this.notifyListeners();
  }

  /** Runs when a load's answer arrives, before it is read. */
  protected answered(): void {}

  private refuse(message: string): void {
    this.ports.toast(message);
    this.failedWithout(message);
    this.notifyListeners();
  }
}
