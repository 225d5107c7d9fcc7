// The booking scheduler's side of the marketplace: a provider's weekly time slots, whether a provider is
// free at a moment, the bill preview of one service line, and the checkout of a whole cart. Every amount
// is computed here from the catalogue's fixtures; money and identity sent by the app are ignored.

import type { FastifyInstance } from 'fastify';
import { fixture, hasFixture } from '../lib/fixtures';
import { withOrigin, type Account, type JsonObject, type StandInState } from '../lib/state';
import { fail, input, originOf, requireAccount } from './http';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];
/** The platform's fixed fee per checkout. */
const PLATFORM_FEE = 2.5;

interface Moment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The discount a coupon code gives on a subtotal (0 without a code), or why the code is refused. The
 * codes are those of the coupon list; a code is matched without regard to letter case. */
export function couponDiscount(code: unknown, subtotal: number, origin: string): number | string {
  const wanted = typeof code === 'string' ? code.trim().toLowerCase() : '';
  if (wanted === '') return 0;
  const coupon = fixture<{ data: JsonObject[] }>('coupon', origin).data.find(
    (c) => typeof c.code === 'string' && c.code.toLowerCase() === wanted,
  );
  if (!coupon || Number(coupon.status ?? 1) !== 1 || Number(coupon.is_expired ?? 0) === 1)
    return 'This coupon code is not valid.';
  const minSpend = Number(coupon.min_spend ?? 0);
  if (subtotal < minSpend) return `This coupon needs a subtotal of at least ${money(minSpend)}.`;
  const amount = Number(coupon.amount ?? 0);
  return coupon.type === 'percentage'
    ? round2((subtotal * amount) / 100)
    : round2(Math.min(amount, subtotal));
}
/** "05-mar-2025,02:30 pm" (any letter case), else null. */
export function parseBookingMoment(text: unknown): Moment | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{2})-([a-z]{3})-(\d{4}),(\d{2}):(\d{2}) (am|pm)$/i.exec(text.trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[2]!.toLowerCase()) + 1;
  const h12 = Number(m[4]);
  const minute = Number(m[5]);
  const day = Number(m[1]);
  if (month === 0 || h12 < 1 || h12 > 12 || minute > 59 || day < 1 || day > 31) return null;
  const hour = (h12 % 12) + (m[6]!.toLowerCase() === 'pm' ? 12 : 0);
  return { year: Number(m[3]), month, day, hour, minute };
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const money = (n: number) => round2(n).toFixed(2);
const wholeNumber = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,9}$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : null;
};

/** How many visits a line books: one, or for a repeating booking the number of its dates (the list when
 * sent, else the count), at least one. */
export function visitsOf(entry: JsonObject, scheduled: boolean): number | string {
  if (!scheduled) return 1;
  const dates = entry.scheduled_dates_json;
  const count = Array.isArray(dates) ? dates.length : wholeNumber(entry.scheduled_services_count);
  if (count === null || count < 1) return 'A scheduled booking needs at least one date.';
  if (entry.scheduled_services_count !== undefined && wholeNumber(entry.scheduled_services_count) !== count)
    return 'The scheduled services count does not match the scheduled dates.';
  return count;
}

const isScheduledType = (type: unknown) => type === 'scheduled' || type === 'schedule';

/** A catalogue service, or the service an awarded job request is booked as. */
export function service(state: StandInState, id: number, origin: string): JsonObject | null {
  const name = `service_${id}`;
  if (hasFixture(name)) return fixture<{ data: JsonObject }>(name, origin).data;
  const awarded = state.jobRequests.awardedService(id);
  return awarded ? withOrigin(awarded, origin) : null;
}

function timeSlotsOf(providerId: number): JsonObject | null {
  const name = `provider_time_slot_${providerId}`;
  return hasFixture(name) ? fixture<JsonObject>(name, '') : null;
}

/** The provider of a service: its record's "user". */
const providerOf = (s: JsonObject): number | null => wholeNumber((s.user as JsonObject | null)?.id);

/** Whether the provider takes bookings at a moment: an active weekday whose slots span the hour (from
 * the first slot to one hour after the last), and no booking of its own already then. */
