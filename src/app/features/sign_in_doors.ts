// The sign-in's doors: the continue-as-guest tap that the onboarding's last step runs.

import { LoginProvider } from '../../providers/auth_providers/login_provider';
import type { GroupContext } from '../provider_groups';
import type { SignInDoors } from './sign_in';

export function openDoors({ get }: GroupContext): SignInDoors {
  return {
    guestTap: () => Promise.resolve(() => get(LoginProvider).continueAsGuestTap()),
  };
}
