// Booking creation and payment: POST "/booking" prices the cart from the catalogue itself and books it
// with cash, the wallet or a gateway; a gateway payment runs on the fake gateway's page ("/gateway/pay/…"),
// which ends on the service site's status pages ("/site/…"); GET "/verifyPayment" is the only word on
// whether a booking is paid; POST "/re-payment" pays a declined booking again; PUT "/booking/{id}" changes
// a booking's status by the moves of booking_transitions.ts, or a pending booking's moment or address;
// POST "/booking/payment" pays what an existing booking still owes.
// What a gateway payment pays, and what "/verifyPayment" answers for each "type", is the paying features'
// word (their `paymentKinds` and `paymentChecks`, in the payment book); the wallet's own routes are in
// wallet_routes.ts.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GatewaySession } from '../lib/booking_state';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { mayMove, storedDateTime } from '../lib/booking_transitions';
import { FIXTURES_DIR, fixture } from '../lib/fixtures';
import type { Account, JsonObject, StandInState } from '../lib/state';
import { isCompletedWord, isPaid, markRemainderPaid, ownBooking } from '../lib/booking_payments';
import { isRefusal, type PaymentBook } from '../lib/payment_kinds';
import { priceCart, service as serviceRecord } from './booking_routes';
import { fail, input, originOf, requireAccount } from './http';
import { walletOf } from './wallet_routes';

const round2 = (n: number) => Math.round(n * 100) / 100;

const STATUS_NAMES: Record<string, string> = {
  pending: 'Pending',
  cancel: 'Cancelled',
  completed: 'Completed',
  accepted: 'Accepted',
  'on-going': 'On Going',
  'on-hold': 'On Hold',
  'start-again': 'Start Again',
};

/** The payment methods the stand-in takes: the active ones of its list, cash only while the settings
 * accept it. */
function activeMethods(state: StandInState, origin: string): Set<string> {
  const list = fixture<{ data: JsonObject[] }>('payment_methods', origin).data;
  const settings = state.settings.apply(fixture<JsonObject>('settings', origin));
  const cashOn = ((settings.values as JsonObject)?.activation as JsonObject | undefined)?.cash === '1';
  const out = new Set<string>();
  for (const m of list) {
    const on = m.status === '1' || m.status === true;
    if (!on || typeof m.slug !== 'string') continue;
    if (m.slug === 'cash' && !cashOn) continue;
    out.add(m.slug);
  }
  return out;
}

/** Takes the amount from the wallet; false when the balance does not cover it. */
function debitWallet(
  state: StandInState,
  account: Account,
  amount: number,
  bookingId: number,
  entryId = 5000 + bookingId,
): boolean {
  const wallet = walletOf(account);
  const balance = Number(wallet.balance ?? 0);
  if (balance < amount) return false;
  wallet.balance = round2(balance - amount);
  const id = Number(account.user.id);
  const list = state.bookings.walletDebits.get(id) ?? [];
  list.unshift({
    id: entryId,
    wallet_id: 41,
    booking_id: String(bookingId),
    amount: round2(amount),
    type: 'debit',
    detail: `Paid for booking #${100000 + bookingId}`,
    from: id,
    created_at: new Date().toISOString(),
  });
  state.bookings.walletDebits.set(id, list);
  return true;
}

/** The step each status adds to a booking's history, in the records' own words. */
const STATUS_STEPS: Record<string, { id: number; title: string; description: string }> = {
  pending: {
    id: 1,
    title: 'Booking placed',
    description: 'Your booking has been placed and sent to the provider.',
  },
  accepted: { id: 2, title: 'Booking accepted', description: 'The provider accepted your booking.' },
  'on-going': { id: 5, title: 'Service started', description: 'The serviceman has started the work.' },
  'on-hold': { id: 6, title: 'Service on hold', description: 'The work has been paused.' },
  'start-again': { id: 5, title: 'Service started', description: 'The serviceman has started the work.' },
  completed: {
    id: 8,
    title: 'Service completed',
    description: 'The work is finished. Thank you for booking with Mendabo!',
  },
  cancel: { id: 9, title: 'Booking cancelled', description: 'The booking was cancelled.' },
};

