// The onboarding's group: its state object. Leaving it for the dashboard as a guest is the sign-in
// state object's, so that group is fetched by the leaving step (and read ahead once the pages show).

import { LocationProvider } from '../../providers/app_pages_providers/location_provider';
import { OnBoardingProvider } from '../../providers/auth_providers/onboarding_provider';
import { CommonApiProvider } from '../../providers/common_providers/common_api_provider';
import { type ProviderRegistry } from '../../common/provider_registry';
import type { GroupContext } from '../provider_groups';
import type { LoginProvider } from '../../providers/auth_providers/login_provider';
import { appTexts } from '../../common/languages/translation';
import { loadFaces, nextScreenFaces } from '../../common/theme/fonts';
import { showToast } from '../../helper/messages';
import { navigatorKey } from '../../helper/navigation_class';
import { preferences } from '../../platform/preferences';
import { sessionProvider } from '../../providers/common_providers/session_provider';
import { afterNextFrame } from '../../utils/after_next_frame';
import { delay, importRetrying } from '../../utils/async_helpers';
import { whenIdle } from '../../utils/when_idle';

export function registerOnboarding(registry: ProviderRegistry, { get }: GroupContext): void {
  // What leaving runs: the sign-in group and the class whose tap leaves, fetched by the read-ahead or by
  // the first tap, whichever comes first.
  let login: typeof LoginProvider | null = null;
  const fetchLeaving = async () => {
    const [, module] = await Promise.all([
      registry.need('signIn'),
      importRetrying(() => import('../../providers/auth_providers/login_provider')),
    ]);
    login = module.LoginProvider;
  };
  registry.register(
    OnBoardingProvider,
    () =>
      new OnBoardingProvider({
        getZoneId: (args) => get(LocationProvider).getZoneId(args),
        getDashboardHome: () => get(CommonApiProvider).getDashboardHome(),
        getDashboardHome2: () => get(CommonApiProvider).getDashboardHome2(),
        continueAsGuest: () => {
          if (login) get(login).continueAsGuestTap();
        },
        loadLeaving: () =>
          login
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
