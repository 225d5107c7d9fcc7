// The one sign-out routine. Every way out of an account (a stale sign-in found at start-up, a server answer
// "unauthenticated.", the profile's logout) ends here, so each of them forgets the same things: the user
// and the primary address held in memory, the user's data held by the state objects (each registers its own reset),
// the stored session keys, the cached bookings, the identity service's sign-in, and the account's push
// topics with the push token, so a signed-out device receives none of its pushes. It first ends the
// session's sign-in, so an answer of the account that lands later writes nothing.

import type { PreferenceStore } from '../../platform/preferences';
import type { PlaceProvider } from '../app_pages_providers/place_provider';
import type { SessionProvider } from '../common_providers/session_provider';
import { logger } from '../../utils/logger';
import { importRetrying, loadOnce } from '../../utils/async_helpers';

const TAG = 'SignOut';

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

/** The sign-out's steps, fetched once; a failed fetch is asked for again next time. */
const loadSteps = loadOnce(() => importRetrying(() => import('./sign_out_steps')));

/** Starts fetching what a sign-out needs, for a caller that knows one will follow after other work. */
export function prepareSignOut(): void {
  loadIdentityModule().catch((error: unknown) => logger.warn(TAG, 'identity module', error));
  loadSteps().catch((error: unknown) => logger.warn(TAG, 'steps', error));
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

/** The app's sign-out: the routine's steps (`sign_out_steps.ts`, fetched at the first sign-out or by
 * `prepareSignOut`) with the app's collaborators and the resets of the state objects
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

  /** Never throws. The sign-in ends at once, so an answer of the account that lands while the steps are
   * fetched writes nothing. */
  async signOut(options: SignOutOptions = {}, overrides: Partial<SignOutPorts> = {}): Promise<void> {
    const ports: SignOutPorts = { ...this.ports, resetUserData: () => this.resetUserData(), ...overrides };
    ports.session.endSignIn();
    // The identity service's module is fetched beside the steps.
    prepareSignOut();
    let steps: typeof import('./sign_out_steps');
    try {
      steps = await loadSteps();
    } catch (error) {
      logger.error(TAG, 'the sign-out steps could not be fetched', error);
      return;
    }
    await steps.signOut(options, ports);
  }
}