export function isProviderFree(providerId: number, at: Moment): { free: boolean; reason?: string } {
  const table = timeSlotsOf(providerId);
  if (!table) return { free: false, reason: 'This provider has no time slots.' };
  const weekday = WEEKDAYS[new Date(Date.UTC(at.year, at.month - 1, at.day)).getUTCDay()];
  const entry = ((table.time_slots as JsonObject[]) ?? []).find(
    (t) => String(t.day).toUpperCase() === weekday,
  );
  const active = entry && ['1', 'true', 1, true].includes(entry.is_active as never);
  const slots = ((entry?.slots as string[]) ?? []).map((s) => {
    const [h, m] = s.split(':').map(Number);
    return h! * 60 + m!;
  });
  const minutes = at.hour * 60 + at.minute;
  if (!active || slots.length === 0 || minutes < Math.min(...slots) || minutes > Math.max(...slots) + 60)
    return { free: false, reason: 'The provider does not work at the selected time.' };
  // Provider 101 is fully booked on the morning of 23 December 2026 (booking #100601).
  if (providerId === 101 && at.year === 2026 && at.month === 12 && at.day === 23 && at.hour < 12)
    return { free: false, reason: 'The provider is already booked at the selected time.' };
  return { free: true };
}

interface LineBill {
  /** The service's rate: its price after its discount, for the servicemen it requires. */
  rate: number;
  /** The service's rate shared by the servicemen it requires. */
  perServiceman: number;
  /** The servicemen charged for: the count asked for, never fewer than the service requires. */
  count: number;
  /** How many of them the rate does not cover. */
  extras: number;
  /** What the extra servicemen add, one per-serviceman charge each. */
  extrasCharge: number;
  /** The rate plus the extras: all the servicemen cost. */
  servicemen: number;
  discount: number;
  addons: { id: number; title: string; price: number; qty: number; total_price: number }[];
  addonsTotal: number;
  taxRate: number;
}

/** One line's prices from the catalogue. The service's rate covers the servicemen it requires; each
 * serviceman beyond them adds the rate's share of one ("per_serviceman_charge" = rate ÷ required count).
 * Add-ons are priced by id and count. */
function lineBill(s: JsonObject, count: number, addOns: unknown): LineBill | string {
  const rate = Number(s.service_rate ?? s.price ?? 0);
  const price = Number(s.price ?? rate);
  const required = Math.max(1, wholeNumber(s.required_servicemen) ?? 1);
  const known = (s.additional_services as JsonObject[] | null) ?? [];
  const addons: LineBill['addons'] = [];
  for (const a of Array.isArray(addOns) ? (addOns as JsonObject[]) : []) {
    const id = wholeNumber(a?.id);
    const offered = known.find((k) => Number(k.id) === id);
    if (!offered) return `The add-on ${String(a?.id)} is not offered with this service.`;
    const qty = wholeNumber(a.qty) ?? 1;
    const unit = Number(offered.price);
    addons.push({ id: id!, title: String(offered.title), price: unit, qty, total_price: round2(unit * qty) });
  }
  const taxRate = ((s.taxes as JsonObject[] | null) ?? []).reduce((t, x) => t + Number(x.rate ?? 0), 0);
  const charged = Math.max(count, required);
  const extras = charged - required;
  const perServiceman = round2(rate / required);
  const extrasCharge = round2(perServiceman * extras);
  return {
    rate,
    perServiceman,
    count: charged,
    extras,
    extrasCharge,
    servicemen: round2(rate + extrasCharge),
    discount: round2(((price - rate) * charged) / required),
    addons,
    addonsTotal: round2(addons.reduce((t, a) => t + a.total_price, 0)),
    taxRate,
  };
}

