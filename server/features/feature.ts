// A feature of the stand-in: what one of the app's features finds on the marketplace's side. Its record
// names its sub-state (made with the stand-in, emptied by its reset, read as `state.<key>`), its routes,
// the payments it takes through the fake gateway, and the fixtures it serves. The list in index.ts names
// every record once; the stand-in and its state are built from that list.

import type { FastifyInstance } from 'fastify';
import type { PaymentBook, PaymentCheck, PaymentKind } from '../lib/payment_kinds';
import type { StandInState } from '../lib/state';

/** What every registration gets besides its scope and the state. */
export interface StandInContext {
  /** The gateway payments of every paying feature. */
  payments: PaymentBook;
}

type Registration = (app: FastifyInstance, state: StandInState, ctx: StandInContext) => void;

export interface SubState<K extends string, S> {
  /** Its name on the state: `state.<key>`. */
  key: K;
  make(): S;
  /** Brings it back to how `make` made it (the reset between tests). */
  reset(sub: S): void;
}

/** One feature's record. `K` and `S` are its sub-state's name and type (none: `never`). */
export interface StandInFeature<K extends string = never, S = never> {
  name: string;
  subState?: SubState<K, S>;
  /** Its routes under "/api". */
  routes?: Registration;
  /** Its routes outside "/api": the hosted backend's services, the gateway's and the site's pages. */
  outside?: Registration;
  /** Its test controls under "/__stand-in". */
  control?: Registration;
  /** The kinds of gateway payment it opens. */
  paymentKinds?: readonly PaymentKind[];
  /** The "/verifyPayment" types it answers. */
  paymentChecks?: readonly PaymentCheck[];
  /** The fixtures (server/fixtures/<name>.json) its routes and sub-state serve. */
  fixtures: readonly string[];
  /** Its fixtures that no route serves: samples of its records, which tests decode. */
  samples?: readonly string[];
}

/** Any feature's record, as the list holds them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each record's own sub-state type
export type AnyStandInFeature = StandInFeature<string, any>;

/** The sub-states of a list of features, by their keys. */
export type SubStatesOf<L extends readonly AnyStandInFeature[]> = {
  readonly [
    F in L[number] as F extends StandInFeature<infer K, unknown> ? K : never
  ]: F extends StandInFeature<string, infer S> ? S : never;
};

/** The sub-state of an object that resets itself. */
export function selfResetting<K extends string, S extends { reset(): void }>(
  key: K,
  make: () => S,
): SubState<K, S> {
  return { key, make, reset: (sub) => sub.reset() };
}
