// The own-choice booking's state: the line being booked with the servicemen the customer picks by name,
// its address, date and time (or schedule), note and the hand-over to the cart. The date picker, the
// schedule form and the bill preview are the slot booking's parts, which this flow borrows; a package
// service goes back to the package screen instead of the cart.

import { ChangeNotifier } from '../../common/change_notifier';
import { appTexts } from '../../common/languages/translation';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode } from '../../helper/form_controllers';
import { failureText, showToast } from '../../helper/messages';
import type { NavigationClass } from '../../helper/navigation_class';
import type { PrimaryAddress } from '../../models/primary_address_model';
import type { ProviderModel } from '../../models/provider_model';
import type { Services } from '../../models/service_model';
import { routeName } from '../../routes/route_name';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import type { CartProvider } from '../bottom_providers/cart_provider';
import { requestDateTime } from '../shared_parts/booking_moment';
import { finishLine, type BookingBill } from './slot_booking/booking_bill';
import {
  bookingOf,
  isScheduledLine,
  startAddress,
  type PackageBookingPort,
} from './slot_booking/booking_ports';
import type { ScheduleForm } from './slot_booking/schedule_form';

const TAG = 'ServiceSelect';

export { isScheduledLine };

export interface ServiceSelectPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  loading: () => { showLoading(): void; hideLoading(): void };
  location: () => { locationList: PrimaryAddress[]; getLocationList(): Promise<void> };
  /** The slot booking's schedule form: a scheduled line's frequency, dates and checks. */
  schedule: () => ScheduleForm;
  /** The slot booking's bill preview of step two. */
  bill: () => BookingBill;
  cart: () => CartProvider;
  /** Reloads the signed-in user (its wallet shows on step two). */
  reloadUser: () => Promise<void>;
  packageBooking: () => PackageBookingPort | null;
}

export class ServiceSelectProvider extends ChangeNotifier {
  isStepTwo = false;
  isPackage = false;
  selectServicesCart: Services | null = null;
  selectedAddress: PrimaryAddress | null = null;
  selectProviderIndex = 0;
  readonly noteController = new TextEditingController();
  readonly noteFocus = new FocusNode();
  /** Step one's button is at work; taps are ignored meanwhile. */
  isNextLoading = false;
  /** Step two's confirm is at work; taps are ignored meanwhile. */
  isConfirmLoading = false;
  /** Step one's list is scrolled less than 100 from its top. */
  isShow = true;

  private readonly ports: ServiceSelectPorts;

  constructor(ports: ServiceSelectPorts) {
    super();
    this.ports = ports;
  }

  private get t() {
    return appTexts.translation;
  }

  private redToast(text: string): void {
    showToast(text, { tone: 'failure', color: 0xffffffff });
  }

  private pkg(): PackageBookingPort | null {
    return this.isPackage ? this.ports.packageBooking() : null;
  }

  /** Forgets the signed-out user's booking in progress. */
  clearUserData(): void {
    this.selectServicesCart = null;
    this.selectedAddress = null;
    this.isStepTwo = false;
    this.noteController.clear();
    this.notifyListeners();
  }

  /** Starts a booking from the route arguments: the line, whether it is a package service and its
   * index, and the primary saved address (else the first). */
  onInit(args: unknown): void {
    const loading = this.ports.loading();
    loading.showLoading();
    try {
      this.isStepTwo = false;
      this.isNextLoading = false;
      this.isConfirmLoading = false;
      const booking = bookingOf(args);
      if (!booking) {
        logger.warn(TAG, 'opened without a line');
        return;
      }
      const { line } = booking;
      this.selectServicesCart = line;
      this.isPackage = booking.isPackage;
      this.selectProviderIndex = booking.selectProviderIndex;
      const saved = this.ports.location().locationList;
      if (saved.length > 0) this.selectedAddress = startAddress(saved);
      const pkg = this.pkg();
      if (pkg) {
        const entry = pkg.lines()[this.selectProviderIndex];
        if (entry) entry.primaryAddress = this.selectedAddress;
        pkg.notify();
      }
      line.primaryAddress = this.selectedAddress;
      this.ports.schedule().initBookingFrequency();
    } finally {
      loading.hideLoading();
      this.notifyListeners();
    }
  }