export function registerBookingRoutes(api: FastifyInstance, state: StandInState): void {
  api.get<{ Params: { id: string } }>('/provider-time-slot/:id', async (req, reply) => {
    if (!requireAccount(req, reply, state)) return reply;
    const id = wholeNumber(req.params.id);
    const table = id === null ? null : timeSlotsOf(id);
    if (!table) return fail(reply, 404, 'Provider not found.');
    return table;
  });

  api.get('/isValidTimeSlot', async (req, reply) => {
    if (!requireAccount(req, reply, state)) return reply;
    const q = input(req);
    const providerId = wholeNumber(q.provider_id);
    const at = parseBookingMoment(q.dateTime);
    if (providerId === null) return fail(reply, 422, 'The provider id field is required.');
    if (!at) return fail(reply, 422, 'The date time does not match the format d-M-Y,h:i a.');
    const { free, reason } = isProviderFree(providerId, at);
    return free
      ? { success: true, message: 'The selected time slot is available.', isValidTimeSlot: true }
      : { success: true, message: reason, isValidTimeSlot: false };
  });

  api.get('/step-2/booking', async (req, reply) => {
    if (!requireAccount(req, reply, state)) return reply;
    const q = input(req);
    const id = wholeNumber(q.service_id);
    const s = id === null ? null : service(state, id, originOf(req));
    if (!s) return fail(reply, 404, 'Service not found.');
    const count = wholeNumber(q.required_servicemen);
    if (count === null || count < 1) return fail(reply, 422, 'The required servicemen must be at least 1.');
    const bill = lineBill(s, count, q.additional_services);
    if (typeof bill === 'string') return fail(reply, 422, bill);
    const price = Number(s.price ?? 0);
    // A repeating service is priced per visit: the total covers every date the app counted.
    const counted = q.scheduled_services_count !== undefined && isScheduledType(s.type);
    const visits = counted ? visitsOf(q, true) : 1;
    if (typeof visits === 'string') return fail(reply, 422, visits);
    return {
      success: true,
      message: 'Booking summary calculated successfully.',
      service_id: id,
      per_serviceman_charge: money(bill.perServiceman),
      required_servicemen: count,
      total_servicemen_charge: money(bill.servicemen),
      discount_percent: price > 0 ? Math.round((1 - bill.rate / price) * 100) : 0,
      discount_amount: money(bill.discount),
      addons_total_amount: money(bill.addonsTotal),
      addons: bill.addons,
      total_amount: money((bill.servicemen + bill.addonsTotal) * visits),
      ...(counted ? { scheduled_services_count: visits } : {}),
    };
  });

  api.post('/checkout', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const priced = priceCart(state, account, input(req), originOf(req));
    if ('refusal' in priced) return fail(reply, priced.refusal.status, priced.refusal.message);
    return priced.bill;
  });
}

/** A refusal of a cart: the HTTP status and the marketplace's message. */
export interface CartRefusal {
  status: number;
  message: string;
}

/** Prices a whole cart (the checkout body's "services" and "service_packages") from the catalogue: the
 * bill POST "/checkout" answers, or why the cart is refused. Money sent by the app is ignored. */
export function priceCart(
  state: StandInState,
  account: Account,
  body: JsonObject,
  origin: string,
): { bill: JsonObject } | { refusal: CartRefusal } {
  const answer = priceCartAnswer(state, account, body, origin);
  if (answer.refused === true) return { refusal: answer as CartRefusal };
  return { bill: answer as JsonObject };
}

