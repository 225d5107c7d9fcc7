// The stand-in's memory: accounts and issued tokens, and every sub-state the routes change, each a field
// made here so that one reset between tests empties them all.

import { AuthWorld } from './accounts';
import { BookingState } from './booking_state';
import { CustomOfferState } from './custom_offer_state';
import { FavouriteState } from './favourite_state';
import { NotificationState } from './notification_state';
import { FirebaseWorld } from './firebase_world';
import { fixture } from './fixtures';
import { HomeState } from './home_state';
import { JobRequestState } from './job_request_state';
import { LocationState } from './location_state';
import { ReviewState } from './review_state';
import { SettingsState } from './settings_state';
import { WalletState } from './wallet_state';

export type JsonObject = Record<string, unknown>;

export interface Account {
  user: JsonObject;
  password: string;
}

/** The fixed demo account of the fixtures' customer. */
export const DEMO_PASSWORD = 'harbour-2026';

/** Whether the service site's pages tell a frame that shows them their address (a script that posts it
 * to the parent window). A real site does not know the app and posts nothing; the stand-in's pages post
 * unless started (or set) otherwise. */
class SitePageState {
  private tellsByDefault = true;
  tellsFrame = true;

  /** The behaviour the stand-in starts with, and returns to at every reset. */
  setDefault(tells: boolean): void {
    this.tellsByDefault = tells;
    this.tellsFrame = tells;
  }

  reset(): void {
    this.tellsFrame = this.tellsByDefault;
  }
}

export class StandInState {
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
  /** The one-time codes sent by e-mail or text message and what confirming them unlocks. */
  readonly codes = new AuthWorld();
  /** The hosted-backend side: document and file stores, identity service, push devices and sink. */
  readonly firebase = new FirebaseWorld();
  /** The settings variant laid over the settings fixture. */
  readonly settings = new SettingsState();
  /** The home routes' clock. */
  readonly home = new HomeState();
  /** Each account's saved addresses. */
  readonly locations = new LocationState();
  /** Each account's favourite providers and services. */
  readonly favourites = new FavouriteState();
  /** Each account's notifications. */
  readonly notifications = new NotificationState();
  /** Every customer's reviews. */
  readonly reviews = new ReviewState();
  /** Bookings made or changed, and the fake gateway's payments. */
  readonly bookings = new BookingState();
  /** Wallet top-ups and the credits they made. */
  readonly wallet = new WalletState();
  /** Accounts deleted by their owner: never seeded again until the next reset. */
  readonly deletedAccounts = new Set<number>();
  /** Each account's uploaded profile picture (JPEG bytes) and how many it has uploaded. */
  readonly profilePictures = new Map<number, { bytes: Buffer; version: number }>();
  /** Each customer's job requests with their bids and photos. */
  readonly jobRequests = new JobRequestState();
  readonly customOffers = new CustomOfferState();
  /** How the service site's pages behave. */
  readonly sitePages = new SitePageState();
  private tokenCounter = 0;
  private nextUserId = 5001;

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
    this.profilePictures.clear();
    this.codes.reset();
    this.firebase.reset();
    this.settings.reset();
    this.home.reset();
    this.locations.reset();
    this.favourites.reset();
    this.notifications.reset();
    this.reviews.reset();
    this.bookings.reset();
    this.wallet.reset();
    this.jobRequests.reset();
    this.customOffers.reset();
    this.sitePages.reset();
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
