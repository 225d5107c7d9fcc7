// One category by id and the payment methods: what the common loads of the app ask for. The category
// list with its zone and text filters is a discovery route.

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

/** The (sub-)categories a provider's services stand in, in the catalogue's order, as "/category?providerId"
 * answers them. */
export function providerCategories(state: StandInState, providerId: number, origin: string): Json[] {
  const wanted = providerCategoryIds(state, providerId);
  return allCategories(origin)
    .filter((c) => wanted.has(Number(c.id)))
    .map(({ has_sub_categories: _subs, hasSubCategories: _alsoSubs, ...c }) => c);
}

export function registerCommonRoutes(api: FastifyInstance, _state: StandInState): void {
  api.get<{ Params: { id: string } }>('/category/:id', async (req, reply) => {
    if (!/^\d+$/.test(req.params.id)) return fail(reply, 404, 'Category not found.');
    const found = allCategories(originOf(req)).find((c) => c.id === Number(req.params.id));
    // The marketplace answers a category look-up with a bare list.
    return found ? [found] : [];
  });

  api.get('/payment-methods', async (req) => fixture('payment_methods', originOf(req)));
}