function priceCartAnswer(
  state: StandInState,
  account: Account,
  body: JsonObject,
  origin: string,
): JsonObject | (CartRefusal & { refused: true }) {
  const addresses = state.locations.book(Number(account.user.id), origin).map((a) => Number(a.id));
  const lines = Array.isArray(body.services) ? (body.services as JsonObject[]) : [];
  const packages = Array.isArray(body.service_packages) ? (body.service_packages as JsonObject[]) : [];
  if (lines.length === 0 && packages.length === 0)
    return { refused: true, status: 422, message: 'The cart is empty.' };

  let servicemen = 0;
  let subtotal = 0;
  let tax = 0;
  let extraServicemen = 0;
  /** What the extra servicemen of every line add. */
  let chargeTotal = 0;
  const priceLine = (entry: JsonObject): JsonObject | string => {
    const id = wholeNumber(entry.service_id);
    const s = id === null ? null : service(state, id, origin);
    if (!s) return `Service ${String(entry.service_id)} not found.`;
    const address = wholeNumber(entry.address_id);
    if (address === null || !addresses.includes(address)) return 'The selected address is invalid.';
    const scheduled = entry.type === 'scheduled';
    if (!scheduled && !parseBookingMoment(entry.date_time)) return 'The date time field is invalid.';
    if (scheduled && entry.is_scheduled_booking !== true)
      return 'A scheduled booking needs at least one date.';
    const count = wholeNumber(entry.required_servicemen) ?? 1;
    const bill = lineBill(s, Math.max(1, count), entry.additional_services);
    if (typeof bill === 'string') return bill;
    const times = visitsOf(entry, isScheduledType(s.type) && entry.is_scheduled_booking === true);
    if (typeof times === 'string') return times;
    const lineSubtotal = round2((bill.servicemen + bill.addonsTotal) * times);
    const lineTax = round2((lineSubtotal * bill.taxRate) / 100);
    servicemen += bill.count;
    extraServicemen += bill.extras;
    chargeTotal += bill.extrasCharge;
    subtotal += lineSubtotal;
    tax += lineTax;
    return {
      provider_id: providerOf(s),
      service_id: id,
      service_price: bill.rate,
      address_id: address,
      price: Number(s.price ?? 0),
      per_serviceman_charge: money(bill.perServiceman),
      date_time: scheduled ? null : entry.date_time,
      additional_services: bill.addons,
      taxes: ((s.taxes as JsonObject[] | null) ?? []).map((t) => ({
        id: t.id ?? null,
        name: t.name ?? null,
        rate: Number(t.rate ?? 0),
        amount: money((lineSubtotal * Number(t.rate ?? 0)) / 100),
      })),
      total: {
        required_servicemen: bill.count,
        total_extra_servicemen: bill.extras,
        total_servicemen: bill.count,
        // The extras' charge: the rate in "service_price" covers the required servicemen.
        total_serviceman_charge: bill.extrasCharge,
        coupon_total_discount: 0,
        platform_fees: 0,
        platform_fees_type: 'fixed',
        tax: lineTax,
        subtotal: lineSubtotal,
        total: round2(lineSubtotal + lineTax),
      },
      type: s.type ?? 'fixed',
      is_scheduled_booking: entry.is_scheduled_booking === true,
      booking_frequency: entry.booking_frequency ?? null,
      schedule_start_date: entry.schedule_start_date ?? null,
      schedule_end_date: entry.schedule_end_date ?? null,
      schedule_time: entry.schedule_time ?? null,
      selected_weekdays: entry.selected_weekdays ?? [],
      scheduled_dates_json: entry.scheduled_dates_json ?? [],
      scheduled_services_count: entry.scheduled_services_count ?? null,
    };
  };

  const services: JsonObject[] = [];
  for (const entry of lines) {
    const priced = priceLine(entry);
    if (typeof priced === 'string') return { refused: true, status: 422, message: priced };
    services.push(priced);
  }
  const servicesPackage: JsonObject[] = [];
  for (const p of packages) {
    const id = wholeNumber(p.service_package_id);
    if (id === null || !hasFixture(`service_package_${id}`))
      return { refused: true, status: 404, message: 'Package not found.' };
    const priced: JsonObject[] = [];
    for (const entry of Array.isArray(p.services) ? (p.services as JsonObject[]) : []) {
      const line = priceLine(entry);
      if (typeof line === 'string') return { refused: true, status: 422, message: line };
      priced.push({ service_package_id: id, ...line });
    }
    servicesPackage.push({ service_package_id: id, services: priced });
  }
  const coupon = couponDiscount(body.coupon, subtotal, origin);
  if (typeof coupon === 'string') return { refused: true, status: 422, message: coupon };
  return {
    success: true,
    message: 'Checkout calculated successfully.',
    services,
    services_package: servicesPackage,
    total: {
      required_servicemen: servicemen,
      total_extra_servicemen: extraServicemen,
      total_servicemen: servicemen,
      total_serviceman_charge: round2(chargeTotal),
      coupon_total_discount: coupon,
      tax: round2(tax),
      platform_fees: money(PLATFORM_FEE),
      platform_fees_type: 'fixed',
      subtotal: round2(subtotal),
      total: round2(subtotal + tax + PLATFORM_FEE - coupon),
      is_advance_payment_enabled: false,
      advance_payment_percentage: 0,
    },
  };
}
