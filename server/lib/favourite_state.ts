// The favourites of each account, kept in memory: the fixture's customer starts with the fixture's entries.

import { fixture } from './fixtures';
import type { JsonObject } from './state';

export type FavouriteKind = 'provider' | 'service';

export interface ListFixture {
  data: JsonObject[];
}

export const kindOf = (entry: JsonObject): FavouriteKind =>
  entry.service_id === null ? 'provider' : 'service';

/** The favourites of each account; records are stored without origin and filled in per answer. */
export class FavouriteState {
  private lists = new Map<number, JsonObject[]>();
  private nextId = 1603;

  reset(): void {
    this.lists.clear();
    this.nextId = 1603;
  }

  list(userId: number): JsonObject[] {
    let list = this.lists.get(userId);
    if (!list) {
      const seed = fixture<ListFixture>('favourite_list', '{{origin}}').data;
      list = seed.filter((e) => Number(e.consumer_id) === userId);
      for (const e of seed) this.nextId = Math.max(this.nextId, Number(e.id) + 1);
      this.lists.set(userId, list);
    }
    return list;
  }

  newId(): number {
    return this.nextId++;
  }

  /** The entry id of a provider among an account's favourites, or null. */
  providerEntry(userId: number, providerId: number): number | null {
    const found = this.list(userId).find(
      (e) => Number(e.provider_id) === providerId && kindOf(e) === 'provider',
    );
    return found ? Number(found.id) : null;
  }
}
