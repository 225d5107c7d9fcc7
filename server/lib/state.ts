// The stand-in's memory: accounts and issued tokens, and every feature's sub-state (server/features/),
// made here from the features' list so that one reset between tests empties them all.

import type { AnyStandInFeature } from '../features/feature';
import type { FeatureSubStates, StandInFeatures } from '../features/index';
import { fixture } from './fixtures';

export type JsonObject = Record<string, unknown>;

export interface Account {
  user: JsonObject;
  password: string;
}

/** The fixed demo account of the fixtures' customer. */
export const DEMO_PASSWORD = 'harbour-2026';

/** Holds each feature's sub-state under its key, typed by the features' list. */
const FeatureSubStateHolder = class {
  constructor(features: readonly AnyStandInFeature[]) {
    const held = this as unknown as Record<string, unknown>;
    for (const f of features) if (f.subState) held[f.subState.key] = f.subState.make();
  }
} as unknown as new (features: StandInFeatures) => FeatureSubStates;

export class StandInState extends FeatureSubStateHolder {
  /** The "Idempotency-Key" header is honoured (a resent create answered as it was made): a mode the
   * stand-in is started in, kept over resets. Off by default, as a service not built for it ignores it. */
  honoursIdempotencyKey = false;
  /** The settings answer the stand-in's own push credential, so the pushes the app sends are accepted and
   * delivered, and the server's booking push events reach the customer's devices: how `npm start` runs.
   * Off unless started so; "/__stand-in/real-pushes" switches it until the next reset. */
  sendsRealPushes = false;
  private realPushesByDefault = false;
  accounts = new Map<number, Account>();
  tokens = new Map<string, number>();
  /** Accounts deleted by their owner: never seeded again until the next reset. */
  readonly deletedAccounts = new Set<number>();
  private tokenCounter = 0;
  private nextUserId = 5001;

  /** Makes every sub-state of the features. */
  constructor(private readonly features: StandInFeatures) {
    super(features);
  }

  /** The push mode the stand-in starts in, and returns to at every reset. */
  startRealPushes(on: boolean): void {
    this.realPushesByDefault = on;
    this.sendsRealPushes = on;
  }

  reset(): void {
    this.sendsRealPushes = this.realPushesByDefault;
    this.accounts.clear();
    this.tokens.clear();
    this.tokenCounter = 0;
    this.nextUserId = 5001;
    this.deletedAccounts.clear();
    for (const f of this.features as readonly AnyStandInFeature[])
      if (f.subState) f.subState.reset((this as unknown as Record<string, unknown>)[f.subState.key]);
  }

  /** Accounts are loaded on first use, so a missing fixture fails only the routes that need it. */
  private ensureAccounts(): void {
    if (this.accounts.size > 0) return;
    const self = fixture<{ user: JsonObject }>('self', '{{origin}}');
    if (this.deletedAccounts.has(Number(self.user.id))) return;
    this.accounts.set(Number(self.user.id), { user: self.user, password: DEMO_PASSWORD });
  }

  findByEmail(email: string): Account | undefined {
    this.ensureAccounts();
    const wanted = email.trim().toLowerCase();
    return [...this.accounts.values()].find(
      (a) => (typeof a.user.email === 'string' ? a.user.email : '').toLowerCase() === wanted,
    );
  }

  account(id: number): Account | undefined {
    this.ensureAccounts();
    return this.accounts.get(id);
  }

  addAccount(fields: JsonObject, password: string): Account {
    this.ensureAccounts();
    const template = [...this.accounts.values()][0]?.user ?? {};
    const id = this.nextUserId++;
    const user: JsonObject = {
      ...template,
      ...fields,
      id,
      wallet:
        template.wallet && typeof template.wallet === 'object'
          ? { ...template.wallet, balance: 0 }
          : template.wallet,
      media: [],
      referral_code: `MB${id}`,
    };
    const account = { user, password };
    this.accounts.set(id, account);
    return account;
  }

  /** Deletes an account and every token issued to it; it signs in no more. */
  deleteAccount(id: number): void {
    this.accounts.delete(id);
    this.deletedAccounts.add(id);
    this.profilePictures.delete(id);
    for (const [token, owner] of this.tokens) if (owner === id) this.tokens.delete(token);
  }

  issueToken(userId: number): string {
    this.tokenCounter += 1;
    const token = `${this.tokenCounter}|mendabo-standin-${userId.toString(36)}-${(this.tokenCounter * 7919).toString(36)}`;
    this.tokens.set(token, userId);
    return token;
  }

  /** The account of a "Bearer <token>" header, if the token was issued. */
  fromAuthorization(header: string | undefined): Account | undefined {
    const m = /^Bearer\s+(.+)$/.exec(header ?? '');
    if (!m) return undefined;
    const id = this.tokens.get(m[1]!);
    return id === undefined ? undefined : this.account(id);
  }
}

/** Fills "{{origin}}" in a stored record for one answer. */
export function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{{origin}}', origin)) as T;
}