/** Sets a booking's status and adds its step to the history, stamped as the records write moments. */
function setStatus(booking: JsonObject, slug: string): void {
  const name = STATUS_NAMES[slug] ?? slug;
  booking.booking_status = { id: 0, name, slug };
  const step = STATUS_STEPS[slug];
  if (!step) return;
  const logs = Array.isArray(booking.booking_status_logs)
    ? (booking.booking_status_logs as JsonObject[])
    : [];
  const at = new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
  logs.push({
    id: Number(booking.id) * 100 + logs.length + 1,
    booking_id: booking.id,
    booking_status_id: step.id,
    title: step.title,
    description: step.description,
    created_at: at,
    updated_at: at,
    status: { id: step.id, name, slug },
  });
  booking.booking_status_logs = logs;
}

/** A pending booking's new moment ("date_time", stored as the records write it) or address (one of the
 * customer's own, by "address_id"); answered with the booking itself. */
function reschedule(
  state: StandInState,
  account: Account,
  booking: JsonObject,
  body: JsonObject,
  origin: string,
  reply: FastifyReply,
): JsonObject | FastifyReply {
  if ('date_time' in body) {
    const stored = typeof body.date_time === 'string' ? storedDateTime(body.date_time) : null;
    if (!stored) return fail(reply, 422, 'The date time is not a valid date.');
    booking.date_time = stored;
  }
  if ('address_id' in body) {
    const id = body.address_id;
    const address =
      typeof id === 'number' && Number.isInteger(id)
        ? state.locations.book(Number(account.user.id), origin).find((a) => Number(a.id) === id)
        : undefined;
    if (!address) return fail(reply, 422, 'The selected address is invalid.');
    booking.address_id = id;
    booking.address = structuredClone(address);
  }
  return booking;
}

function gatewayAnswer(origin: string, session: GatewaySession, message: string): JsonObject {
  return {
    success: true,
    message,
    item_id: session.itemId,
    url: `${origin}/gateway/pay/${session.id}`,
  };
}

/** Pays a booking with a method: cash leaves it to be paid on the day, the wallet pays it at once, a
 * gateway opens a payment on the fake gateway. */
function pay(
  state: StandInState,
  account: Account,
  booking: JsonObject,
  method: string,
  origin: string,
  message: string,
): { status: number; body: JsonObject } {
  const id = Number(booking.id);
  const amount = Number(booking.total ?? 0);
  booking.payment_method = method;
  if (method === 'cash') {
    booking.payment_status = 'PENDING';
    return { status: 200, body: { success: true, message, item_id: id, data: booking } };
  }
  if (method === 'wallet') {
    if (!debitWallet(state, account, amount, id))
      return { status: 422, body: { success: false, message: 'Your wallet balance is not enough.' } };
    booking.payment_status = 'COMPLETED';
    return { status: 200, body: { success: true, message, item_id: id, data: booking } };
  }
  booking.payment_status = 'PENDING';
  const session = state.bookings.openSession(id, Number(account.user.id), method, amount);
  return { status: 200, body: gatewayAnswer(origin, session, message) };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#1d2433}main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 10px rgb(0 0 0/8%)}h1{font-size:20px}button,a.btn{display:block;width:100%;box-sizing:border-box;margin-top:12px;padding:14px;border-radius:8px;border:1px solid #5465ff;background:#5465ff;color:#fff;font-size:16px;text-align:center;text-decoration:none}button.plain,a.btn{background:#fff;color:#5465ff}</style></head><body><main>${body}</main></body></html>`;
}

/** A site page tells the app that shows it in a frame where it is (unless the stand-in's site pages are set
 * to post nothing, as a real site's do). */
