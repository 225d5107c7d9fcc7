// The one sign-out routine. Every way out of an account (a stale sign-in found at start-up, a server answer
// "unauthenticated.", the profile's logout) ends here, so each of them forgets the same things: the user
// and the primary address held in memory, the user's data held by the state objects (each registers its own reset),
// the stored session keys, the cached bookings, the identity service's sign-in, and the account's push
// topics with the push token, so a signed-out device receives none of its pushes. It first ends the
// session's sign-in, so an answer of the account that lands later writes nothing.

import { preferenceKeys, Session, signOutKeys } from '../../common/session';
import type { PreferenceStore } from '../../platform/preferences';
import type { PlaceProvider } from '../app_pages_providers/place_provider';
import type { SessionProvider } from '../common_providers/session_provider';
import { logger } from '../../utils/logger';
import { importRetrying, loadOnce } from '../../utils/async_helpers';

const TAG = 'SignOut';

/** Every key a sign-out removes: the session keys and the bookings cache, which must not outlive the
 * account it belongs to. */
export const signOutRemovedKeys: readonly string[] = [...signOutKeys, preferenceKeys.bookingHistory];

/** What a sign-out needs of the identity service. */
export interface IdentityPort {
  currentUser(): unknown;
  signOut(): Promise<void>;
}

/** What a sign-out needs of the push service. */
export interface AccountPush {
  leaveAccount(topics: readonly string[]): Promise<void>;
}

export interface SignOutPorts {
  preferences: () => PreferenceStore;
  /** The identity service: only whether someone is signed in, and signing out. */
  identity: () => IdentityPort | Promise<IdentityPort>;
  /** Leaves the account's push topics and deletes the push token (what fails is done again later). */
  push: AccountPush;
  /** Puts the dashboard back on its Home tab and notifies it. */
  resetDashboardTab: () => Promise<void>;
  /** Empties every state object's data of the signed-out user. */
  resetUserData: () => void;
  /** The signed-in user and the primary address held in memory. */
  session: SessionProvider;
  /** The primary address's index among the zones' addresses. */
  place: PlaceProvider;
}

/** What the app's sign-out routine is made with: every port but the resets, which it collects itself. */
export type SignOutRoutinePorts = Omit<SignOutPorts, 'resetUserData'>;

type IdentityModule = typeof import('../../firebase/identity_gateway');

/** The identity service's module, fetched once; a failed fetch is asked for again next time. */
const loadIdentityModule: () => Promise<IdentityModule> = loadOnce(() =>
  importRetrying(() => import('../../firebase/identity_gateway')),
);

/** Starts fetching what a sign-out needs, for a caller that knows one will follow after other work. */
export function prepareSignOut(): void {
  loadIdentityModule().catch((error: unknown) => logger.warn(TAG, 'identity module', error));
}

/** The identity service for a sign-out: its module is fetched at the first sign-out of a start that signed
 * in nobody (a stored session, a forced sign-out), or earlier by `prepareSignOut`. */
export async function signOutIdentity(): Promise<IdentityPort> {
  return (await loadIdentityModule()).identityGateway();
}

export interface SignOutOptions {
  /** Further keys to remove after the common ones (the profile logout also removes "booking"). */
  extraKeys?: readonly string[];
}

/** The account's id: the user in memory, else the stored "user" record (a start-up sign-out runs before the
 * user is loaded). Null when neither names one. */
function accountId(held: SessionProvider): number | null {
  if (held.userModel) return held.userId;
  return held.storedUser()?.id ?? null;
}

/** Whether an access token is stored: a signed-in account, even one whose user record never arrived. */
function hasStoredToken(store: PreferenceStore | null): boolean {
  try {
    return store?.containsKey(new Session().accessToken) === true;
  } catch {
    return false;
  }
}

/** The push topics the account's sign-in subscribed: "user_<id>" (when there is an id), "createProvider"
 * and "users". */
function accountTopics(userId: number | null): string[] {
  return [...(userId !== null && userId !== 0 ? [`user_${userId}`] : []), 'createProvider', 'users'];
}

/** Signs the device out. Never throws: each step's failure is logged and the next step still runs. */
export async function signOut(options: SignOutOptions = {}, ports: SignOutPorts): Promise<void> {
  // Asked for now and used last, so fetching the identity service's module overlaps the steps between.
  const identityPort = Promise.resolve().then(() => ports.identity());
  identityPort.catch(() => undefined);
  let store: PreferenceStore | null = null;
  try {
    store = ports.preferences();
  } catch (error) {
    logger.error(TAG, 'no preference store', error);
  }
  // Read before the globals are cleared and the "user" key is removed. A start that signed in nobody (a
  // guest's) has no account to leave: its device keeps its push token.
  const userId = accountId(ports.session);
  const hadAccount = userId !== null || ports.session.userModel !== null || hasStoredToken(store);
  ports.session.endSignIn();
  ports.session.setUserModel(null);
  ports.place.setPrimaryAddressIndex(null);
  ports.session.setUserPrimaryAddress(null);
  try {
    ports.resetUserData();
  } catch (error) {
    logger.error(TAG, 'user data reset failed', error);
  }
  try {
    await ports.resetDashboardTab();
  } catch (error) {
    logger.error(TAG, 'dashboard tab reset failed', error);
  }

  if (store) {
    for (const key of [...signOutRemovedKeys, ...(options.extraKeys ?? [])]) {
      try {
        await store.remove(key);
      } catch (error) {
        logger.error(TAG, `removing "${key}" failed`, error);
      }
    }
  }

  if (hadAccount)
    try {
      ports.push
        .leaveAccount(accountTopics(userId))
        .catch((error: unknown) => logger.warn(TAG, 'push', error));
    } catch (error) {
      logger.warn(TAG, 'push', error);
    }

  try {
    const identity = await identityPort;
    if (identity.currentUser()) await identity.signOut();
  } catch (error) {
    logger.error(TAG, 'identity sign-out failed', error);
  }
}

/** The app's sign-out: the routine above with the app's collaborators and the resets of the state objects
 * that hold a user's data, each registered where that state object is made. */
export class SignOutRoutine {
  private readonly resets = new Map<string, () => void>();

  constructor(private readonly ports: SignOutRoutinePorts) {}

  /** Registers the reset of one state object's user data; a sign-out runs every registered reset. */
  registerUserReset(name: string, reset: () => void): void {
    if (this.resets.has(name)) throw new Error(`the user reset "${name}" is registered twice`);
    this.resets.set(name, reset);
  }

  /** Runs every registered reset; one that throws is logged and the others still run. */
  resetUserData(): void {
    for (const [name, reset] of this.resets) {
      try {
        reset();
      } catch (error) {
        logger.error(TAG, `resetting ${name} failed`, error);
      }
    }
  }

  signOut(options: SignOutOptions = {}, overrides: Partial<SignOutPorts> = {}): Promise<void> {
    return signOut(options, { ...this.ports, resetUserData: () => this.resetUserData(), ...overrides });
  }
}
