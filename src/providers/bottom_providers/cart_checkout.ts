// The checkout request of the whole cart: the body POST "/checkout" gets, built from the cart items in
// order, and the reading of its answer. Loaded at the first checkout, so the start road stays small.

import { CheckoutModel } from '../../models/checkout_model';
import type { CartModel } from '../../models/cart_model';
import { tryDecode, type DateTimeValue } from '../../models/decode_kit';
import type { PrimaryAddress } from '../../models/primary_address_model';
import type { Services } from '../../models/service_model';
import type { ServicePackageModel } from '../../models/service_package_model';
import type { AdditionalService } from '../../models/service_details_model';
import { checkoutDateTime, isoDay } from '../shared_parts/booking_moment';
import { appTexts } from '../../common/languages/translation';
import { showToast } from '../../helper/messages';
import { momentHasPassed } from './cart/line_moments';
import type { UserModel } from '../../models/user_model';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { applyCartChange, type CartChange, type CartProvider } from './cart_provider';

/** What the body needs besides the cart items. */
export interface CheckoutFacts {
  /** The stored user's id; null for a guest (no checkout). */
  consumerId: number | null;
  /** The stored user's wallet balance; null when the user has no wallet. */
  walletBalance: number | null;
  /** The applied coupon's code, else null. */
  couponCode: string | null;
  /** The coupon field's text. */
  typedCoupon: string;
  /** The saved addresses, for a line that has none of its own. */
  savedAddresses: readonly PrimaryAddress[];
  /** The device's clock: a booking moment before it cannot be sent. */
  now: Date;
}

/** Why a checkout could not be built, with what the customer is told. */
export class CheckoutIncomplete extends Error {
  constructor(
    reason: string,
    readonly userMessage: string = 'This cart cannot be priced yet.',
  ) {
    super(reason);
    this.name = 'CheckoutIncomplete';
  }
}

type Body = Record<string, unknown>;

const isScheduledType = (type: string | null) => type === 'scheduled' || type === 'schedule';

/** "HH:mm" read strictly and written again; a line that needs it and lacks it cannot be checked out. */
function normalisedTime(text: string | null): string {
  const m = /^(\d{1,2}):(\d{2})$/.exec((text ?? '').trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59)
    throw new CheckoutIncomplete('a schedule needs a time of day', 'Please choose a time for the schedule.');
  return `${m[1]!.padStart(2, '0')}:${m[2]}`;
}

function addOns(list: readonly AdditionalService[] | null): { id: unknown; qty: number }[] {
  return (list ?? []).map((a) => ({ id: a.id, qty: a.qty ?? 1 }));
}

/** The id of the line's own address, else of the first primary saved address (the first saved one when
 * none is primary). */
function addressId(line: Services, facts: CheckoutFacts): number | null {
  if (line.primaryAddress) return line.primaryAddress.id;
  if (facts.savedAddresses.length === 0)
    throw new CheckoutIncomplete('no address to book at', 'Please add an address to book the services at.');
  const primary = facts.savedAddresses.findIndex((a) => a.isPrimary === 1);
  return facts.savedAddresses[primary < 0 ? 0 : primary]!.id;
}

/** A booking moment's checkout text; a one-off line without one is refused, never dated "now", and so is
 * one whose moment has passed (a cart kept since then) until a new moment is picked. */
function dateTimeOf(date: DateTimeValue | null, facts: CheckoutFacts): string {
  if (!date)
    throw new CheckoutIncomplete('a line has no date', 'Please choose a date and time for every service.');
  if (momentHasPassed(date, facts.now))
    throw new CheckoutIncomplete(
      'a line is booked for a past moment',
      appTexts.translation.cartHasPassedService,
    );
  return checkoutDateTime(date);
}

/** The entry of a single-service item. */
export function singleEntry(line: Services, facts: CheckoutFacts): Body {
  const type = line.type ?? 'fixed';
  const entry: Body = { service_id: line.id, type };
  // The customer's chosen count is what the bill preview priced and what the line carries.
  entry['required_servicemen'] = line.selectedRequiredServiceMan ?? line.requiredServicemen ?? 1;
  if (line.type !== 'scheduled') entry['date_time'] = dateTimeOf(line.serviceDate, facts);
  entry['address_id'] = addressId(line, facts);
  entry['select_serviceman'] = line.selectServiceManType;
  entry['serviceman_id'] = (line.selectedServiceMan ?? []).map((s) => s.id);
  if (line.type !== 'scheduled') entry['select_date_time'] = line.selectDateTimeOption;
  entry['description'] = line.selectedServiceNote ?? '';
  entry['additional_services'] = addOns(line.selectedAdditionalServices);
  const withSchedule = isScheduledType(line.type) && line.isScheduledBooking === 1;
  if (!withSchedule && (line.scheduledDatesJson?.length ?? 0) > 0) normalisedTime(line.scheduleTime);
  if (withSchedule) Object.assign(entry, scheduleKeys(line));
  return entry;
}