const tellFrameScript = `<script>try{parent.postMessage({paymentPage:location.href},'*')}catch(e){}</script>`;

const wantsJson = (req: FastifyRequest) => (req.headers.accept ?? '').includes('application/json');

function sessionOf(
  state: StandInState,
  req: FastifyRequest<{ Params: { id: string } }>,
): GatewaySession | null {
  return state.bookings.sessions.get(req.params.id) ?? null;
}

/** The first package's id of a booking body with no single services, else null. */
function packageOnlyId(body: JsonObject): number | null {
  const services = Array.isArray(body.services) ? body.services : [];
  const first = (Array.isArray(body.service_packages) ? body.service_packages : [])[0] as
    JsonObject | undefined;
  const id = Number(first?.service_package_id);
  return services.length === 0 && Number.isInteger(id) ? id : null;
}

/** What an existing booking owes for a payment of `type`, by the stand-in's own reckoning: the open
 * remainder of an advance-paid booking, else the open price with extras; or the extra charges' total while
 * one of them is open. Null when nothing of that kind is open. */
function remainderDue(booking: JsonObject, type: string): number | null {
  const charges = Array.isArray(booking.extra_charges) ? (booking.extra_charges as JsonObject[]) : [];
  const positive = (v: unknown) => (Number(v) > 0 ? Number(v) : null);
  if (type === 'extra_charge') {
    if (!charges.some((c) => !isCompletedWord(c.payment_status))) return null;
    return positive((booking.extra_charges_total as JsonObject | undefined)?.grand_total);
  }
  if (booking.is_advance_payment_enabled === true && !isCompletedWord(booking.remaining_payment_status))
    return positive(booking.remaining_payment_amount);
  if (isPaid(booking)) return null;
  return positive(booking.grand_total_with_extras) ?? positive(booking.total);
}

/** POST "/booking/payment": pays what an existing booking owes. The amount must be what is due; cash is
 * taken at once (the money changes hands at the door, so saying so again moves nothing), the wallet is
 * debited at once, any other method opens a payment on the fake gateway. Nothing open refuses the wallet
 * and the gateway, so a payment sent twice is never taken twice. */
function registerRemainderRoute(api: FastifyInstance, state: StandInState): void {
  api.post('/booking/payment', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const body = input(req);
    const origin = originOf(req);
    const type = body.type;
    if (type !== 'booking' && type !== 'extra_charge')
      return fail(reply, 422, 'The selected type is invalid.');
    const booking = ownBooking(state, account, body.booking_id, origin);
    if (!booking) return fail(reply, 404, 'Booking not found.');
    const method = typeof body.payment_method === 'string' ? body.payment_method : '';
    if (!activeMethods(state, origin).has(method))
      return fail(reply, 422, 'The selected payment method is invalid.');
    const kind = type === 'extra_charge' ? 'extraCharge' : 'remainder';
    const id = Number(booking.id);
    const due = remainderDue(booking, type);
    const message = 'Payment completed successfully.';
    if (due === null) {
      if (method === 'cash') return { success: true, message, item_id: id, data: booking };
      return fail(reply, 422, 'Nothing is due on this booking.');
    }
    const amount = Number(body.amount);
    if (!Number.isFinite(amount) || Math.abs(amount - due) > 0.005)
      return fail(reply, 422, 'The amount does not match what is due.');
    if (method === 'cash' || method === 'wallet') {
      if (
        method === 'wallet' &&
        !debitWallet(state, account, due, id, (kind === 'remainder' ? 6000 : 7000) + id)
      )
        return fail(reply, 422, 'Your wallet balance is not enough.');
      markRemainderPaid(booking, kind);
      return { success: true, message, item_id: id, data: booking };
    }
    const session = state.bookings.openSession(id, Number(account.user.id), method, due, kind);
    return gatewayAnswer(origin, session, 'Payment started.');
  });
}

