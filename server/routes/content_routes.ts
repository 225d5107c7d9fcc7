// The customer's ratings: a review of a service or a serviceman (POST "/review": its ids as texts or
// numbers, 1 to 5 stars, one review per customer and service, or per serviceman for a serviceman's own
// review, so a review sent again after a lost answer is refused rather than stored twice) and the rating
// of the app (POST "/rate-app": 0 to 4, with the contact form's fields when it came from there; a second
// rating replaces the account's first).

import type { FastifyInstance } from 'fastify';
import { fixture, hasFixture } from '../lib/fixtures';
import type { JsonObject, StandInState } from '../lib/state';
import { wholeNumber } from './catalogue_review_routes';
import { fail, input, requireAccount } from './http';

/**
 * Gives a list of at most one picture, holding nothing but its URL. Missing media, an empty list
 * or a URL that is not text all give an empty list, so a card's media is an array in every case.
 */
const firstPicture = (record: JsonObject | null | undefined): JsonObject[] => {
  const media = record?.media;
  const url = Array.isArray(media) ? (media[0] as JsonObject | undefined)?.original_url : undefined;
  return typeof url === 'string' ? [{ original_url: url }] : [];
};

/**
 * Cuts a record down to id, name or title, and one picture. A missing record becomes null, and the
 * duplicate check below relies on that null to tell a serviceman's own review from a service
 * review.
 */
const card = (record: JsonObject | null | undefined, name: 'name' | 'title'): JsonObject | null =>
  record ? { id: record.id, [name]: record[name], media: firstPicture(record) } : null;

/** An id of the body: absent (undefined or null), a whole number, or refused (NaN). */
function optionalId(value: unknown): number | null {
  // Null and NaN must stay apart: null means the id was not sent, NaN that it was sent but is
  // unusable. "12" gives 12, while "abc" and -1 give NaN.
  if (value === undefined || value === null) return null;
  return wholeNumber(value) ?? NaN;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * Both handlers finish their checks before they write to state.reviews, so a refused request
 * changes nothing there.
 */
export function registerContentRoutes(api: FastifyInstance, state: StandInState): void {
  api.post('/review', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const body = input(req);
    const serviceId = optionalId(body.service_id);
    const servicemanId = optionalId(body.serviceman_id);
    // Number.isNaN(null) is false, so an absent id passes here and only a malformed one is
    // refused.
    if (Number.isNaN(serviceId) || Number.isNaN(servicemanId))
      return fail(reply, 422, 'The ids must be whole numbers.');
    if (serviceId === null && servicemanId === null)
      return fail(reply, 422, 'A service or a serviceman is required.');
    const rating = body.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5)
      return fail(reply, 422, 'The rating must be a whole number from 1 to 5.');
    if (!isText(body.description) || body.description.trim() === '')
      return fail(reply, 422, 'The description is required.');

    // The stored cards are built with this placeholder instead of the requester's origin; the
    // review lists pass each review through withOrigin with the origin of the request that reads
    // it.
    const origin = '{{origin}}';
    // Three outcomes: null when no service was named, undefined when the id has no fixture
    // (answered 404), else the record.
    const service =
      serviceId === null
        ? null
        : hasFixture(`service_${serviceId}`)
          ? fixture<{ data: JsonObject }>(`service_${serviceId}`, origin).data
          : undefined;
    if (service === undefined) return fail(reply, 404, 'Service not found.');
    const serviceman =
      servicemanId === null
        ? null
        : fixture<{ data: JsonObject[] }>('serviceman', origin).data.find(
            (m) => Number(m.id) === servicemanId,
          );
    if (serviceman === undefined) return fail(reply, 404, 'Serviceman not found.');

    const consumerId = Number(account.user.id);
    // When both ids are sent, only the service is compared. A review of service 301 that also
    // names a serviceman has a non-null service, so it does not block a later review of that
    // serviceman alone.
    const already = state.reviews
      .of(consumerId)
      .some((r) =>
        service
          ? Number((r.service as JsonObject | null)?.id) === serviceId
          : r.service === null && Number((r.serviceman as JsonObject | null)?.id) === servicemanId,
      );
    if (already)
      return fail(
        reply,
        422,
        service ? 'You have already reviewed this service.' : 'You have already reviewed this serviceman.',
      );

    // A provider that cannot be found does not refuse the review; its card is stored as null.
    const providerId = wholeNumber(
      service ? (service.user as JsonObject | null)?.id : serviceman?.provider_id,
    );
    const provider =
      providerId !== null && hasFixture(`provider_${providerId}`)
        ? fixture<{ data: JsonObject }>(`provider_${providerId}`, origin).data
        : null;
    // The replace turns a time ending in ".123Z" into ".123000Z". sortedReviews compares
    // created_at as text, so the format has to stay uniform.
    const stored = state.reviews.add({
      rating,
      description: body.description,
      created_at: state.home.now.toISOString().replace('Z', '000Z'),
      consumer: card(account.user, 'name'),
      serviceman: card(serviceman, 'name'),
      provider: card(provider, 'name'),
      service: card(service, 'title'),
      consumer_id: consumerId,
    });
    return { success: true, message: 'Review added successfully.', data: { id: stored.id } };
  });

  api.post('/rate-app', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const body = input(req);
    const rating = body.rating;
    // Zero is a valid rating here, so a plain truthiness test would wrongly refuse it.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 0 || rating > 4)
      return fail(reply, 422, 'The rating must be a whole number from 0 to 4.');
    if (!isText(body.description)) return fail(reply, 422, 'The description must be a text.');
    // These fields may be left out, but an explicit null is refused because it is not text.
    for (const key of ['name', 'email', 'error_type'])
      if (body[key] !== undefined && !isText(body[key]))
        return fail(reply, 422, `The ${key} must be a text.`);
    if (isText(body.email) && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(body.email))
      return fail(reply, 422, 'The email must be a valid email address.');
    // Copies named fields only, so other keys of the body are not kept.
    const kept: JsonObject = { rating, description: body.description };
    for (const key of ['name', 'email', 'error_type']) if (body[key] !== undefined) kept[key] = body[key];
    state.reviews.appRatings.set(Number(account.user.id), kept);
    return { success: true, message: 'Thank you for rating the app.' };
  });
}