function scheduleKeys(line: Services): Body {
  const time = normalisedTime(line.scheduleTime);
  const dates = line.scheduledDatesJson ?? [];
  const first = dates[0];
  const last = dates.at(-1);
  const keys: Body = {
    is_scheduled_booking: true,
    schedule_start_date: line.scheduleStartDate
      ? isoDay(line.scheduleStartDate)
      : first
        ? isoDay(first)
        : null,
    schedule_end_date: line.scheduleEndDate ? isoDay(line.scheduleEndDate) : last ? isoDay(last) : null,
    schedule_time: time,
    booking_frequency: line.bookingFrequency,
    scheduled_dates_json: dates.map((d) => ({ date: isoDay(d), time })),
    scheduled_services_count: line.scheduledServicesCount,
  };
  if (line.bookingFrequency === 'daily' && line.selectedWeekdays)
    keys['selected_weekdays'] = line.selectedWeekdays.map((d) => d.toLowerCase());
  return keys;
}

/** The entry of a package item. An "app_choose" line without a count is sent with 1, and is put in
 * `counted` so the cart can keep that count on the line. */
export function packageEntry(pkg: ServicePackageModel, facts: CheckoutFacts, counted: Services[] = []): Body {
  return {
    service_package_id: pkg.id,
    services: (pkg.services ?? []).map((line) => {
      let count: number | string;
      if (line.selectedRequiredServiceMan !== null) count = line.selectedRequiredServiceMan;
      else if (line.selectServiceManType === 'as_per_my_choice') {
        if (line.selectedServiceMan === null)
          throw new CheckoutIncomplete(
            'no servicemen chosen',
            'Please choose the servicemen of every service in the package.',
          );
        count = String(line.selectedServiceMan.length || 1);
      } else {
        counted.push(line);
        count = 1;
      }
      return {
        service_id: line.id,
        type: line.type ?? 'fixed',
        required_servicemen: count,
        date_time: dateTimeOf(line.serviceDate, facts),
        address_id: addressId(line, facts),
        select_serviceman: line.selectServiceManType,
        serviceman_ids:
          line.selectServiceManType === 'app_choose' ? [] : (line.selectedServiceMan ?? []).map((s) => s.id),
        select_date_time: line.selectDateTimeOption,
        description: line.selectedServiceNote,
        additional_services: addOns(line.selectedAdditionalServices),
      };
    }),
  };
}

/** A checkout request: the body, and the package lines it sent with the count 1 they lacked (the cart
 * keeps that count on them). */
export interface CheckoutRequest {
  body: Body;
  countedLines: Services[];
}

/** The checkout body of the whole cart, keys in the server's order. Throws CheckoutIncomplete when the
 * cart cannot be checked out as it stands. */
export function buildCheckoutBody(items: readonly CartModel[], facts: CheckoutFacts): CheckoutRequest {
  if (facts.consumerId === null)
    throw new CheckoutIncomplete('nobody is signed in', 'Please sign in to see the bill.');
  const services: Body[] = [];
  const packages: Body[] = [];
  const countedLines: Services[] = [];
  for (const item of items) {
    if (item.isPackage === true && item.servicePackageList)
      packages.push(packageEntry(item.servicePackageList, facts, countedLines));
    else if (item.serviceList) services.push(singleEntry(item.serviceList, facts));
  }
  const typed = facts.typedCoupon.trim();
  const body = {
    consumer_id: facts.consumerId,
    services,
    service_packages: packages,
    coupon: facts.couponCode ?? (typed === '' ? null : typed),
    wallet_balance: facts.walletBalance,
    payment_method: 'cash',
    currency_code: 'USD',
  };
  return { body, countedLines };
}

/** The bill of a successful answer (the whole body); null when it cannot be read. */
export function readCheckoutAnswer(data: unknown): CheckoutModel | null {
  return tryDecode(data, CheckoutModel.fromJson);
}

/** The pause before the cart's listeners hear that a checkout has ended. */
const settleMs = 500;

export interface CheckoutRun {
  session: { storedUser(): UserModel | null };
  apiServices: ApiServices;
  api: ApiMethods;
  savedAddresses: () => readonly PrimaryAddress[];
  forcedSignOut: () => Promise<void>;
  later: (run: () => void, ms: number) => void;
  now: () => Date;
  /** Whether this checkout is still the latest one. */
  isLatest: () => boolean;
  /** Hands the cart what changed; the cart applies it and (unless told not to) notifies. */
  apply: (change: CartChange, notify?: boolean) => void;
  /** Tells the cart's listeners, with nothing changed. */
  notify: () => void;
}

/** The stored user's id and wallet balance (the record in the preference "user", as the session reads it). */
function storedUser(session: CheckoutRun['session']): {
  consumerId: number | null;
  walletBalance: number | null;
} {
  const user = session.storedUser();
  return { consumerId: user?.id ?? null, walletBalance: user?.wallet?.balance ?? null };
}