  /** Step one's list scrolled. */
  onScroll(offset: number): void {
    const show = offset < 100;
    if (show === this.isShow) return;
    this.isShow = show;
    this.notifyListeners();
  }

  /** The provider whose servicemen and availability count: the line's own, else its record's, else
   * (for a package service) the package's. */
  get providerId(): number | null {
    const line = this.selectServicesCart;
    const own = line?.userId ?? line?.user?.id ?? null;
    if (own !== null && own !== 0) return own;
    return this.pkg()?.providerId() ?? null;
  }

  /** The step-one button's title: a package service that others follow is submitted, the last one (and
   * a single service) goes on. */
  get buttonName(): string {
    if (!this.isPackage) return this.t.next || 'next';
    const count = this.pkg()?.lines().length ?? 1;
    if (count <= 1) return this.t.submit || 'submit';
    return this.selectProviderIndex + 1 < count ? this.t.submit || 'submit' : this.t.next || 'next';
  }

  /** Takes a saved address picked on the address screen. */
  onChangeLocation(address: PrimaryAddress): void {
    this.selectedAddress = address;
    const pkg = this.pkg();
    const entry = pkg?.lines()[this.selectProviderIndex];
    if (entry) entry.primaryAddress = address;
    pkg?.notify();
    if (this.selectServicesCart) this.selectServicesCart.primaryAddress = address;
    this.notifyListeners();
  }

  /** Opens the address form; with the first saved address the booking takes it at once. */
  async addNewLoc(): Promise<void> {
    await this.ports.route.pushNamed(routeName.currentLocation);
    await this.ports.location().getLocationList();
    const saved = this.ports.location().locationList;
    const start = this.selectedAddress ? null : startAddress(saved);
    if (start) this.onChangeLocation(start);
    else this.notifyListeners();
  }

