// What the composition root hands a group of state objects that loads on its first need, and a feature's
// doors module.

import type { Doors } from '../common/doors';
import type { FirebaseApi } from '../firebase/firebase_api';
import type { ApiMethods } from '../services/api_methods';
import type { ApiServices } from '../services/api_service';
import type { SignOutRoutine } from '../providers/auth_providers/sign_out';
import type { GroupName, ProviderRegistry } from '../common/provider_registry';

export interface GroupContext {
  rest: { apiServices: ApiServices; api: ApiMethods };
  get: ProviderRegistry['get'];
  /** Loads a group (a `direct` door loads what it needs itself). */
  need: (group: GroupName) => Promise<void>;
  hasLoaded: (group: GroupName) => boolean;
  signOut: SignOutRoutine;
  /** Registers the reset of an object that holds the signed-in user's data with the sign-out routine. */
  userScoped: <T>(name: string, made: T, reset: (made: T) => void) => T;
  /** Shows the dashboard's Home tab. */
  selectHomeTab: () => void;
  /** Every feature's doors. */
  doors: Doors;
  /** The hosted backend's writes and sends (the signed-in user is read at each use). */
  backend: FirebaseApi;
}
