// The one sign-out routine. Every way out of an account (a stale sign-in found at start-up, a server answer
// "unauthenticated.", the profile's logout) ends here, so each of them forgets the same things: the user
// and primary-address globals, the stored session keys, the cached bookings, the identity service's
// sign-in and, when asked, the push topics of the account.

import { preferenceKeys, signOutKeys } from '../common/session';
import { identityGateway } from '../firebase/identity_gateway';
import { messagingGateway } from '../firebase/messaging_gateway';
import { preferences, type PreferenceStore } from '../platform/preferences';
import { setPrimaryAddressIndex } from '../providers/app_pages_providers/location_globals';
import { lookupProvider } from '../providers/auth_providers/provider_lookup';
import { DashboardProvider } from '../providers/bottom_providers/dashboard_provider';
import { setUserModel, setUserPrimaryAddress, userModel } from '../users_services';
import { logger } from '../utils/logger';

const TAG = 'SignOut';

/** Every key a sign-out removes: the session keys and the bookings cache, which must not outlive the
 * account it belongs to. */
export const signOutRemovedKeys: readonly string[] = [...signOutKeys, preferenceKeys.bookingHistory];

export interface SignOutPorts {
  preferences: () => PreferenceStore;
  /** The identity service: only whether someone is signed in, and signing out. */
  identity: () => { currentUser(): unknown; signOut(): Promise<void> };
  /** Unsubscribes one push topic. */
  unsubscribeFromTopic: (topic: string) => Promise<void>;
  /** Puts the dashboard back on its Home tab and notifies it. */
  resetDashboardTab: () => Promise<void>;
}

let boundPorts: SignOutPorts = {
  preferences,
  identity: identityGateway,
  unsubscribeFromTopic: (topic) => messagingGateway().unsubscribeFromTopic(topic),
  resetDashboardTab: async () => {
    const dashboard = await lookupProvider(DashboardProvider);
    dashboard.selectIndex = 0;
    dashboard.notifyListeners();
  },
};

/** Replaces some of the routine's collaborators (tests). */
export function bindSignOut(p: Partial<SignOutPorts>): void {
  boundPorts = { ...boundPorts, ...p };
}

export interface SignOutOptions {
  /** Further keys to remove after the common ones (the profile logout also removes "booking"). */
  extraKeys?: readonly string[];
  /** Also unsubscribe the account's push topics ("user_<id>", "createProvider", "users"). */
  unsubscribeTopics?: boolean;
}

/** Signs the device out. Never throws: each step's failure is logged and the next step still runs. */
export async function signOut(
  options: SignOutOptions = {},
  overrides: Partial<SignOutPorts> = {},
): Promise<void> {
  const ports: SignOutPorts = { ...boundPorts, ...overrides };
  const userId = userModel?.id ?? null;
  setUserModel(null);
  setPrimaryAddressIndex(null);
  setUserPrimaryAddress(null);
  try {
    await ports.resetDashboardTab();
  } catch (error) {
    logger.error(TAG, 'dashboard tab reset failed', error);
  }

  let store: PreferenceStore | null = null;
  try {
    store = ports.preferences();
  } catch (error) {
    logger.error(TAG, 'no preference store', error);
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

  if (options.unsubscribeTopics) {
    const topics = [
      ...(userId !== null && userId !== 0 ? [`user_${userId}`] : []),
      'createProvider',
      'users',
    ];
    for (const topic of topics) {
      ports.unsubscribeFromTopic(topic).catch((error: unknown) => logger.warn(TAG, 'topic', topic, error));
    }
  }

  try {
    const identity = ports.identity();
    if (identity.currentUser()) await identity.signOut();
  } catch (error) {
    logger.error(TAG, 'identity sign-out failed', error);
  }
}
