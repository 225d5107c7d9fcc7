// The sign-in's doors: the continue-as-guest tap that the onboarding's last step runs.

import { LoginProvider } from '../../providers/auth_providers/login_provider';
import type { GroupContext } from '../provider_groups';

/** The sign-in's doors. */
export interface SignInDoors {
  /** The continue-as-guest tap (guest mode on, "/dashboard" in place of the current screen), handed over
   * once the sign-in's group has loaded, so that the caller runs it at once when its moment comes. */
  guestTap(): Promise<() => void>;
}

export function openDoors({ get }: GroupContext): SignInDoors {
  return {
    guestTap: () => Promise.resolve(() => get(LoginProvider).continueAsGuestTap()),
  };
}
