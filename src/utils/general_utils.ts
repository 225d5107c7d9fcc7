// Small shared routines: text and date formatting, cart and address look-ups, status badge colours and the
// colour parser of the package cards. Nothing here keeps state.

import { appFonts } from '../common/app_fonts';
import { AppTheme, type Argb } from '../common/theme/app_theme';
import type { CartModel } from '../models/cart_model';
import type { PrimaryAddress } from '../models/primary_address_model';
import type { ProviderModel } from '../models/provider_model';
import type { Services } from '../models/service_model';
import { logger } from './logger';

// ---- Texts and times --------------------------------------------------------------------------------

/** The first character upper-cased and every later one lower-cased; "" stays "". */
export function capitalizeFirst(text: string): string {
  const [first = '', ...rest] = [...text];
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** The first character upper-cased, the rest unchanged; "" stays "". */
export function capitalizeFirstLetter(text: string): string {
  const [first = '', ...rest] = [...text];
  return first.toUpperCase() + rest.join('');
}

/**
 * An address's kind as a label: the app's own kinds ("home", "work", "other", in any case) by their texts
 * in the current language, any other kind as written with its first letter raised.
 */
export function addressTypeLabel(
  type: string | null | undefined,
  texts: { home: string; work: string; other: string },
): string {
  const kind = (type ?? '').toLowerCase();
  if (kind === 'home' || kind === 'work' || kind === 'other') return texts[kind];
  return capitalizeFirstLetter(type ?? '');
}

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The day label of a chat message whose id is its time in milliseconds since 1970 (local time): "Today",
 * "Yesterday", or the short month and day followed by "-other" ("Mar 4-other"). A text that is not a whole
 * number fails with a `SyntaxError`.
 */
export function getDate(timestamp: string, now: Date = new Date()): string {
  if (!/^[+-]?\d+$/.test(timestamp)) throw new SyntaxError(`Invalid time: "${timestamp}"`);
  const time = new Date(Number(timestamp));
  if (Number.isNaN(time.getTime())) throw new SyntaxError(`Invalid time: "${timestamp}"`);
  if (sameDay(time, now)) return 'Today';
  if (sameDay(time, new Date(now.getTime() - 24 * 60 * 60 * 1000))) return 'Yesterday';
  return `${shortMonths[time.getMonth()]} ${time.getDate()}-other`;
}

/** "05 Mar, 2024". */
export function formatDayMonthYear(time: Date): string {
  const day = String(time.getDate()).padStart(2, '0');
  return `${day} ${shortMonths[time.getMonth()]}, ${time.getFullYear()}`;
}

/**
 * How long ago a review was written, in whole minutes: "a few seconds ago", "N minutes ago", "N hours ago",
 * or from a full day on the date ("05 Mar, 2024"). A time slightly ahead of the device clock (the server's
 * clock runs differently) reads "a few seconds ago"; one more than a minute ahead shows its date.
 */
export function getTime(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  if (Number.isNaN(elapsed)) return '';
  if (elapsed < 0) return elapsed > -60_000 ? 'a few seconds ago' : formatDayMonthYear(time);
  const minutes = Math.floor(elapsed / 60_000);
  if (minutes < 1) return 'a few seconds ago';
  if (minutes < 60) return `${minutes} minutes ago`;
  if (minutes < 1440) return `${Math.floor(minutes / 60)} hours ago`;
  return formatDayMonthYear(time);
}

// ---- Cart and address look-ups ----------------------------------------------------------------------

/** What the cart look-ups read of the cart state object: its items in cart order. */
export interface CartSource {
  readonly cartList: readonly CartModel[];
}

/** What the address look-up reads of the location state object: the saved addresses. */
export interface AddressSource {
  readonly addressList: readonly PrimaryAddress[];
}

/** Whether the cart holds the service as a single-service item; a service inside a package does not count. */
export function isInCart(cart: CartSource, serviceId: number | null | undefined): boolean {
  if (serviceId === null || serviceId === undefined) return false;
  return cart.cartList.some((item) => item.isPackage === false && item.serviceList?.id === serviceId);
}

/** The first line with the id among the items: a single-service line, or a service of a package. */
function findLine(items: readonly CartModel[], serviceId: number | null | undefined): Services | null {
  for (const item of items) {
    if (item.isPackage === true) {
      const found = item.servicePackageList?.services?.find((s) => s.id === serviceId);
      if (found) return found;
    } else if (item.serviceList && item.serviceList.id === serviceId) {
      return item.serviceList;
    }
  }
  return null;
}

/** The title of a service among the cart items; "" when none matches. */
export function getName(items: readonly CartModel[], serviceId: number | null | undefined): string {
  return findLine(items, serviceId)?.title ?? '';
}

/** The number of servicemen the customer chose for a service among the cart items; 0 when none matches. */
export function getTotalRequiredServiceMan(
  items: readonly CartModel[],
  serviceId: number | null | undefined,
): number {
  return findLine(items, serviceId)?.selectedRequiredServiceMan ?? 0;
}

/** Every serviceman chosen in the lines, in order; empty when no line has one. */
export function isServiceManEmpty(services: readonly Services[]): ProviderModel[] {
  const out: ProviderModel[] = [];
  for (const line of services) if (line.selectedServiceMan?.length) out.push(...line.selectedServiceMan);
  return out;
}

/**
 * The saved address with the id as "address-area" (the state's name when there is no area, the address
 * alone when there is neither); "" when no saved address has the id.
 */
export function getAddress(source: AddressSource, addressId: number | string | null | undefined): string {
  const wanted = String(addressId);
  const index = source.addressList.findIndex((a) => String(a.id) === wanted);
  logger.debug('loc.addressList :', index);
  const found = source.addressList[index];
  if (index < 0 || !found) return '';
  const place = found.area ?? found.state?.name ?? null;
  const address = found.address ?? '';
  return place === null ? address : `${address}-${place}`;
}

// ---- Colours ----------------------------------------------------------------------------------------

/**
 * The badge colour of a booking or job-request status word. Words are compared exactly with the status
 * slugs of `appFonts` (which the status load may replace); "on-the-way", the slug the server sends, counts
 * with "on the way".
 */
export function colorCondition(status: string | null | undefined, palette: AppTheme = AppTheme.light): Argb {
  switch (status) {
    case appFonts.pending:
      return palette.pendingColor;
    case appFonts.accepted:
    case appFonts.assigned:
      return palette.acceptedColor;
    case appFonts.ongoing:
    case appFonts.onTheWayText:
    case appFonts.onTheWay:
    case appFonts.onHold:
    case appFonts.startAgain:
      return palette.ongoingColor;
    case appFonts.cancel:
      return palette.red;
    case appFonts.requested:
      return palette.green;
    default:
      return palette.primary;
  }
}

/** `primary` at 80 %: the colour of a package card without a usable colour code. */
export const packageFallbackColor: Argb = 0xcc5465ff;

/** The opaque colour of "#RRGGBB"; any other text gives `fallback`. */
export function fromHex(text: string | null | undefined, fallback: Argb = packageFallbackColor): Argb {
  if (!text || !/^#[0-9a-fA-F]{6}$/.test(text)) return fallback;
  return (0xff000000 + parseInt(text.slice(1), 16)) >>> 0;
}
