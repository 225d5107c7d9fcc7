// The line being booked on the slot-booking screen, with the customer's choices that are not the date: the
// address, the servicemen count, the add-ons and the note; and the two steps, step one's checks and the
// package service's return to its package screen.

import { TextEditingController } from '../../../helper/field_controllers';
import { FocusNode } from '../../../helper/form_controllers';
import type { PrimaryAddress } from '../../../models/primary_address_model';
import type { Services } from '../../../models/service_model';
import { routeName } from '../../../routes/route_name';
import { logger } from '../../../utils/logger';
import { amPmMarker } from '../../shared_parts/booking_moment';
import {
  bookingOf,
  isScheduledLine,
  redToast,
  texts,
  type BookingPart,
  startAddress,
  type PackageBookingPort,
} from './booking_ports';

const TAG = 'SlotBooking';

/** What step one's button asks of the other parts: the schedule's checks and the bill. */
export interface StepOneNext {
  scheduleIsComplete(): boolean;
  requestBill(line: Services): Promise<void>;
}

export class DraftLine {
  selectServicesCart: Services | null = null;
  isPackage = false;
  selectProviderIndex = 0;
  isStepTwo = false;
  selectedAddress: PrimaryAddress | null = null;
  readonly noteController = new TextEditingController();
  readonly noteFocus = new FocusNode();
  isNextLoading = false;

  private readonly part: BookingPart;
  private readonly next: StepOneNext;

  constructor(part: BookingPart, next: StepOneNext) {
    this.part = part;
    this.next = next;
  }

  private notify(): void {
    this.part.notify();
  }

  /** The package being booked, when the composition root gave one. */
  packageLines(): PackageBookingPort | null {
    return this.part.ports.packageBooking();
  }

  /** Forgets the line and its choices. */
  reset(): void {
    this.selectServicesCart = null;
    this.selectedAddress = null;
    this.isStepTwo = false;
    this.noteController.clear();
  }

  /** The line went to the cart: nothing is left to book here. */
  handedOver(): void {
    this.isStepTwo = false;
    this.noteController.clear();
    this.selectServicesCart = null;
  }

  /** Takes the line of the route arguments, on step one; false when they carry none. */
  open(args: unknown): boolean {
    this.isStepTwo = false;
    this.isNextLoading = false;
    const booking = bookingOf(args);
    if (!booking) {
      logger.warn(TAG, 'opened without a line');
      return false;
    }
    this.selectServicesCart = booking.line;
    this.isPackage = booking.isPackage;
    this.selectProviderIndex = booking.selectProviderIndex;
    return true;
  }

  /** The primary saved address (else the first) becomes the line's, or its package entry's. */
  takeSavedAddress(): void {
    const line = this.selectServicesCart;
    const saved = this.part.ports.location().locationList;
    if (saved.length > 0) this.selectedAddress = startAddress(saved);
    const pkg = this.isPackage ? this.packageLines() : null;
    if (pkg) {
      const entry = pkg.lines()[this.selectProviderIndex];
      if (entry) entry.primaryAddress = this.selectedAddress;
      pkg.notify();
    } else if (line) line.primaryAddress = this.selectedAddress;
  }

  /** The line a date sheet works on, and whether it is a package's service at that index. */
  adopt(line: Services | null, index: number, isPackage: boolean): void {
    this.isPackage = isPackage;
    this.selectProviderIndex = index;
    if (line) this.selectServicesCart = line;
  }

  /** Back: step two returns to step one, step one leaves the screen; either way the chosen date goes. */
  back(): void {
    if (this.isStepTwo) this.isStepTwo = false;
    else {
      this.part.ports.route.pop();
      this.noteController.clear();
    }
    const line = this.selectServicesCart;
    if (!line) return;
    line.serviceDate = null;
    line.selectDateTimeOption = null;
    line.selectedDateTimeFormat = null;
    if (this.isPackage) {
      const entry = this.packageLines()?.lines()[this.selectProviderIndex];
      if (entry) {
        entry.serviceDate = null;
        entry.selectDateTimeOption = null;
      }
    }
  }

  /** The provider whose slots and availability count: the line's own, else its record's, else (for a
   * package service) the package's. */
  get providerId(): number | null {
    const line = this.selectServicesCart;
    const own = line?.userId ?? line?.user?.id ?? null;
    if (own !== null && own !== 0) return own;
    return this.isPackage ? (this.packageLines()?.providerId() ?? null) : null;
  }

  /** The booked date's edit action on step one: back to the choice of a date. */
  clearServiceDate(): void {
    const line = this.selectServicesCart;
    if (!line) return;
    line.serviceDate = null;
    line.selectedDateTimeFormat = null;
    this.notify();
  }