  removeAddOn(index: number): void {
    const line = this.selectServicesCart;
    const list = line?.selectedAdditionalServices;
    if (!line || !list || index < 0 || index >= list.length) return;
    line.selectedAdditionalServices = list.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Step one's booked-date edit: back to the choice of a date. */
  clearServiceDate(): void {
    const line = this.selectServicesCart;
    if (!line) return;
    line.serviceDate = null;
    line.selectedDateTimeFormat = null;
    this.notifyListeners();
  }

  /** The servicemen picked on the list: a list replaces the line's; no result (left without saving)
   * keeps the earlier picks. */
  onServicemenPicked(result: unknown): void {
    const line = this.selectServicesCart;
    if (!line || !Array.isArray(result)) return;
    line.selectedServiceMan = result as ProviderModel[];
    this.notifyListeners();
  }

  /** The arguments of the serviceman list for this line. */
  get servicemanListArgs(): Record<string, unknown> {
    const line = this.selectServicesCart;
    return {
      providerId: this.providerId,
      requiredServiceman: line?.selectedRequiredServiceMan ?? 1,
      selectedServiceMan: line?.selectedServiceMan ?? [],
    };
  }

  /** The date of a one-off line: the picker (its confirm has asked whether the moment is free). A
   * scheduled line's days are chosen on step one's schedule form, so its date edit goes back there. */
  async onTapDate(sheets: { dateTimePicker(): Promise<unknown> }): Promise<void> {
    const line = this.selectServicesCart;
    if (!line) return;
    if (isScheduledLine(line)) {
      this.isStepTwo = false;
      this.notifyListeners();
      return;
    }
    const result = await sheets.dateTimePicker();
    if (result === undefined || result === null) return;
    line.selectDateTimeOption = 'custom';
    const pkg = this.pkg();
    if (pkg && this.selectProviderIndex < pkg.lines().length) pkg.lines()[this.selectProviderIndex] = line;
    pkg?.notify();
    this.notifyListeners();
  }

  /** Whether the line's chosen moment is free: a schedule needs its dates; a one-off line asks the
   * server. Says why not, except for a plain "not free" (the caller names the serviceman). */
  async checkSlotAvailable(): Promise<boolean> {
    const line = this.selectServicesCart;
    const noDate = () => {
      this.notifyListeners();
      this.redToast(this.t.pleaseSelectDateAndTime || 'Please Select Date and Time');
      return false;
    };
    if (!line) return false;
    if (isScheduledLine(line)) return this.ports.schedule().scheduledDates.length > 0 ? true : noDate();
    if (!line.serviceDate) return noDate();
    try {
      const res = await this.ports.apiServices.getApi(
        this.ports.api.isValidTimeSlot,
        { provider_id: this.providerId, dateTime: requestDateTime(line.serviceDate) },
        { isToken: true, isData: true },
      );
      this.notifyListeners();
      if (!res.isSuccess) {
        showToast(failureText(res.message));
        return false;
      }
      return (res.data as { isValidTimeSlot?: unknown } | null)?.isValidTimeSlot === true;
    } catch (e) {
      logger.error(TAG, 'availability check', e);
      this.notifyListeners();
      return false;
    }
  }

  /** Step one's button: checks the address, the date (or schedule) and the picked servicemen, then
   * shows step two with its bill; a package service goes back to the package screen. A tap while one
   * runs is ignored. */
  onNext(): void {
    if (this.isNextLoading || this.isStepTwo) return;
    const line = this.selectServicesCart;
    if (!line) {
      // The line went to the cart: nothing is left to book here.
      this.ports.route.pop();
      return;
    }
    this.isNextLoading = true;
    this.notifyListeners();
    try {
      const t = this.t;
      const scheduled = isScheduledLine(line);
      const picked = line.selectedServiceMan ?? [];
      if (line.selectedRequiredServiceMan === null) {
        this.redToast(t.pleaseSelectAny1Serviceman || 'Please select Any 1 serviceman');
        return;
      }
      if (!scheduled && !this.selectedAddress) {
        this.redToast('Please select Location');
        return;
      }
      if (!scheduled && !line.serviceDate) {
        this.redToast('Please select Date/Time slot');
        return;
      }
      if (picked.length === 0) {
        this.redToast(t.pleaseSelectAny1Serviceman || 'Please select Any 1 serviceman');
        return;
      }
      // A repeating booking may go with fewer servicemen than booked; a one-off needs them all.
      if (!scheduled && picked.length !== line.selectedRequiredServiceMan) {
        this.redToast(t.selectServicemen || 'Select Serviceman');
        return;
      }
      const schedule = this.ports.schedule();
      if (scheduled && !schedule.scheduleIsComplete()) return;
      line.selectServiceManType = 'as_per_my_choice';
      line.selectedServiceNote = this.noteController.text;
      const pkg = this.pkg();
      if (pkg) {
        // The package screen needs a date on every service; a schedule's is its first day.
        if (scheduled && !line.serviceDate)
          line.serviceDate = schedule.rangeStartDate ?? schedule.scheduledDates[0] ?? null;
        if (this.selectProviderIndex < pkg.lines().length) pkg.lines()[this.selectProviderIndex] = line;
        this.isStepTwo = false;
        pkg.notify();
        this.ports.route.pop(line);
        return;
      }
      this.isStepTwo = true;
      void this.ports.bill().requestBill(line);
      void this.ports.reloadUser().catch((e: unknown) => logger.warn(TAG, 'user reload', e));
    } finally {
      this.isNextLoading = false;
      this.notifyListeners();
    }
  }

  /** The app bar's back: step two back to step one; step one leaves the screen and drops the note. */
  onBack(): void {
    if (this.isStepTwo) {
      this.isStepTwo = false;
      this.notifyListeners();
      return;
    }
    this.noteController.clear();
    this.notifyListeners();
    this.ports.route.pop();
  }

  /** Step two may hand over: its bill has come. */
  get canConfirm(): boolean {
    const bill = this.ports.bill();
    return bill.step2Model !== null && !bill.isBillLoading && !this.isConfirmLoading;
  }

  /** Step two's confirm: the line (with its schedule) goes into the cart, where it replaces the line of
   * the same service whole; the stored cart is rewritten, the checkout starts and the cart opens. */
  async addToCart(): Promise<void> {
    const line = this.selectServicesCart;
    if (!line || !this.canConfirm) return;
    this.isConfirmLoading = true;
    this.notifyListeners();
    try {
      finishLine(line, this.selectedAddress, this.ports.schedule());
      this.notifyListeners();
      await this.ports.cart().add(line);
      this.isStepTwo = false;
      this.noteController.clear();
      this.selectServicesCart = null;
      this.notifyListeners();
      this.ports.route.showNamed(routeName.cartScreen);
    } finally {
      this.isConfirmLoading = false;
      this.notifyListeners();
    }
  }
}
