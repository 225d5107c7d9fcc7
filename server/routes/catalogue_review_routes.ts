// The catalogue's provider, serviceman and package look-ups and the reviews: a provider's categories
// and services ("/category?providerId=…" is answered in common_routes), servicemen by id or provider,
// one service package, the reviews of a service or a provider, and the signed-in customer's own reviews
// with their edit and delete.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fixture, hasFixture } from '../lib/fixtures';
import type { JsonObject, StandInState } from '../lib/state';
import { withOrigin } from '../lib/state';
import { fail, input, originOf, requireAccount } from './http';

interface ListAnswer {
  success: boolean;
  message: string;
  data: JsonObject[];
}

/** A whole-number id written as text (or a number), else null. */
export function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

const SERVICE_IDS = [301, 302, 303, 304, 305, 306, 309, 310];

/** Every service of the world as the service lists send it: with its provider's id and its review shares. */
export function worldServices(state: StandInState, origin: string): JsonObject[] {
  return SERVICE_IDS.filter((id) => hasFixture(`service_${id}`)).map((id) => {
    const detail = fixture<{ data: JsonObject }>(`service_${id}`, origin).data;
    const { reviews: _reviews, related_services: _related, ...service } = detail;
    const user = service.user as JsonObject | null;
    const shares = state.reviews.ratingShares(id);
    return {
      ...service,
      user_id: user?.id ?? null,
      review_ratings: shares?.shares ?? null,
      rating_count: shares?.average ?? 0,
    };
  });
}

/** The ids of the categories a provider's services stand in. */
export function providerCategoryIds(state: StandInState, providerId: number): Set<number> {
  const ids = new Set<number>();
  for (const s of worldServices(state, '')) {
    if (Number(s.user_id) !== providerId) continue;
    for (const c of (s.categories as JsonObject[] | undefined) ?? []) ids.add(Number(c.id));
  }
  return ids;
}

function sortedReviews(list: JsonObject[], req: FastifyRequest): JsonObject[] {
  const q = input(req);
  if (q.field !== 'rating') return list;
  const sign = q.sort === 'desc' ? -1 : 1;
  // Equal ratings keep the newest first.
  return [...list].sort(
    (a, b) =>
      sign * (Number(a.rating) - Number(b.rating)) ||
      String(b.created_at).localeCompare(String(a.created_at)),
  );
}

const shown = (review: JsonObject, origin: string): JsonObject => {
  const { consumer_id: _consumer, ...rest } = review;
  return withOrigin(rest, origin);
};

/** Months of experience a serviceman record states (none counts as 0). */
function experienceMonths(m: JsonObject): number {
  const n = Number(m.experience_duration ?? 0);
  const months = (typeof m.experience_interval === 'string' ? m.experience_interval : 'years')
    .toLowerCase()
    .startsWith('month')
    ? n
    : n * 12;
  return Number.isFinite(months) ? months : 0;
}

/** A provider's staff as the serviceman list asks for it: "search" matches a part of the name (any
 * case) and then nothing else counts; otherwise "rating" keeps the servicemen whose rating rounds down to
 * one of the listed values (1 to 5) and "experience" orders them, "high" the most experienced first,
 * "low" (or nothing) the least. */
export function staffFiltered(staff: JsonObject[], q: JsonObject): JsonObject[] | string {
  const search = typeof q.search === 'string' ? q.search.trim().toLowerCase() : '';
  if (search !== '')
    return staff.filter((m) => (typeof m.name === 'string' ? m.name : '').toLowerCase().includes(search));
  let list = staff;
  const rating = typeof q.rating === 'string' || typeof q.rating === 'number' ? String(q.rating) : '';
  if (rating.trim() !== '') {
    const rates = rating.split(',').map((r) => wholeNumber(r.trim()));
    if (rates.some((r) => r === null || r < 1 || r > 5))
      return 'The rating must list whole numbers from 1 to 5.';
    list = list.filter((m) => {
      const rating = Number(m.review_ratings);
      return m.review_ratings !== null && Number.isFinite(rating) && rates.includes(Math.floor(rating));
    });
  }
  if (q.experience !== undefined && q.experience !== 'low' && q.experience !== 'high')
    return 'The experience must be "low" or "high".';
  const sign = q.experience === 'high' ? -1 : 1;
  return [...list].sort((a, b) => sign * (experienceMonths(a) - experienceMonths(b)));
}

