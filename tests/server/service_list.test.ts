import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

type Json = Record<string, unknown>;
const listed = async (query: string): Promise<Json[]> => {
  const res = await fetch(`${ctx.standIn.apiUrl}/service?${query}`);
  return ((await res.json()) as { data: Json[] }).data;
};

describe('the service list of the stand-in', () => {
  it("carries each service's star shares and average as the reviews stand", async () => {
    const [kitchen] = await listed('providerIds=101&categoryIds=21');
    // Shares run from one star to five: equal thirds at 2, 3 and 5 stars average 10/3, shown as
    // 3.3. They sum to 99, hence the tolerance of 2 below.
    expect([kitchen?.id, kitchen?.review_ratings, kitchen?.rating_count]).toEqual([
      301,
      [0, 33, 33, 0, 33],
      3.3,
    ]);
    // Every reviewed service's shares add up to a hundred, give or take rounding.
    const reviewed = (await listed('')).filter(
      (s) => s.review_ratings !== undefined && s.review_ratings !== null,
    );
    expect(reviewed.length).toBeGreaterThan(0);
    for (const s of reviewed) {
      const shares = s.review_ratings as number[];
      expect(shares, String(s.id)).toHaveLength(5);
      expect(Math.abs(shares.reduce((a, b) => a + b, 0) - 100), String(s.id)).toBeLessThanOrEqual(2);
    }
  });
});
