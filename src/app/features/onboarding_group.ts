// The onboarding's group: its state object. Leaving it for the dashboard as a guest is the sign-in's tap,
// handed over by the sign-in's door (which loads that group) at the leaving step, or read ahead once the
// pages show.

import { LocationProvider } from '../../providers/app_pages_providers/location_provider';
import { OnBoardingProvider } from '../../providers/auth_providers/onboarding_provider';
import { CommonApiProvider } from '../../providers/common_providers/common_api_provider';
import { type ProviderRegistry } from '../../common/provider_registry';
import type { GroupContext } from '../provider_groups';
import { appTexts } from '../../common/languages/translation';
import { loadFaces, nextScreenFaces } from '../../common/theme/fonts';
import { showToast } from '../../helper/messages';
import { navigatorKey } from '../../helper/navigation_class';
import { preferences } from '../../platform/preferences';
import { sessionProvider } from '../../providers/common_providers/session_provider';
import { afterNextFrame } from '../../utils/after_next_frame';
import { delay } from '../../utils/async_helpers';
import { whenIdle } from '../../utils/when_idle';

export function registerOnboarding(registry: ProviderRegistry, { get, doors }: GroupContext): void {
  // What leaving runs: the sign-in's continue-as-guest tap, fetched by the read-ahead or by the first
  // tap, whichever comes first.
  let guestTap: (() => void) | null = null;
  const fetchLeaving = async () => {
    guestTap = await doors.signIn.guestTap();
  };
  registry.register(
    OnBoardingProvider,
    () =>
      new OnBoardingProvider({
        getZoneId: (args) => get(LocationProvider).getZoneId(args),
        getDashboardHome: () => get(CommonApiProvider).getDashboardHome(),
        getDashboardHome2: () => get(CommonApiProvider).getDashboardHome2(),
        continueAsGuest: () => guestTap?.(),
        loadLeaving: () =>
          guestTap
            ? null
            : fetchLeaving().catch((error: unknown) => {
                // The connection dropped: the onboarding stays for another tap.
                showToast(appTexts.translation.oppsYour);
                throw error;
              }),
        // Once the first page has been drawn and the main thread is idle, so it does not hold that page up.
        readFinishAhead: () =>
          void whenIdle(() => {
            loadFaces(nextScreenFaces.home);
            void fetchLeaving().catch(() => undefined);
          }),
        preferences,
        navigator: navigatorKey,
        afterFrame: afterNextFrame,
        delay,
        session: sessionProvider,
      }),
  );
}

/** The group's entry for the composition root. */
export { registerOnboarding as registerGroup };
