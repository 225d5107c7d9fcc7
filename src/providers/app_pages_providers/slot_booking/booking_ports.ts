// What the slot booking's parts share: the route arguments, the neighbours the composition root hands over,
// and the small helpers every part uses (the red toast, the texts, the clock).

import { appTexts } from '../../../common/languages/translation';
import { showToast } from '../../../helper/messages';
import type { NavigationClass } from '../../../helper/navigation_class';
import type { PrimaryAddress } from '../../../models/primary_address_model';
import type { Services } from '../../../models/service_model';
import type { ApiMethods } from '../../../services/api_methods';
import type { ApiServices } from '../../../services/api_service';
import type { CartProvider } from '../../bottom_providers/cart_provider';

/** The route arguments of "/slotBookingScreen", as the book-a-service sheet pushes them. */
export interface SlotBookingArgs {
  /** The new line: the service with its chosen add-ons in `selectedAdditionalServices`, the provider in
   * `user` and its id in `userId`, `selectServiceManType` "app_choose", `selectedRequiredServiceMan` the
   * service's required count. */
  selectServicesCart: Services;
  /** The line is one service of the package being booked. */
  isPackage?: boolean;
  /** Its index in the package's service lines. */
  selectProviderIndex?: number;
}

/** The booking of the route arguments: the line (its chosen count 1 when it has none), whether it is a
 * package's service and its index there (0 when absent); null when the arguments carry no line. */
export function bookingOf(
  args: unknown,
): { line: Services; isPackage: boolean; selectProviderIndex: number } | null {
  const map = typeof args === 'object' && args !== null ? (args as Partial<SlotBookingArgs>) : null;
  const line = map?.selectServicesCart;
  if (!line || typeof line !== 'object') return null;
  line.selectedRequiredServiceMan ??= 1;
  return {
    line,
    isPackage: map.isPackage === true,
    selectProviderIndex: typeof map.selectProviderIndex === 'number' ? map.selectProviderIndex : 0,
  };
}

/** The saved address a booking starts at: the primary one, else the first; null when none is saved. */
export function startAddress(saved: readonly PrimaryAddress[]): PrimaryAddress | null {
  return saved.find((a) => a.isPrimary === 1) ?? saved[0] ?? null;
}

/** The package being booked service by service, as its screen holds it. */
export interface PackageBookingPort {
  /** The package's service lines (written back at their index). */
  lines(): Services[];
  /** The package's provider, for lines that name none. */
  providerId(): number | null;
  /** Tells the package screen that a line changed. */
  notify(): void;
}

/** The two sheets step one opens; each resolves with the value it closed with (undefined: dismissed). */
export interface BookingSheets {
  dateTimePicker(): Promise<unknown>;
  timeSlots(): Promise<unknown>;
}

export interface SlotBookingPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  loading: () => { showLoading(): void; hideLoading(): void };
  location: () => { locationList: PrimaryAddress[]; getLocationList(): Promise<void> };
  cart: () => CartProvider;
  /** Reloads the signed-in user (its wallet shows on step two). */
  reloadUser: () => Promise<void>;
  /** The settings' booking-days limit. */
  maxBookingDays: () => number;
  /** The package open on the package booking screen, whose lines a package's service is written back to. */
  packageBooking: () => PackageBookingPort | null;
  now?: () => Date;
}

export type CalendarFormat = 'week' | 'month';

/** A month-table entry. */
export interface MonthEntry {
  title: string;
  index: number;
}

/** What every part of the slot booking is given: the neighbours, and the notification of the whole. */
export interface BookingPart {
  ports: SlotBookingPorts;
  notify: () => void;
}

export const isScheduledLine = (line: Services | null): boolean =>
  line?.type === 'scheduled' || line?.type === 'schedule';

export const twoHourFallback = 'Please select a time at least 2 hours from now.';

export function redToast(text: string): void {
  showToast(text, { tone: 'failure', color: 0xffffffff });
}

export const texts = () => appTexts.translation;

export function nowOf(ports: SlotBookingPorts): Date {
  return ports.now?.() ?? new Date();
}
