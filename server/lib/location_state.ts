// The stand-in's places: Port Alder's box, its streets and a dozen places (for the geocoding and place
// answers), and the saved addresses of each account, seeded from the fixture on first use.

import { fixture } from './fixtures';
import type { JsonObject } from './state';

/** Port Alder and its surroundings: zones 3 and 4 serve every point inside. */
export const portAlderBox = { south: 45.45, north: 45.6, west: -122.8, east: -122.55 } as const;

/**
 * Edges count as inside, so a point at exactly 45.45, -122.8 passes. A NaN coordinate fails the
 * comparisons and gives false, as do swapped arguments, since -122 is no latitude in the box.
 */
export function inPortAlder(lat: number, lng: number): boolean {
  const b = portAlderBox;
  return lat >= b.south && lat <= b.north && lng >= b.west && lng <= b.east;
}

export interface Street {
  number: string;
  route: string;
  neighbourhood: string;
  postalCode: string;
  lat: number;
  lng: number;
}

/**
 * Order matters: `places` refers to these entries by index, so inserting, removing or sorting here
 * silently moves places to other streets. Append new streets at the end. The first entry is also
 * what `nearestStreet` falls back on.
 */
export const streets: readonly Street[] = [
  {
    number: '12',
    route: 'Gull Street',
    neighbourhood: 'Old Harbour',
    postalCode: '97005',
    lat: 45.5231,
    lng: -122.6765,
  },
  {
    number: '88',
    route: 'Quayside Road',
    neighbourhood: 'Quayside',
    postalCode: '97007',
    lat: 45.5189,
    lng: -122.6702,
  },
  {
    number: '410',
    route: 'Harbour Avenue',
    neighbourhood: 'Old Harbour',
    postalCode: '97005',
    lat: 45.5206,
    lng: -122.6795,
  },
  {
    number: '220',
    route: 'Pier Lane',
    neighbourhood: 'Quayside',
    postalCode: '97007',
    lat: 45.5158,
    lng: -122.6724,
  },
  {
    number: '600',
    route: 'Station Row',
    neighbourhood: 'Northgate',
    postalCode: '97004',
    lat: 45.5281,
    lng: -122.6747,
  },
  {
    number: '75',
    route: 'Reedbank Road',
    neighbourhood: 'Saltmarsh',
    postalCode: '97008',
    lat: 45.5102,
    lng: -122.6851,
  },
  {
    number: '900',
    route: 'Larch Avenue',
    neighbourhood: 'Northmoor',
    postalCode: '97003',
    lat: 45.5395,
    lng: -122.6818,
  },
  {
    number: '48',
    route: 'Cannery Row',
    neighbourhood: 'Ropewalk',
    postalCode: '97006',
    lat: 45.5194,
    lng: -122.665,
  },
  {
    number: '310',
    route: 'Mariner Street',
    neighbourhood: 'Ropewalk',
    postalCode: '97006',
    lat: 45.525,
    lng: -122.666,
  },
  {
    number: '15',
    route: 'Beacon Street',
    neighbourhood: 'Old Harbour',
    postalCode: '97005',
    lat: 45.5219,
    lng: -122.6733,
  },
  {
    number: '5',
    route: 'Lantern Hill Road',
    neighbourhood: 'Lantern Hill',
    postalCode: '97002',
    lat: 45.531,
    lng: -122.6902,
  },
  {
    number: '1',
    route: 'Kestrel Bridge Road',
    neighbourhood: 'Saltmarsh',
    postalCode: '97008',
    lat: 45.514,
    lng: -122.68,
  },
];

export interface Place {
  placeId: string;
  name: string;
  /** Index into `streets`. */
  street: number;
}

/**
 * Each `street` counts from zero: the library's 2 is the third entry of `streets`, 410 Harbour
 * Avenue. An address or position is looked up there, not repeated here.
 */
export const places: readonly Place[] = [
  { placeId: 'pa-library', name: 'Port Alder Central Library', street: 2 },
  { placeId: 'pa-gull-market', name: 'Gull Street Market', street: 0 },
  { placeId: 'pa-ferry', name: 'Quayside Ferry Terminal', street: 1 },
  { placeId: 'pa-lantern-park', name: 'Lantern Hill Park', street: 10 },
  { placeId: 'pa-clinic', name: 'Harbourside Clinic', street: 3 },
  { placeId: 'pa-station', name: 'Alder Station', street: 4 },
  { placeId: 'pa-saltmarsh-centre', name: 'Saltmarsh Community Centre', street: 5 },
  { placeId: 'pa-copperleaf', name: 'Copperleaf Hotel', street: 9 },
  { placeId: 'pa-northmoor-school', name: 'Northmoor School', street: 6 },
  { placeId: 'pa-ropeworks', name: 'Old Ropeworks Museum', street: 7 },
  { placeId: 'pa-tideway', name: 'Tideway Shopping Arcade', street: 8 },
  { placeId: 'pa-kestrel', name: 'Kestrel Bridge Viewpoint', street: 11 },
];

/** The street nearest to a point (plain degrees suffice at a city's scale). */
export function nearestStreet(lat: number, lng: number): Street {
  // With NaN input no distance compares as smaller, so this first street is the answer. There is
  // no distance limit either: a point far outside the box still gets a street.
  let best = streets[0]!;
  let bestD = Infinity;
  for (const s of streets) {
    // A degree of longitude shrinks with the cosine of the latitude: near 45.5 the factor is about
    // 0.70, so 0.01 degrees east counts like 0.007 north. Squared distances rank the same as real
    // ones, so no root is taken.
    const d = (s.lat - lat) ** 2 + ((s.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2;
    // Strictly smaller, so on a tie the earlier street stays.
    if (d < bestD) {
      best = s;
      bestD = d;
    }
  }
  return best;
}

interface AddressFixture {
  data: { data: JsonObject[] } & JsonObject;
}

/** The saved addresses of each account; the fixture's customer starts with the fixture's addresses. */
export class LocationState {
  private books = new Map<number, JsonObject[]>();
  private nextId = 703;

  /**
   * Both go back together; the next `book` call parses the fixture anew, which drops any edits
   * made to the old lists.
   */
  reset(): void {
    this.books.clear();
    this.nextId = 703;
  }

  /**
   * Seeds the account's list on first use, and only then does `origin` matter. An account without
   * fixture addresses gets an empty list, which is kept too. Callers receive the stored array
   * itself, so changes to it persist until `reset`.
   */
  book(userId: number, origin: string): JsonObject[] {
    let book = this.books.get(userId);
    if (!book) {
      const seed = fixture<AddressFixture>('address', origin).data.data;
      book = seed.filter((a) => Number(a.user_id) === userId);
      // Lifts the counter past the ids just seeded and never lowers it: an entry with id 710 makes
      // the next new id 711.
      for (const a of book) this.nextId = Math.max(this.nextId, Number(a.id) + 1);
      this.books.set(userId, book);
    }
    return book;
  }

  /**
   * One counter serves all accounts, and an id handed out is not given again before `reset`.
   */
  newId(): number {
    return this.nextId++;
  }
}
