// The stand-in's rating routes: what a review and an app rating must hold, and what each stores.

import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

/**
 * Sends straight into the server app with inject. Passing null as the account leaves out the
 * authorization header altogether, and the body goes out as JSON, so '4' and 4 stay distinct for
 * the type checks.
 */
async function post(path: string, body: unknown, account: number | null = 501) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (account !== null) headers.authorization = `Bearer ${ctx.standIn.state.issueToken(account)}`;
  const res = await ctx.standIn.app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers,
    payload: JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json<{ message?: string }>() };
}

describe('POST /review', () => {
  // The columns are the name, the body, the status and the expected message, where null means that
  // no message is checked. Ids may be text or numbers, but a rating has to be a number: '307'
  // passes as an id while '4' is refused as a rating.
  it.each<[string, unknown, number, string | null]>([
    ['a service by its text id', { service_id: '307', description: 'Good', rating: 4 }, 200, null],
    ['a service by its number', { service_id: 307, description: 'Good', rating: 4 }, 200, null],
    ['a serviceman alone', { serviceman_id: '204', description: 'Kind', rating: 5 }, 200, null],
    ['neither id', { description: 'Good', rating: 4 }, 422, 'A service or a serviceman is required.'],
    [
      'an id that is no number',
      { service_id: '30x', description: 'Good', rating: 4 },
      422,
      'The ids must be whole numbers.',
    ],
    [
      'a rating as text',
      { service_id: '307', description: 'Good', rating: '4' },
      422,
      'The rating must be a whole number from 1 to 5.',
    ],
    [
      'a rating of 0',
      { service_id: '307', description: 'Good', rating: 0 },
      422,
      'The rating must be a whole number from 1 to 5.',
    ],
    ['no description', { service_id: '307', rating: 3 }, 422, 'The description is required.'],
    ['an unknown service', { service_id: '999', description: 'Good', rating: 4 }, 404, 'Service not found.'],
    [
      'an unknown serviceman',
      { serviceman_id: '299', description: 'Good', rating: 4 },
      404,
      'Serviceman not found.',
    ],
    [
      'a service already reviewed',
      { service_id: '301', description: 'Again', rating: 4 },
      422,
      'You have already reviewed this service.',
    ],
  ])('%s: %i', async (_why, body, status, message) => {
    // Reviews may exist before the request, so the test measures growth: one more after a 200 and
    // none after a refusal, which shows that nothing is stored before validation ends.
    const before = ctx.standIn.state.reviews.all().length;
    const res = await post('/review', body);
    expect(res.status).toBe(status);
    if (message !== null) expect(res.body.message).toBe(message);
    expect(ctx.standIn.state.reviews.all().length).toBe(before + (status === 200 ? 1 : 0));
  });

  it("stores the review as the customer's own, under the service, with the service's provider", async () => {
    await post('/review', { service_id: '307', description: 'Quick and tidy', rating: 4 });
    const [review] = ctx.standIn.state.reviews.all().filter((r) => r.id === 1501);
    // The request held just an id as text, a description and a rating. The numeric ids, the
    // customer, the service title and the provider are filled in by the server, and toMatchObject
    // leaves room for further fields.
    expect(review).toMatchObject({
      rating: 4,
      description: 'Quick and tidy',
      consumer_id: 501,
      consumer: { id: 501, name: 'Amara Lindqvist' },
      service: { id: 307, title: 'Regular Kitchen Clean' },
      provider: { id: 101, name: 'Brightwave Home Services' },
      serviceman: null,
    });
  });

  it('asks for an account', async () => {
    // The body is valid, so the 401 comes from the missing account alone.
    expect((await post('/review', { service_id: '307', description: 'x', rating: 4 }, null)).status).toBe(
      401,
    );
  });
});

describe('POST /rate-app', () => {
  it.each<[string, unknown, number]>([
    ['a rating alone', { rating: 0, description: 'Meh' }, 200],
    ['the top rating', { rating: 4, description: 'Great' }, 200],
    [
      'with the contact form',
      { rating: 2, description: 'Hi', name: 'A', email: 'a@b.co', error_type: 'App Error' },
      200,
    ],
    ['a rating of 5 (stars, not a face)', { rating: 5, description: 'x' }, 422],
    ['a rating as text', { rating: '2', description: 'x' }, 422],
    ['no description', { rating: 2 }, 422],
    ['a bad address', { rating: 2, description: 'x', name: 'A', email: 'a@b', error_type: 'x' }, 422],
  ])('%s: %i', async (_why, body, status) => {
    expect((await post('/rate-app', body)).status).toBe(status);
    // An absolute count, unlike the one for reviews: it relies on no app rating being stored when
    // a case starts.
    expect(ctx.standIn.state.reviews.appRatings.size).toBe(status === 200 ? 1 : 0);
  });

  it("keeps the account's latest rating only", async () => {
    await post('/rate-app', { rating: 1, description: 'First' });
    await post('/rate-app', { rating: 3, description: 'Second' });
    // Ratings are keyed by account, so the second one overwrites the first and a single entry
    // remains.
    expect([...ctx.standIn.state.reviews.appRatings.entries()]).toEqual([
      [501, { rating: 3, description: 'Second' }],
    ]);
  });
});
