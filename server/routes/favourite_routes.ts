// The signed-in customer's favourite providers and services: list (by kind and name), add and delete.
// Each account keeps its own favourites in memory, the fixture's customer starting with the fixture's
// entries. The provider lists of the second home dashboard and of the best-rated providers, and one
// provider's record, are marked with the asking account's favourites ("is_favourite", "is_favourite_id")
// on their way out.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture, hasFixture } from '../lib/fixtures';
import { kindOf, type FavouriteKind, type ListFixture } from '../lib/favourite_state';
import type { JsonObject, StandInState } from '../lib/state';
import { fail, input, originOf, requireAccount } from './http';

const stamp = () => new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/** A whole-number id written as text (or a number), else null. */
function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** The world's record of a provider or service, as a favourite entry carries it; null when unknown. */
function worldRecord(kind: FavouriteKind, id: number): JsonObject | null {
  if (kind === 'service') {
    const name = `service_${id}`;
    return hasFixture(name) ? fixture<{ data: JsonObject }>(name, '{{origin}}').data : null;
  }
  return fixture<ListFixture>('provider', '{{origin}}').data.find((p) => Number(p.id) === id) ?? null;
}

/** An entry as answered: the origin filled in and the record marked as this favourite. */
function answerEntry(entry: JsonObject, origin: string): JsonObject {
  const out = JSON.parse(JSON.stringify(entry).replaceAll('{{origin}}', origin)) as JsonObject;
  const record = (kindOf(out) === 'service' ? out.service : out.provider) as JsonObject | null;
  if (record) {
    record.is_favourite = 1;
    record.is_favourite_id = out.id;
  }
  return out;
}

function matches(entry: JsonObject, search: string): boolean {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return true;
  const record = (kindOf(entry) === 'service' ? entry.service : entry.provider) as JsonObject | null;
  const name = kindOf(entry) === 'service' ? record?.title : record?.name;
  return typeof name === 'string' && name.toLowerCase().includes(wanted);
}

const oneProvider = /^\/api\/provider\/\d+$/;

/** The provider records of an answer that carry a favourite flag, for one path. */
function providerListsOf(path: string, body: unknown): JsonObject[] {
  if (!body || typeof body !== 'object') return [];
  const data = (body as JsonObject).data;
  if (oneProvider.test(path)) return data && typeof data === 'object' ? [data as JsonObject] : [];
  if (path === '/api/providers/highest-ratings') return Array.isArray(data) ? (data as JsonObject[]) : [];
  if (path === '/api/dashboard-2/user' && data && typeof data === 'object') {
    const list = (data as JsonObject).highestRatedProviders;
    return Array.isArray(list) ? (list as JsonObject[]) : [];
  }
  return [];
}

export function registerFavouriteRoutes(api: FastifyInstance, state: StandInState): void {
  const favourites = state.favourites;

  api.get('/favourite-list', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const q = input(req);
    const type = q.type;
    if (type !== undefined && type !== 'provider' && type !== 'service')
      return fail(reply, 422, 'The type must be provider or service.');
    const search = typeof q.search === 'string' ? q.search : '';
    const origin = originOf(req);
    const data = favourites
      .list(Number(account.user.id))
      .filter((e) => (type === undefined ? true : kindOf(e) === type))
      .filter((e) => matches(e, search))
      .map((e) => answerEntry(e, origin));
    return { success: true, message: 'Favourite list retrieved successfully.', data };
  });

  api.post('/favourite-list', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const q = input(req);
    const type = q.type;
    if (type !== 'provider' && type !== 'service')
      return fail(reply, 422, 'The type must be provider or service.');
    const key = type === 'service' ? 'serviceId' : 'providerId';
    const id = wholeNumber(q[key]);
    if (id === null) return fail(reply, 422, `The ${key} must be a whole number.`);
    const record = worldRecord(type, id);
    if (!record) return fail(reply, 404, type === 'service' ? 'Service not found.' : 'Provider not found.');
    const userId = Number(account.user.id);
    const list = favourites.list(userId);
    const idKey = type === 'service' ? 'service_id' : 'provider_id';
    // Adding a favourite twice keeps the one entry.
    let entry = list.find((e) => kindOf(e) === type && Number(e[idKey]) === id);
    if (!entry) {
      const at = stamp();
      entry = {
        id: favourites.newId(),
        consumer_id: userId,
        provider_id: type === 'provider' ? id : null,
        service_id: type === 'service' ? id : null,
        created_at: at,
        updated_at: at,
        deleted_at: null,
        provider: type === 'provider' ? record : null,
        service: type === 'service' ? record : null,
      };
      list.push(entry);
    }
    return { success: true, message: 'Added to favourites.', data: answerEntry(entry, originOf(req)) };
  });

  api.delete<{ Params: { id: string } }>('/favourite-list/:id', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const id = wholeNumber(req.params.id);
    const list = favourites.list(Number(account.user.id));
    const at = id === null ? -1 : list.findIndex((e) => Number(e.id) === id);
    if (at < 0) return fail(reply, 404, 'Favourite not found.');
    list.splice(at, 1);
    return { success: true, message: 'Removed from favourites.' };
  });

  // The home provider lists and one provider's record answer the same to everyone; for a signed-in
  // account they are marked with that account's favourites.
  api.addHook('onSend', async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const path = req.url.split('?')[0] ?? '';
    if (req.method !== 'GET' || reply.statusCode !== 200 || typeof payload !== 'string') return payload;
    if (
      path !== '/api/dashboard-2/user' &&
      path !== '/api/providers/highest-ratings' &&
      !oneProvider.test(path)
    )
      return payload;
    const account = state.fromAuthorization(req.headers.authorization);
    if (!account) return payload;
    let body: unknown;
    try {
      body = JSON.parse(payload);
    } catch {
      return payload;
    }
    const userId = Number(account.user.id);
    for (const provider of providerListsOf(path, body)) {
      const entry = favourites.providerEntry(userId, Number(provider.id));
      provider.is_favourite = entry === null ? 0 : 1;
      provider.is_favourite_id = entry;
    }
    return JSON.stringify(body);
  });
}
