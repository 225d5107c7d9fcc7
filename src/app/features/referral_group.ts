// The referral group: the state object of the referral screens, loaded with them.

import { appTexts } from '../../common/languages/translation';
import { showSuccessToast } from '../../helper/toast_utils';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import { ReferralProvider } from '../../providers/app_pages_providers/referral_provider';
import { sessionProvider } from '../../providers/common_providers/session_provider';
import type { ProviderRegistry } from '../../common/provider_registry';
import type { GroupContext } from '../provider_groups';

/**
 * Registers how the referral state object is made, so nothing is built until its first lookup. The
 * factory passes the new object through userScoped, which ties clearUserData to the sign-out
 * routine under the name 'referral'. An object that was never looked up therefore has no reset
 * registered.
 */
export function registerReferral(registry: ProviderRegistry, { rest, userScoped }: GroupContext): void {
  registry.register(ReferralProvider, () =>
    userScoped(
      'referral',
      new ReferralProvider({
        ...rest,
        session: sessionProvider,
        // Passed as a function so that the translation is read at each use; a plain value would
        // keep the texts held when the object was made.
        texts: () => appTexts.translation,
        copyText,
        shareText,
        showSuccess: showSuccessToast,
      }),
      (r) => r.clearUserData(),
    ),
  );
}

/** The group's entry for the composition root. */
export { registerReferral as registerGroup };