export function registerCatalogueReviewRoutes(api: FastifyInstance, state: StandInState): void {
  // GET "/service" (with its provider and category filters) is a discovery route.

  api.get('/serviceman', async (req, reply) => {
    const q = input(req);
    const all = fixture<ListAnswer>('serviceman', originOf(req));
    if (q.id !== undefined) {
      const id = wholeNumber(q.id);
      if (id === null) return fail(reply, 422, 'The id must be a whole number.');
      return { ...all, data: all.data.filter((m) => Number(m.id) === id) };
    }
    if (q.provider_id !== undefined) {
      const id = wholeNumber(q.provider_id);
      if (id === null) return fail(reply, 422, 'The provider id must be a whole number.');
      const staff = all.data.filter((m) => Number(m.provider_id) === id);
      const picked = staffFiltered(staff, q);
      return typeof picked === 'string' ? fail(reply, 422, picked) : { ...all, data: picked };
    }
    return all;
  });

  api.get<{ Params: { id: string } }>('/service-package/:id', async (req, reply) => {
    const id = wholeNumber(req.params.id);
    const found =
      id === null
        ? undefined
        : fixture<ListAnswer>('service_packages', originOf(req)).data.find((p) => Number(p.id) === id);
    if (!found) return fail(reply, 404, 'Service package not found.');
    return { success: true, message: 'Service package retrieved successfully.', data: found };
  });

  // With "serviceId": that service's reviews, by anyone; without: the signed-in customer's own.
  api.get('/review', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const q = input(req);
    const origin = originOf(req);
    let list: JsonObject[];
    if (q.serviceId !== undefined) {
      const id = wholeNumber(q.serviceId);
      if (id === null) return fail(reply, 422, 'The serviceId must be a whole number.');
      list = state.reviews.all().filter((r) => Number((r.service as JsonObject | null)?.id) === id);
    } else {
      list = state.reviews.of(Number(account.user.id));
    }
    const data = sortedReviews(list, req).map((r) => shown(r, origin));
    return { success: true, message: 'Reviews retrieved successfully.', data };
  });

  api.put<{ Params: { id: string } }>('/review/:id', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const id = wholeNumber(req.params.id);
    const review = id === null ? null : state.reviews.own(Number(account.user.id), id);
    if (!review) return fail(reply, 404, 'Review not found.');
    const body = input(req);
    const rating = body.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5)
      return fail(reply, 422, 'The rating must be a whole number from 1 to 5.');
    if (body.description !== undefined && body.description !== null && typeof body.description !== 'string')
      return fail(reply, 422, 'The description must be a text.');
    review.rating = rating;
    review.description = typeof body.description === 'string' ? body.description : '';
    return { success: true, message: 'Review updated successfully.', data: shown(review, originOf(req)) };
  });

  api.delete<{ Params: { id: string } }>('/review/:id', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const id = wholeNumber(req.params.id);
    const review = id === null ? null : state.reviews.own(Number(account.user.id), id);
    if (!review) return fail(reply, 404, 'Review not found.');
    state.reviews.remove(review);
    return { success: true, message: 'Review deleted successfully.' };
  });

  api.get<{ Params: { id: string } }>('/provider/reviews/:id', async (req, reply) => {
    if (!requireAccount(req, reply, state)) return reply;
    const id = wholeNumber(req.params.id);
    if (id === null) return fail(reply, 404, 'Provider not found.');
    const data = state.reviews
      .all()
      .filter((r) => Number((r.provider as JsonObject | null)?.id) === id)
      .map((r) => shown(r, originOf(req)));
    return { success: true, message: 'Reviews retrieved successfully.', data };
  });
}
