// The catalogue: one service's details, its questions, the services of a provider (by category), and
// one provider's record.

import type { FastifyInstance } from 'fastify';
import { fixture, hasFixture } from '../lib/fixtures';
import { withOrigin, type StandInState } from '../lib/state';
import { fail, originOf } from './http';

type Json = Record<string, unknown>;
const wholeNumber = (v: unknown): number | null =>
  typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : null;

export function registerCatalogueRoutes(api: FastifyInstance, state: StandInState): void {
  api.get<{ Params: { id: string } }>('/service/:id', async (req, reply) => {
    const id = wholeNumber(req.params.id);
    if (id === null) return fail(reply, 422, 'The service id must be a whole number.');
    if (hasFixture(`service_${id}`)) return fixture(`service_${id}`, originOf(req));
    const awarded = state.jobRequests.awardedService(id);
    if (!awarded) return fail(reply, 404, 'Service not found.');
    return withOrigin(
      { success: true, message: 'Service retrieved successfully.', data: awarded },
      originOf(req),
    );
  });

  api.get('/service-faqs', async (req, reply) => {
    const id = wholeNumber((req.query as Json)['service_id']);
    if (id === null) return fail(reply, 422, 'The service id must be a whole number.');
    // The marketplace answers with the bare list.
    return hasFixture(`service_faqs_${id}`) ? fixture(`service_faqs_${id}`, originOf(req)) : [];
  });

  // GET "/service" (by provider and category) is answered with the reviews' ratings in
  // catalogue_review_routes.ts.

  api.get<{ Params: { id: string } }>('/provider/:id', async (req, reply) => {
    const id = wholeNumber(req.params.id);
    if (id === null) return fail(reply, 422, 'The provider id must be a whole number.');
    if (!hasFixture(`provider_${id}`)) return fail(reply, 404, 'Provider not found.');
    return fixture(`provider_${id}`, originOf(req));
  });
}
