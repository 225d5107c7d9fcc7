/*
 * Checks that a provider named on the home, expert or service pages has a record of its own. One
 * pass over those routes builds a map from provider id to the name and place first seen, and the
 * main case then asks for each id and compares the answer with the map. The place serves just to
 * make a failure readable. A last case covers ids that cannot be answered.
 */
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

type Json = Record<string, unknown>;
const get = async (path: string): Promise<{ status: number; body: Json }> => {
  const res = await fetch(`${ctx.standIn.apiUrl}${path}`);
  return { status: res.status, body: (await res.json()) as Json };
};
const listOf = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);

/** Every provider the home, the experts list and the services name, with where it was named. */
async function namedProviders(): Promise<Map<number, { name: unknown; where: string }>> {
  const named = new Map<number, { name: unknown; where: string }>();
  // Skips a missing provider and an id that is not a number, and keeps the first mention of an id.
  // A later mention with a name does not fill in one noted without it.
  const note = (p: unknown, where: string) => {
    if (!p || typeof p !== 'object') return;
    const { id, name } = p as Json;
    if (typeof id === 'number' && !named.has(id)) named.set(id, { name, where });
  };
  const home = (await get('/dashboard/user')).body;
  for (const s of listOf(home.featuredServices)) note(s.user, 'home featured service');
  // A banner gives an id but no name, so the name comparison is left out for a provider first seen
  // there.
  for (const b of listOf(home.banners))
    if (b.type === 'provider') note({ id: Number(b.related_id) }, 'banner');
  const home2 = (await get('/dashboard-2/user')).body.data as Json;
  for (const p of listOf(home2.highestRatedProviders)) note(p, 'second home dashboard');
  for (const a of listOf(home2.home_banner_advertisements)) note({ id: a.provider_id }, 'advertisement');
  for (const p of listOf((await get('/providers/highest-ratings')).body.data)) note(p, 'experts list');
  for (const p of listOf((await get('/provider')).body.data)) note(p, 'provider list');
  const services = [
    ...listOf((await get('/service')).body.data),
    ...listOf((await get('/featuredServices')).body.data),
  ];
  for (const s of services) {
    note(s.user, `service ${String(s.id)}`);
    // The details are fetched per service because they may name a provider apart from the list's.
    const details = (await get(`/service/${String(s.id)}`)).body.data as Json | undefined;
    note(details?.user, `service page ${String(s.id)}`);
  }
  return named;
}

describe("the stand-in's providers", () => {
  it('answers "/provider/{id}" for every provider the home, the experts and the services name', async () => {
    const named = await namedProviders();
    // Guards against a loop over too few providers, which would pass while proving little.
    expect(named.size).toBeGreaterThanOrEqual(3);
    for (const [id, { name, where }] of named) {
      const { status, body } = await get(`/provider/${id}`);
      expect({ id, where, status }).toEqual({ id, where, status: 200 });
      const record = body.data as Json;
      if (typeof name === 'string') expect({ id, name: record.name }).toEqual({ id, name });
      // A picture of the provider, drawn by the stand-in's pictures, not a missing one.
      const picture = listOf(record.media)[0]?.original_url;
      expect(picture, where).toMatch(/\/storage\/providers\/[a-z0-9-]+\.png$/);
      expect((await fetch(String(picture))).headers.get('content-type'), where).toBe('image/png');
    }
  });

  // Text that is no whole number is refused as bad input with 422, while a well-formed id with no
  // provider behind it gives 404.
  it.each([
    ['a text that is no whole number', '/provider/ten', 422],
    ['an unknown provider', '/provider/999', 404],
  ])('refuses %s', async (_, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});