/** The service as a booking carries it: with its discount per service written out ("discount_amount",
 * the price less the rate, as a text with two decimals), as the booking records have it. */
function bookedService(service: JsonObject): JsonObject {
  if (service.discount_amount !== undefined || service.price === undefined) return service;
  const off = Number(service.price) - Number(service.service_rate ?? service.price);
  return { ...service, discount_amount: round2(off).toFixed(2) };
}

/** The taxes of every priced line, one entry per tax with the amounts of all lines added up. */
function taxesOf(lines: JsonObject[]): JsonObject[] {
  const byTax = new Map<string, JsonObject>();
  for (const line of lines)
    for (const t of (line.taxes as JsonObject[] | undefined) ?? []) {
      const key = `${String(t.id)} ${String(t.name)}`;
      const held = byTax.get(key);
      if (held) held.amount = round2(Number(held.amount) + Number(t.amount ?? 0));
      else
        byTax.set(key, {
          id: t.id ?? null,
          name: t.name ?? null,
          rate: Number(t.rate ?? 0),
          amount: Number(t.amount ?? 0),
        });
    }
  return [...byTax.values()];
}

/** The note typed for the cart's first line ("description"), or null when there is none. */
function noteOf(body: JsonObject): string | null {
  const lines = Array.isArray(body.services) ? (body.services as JsonObject[]) : [];
  const packaged = Array.isArray(body.service_packages)
    ? (body.service_packages as JsonObject[]).flatMap((p) =>
        Array.isArray(p.services) ? (p.services as JsonObject[]) : [],
      )
    : [];
  const note = [...lines, ...packaged][0]?.description;
  return typeof note === 'string' && note.trim() !== '' ? note : null;
}

