// The lists behind the dashboard: both home dashboards, banners and offers, coupons, currencies, service
// packages, blogs, booking statuses, the signed-in customer's job requests and the booking history with its time filter, search and pages.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture } from '../lib/fixtures';
import { BOOKING_PAGE_SIZE, type HomeState } from '../lib/home_state';
import type { StandInState } from '../lib/state';
import { fail, originOf, requireAccount } from './http';

type Json = Record<string, unknown>;
interface ListAnswer {
  success: boolean;
  message: string;
  data: Json[];
}

/** The zone ids of a "zone_ids" query ("3,4"); a malformed value (such as "null") is refused. */
function zoneIds(request: FastifyRequest): number[] | 'bad' | null {
  const q = (request.query ?? {}) as Record<string, unknown>;
  const raw = q['zone_ids'];
  if (raw === undefined) return null;
  if (typeof raw !== 'string' || !/^\d+(,\d+)*$/.test(raw)) return 'bad';
  return raw.split(',').map(Number);
}

function refuseBadZones(request: FastifyRequest, reply: FastifyReply): boolean {
  if (zoneIds(request) !== 'bad') return false;
  void fail(reply, 422, 'The zone ids must be whole numbers separated by commas.');
  return true;
}

const dayOf = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Whether a booking passes a time filter word, judged against the stand-in's clock. */
function passesTimeFilter(booking: Json, filter: string, state: HomeState): boolean {
  const text = typeof booking.date_time === 'string' ? booking.date_time : '';
  const when = new Date(text.replace(' ', 'T'));
  const now = state.now;
  const today = dayOf(now);
  const tomorrow = dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  switch (filter) {
    case 'all':
      return true;
    case 'today':
      return dayOf(when) === today;
    case 'tomorrow':
      return dayOf(when) === tomorrow;
    case 'upcoming':
      return when.getTime() > now.getTime();
    case 'past':
      return when.getTime() < now.getTime();
    case 'scheduled':
      return booking.is_scheduled_booking === true || booking.is_scheduled_booking === 1;
    default:
      return false;
  }
}

function matchesSearch(booking: Json, search: string): boolean {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return true;
  const service = booking.service as Json | null | undefined;
  const texts = [booking.booking_number, service?.title, (booking.provider as Json | null | undefined)?.name];
  return texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(wanted));
}

export function registerHomeRoutes(api: FastifyInstance, state: StandInState): void {
  const home = state.home;
  const list = (name: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (refuseBadZones(req, reply)) return reply;
    return fixture(name, originOf(req));
  };

  api.get('/dashboard/user', list('dashboard_user'));
  api.get('/dashboard-2/user', list('dashboard_2_user'));
  api.get('/coupon', list('coupon'));
  api.get('/currency', list('currency'));
  api.get('/servicePackages', list('service_packages'));
  api.get('/blog', list('blog'));
  // The featured services, the providers and the top-rated providers, with their searches, are the
  // discovery routes'.

  // "banner_type=true" asks for the offers; the offers are the same banners, marked as offers.
  api.get('/banner', async (req, reply) => {
    if (refuseBadZones(req, reply)) return reply;
    const answer = fixture<ListAnswer>('banner', originOf(req));
    const q = (req.query ?? {}) as Record<string, unknown>;
    if (q['banner_type'] === 'true') {
      answer.data = answer.data.map((b) => ({ title: b.title ?? null, is_offer: 1, ...b }));
    }
    return answer;
  });

  api.get('/bookingStatus', async (req, reply) => {
    if (!requireAccount(req, reply, state)) return reply;
    return fixture('booking_status', originOf(req));
  });

  // The job requests are the job request routes'.

  api.get('/booking', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const q = (req.query ?? {}) as Record<string, unknown>;
    const filter = typeof q['time_filter'] === 'string' ? q['time_filter'] : null;
    const search = typeof q['search'] === 'string' ? q['search'] : null;
    const pageText = q['page'];
    if (pageText !== undefined && (typeof pageText !== 'string' || !/^[1-9]\d{0,5}$/.test(pageText)))
      return fail(reply, 422, 'The page must be a whole number from 1.');
    if (filter !== null && !['all', 'today', 'tomorrow', 'upcoming', 'past', 'scheduled'].includes(filter))
      return fail(reply, 422, 'Unknown time filter.');
    const page = pageText === undefined ? 1 : Number(pageText);
    const answer = fixture<ListAnswer>('booking', originOf(req));
    const consumer = Number(account.user.id);
    // Bookings made here come first (newest first), then the fixtures' with any status change applied.
    const mine = [
      ...state.bookings.madeBy(consumer),
      ...answer.data
        .filter((b) => Number(b.consumer_id) === consumer)
        .map((b) => state.bookings.bookings.get(Number(b.id)) ?? b),
    ];
    const chosen = mine
      .filter((b) => (filter ? passesTimeFilter(b, filter, home) : true))
      .filter((b) => (!filter && search ? matchesSearch(b, search) : true));
    const start = (page - 1) * BOOKING_PAGE_SIZE;
    return { ...answer, data: chosen.slice(start, start + BOOKING_PAGE_SIZE) };
  });
}
