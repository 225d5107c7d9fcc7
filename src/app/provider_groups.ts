// What the composition root hands a group of state objects that loads on its first need.

import type { ApiMethods } from '../services/api_methods';
import type { ApiServices } from '../services/api_service';
import type { SignOutRoutine } from '../providers/auth_providers/sign_out';
import type { ProviderRegistry } from '../common/provider_registry';
import type { BookAction } from '../view_hooks/view_ports';

export interface GroupContext {
  rest: { apiServices: ApiServices; api: ApiMethods };
  get: ProviderRegistry['get'];
  signOut: SignOutRoutine;
  /** Registers the reset of an object that holds the signed-in user's data with the sign-out routine. */
  userScoped: <T>(name: string, made: T, reset: (made: T) => void) => T;
  /** Shows the dashboard's Home tab. */
  selectHomeTab: () => void;
  /** Opens the book-a-service sheet. */
  book: BookAction;
}
