// The catalogue's discovery requests: categories by zone and text, a category's page (sub-categories and
// services with their filters), its banner advertisements, the service search with its filters, the
// featured services, the providers (by text and sort), the top-rated providers and one blog article.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  categories,
  categoryFamily,
  categoryIdsInZones,
  filterServices,
  services,
  type CatalogueFilters,
} from '../lib/catalogue';
import { fixture, hasFixture } from '../lib/fixtures';
import type { StandInState } from '../lib/state';
import { fail, originOf } from './http';
import { providerCategories } from './common_routes';

type Json = Record<string, unknown>;
interface ListAnswer {
  success: boolean;
  message: string;
  data: Json[];
}

class BadQuery extends Error {}

const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;

/** A text parameter; absent gives null. */
function textParam(req: FastifyRequest, key: string): string | null {
  const v = queryOf(req)[key];
  if (v === undefined) return null;
  if (typeof v !== 'string') throw new BadQuery(`${key} must be given once`);
  return v;
}

/** "5,4" → [5, 4]; an empty value means none; anything else is refused. */
function idsParam(req: FastifyRequest, key: string): number[] | null {
  const v = textParam(req, key);
  if (v === null || v === '') return null;
  if (!/^\d+(,\d+)*$/.test(v)) throw new BadQuery(`${key} must be whole numbers separated by commas`);
  return v.split(',').map(Number);
}

function numberParam(req: FastifyRequest, key: string): number | null {
  const v = textParam(req, key);
  if (v === null || v === '') return null;
  if (!/^-?\d+(\.\d+)?$/.test(v)) throw new BadQuery(`${key} must be a number`);
  return Number(v);
}

function idParam(req: FastifyRequest, key: string): number | null {
  const ids = idsParam(req, key);
  if (ids && ids.length !== 1) throw new BadQuery(`${key} must be one id`);
  return ids?.[0] ?? null;
}

/** Runs a handler; a malformed query is answered 422 as the marketplace does. */
const guarded =
  (handler: (req: FastifyRequest, reply: FastifyReply) => unknown) =>
  async (req: FastifyRequest, reply: FastifyReply) => {
    try {
      return await handler(req, reply);
    } catch (error) {
      if (error instanceof BadQuery) return fail(reply, 422, error.message);
      throw error;
    }
  };

const matches = (value: unknown, search: string | null) =>
  !search || (typeof value === 'string' && value.toLowerCase().includes(search.trim().toLowerCase()));

/** The provider sorts of the filter sheet. */
function sortProviders(list: Json[], req: FastifyRequest): Json[] {
  const experience = textParam(req, 'experience');
  const served = textParam(req, 'served');
  const by = (key: string, dir: string | null) =>
    [...list].sort((a, b) => (Number(a[key] ?? 0) - Number(b[key] ?? 0)) * (dir === 'low' ? 1 : -1));
  if (experience === 'high' || experience === 'low') return by('experience_duration', experience);
  if (served === 'high' || served === 'low') return by('served', served);
  return list;
}