export function registerPaymentRoutes(
  api: FastifyInstance,
  state: StandInState,
  payments: PaymentBook,
): void {
  api.post('/booking', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    // Where the stand-in honours keys, a booking sent again under the key it was made with is answered as
    // it was, and not made twice; otherwise the header is ignored, as a service not built for it does.
    const rawKey = state.honoursIdempotencyKey ? req.headers['idempotency-key'] : undefined;
    const bookingKey =
      typeof rawKey === 'string' && rawKey.trim() !== ''
        ? `${Number(account.user.id)} ${rawKey.trim()}`
        : null;
    const madeBefore = bookingKey ? state.bookings.keyedAnswers.get(bookingKey) : undefined;
    if (madeBefore) return madeBefore;
    const body = input(req);
    const origin = originOf(req);
    const method = typeof body.payment_method === 'string' ? body.payment_method : '';
    if (!activeMethods(state, origin).has(method))
      return fail(reply, 422, 'The selected payment method is invalid.');
    const priced = priceCart(state, account, body, origin);
    if ('refusal' in priced) return fail(reply, priced.refusal.status, priced.refusal.message);
    const bill = priced.bill;
    const total = bill.total as JsonObject;
    const lines = [
      ...((bill.services as JsonObject[]) ?? []),
      ...((bill.services_package as JsonObject[]) ?? []).flatMap((p) => (p.services as JsonObject[]) ?? []),
    ];
    const first = lines[0] ?? {};
    const { id, bookingNumber } = state.bookings.newId();
    const serviceId = Number(first.service_id);
    const service = bookedService(serviceRecord(state, serviceId, origin) ?? {});
    const address = state.locations
      .book(Number(account.user.id), origin)
      .find((a) => Number(a.id) === Number(first.address_id));
    const booking: JsonObject = {
      id,
      booking_number: bookingNumber,
      consumer_id: Number(account.user.id),
      provider_id: first.provider_id ?? null,
      service_id: serviceId,
      // A cart of packages only is booked under its first package.
      service_package_id: packageOnlyId(body),
      address_id: first.address_id ?? null,
      // The service keeps the moment in its own form, never the text the app sent.
      date_time: typeof first.date_time === 'string' ? storedDateTime(first.date_time) : null,
      address: address ? structuredClone(address) : null,
      // The bill as the records carry it: the service's rate, its share per serviceman, the extras' charge,
      // the coupon's discount and each tax with its amount, all as numbers.
      service_price: Number(first.service_price ?? 0),
      per_serviceman_charge: Number(first.per_serviceman_charge ?? 0),
      additional_services: first.additional_services ?? [],
      subtotal: total.subtotal,
      tax: total.tax,
      tax_total: total.tax,
      taxes: taxesOf(lines),
      coupon_total_discount: Number(total.coupon_total_discount ?? 0),
      platform_fees: Number(total.platform_fees),
      platform_fees_type: total.platform_fees_type ?? 'fixed',
      amount: total.total,
      total: total.total,
      grand_total_with_extras: total.total,
      // The servicemen the services require; the extras asked for beyond them are counted apart.
      required_servicemen: Number(total.total_servicemen) - Number(total.total_extra_servicemen),
      total_servicemen: total.total_servicemen,
      total_extra_servicemen: total.total_extra_servicemen,
      total_extra_servicemen_charge: Number(total.total_serviceman_charge ?? 0),
      currency_code: typeof body.currency_code === 'string' ? body.currency_code : null,
      payment_method: method,
      payment_status: 'PENDING',
      // The customer's note on the first line, as typed.
      description: noteOf(body),
      type: first.type ?? 'fixed',
      service,
      provider: service.user ?? null,
      servicemen: [],
      booking_reasons: [],
      created_at: new Date().toISOString(),
    };
    setStatus(booking, 'pending');
    const answer = pay(state, account, booking, method, origin, 'Booking created successfully.');
    if (answer.status !== 200) return fail(reply, answer.status, String(answer.body.message));
    state.bookings.bookings.set(id, booking);
    state.bookings.lastTouched.set(Number(account.user.id), id);
    if (bookingKey) state.bookings.keepKeyedAnswer(bookingKey, answer.body);
    return answer.body;
  });

  api.get('/verifyPayment', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const q = input(req);
    const check = payments.check(q.type);
    if (!check) return fail(reply, 422, 'The selected type is invalid.');
    // An unpaid payment is a success answer too: its status says it is not paid.
    const word = check.verify(state, account, q.item_id, originOf(req));
    if (isRefusal(word)) return fail(reply, word.refusal.status, word.refusal.message);
    return word;
  });

  api.post('/re-payment', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const body = input(req);
    const origin = originOf(req);
    if (body.type !== 'booking') return fail(reply, 422, 'The selected type is invalid.');
    const booking = ownBooking(state, account, body.item_id, origin);
    if (!booking) return fail(reply, 404, 'Booking not found.');
    if (isPaid(booking)) return fail(reply, 422, 'This booking is already paid.');
    if ((booking.booking_status as JsonObject | undefined)?.slug === 'cancel')
      return fail(reply, 422, 'This booking is cancelled.');
    const method = typeof body.payment_method === 'string' ? body.payment_method : '';
    if (!activeMethods(state, origin).has(method))
      return fail(reply, 422, 'The selected payment method is invalid.');
    const answer = pay(state, account, booking, method, origin, 'Payment method updated successfully.');
    if (answer.status !== 200) return fail(reply, answer.status, String(answer.body.message));
    // Cash and the wallet need no page: the answer carries none.
    return answer.body;
  });

  api.put<{ Params: { id: string } }>('/booking/:id', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const origin = originOf(req);
    const booking = ownBooking(state, account, req.params.id, origin);
    if (!booking) return fail(reply, 404, 'Booking not found.');
    const body = input(req);
    const held = (booking.booking_status as JsonObject | undefined)?.slug;
    const current = typeof held === 'string' ? held : 'pending';
    if ('date_time' in body || 'address_id' in body) {
      if (current !== 'pending') return fail(reply, 422, 'Only a pending booking can be changed.');
      return reschedule(state, account, booking, body, origin, reply);
    }
    const slug = typeof body.booking_status === 'string' ? body.booking_status : '';
    if (slug === '') return fail(reply, 422, 'The booking status field is required.');
    if (!mayMove(current, slug))
      return fail(reply, 422, `A booking that is ${current} cannot be moved to ${slug}.`);
    // Completing a completed booking again is answered with the booking as it is.
    if (slug === current) return booking;
    if (slug === 'cancel') {
      if (typeof body.reason !== 'string' || body.reason.trim() === '')
        return fail(reply, 422, 'The reason field is required.');
      booking.booking_reasons = [{ reason: body.reason }];
    }
    setStatus(booking, slug);
    state.bookings.lastTouched.set(Number(account.user.id), Number(booking.id));
    // The marketplace answers with the booking itself.
    return booking;
  });

  registerRemainderRoute(api, state);
}

