// The catalogue: one service's details, its questions, the services of a provider (by category), and
// one provider's record.

import type { FastifyInstance } from 'fastify';
import { fixture, hasFixture } from '../lib/fixtures';
import type { StandInState } from '../lib/state';
import { fail, originOf } from './http';

type Json = Record<string, unknown>;
interface ListAnswer {
  success: boolean;
  message: string;
  data: Json[];
}

const wholeNumber = (v: unknown): number | null =>
  typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : null;

/** "3,8" → [3, 8]; absent → null; anything else → "bad". */
function idList(v: unknown): number[] | null | 'bad' {
  if (v === undefined) return null;
  if (typeof v !== 'string' || !/^\d+(,\d+)*$/.test(v)) return 'bad';
  return v.split(',').map(Number);
}

export function registerCatalogueRoutes(api: FastifyInstance, _state: StandInState): void {
  api.get<{ Params: { id: string } }>('/service/:id', async (req, reply) => {
    const id = wholeNumber(req.params.id);
    if (id === null) return fail(reply, 422, 'The service id must be a whole number.');
    if (!hasFixture(`service_${id}`)) return fail(reply, 404, 'Service not found.');
    return fixture(`service_${id}`, originOf(req));
  });

  api.get('/service-faqs', async (req, reply) => {
    const id = wholeNumber((req.query as Json)['service_id']);
    if (id === null) return fail(reply, 422, 'The service id must be a whole number.');
    // The marketplace answers with the bare list.
    return hasFixture(`service_faqs_${id}`) ? fixture(`service_faqs_${id}`, originOf(req)) : [];
  });

  api.get('/service', async (req, reply) => {
    const q = req.query as Json;
    const providers = idList(q['providerIds']);
    const categories = idList(q['categoryIds']);
    if (providers === 'bad' || categories === 'bad' || idList(q['zone_ids']) === 'bad')
      return fail(reply, 422, 'The ids must be whole numbers separated by commas.');
    const all = fixture<ListAnswer>('service_list', originOf(req));
    const data = all.data.filter((s) => {
      const providerId = (s.user as Json | null)?.id ?? s.user_id;
      const cats = Array.isArray(s.categories) ? (s.categories as Json[]).map((c) => c.id) : [];
      return (
        (providers === null || providers.includes(providerId as number)) &&
        (categories === null || cats.some((c) => categories.includes(c as number)))
      );
    });
    return { ...all, data };
  });

  api.get<{ Params: { id: string } }>('/provider/:id', async (req, reply) => {
    const id = wholeNumber(req.params.id);
    if (id === null) return fail(reply, 422, 'The provider id must be a whole number.');
    if (!hasFixture(`provider_${id}`)) return fail(reply, 404, 'Provider not found.');
    return fixture(`provider_${id}`, originOf(req));
  });
}
