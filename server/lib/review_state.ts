// The reviews of the marketplace, kept in memory: every customer's, so a service's and a provider's
// reviews come from the same store as the customer's own; each account edits and deletes only its own.
// The accounts' ratings of the app are kept beside them.

import { fixture } from './fixtures';
import type { JsonObject } from './state';

export class ReviewState {
  private reviews: JsonObject[] | null = null;
  private nextId = 1501;
  /** Each account's rating of the app (a second rating replaces the first). */
  readonly appRatings = new Map<number, JsonObject>();

  reset(): void {
    this.reviews = null;
    this.nextId = 1501;
    this.appRatings.clear();
  }

  /** Stores a new review under the next id and hands it back. */
  add(review: JsonObject): JsonObject {
    const stored = { id: this.nextId++, ...review };
    this.all().push(stored);
    return stored;
  }

  /** Every review, stored without origin (filled in per answer). */
  all(): JsonObject[] {
    this.reviews ??= fixture<{ data: JsonObject[] }>('reviews_world', '{{origin}}').data;
    return this.reviews;
  }

  of(consumerId: number): JsonObject[] {
    return this.all().filter((r) => Number(r.consumer_id) === consumerId);
  }

  /** One account's own review, or null. */
  own(consumerId: number, reviewId: number): JsonObject | null {
    return this.of(consumerId).find((r) => Number(r.id) === reviewId) ?? null;
  }

  remove(review: JsonObject): void {
    this.reviews = this.all().filter((r) => r !== review);
  }

  /** The share of a service's reviews per star count, 1 star first, as whole percentages. */
  ratingShares(serviceId: number): { shares: number[]; average: number } | null {
    const ratings = this.all()
      .filter((r) => Number((r.service as JsonObject | null)?.id) === serviceId)
      .map((r) => Number(r.rating));
    if (ratings.length === 0) return null;
    const shares = [1, 2, 3, 4, 5].map((s) =>
      Math.round((ratings.filter((r) => r === s).length * 100) / ratings.length),
    );
    const average = Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10;
    return { shares, average };
  }
}