export function registerDiscoveryRoutes(api: FastifyInstance, state: StandInState): void {
  // Categories: with zone ids only those offered there; with a text only the titles that hold it; with a
  // provider id the (sub-)categories that provider's services stand in.
  api.get(
    '/category',
    guarded((req) => {
      const origin = originOf(req);
      const answer = fixture<ListAnswer>('category', origin);
      const providerId = idParam(req, 'providerId');
      if (providerId !== null) return { ...answer, data: providerCategories(state, providerId, origin) };
      const zones = idsParam(req, 'zone_ids');
      const search = textParam(req, 'search');
      const offered = zones ? categoryIdsInZones(origin, zones) : null;
      answer.data = answer.data.filter(
        (c) => matches(c.title, search) && (!offered || offered.has(Number(c.id))),
      );
      return answer;
    }),
  );

  // A category's page: its sub-categories and the services of it and of its sub-categories (whole body).
  api.get(
    '/category-services',
    guarded((req) => {
      const origin = originOf(req);
      const id = idParam(req, 'category_id');
      const family = id === null ? null : categoryFamily(origin, id);
      const subs = id === null ? [] : categories(origin).filter((c) => c.parentId === id);
      const chosen = filterServices(origin, services(origin), {
        ...filtersOf(req, 'providerIds'),
        categoryIds: null,
      }).filter((s) =>
        family ? ((s.categories as Json[]) ?? []).some((c) => family.includes(Number(c.id))) : true,
      );
      return {
        categories: subs.map((c) => ({
          id: c.id,
          title: c.title,
          is_child: true,
          services_count: chosen.filter((s) =>
            ((s.categories as Json[]) ?? []).some((x) => Number(x.id) === Number(c.id)),
          ).length,
          media: ((c.media as Json[] | undefined) ?? []).map((m) => ({
            id: m.id,
            collection_name: 'image',
            original_url: m.original_url,
          })),
        })),
        services: chosen,
      };
    }),
  );

  // A category screen's banner advertisements: those of its services, or of a provider working in it.
  api.get(
    '/advertisement',
    guarded((req) => {
      const origin = originOf(req);
      if (textParam(req, 'advertisement_type') !== 'banner' || textParam(req, 'app_screen') !== 'category')
        throw new BadQuery('only the category banners are served');
      const answer = fixture<{ data: Json[] } & Json>('category_banner_advertisement', origin);
      const id = idParam(req, 'category_id');
      const zones = idsParam(req, 'zone_ids');
      const inCategory = id === null ? null : filterServices(origin, services(origin), { categoryIds: [id] });
      answer.data = answer.data.filter((ad) => {
        if (zones && !zones.includes(Number(ad.zone))) return false;
        if (!inCategory) return true;
        const adServices = ((ad.services as unknown[]) ?? []).map(Number);
        return adServices.length > 0
          ? inCategory.some((s) => adServices.includes(Number(s.id)))
          : inCategory.some((s) => Number(s.user_id) === Number(ad.provider_id));
      });
      answer.total = answer.data.length;
      answer.to = answer.data.length;
      return answer;
    }),
  );

  // The service search and list, with every filter of the catalogue.
  api.get(
    '/service',
    guarded((req) => {
      const origin = originOf(req);
      numberParam(req, 'latitude');
      numberParam(req, 'longitude');
      const list = filterServices(origin, services(origin), filtersOf(req, 'providerIds')).map((s) => {
        // The shares of each star and the average follow the reviews as they stand (edits, deletions).
        const shares = state.reviews.ratingShares(Number(s.id));
        return shares ? { ...s, review_ratings: shares.shares, rating_count: shares.average } : s;
      });
      return { success: true, message: 'Services fetched successfully.', data: list };
    }),
  );

  api.get(
    '/featuredServices',
    guarded((req) => {
      const answer = fixture<ListAnswer>('featured_services', originOf(req));
      const search = textParam(req, 'search');
      answer.data = answer.data.filter((s) => matches(s.title, search));
      return answer;
    }),
  );

  api.get(
    '/providers/highest-ratings',
    guarded((req) => {
      const answer = fixture<ListAnswer>('highest_ratings', originOf(req));
      const search = textParam(req, 'search');
      answer.data = answer.data.filter((p) => matches(p.name, search));
      return answer;
    }),
  );

  api.get(
    '/provider',
    guarded((req) => {
      const answer = fixture<ListAnswer>('provider', originOf(req));
      const search = textParam(req, 'search');
      answer.data = sortProviders(
        answer.data.filter((p) => matches(p.name, search)),
        req,
      );
      return answer;
    }),
  );

  // One blog article: its own record where there is one, else the list's entry.
  api.get<{ Params: { id: string } }>('/blog/:id', async (req, reply) => {
    if (!/^\d+$/.test(req.params.id)) return fail(reply, 404, 'Blog not found.');
    const origin = originOf(req);
    const id = Number(req.params.id);
    if (hasFixture(`blog_${id}`)) return fixture(`blog_${id}`, origin);
    const found = fixture<ListAnswer>('blog', origin).data.find((b) => Number(b.id) === id);
    if (!found) return fail(reply, 404, 'Blog not found.');
    return { success: true, data: found };
  });
}

/** The catalogue filters of a request ("categoryIds", "rating", "min", "max", "zone_ids", "search"). */
function filtersOf(req: FastifyRequest, providerKey: string): CatalogueFilters {
  return {
    search: textParam(req, 'search'),
    categoryIds: idsParam(req, 'categoryIds'),
    ratings: idsParam(req, 'rating'),
    providerIds: idsParam(req, providerKey),
    min: numberParam(req, 'min'),
    max: numberParam(req, 'max'),
    zoneIds: idsParam(req, 'zone_ids'),
  };
}
