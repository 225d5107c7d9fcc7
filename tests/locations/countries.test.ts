/*
 * Checks how the answer of '/api/country' becomes the country list and the list of states offered
 * first. Tests about a later answer load the standard three countries once and then queue a
 * different answer, so there is something to keep or to lose.
 */
import { describe, expect, it } from 'vitest';
import { locationTests } from './support';

const ctx = locationTests();

describe('countries and states', () => {
  it("loads the countries without a token and offers the first one's states", async () => {
    const { location } = ctx.wire();
    await location.getCountryState();
    expect(location.countryStateList.map((c) => c.name)).toEqual([
      'United States',
      'United Kingdom',
      'India',
    ]);
    expect(location.stateList.map((s) => s.name)).toEqual(['Oregon', 'Washington']);
    expect(ctx.standIn.requests()[0]!.headers.authorization).toBeUndefined();
  });

  it.each([
    ['a failed answer', { status: 503, body: { message: 'Down' } }],
    ['an answer that is no list', { body: { data: { id: 1 } } }],
  ])('%s keeps the list held before', async (_name, answer) => {
    const { location } = ctx.wire();
    await location.getCountryState();
    ctx.standIn.nextAnswer('GET', '/api/country', answer);
    await location.getCountryState();
    expect(location.countryStateList).toHaveLength(3);
    expect(location.stateList).toHaveLength(2);
  });

  it('keeps a country listed twice once, and skips one that cannot be read', async () => {
    const { location } = ctx.wire();
    ctx.standIn.nextAnswer('GET', '/api/country', {
      body: {
        data: [
          { id: 1, name: 'A', state: [] },
          { id: 1, name: 'A again' },
          { id: 2, phone_code: 44 },
          { id: 3, name: 'C' },
        ],
      },
    });
    await location.getCountryState();
    expect(location.countryStateList.map((c) => c.name)).toEqual(['A', 'C']);
    expect(location.stateList).toEqual([]);
  });

  it('an answer without countries empties the list and keeps the states', async () => {
    const { location } = ctx.wire();
    await location.getCountryState();
    // An empty list is a valid answer, so it replaces the countries. With no first country to take
    // states from, the two held before remain.
    ctx.standIn.nextAnswer('GET', '/api/country', { body: { data: [] } });
    await location.getCountryState();
    expect(location.countryStateList).toEqual([]);
    expect(location.stateList).toHaveLength(2);
  });
});
