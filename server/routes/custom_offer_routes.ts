// The provider chat's REST side: the report of a contact detail typed into a chat, the customer's answer
// to a custom offer, its read-back, and the service made for an offer (which "/checkout" and "/booking"
// price like any other). Ids are whole numbers or the request is refused.

import type { FastifyInstance } from 'fastify';
import { fixture, hasFixture } from '../lib/fixtures';
import type { JsonObject, StandInState } from '../lib/state';
import { fail, input, originOf, requireAccount } from './http';

/**
 * Numbers go through String first, so 1.5, -1, NaN and 1e21 all fail the digits test and give
 * null, as do missing and blank values. " 42 " gives 42 and "007" gives 7, while digits beyond the
 * safe integer range are refused rather than rounded. Zero is a valid result, so callers compare
 * with null and must not test truthiness.
 */
const whole = (v: unknown): number | null => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null;
};

/** The provider chat's routes. */
export function registerCustomOfferRoutes(api: FastifyInstance, state: StandInState): void {
  api.post('/send-message', async (req, reply) => {
    if (!requireAccount(req, reply, state)) return reply;
    const body = input(req);
    // The message is checked by type alone, so an empty string passes.
    if (whole(body.user_id) === null || whole(body.provider_id) === null || typeof body.message !== 'string')
      return fail(reply, 422, 'The user, the provider and the message are required.');
    return { success: true, message: 'Message reported.' };
  });

  api.post('/customOffer', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const body = input(req);
    const providerId = whole(body.provider_id);
    const serviceId = whole(body.service_id);
    const status = body.status;
    if (providerId === null || serviceId === null)
      return fail(reply, 422, 'The provider and the service are required.');
    if (status !== 'accepted' && status !== 'rejected')
      return fail(reply, 422, 'The status must be accepted or rejected.');
    // The fixture name is built from the parsed number, so "0012" looks up service_12. This runs
    // before the user check, so an offer without a service answers 404 whoever it names.
    if (!hasFixture(`service_${serviceId}`)) return fail(reply, 404, 'This offer has no service.');
    const userId = Number(account.user.id);
    // The body's user_id can only refuse: account 5 sending 7 gets 403. The answer is recorded
    // under the signed-in account's id.
    if (whole(body.user_id) !== null && whole(body.user_id) !== userId)
      return fail(reply, 403, 'This offer is not addressed to you.');
    const outcome = state.customOffers.answer({
      userId,
      providerId,
      serviceId,
      status,
      title: typeof body.title === 'string' ? body.title : '',
      price: body.price,
    });
    // The outcome holds either a refusal text or the recorded answer, and this test narrows the
    // type for the lines below.
    if ('refusal' in outcome) return fail(reply, 422, outcome.refusal);
    return {
      success: true,
      message: `Offer ${outcome.answer.status}.`,
      service_id: outcome.answer.serviceId,
      data: { status: outcome.answer.status, service_id: outcome.answer.serviceId },
    };
  });

  api.get('/customOffer', async (req, reply) => {
    if (!requireAccount(req, reply, state)) return reply;
    const q = input(req);
    const serviceId = whole(q.serviceId);
    // The key is plural but takes a single id, so "4,5" gives null and a 422.
    const providerId = whole(q.providerIds);
    if (serviceId === null || providerId === null)
      return fail(reply, 422, 'The service and the provider are required.');
    return { success: true, data: state.customOffers.records(serviceId, providerId) };
  });

  api.get('/custom-offer-service/', async (req, reply) => {
    if (!requireAccount(req, reply, state)) return reply;
    const id = whole(input(req).service_id);
    // A malformed id answers 404 here, not 422 as in the other routes.
    if (id === null || !hasFixture(`service_${id}`)) return fail(reply, 404, 'Service not found.');
    return { success: true, data: fixture<{ data: JsonObject }>(`service_${id}`, originOf(req)).data };
  });
}
