// The app-wide guest flag: true while the app runs as a guest, false while a customer is signed in. The
// booking sheet reads it to send a guest to sign-in instead of booking.

import { session } from '../../config';
import type { PreferenceStore } from '../../platform/preferences';

export let guestMode = false;

export function setGuestMode(value: boolean): void {
  guestMode = value;
}

/** Whether the stored guest flag says guest: only a stored true counts, read at the moment of asking. */
export function isStoredGuest(prefs: PreferenceStore): boolean {
  return prefs.getBool(session.isContinueAsGuest) === true;
}
