import { describe, expect, it } from 'vitest';
import { locationTests, signIn } from './support';

const ctx = locationTests();

/**
 * A null token leaves the authorization header out, and an undefined body sends none. The answer
 * has to be JSON, as parsing it throws otherwise.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const res = await fetch(`${ctx.standIn.apiUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Gives an empty list when the inner data is absent, but throws when the outer one is.
 */
const ids = (answer: { body: Record<string, unknown> }) =>
  ((answer.body.data as { data: { id: number }[] }).data ?? []).map((a) => a.id);

describe('stand-in address book', () => {
  it.each([
    ['GET', '/address'],
    ['POST', '/address'],
    ['PUT', '/address/701'],
    ['PUT', '/address/isPrimary/701'],
    ['DELETE', '/address/701'],
  ])('%s %s without a valid token answers 401 "Unauthenticated."', async (method, path) => {
    // fetch rejects a GET that has a body, so only the other methods send one.
    const answer = await call(method, path, 'not-a-token', method === 'GET' ? undefined : {});
    expect(answer).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
  });

  it('adds, makes primary, deletes, and starts again from the fixture after a reset', async () => {
    const token = await signIn(ctx);
    expect(ids(await call('GET', '/address', token))).toEqual([701, 702]);
    const added = await call('POST', '/address', token, {
      latitude: 45.52,
      longitude: -122.67,
      type: 'other',
      address: '5 Lantern Hill Road',
      country_id: 840,
      state_id: 3602,
      city: 'Port Alder',
      postal_code: '97002',
      alternative_name: 'Amara',
      alternative_phone: '5550134',
      code: '+1',
      status: '1',
      is_primary: false,
    });
    expect(added.status).toBe(200);
    // Input is normalised on the way in: false becomes 0, '+1' loses its plus sign, and the state
    // id 3602 is answered with its record.
    expect(added.body.data).toMatchObject({
      id: 703,
      is_primary: 0,
      state: { id: 3602, name: 'Washington' },
      code: '1',
    });
    // Only 703 is named, yet 701 must lose its flag, since one address at a time is primary.
    await call('PUT', '/address/isPrimary/703', token, []);
    const list = (await call('GET', '/address', token)).body.data as {
      data: { id: number; is_primary: number }[];
    };
    expect(list.data.map((a) => [a.id, a.is_primary])).toEqual([
      [701, 0],
      [702, 0],
      [703, 1],
    ]);
    expect((await call('DELETE', '/address/702', token, {})).status).toBe(200);
    expect((await call('DELETE', '/address/702', token, {})).status).toBe(404);
    expect(ids(await call('GET', '/address', token))).toEqual([701, 703]);
    ctx.standIn.state.reset();
    // Signs in again so that the check does not depend on the old token outliving the reset.
    expect(ids(await call('GET', '/address', await signIn(ctx)))).toEqual([701, 702]);
  });

  it("refuses an address without its required fields, with the marketplace's errors", async () => {
    const token = await signIn(ctx);
    const answer = await call('POST', '/address', token, {
      address: '1 Pier Lane',
      type: 'home',
      country_id: 840,
      state_id: 3701,
    });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe('The latitude field is required.');
    // state_id was sent and is still listed, so its value was refused, not its absence.
    expect(Object.keys(answer.body.errors as object)).toEqual([
      'latitude',
      'longitude',
      'city',
      'postal_code',
      'state_id',
    ]);
  });

  it.each([
    ['a Port Alder point', '45.5231', '-122.6765', [3, 4]],
    ['a point far away', '51.5072', '-0.1276', []],
  ])('zone-by-point for %s', async (_name, lat, lng, zones) => {
    // Sent without a token: the zone look-up needs no sign-in, and a point outside the zones gives
    // an empty list, not an error.
    const answer = await call('GET', `/zone-by-point?lat=${lat}&lng=${lng}`, null);
    expect((answer.body.data as { id: number }[]).map((z) => z.id)).toEqual(zones);
  });
});
