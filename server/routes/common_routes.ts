// Categories and payment methods: what the common loads of the app ask for.

import type { FastifyInstance } from 'fastify';
import { fixture } from '../lib/fixtures';
import type { StandInState } from '../lib/state';
import { fail, originOf } from './http';
import { providerCategoryIds } from './catalogue_review_routes';

type Json = Record<string, unknown>;
interface ListAnswer {
  success: boolean;
  message: string;
  data: Json[];
}

/** Every category with its sub-categories flattened in, so any id can be found. */
function allCategories(origin: string): Json[] {
  const out: Json[] = [];
  for (const c of fixture<ListAnswer>('category', origin).data) {
    out.push(c);
    const subs = (c.has_sub_categories ?? c.hasSubCategories) as Json[] | undefined;
    if (Array.isArray(subs)) out.push(...subs);
  }
  return out;
}

export function registerCommonRoutes(api: FastifyInstance, state: StandInState): void {
  // With "providerId": the (sub-)categories that provider's services stand in, in the catalogue's order.
  api.get('/category', async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    if (q.providerId === undefined) return fixture('category', originOf(req));
    const id =
      typeof q.providerId === 'string' && /^\d{1,9}$/.test(q.providerId) ? Number(q.providerId) : null;
    if (id === null) return fail(reply, 422, 'The providerId must be a whole number.');
    const wanted = providerCategoryIds(state, id);
    const answer = fixture<ListAnswer>('category', originOf(req));
    const data = allCategories(originOf(req))
      .filter((c) => wanted.has(Number(c.id)))
      .map(({ has_sub_categories: _subs, hasSubCategories: _alsoSubs, ...c }) => c);
    return { ...answer, data };
  });

  api.get<{ Params: { id: string } }>('/category/:id', async (req, reply) => {
    if (!/^\d+$/.test(req.params.id)) return fail(reply, 404, 'Category not found.');
    const found = allCategories(originOf(req)).find((c) => c.id === Number(req.params.id));
    // The marketplace answers a category look-up with a bare list.
    return found ? [found] : [];
  });

  api.get('/payment-methods', async (req) => fixture('payment_methods', originOf(req)));
}