  // ---- Address, add-ons, servicemen ----

  /** Takes a saved address picked on the address screen. */
  async onChangeLocation(address: PrimaryAddress): Promise<void> {
    await this.part.ports.location().getLocationList();
    this.selectedAddress = address;
    const line = this.selectServicesCart;
    if (this.isPackage) {
      const entry = this.packageLines()?.lines()[this.selectProviderIndex];
      if (entry) entry.primaryAddress = address;
      this.packageLines()?.notify();
    } else if (line) line.primaryAddress = address;
    this.notify();
  }

  /** Opens the address form; the first saved address is taken at once. */
  async addNewLoc(): Promise<void> {
    const { route, location } = this.part.ports;
    await route.pushNamed(routeName.currentLocation);
    await location().getLocationList();
    const saved = location().locationList;
    if (saved.length === 1) {
      this.selectedAddress = saved[0]!;
      if (this.selectServicesCart && !this.isPackage) this.selectServicesCart.primaryAddress = saved[0]!;
      this.notify();
    }
  }

  removeAddOn(index: number): void {
    const list = this.selectServicesCart?.selectedAdditionalServices;
    if (!list || index < 0 || index >= list.length) return;
    this.selectServicesCart!.selectedAdditionalServices = list.filter((_, i) => i !== index);
    this.notify();
  }

  /** The servicemen number shown: the chosen count when above the required one, else the required one. */
  get shownServicemen(): number {
    const line = this.selectServicesCart;
    const required = line?.requiredServicemen ?? 1;
    const chosen = line?.selectedRequiredServiceMan ?? 0;
    return chosen > required ? chosen : required;
  }

  /** More servicemen chosen than the service needs (they cost extra). */
  get isOverRequired(): boolean {
    const line = this.selectServicesCart;
    return (line?.selectedRequiredServiceMan ?? 0) > (line?.requiredServicemen ?? 1);
  }

  onAdd(): void {
    const line = this.selectServicesCart;
    if (!line) return;
    line.selectedRequiredServiceMan = this.shownServicemen + 1;
    this.notify();
  }

  /** One serviceman less, never below the service's required count nor below 1. */
  onRemoveService(): void {
    const line = this.selectServicesCart;
    if (!line) return;
    const floor = Math.max(1, line.requiredServicemen ?? 1);
    const shown = this.shownServicemen;
    line.selectedRequiredServiceMan = shown > floor ? shown - 1 : floor;
    this.notify();
  }

  // ---- Step one's button ----

  /** The step-one button's title. */
  get buttonName(): string {
    const t = texts();
    if (!this.isPackage) return t.next;
    const count = this.packageLines()?.lines().length ?? 1;
    if (count <= 1) return t.submit;
    return this.selectProviderIndex + 1 < count ? t.submit : t.next;
  }

  /** Step one's button: checks the choices, then shows step two and asks for the bill (a package service
   * goes back to the package screen instead). A tap while one runs is ignored. */
  onTapNext(): void {
    // A second tap that arrives once step two shows has nothing more to do.
    if (this.isNextLoading || this.isStepTwo) return;
    const line = this.selectServicesCart;
    if (!line) {
      // Nothing to book any more (the line went to the cart): the screen has nothing to offer.
      this.part.ports.route.pop();
      return;
    }
    this.isNextLoading = true;
    this.notify();
    try {
      line.selectedServiceMan = null;
      line.selectedServiceNote = this.noteController.text;
      line.selectServiceManType = 'app_choose';
      if (this.isPackage) return this.packageNext(line);
      if (isScheduledLine(line)) {
        if (!this.next.scheduleIsComplete()) return;
      } else {
        if (!line.serviceDate) {
          redToast(texts().pleaseSelectDateAndTime || 'Please Select Date & Time Slot');
          return;
        }
        if (!this.selectedAddress) {
          redToast('Please select Location');
          return;
        }
      }
      this.isStepTwo = true;
      void this.next.requestBill(line);
    } finally {
      this.isNextLoading = false;
      this.notify();
    }
  }

  private packageNext(line: Services): void {
    const pkg = this.packageLines();
    if (pkg && this.selectProviderIndex < pkg.lines().length) pkg.lines()[this.selectProviderIndex] = line;
    if (!line.serviceDate) {
      redToast(texts().pleaseSelectDateAndTimeSlot || 'Please Select the Date & Time Slot');
      return;
    }
    line.selectedDateTimeFormat = amPmMarker(line.serviceDate);
    this.isStepTwo = false;
    pkg?.notify();
    this.part.ports.route.pop(line);
  }
}
