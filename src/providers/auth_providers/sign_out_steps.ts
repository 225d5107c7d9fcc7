// The sign-out's steps, fetched at the first sign-out (off the start road): what every way out of an account
// forgets, in order (see sign_out.ts).

import { preferenceKeys, Session, signOutKeys } from '../../common/session';
import type { PreferenceStore } from '../../platform/preferences';
import type { SessionProvider } from '../common_providers/session_provider';
import { logger } from '../../utils/logger';
import type { SignOutOptions, SignOutPorts } from './sign_out';

const TAG = 'SignOut';

/** Every key a sign-out removes: the session keys and the bookings cache, which must not outlive the
 * account it belongs to. */
export const signOutRemovedKeys: readonly string[] = [...signOutKeys, preferenceKeys.bookingHistory];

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