/** What a checkout keeps on the cart. */
export type BillHolder = Pick<
  CartProvider,
  'checkoutBody' | 'checkoutModel' | 'billBody' | 'checkoutError' | 'couponModel' | 'couponController'
>;

/** What a checkout reads of the cart. */
export type CheckoutCart = Readonly<
  Pick<CartProvider, 'cartList' | 'couponModel' | 'couponController' | 'billBody'>
>;

/** The cart's content as a body carries it: who books what (coupon, wallet and payment aside). */
const contentOf = (body: Body) =>
  JSON.stringify([body['consumer_id'], body['services'], body['service_packages']]);

/** What a refused checkout changes, and whether the cart should be priced again. Every refusal drops the
 * coupon and empties its field. A bill priced without a coupon for the same cart stays, with the request
 * that priced it. A bill priced with a coupon goes when the very request that priced it is refused (the
 * coupon it counts is no longer applied), so nothing can be booked on it until a checkout succeeds; when
 * another coupon was refused, it stays with its request until the cart is priced again without one.
 * Otherwise the bill priced another cart: it goes, with the message in its place. */
export function refusalChange(
  priced: Body | null | undefined,
  sent: Body,
  message: string,
): { change: CartChange; again: boolean } {
  const noCoupon: CartChange = { couponText: '', couponModel: null };
  const billGoes = {
    change: { ...noCoupon, checkoutModel: null, billBody: null, checkoutError: message },
    again: false,
  };
  if (!priced || contentOf(sent) !== contentOf(priced)) return billGoes;
  const kept = { change: { ...noCoupon, checkoutBody: priced }, again: false };
  if (priced['coupon'] === null) return kept;
  if (JSON.stringify(sent) === JSON.stringify(priced)) return billGoes;
  return { ...kept, again: true };
}

/** Applies a refusal's change (`refusalChange`) to a holder of the bill; returns whether the cart should be
 * priced again. */
export function afterRefusal(cart: BillHolder, sent: Body, message: string): boolean {
  const { change, again } = refusalChange(cart.billBody, sent, message);
  applyCartChange(cart, change);
  return again;
}

/** One checkout of the cart: builds the body, sends it and hands the cart the answer's bill; an
 * "Unauthenticated." failure signs out, any other failure is shown and handled as `refusalChange` says.
 * The cart is marked as checking out until the latest checkout has ended. Returns whether the cart should
 * be priced again (without the coupon just refused). */
export async function runCheckout(cart: CheckoutCart, run: CheckoutRun): Promise<boolean> {
  run.apply({ isCheckingOut: true }, false);
  const ended = () => {
    if (run.isLatest()) run.apply({ isCheckingOut: false });
  };
  let again: boolean;
  try {
    again = await checkoutOnce(cart, run);
  } catch (e) {
    ended();
    throw e;
  }
  ended();
  return again;
}

async function checkoutOnce(cart: CheckoutCart, run: CheckoutRun): Promise<boolean> {
  const settle = () => {
    run.later(run.notify, settleMs);
    return false;
  };
  if (cart.cartList.length === 0) return settle();
  let request: CheckoutRequest;
  try {
    request = buildCheckoutBody(cart.cartList, {
      ...storedUser(run.session),
      couponCode: cart.couponModel?.code ?? null,
      typedCoupon: cart.couponController.text,
      savedAddresses: run.savedAddresses(),
      now: run.now(),
    });
  } catch (e) {
    if (!(e instanceof CheckoutIncomplete)) throw e;
    logger.warn('cart', 'checkout not sent', e.message);
    // The bill priced a cart that no longer stands: it goes, and the reason shows in its place.
    run.apply({ checkoutModel: null, billBody: null, checkoutError: e.userMessage });
    return settle();
  }
  const { body, countedLines } = request;
  run.apply({ countedLines }, false);
  run.notify();
  run.apply({ checkoutBody: body });
  const res = await run.apiServices.postApi(run.api.checkout, body, { isToken: true, isData: true });
  if (!run.isLatest()) return false;
  const bill = res.isSuccess ? readCheckoutAnswer(res.data) : null;
  let again = false;
  if (bill) {
    run.apply({ checkoutModel: bill, billBody: body, checkoutError: null });
  } else if (!res.isSuccess && res.message.includes('Unauthenticated.')) {
    await run.forcedSignOut();
  } else {
    if (res.isSuccess) logger.warn('cart', 'the checkout answer could not be read');
    const message = res.isSuccess ? 'The bill could not be read. Please try again.' : res.message;
    showToast(message, { tone: 'standardFailure', color: 0xffffffff });
    const refused = refusalChange(cart.billBody, body, message);
    again = refused.again;
    run.apply(refused.change);
  }
  settle();
  return again;
}