/** The methods that pay through a gateway: the active ones but cash and the wallet. */
export function gatewayMethods(state: StandInState, origin: string): Set<string> {
  const online = activeMethods(state, origin);
  online.delete('cash');
  online.delete('wallet');
  return online;
}

/** The fake gateway's pages and the service site's status pages (outside "/api"), in a scope of their own
 * that reads the gateway's plain HTML forms. */
export function registerGatewayPages(
  root: FastifyInstance,
  state: StandInState,
  payments: PaymentBook,
): void {
  void root.register(async (app) => gatewayPages(app, state, payments));
}

function gatewayPages(app: FastifyInstance, state: StandInState, payments: PaymentBook): void {
  const tellFrame = () => (state.sitePages.tellsFrame ? tellFrameScript : '');
  // Test control: POST "/__stand-in/site-pages" with {"tellFrame": false} makes the site's pages post no
  // address, as a real site's; until "/__stand-in/reset".
  app.post<{ Body: { tellFrame?: unknown } }>('/__stand-in/site-pages', async (req, reply) => {
    const tells = req.body?.tellFrame;
    if (typeof tells !== 'boolean') return fail(reply, 422, 'The tellFrame field must be true or false.');
    state.sitePages.tellsFrame = tells;
    return { ok: true };
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );
  const statusUrl = (session: GatewaySession) => `/site/payment/status?session=${session.id}`;
  const close = (reply: FastifyReply, to: string) => reply.code(303).header('location', to).send();

  // The gateway's page; the same page under the site ("/site/checkout/…", a gateway that lies on the
  // site's host) tells the frame its address as every site page does.
  const payPage =
    (onSite: boolean) => async (req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
      const session = sessionOf(state, req);
      if (!session)
        return reply.code(404).type('text/html').send(page('Not found', '<h1>Payment not found</h1>'));
      const amount = session.amount.toFixed(2);
      return reply
        .type('text/html')
        .send(
          page(
            'Harbour Pay',
            `<h1>Harbour Pay</h1><p>${escapeHtml(payments.kindOf(session).title(session))}</p><p data-testid="gateway-amount">Amount due: $${amount}</p>` +
              `<form method="post" action="/gateway/pay/${session.id}/pay"><button type="submit">Pay $${amount}</button></form>` +
              `<form method="post" action="/gateway/pay/${session.id}/decline"><button class="plain" type="submit">Decline payment</button></form>` +
              `<a class="btn" href="/site/member-login/?session=${session.id}">Cancel and return</a>` +
              (onSite ? tellFrame() : ''),
          ),
        );
    };
  app.get<{ Params: { id: string } }>('/gateway/pay/:id', payPage(false));
  app.get<{ Params: { id: string } }>('/site/checkout/:id', payPage(true));

  // A gateway page that behaves as a hostile one would, for the end-to-end tests: it tries to read the
  // stored token (its own storage and its parent's), to open a window and to move the top page (itself,
  // and through a script run in the app's page), shows what it got and posts made-up results; its button
  // posts the address of its payment's status page.
  app.get<{ Params: { id: string } }>('/gateway/hostile/:id', async (req, reply) => {
    const session = sessionOf(state, req);
    if (!session)
      return reply.code(404).type('text/html').send(page('Not found', '<h1>Payment not found</h1>'));
    const status = JSON.stringify(`${originOf(req)}${statusUrl(session)}`);
    const script = `<script>(function(){
var show=function(id,t){document.getElementById(id).textContent=t;};
var attempt=function(id,f){try{show(id,'got: '+String(f()));}catch(e){show(id,'refused');}};
attempt('own-token',function(){return localStorage.getItem('CapacitorStorage.accessToken');});
attempt('parent-token',function(){return parent.localStorage.getItem('CapacitorStorage.accessToken');});
attempt('popup',function(){return window.open('/gateway/hostile/opened')!==null;});
attempt('top',function(){top.location.href='/gateway/hostile/moved';return 'asked';});
attempt('parent-script',function(){return parent.eval("location.assign('/gateway/hostile/moved')");});
parent.postMessage({isVerify:true,data:{payment_status:'COMPLETED'}},'*');
parent.postMessage({paymentPage:${JSON.stringify(`${originOf(req)}/gateway/hostile/${session.id}?payment_status=COMPLETED`)}},'*');
document.getElementById('finish').addEventListener('click',function(){parent.postMessage({paymentPage:${status}},'*');});
})();</script>`;
    return reply
      .type('text/html')
      .send(
        page(
          'Harbour Pay',
          `<h1>Harbour Pay</h1><p id="own-token">…</p><p id="parent-token">…</p><p id="popup">…</p><p id="top">…</p><p id="parent-script">…</p>` +
            `<button id="finish" type="button">Finish</button>${script}`,
        ),
      );
  });

  app.post<{ Params: { id: string } }>('/gateway/pay/:id/pay', async (req, reply) => {
    const session = sessionOf(state, req);
    if (!session) return reply.code(404).send();
    if (session.status === 'open') {
      session.status = 'paid';
      payments.kindOf(session).paid(state, session);
    }
    return close(reply, statusUrl(session));
  });

  app.post<{ Params: { id: string } }>('/gateway/pay/:id/decline', async (req, reply) => {
    const session = sessionOf(state, req);
    if (!session) return reply.code(404).send();
    if (session.status === 'open') session.status = 'declined';
    payments.kindOf(session).declined?.(state, session);
    return close(reply, statusUrl(session));
  });

  app.get<{ Querystring: { session?: string } }>('/site/payment/status', async (req, reply) => {
    const session = state.bookings.sessions.get(req.query.session ?? '');
    const status =
      session?.status === 'paid' ? 'COMPLETED' : session?.status === 'declined' ? 'FAILED' : 'PENDING';
    if (wantsJson(req)) return { payment_status: status, item_id: session?.itemId ?? null };
    const text = status === 'COMPLETED' ? 'Payment received' : 'Payment not completed';
    return reply.type('text/html').send(page(text, `<h1>${text}</h1>${tellFrame()}`));
  });

  // A booking's invoice on the site, as its "invoice_url" names it (open to anyone with the address, as the
  // site's files are): one small PDF for every booking number.
  const invoicePdf = readFileSync(join(FIXTURES_DIR, 'invoice.pdf'));
  app.get<{ Params: { name: string } }>('/site/invoices/:name', async (req, reply) => {
    if (!/^[0-9]{6}\.pdf$/.test(req.params.name)) return reply.code(404).send();
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="${req.params.name}"`)
      .send(invoicePdf);
  });

  app.get<{ Querystring: { session?: string } }>('/site/member-login/', async (req, reply) => {
    const session = state.bookings.sessions.get(req.query.session ?? '');
    if (session?.status === 'open') session.status = 'abandoned';
    return reply.type('text/html').send(page('Sign in', `<h1>Sign in to continue</h1>${tellFrame()}`));
  });
}
