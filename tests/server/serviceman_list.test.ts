import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

const staff = async (query: string): Promise<{ status: number; ids: number[] }> => {
  const res = await fetch(`${ctx.standIn.apiUrl}/serviceman?${query}`);
  const body = (await res.json()) as { data?: { id: number }[] };
  // An answer without data gives an empty id list, so the status is what tells a refusal from a
  // search with no match.
  return { status: res.status, ids: (body.data ?? []).map((m) => m.id) };
};

describe("the stand-in's serviceman list", () => {
  // Compare the rating rows: 4 leaves out 205 and 206, while 3,4 brings 205 back and still drops
  // 206, who has no rating.
  it.each([
    { query: 'provider_id=101', ids: [206, 205, 202, 201, 204], why: 'least experienced first by default' },
    {
      query: 'provider_id=101&experience=high',
      ids: [204, 201, 202, 205, 206],
      why: 'most experienced first',
    },
    { query: 'provider_id=101&experience=low&rating=4', ids: [202, 201, 204], why: 'ratings of 4.x' },
    {
      query: 'provider_id=101&rating=3,4',
      ids: [205, 202, 201, 204],
      why: 'two ratings; none rated is left out',
    },
    {
      query: 'provider_id=101&search=PRI&experience=high&rating=1',
      ids: [202],
      why: 'a search overrides filters',
    },
    { query: 'provider_id=103', ids: [203], why: "another provider's staff only" },
    { query: 'provider_id=101&search=nobody', ids: [], why: 'a search without a match' },
  ])('$why', async ({ query, ids }) => {
    expect(await staff(query)).toEqual({ status: 200, ids });
  });

  it.each(['provider_id=101&rating=6', 'provider_id=101&rating=four', 'provider_id=101&experience=old'])(
    'refuses a filter it does not know: %s',
    async (query) => {
      expect((await staff(query)).status).toBe(422);
    },
  );
});
