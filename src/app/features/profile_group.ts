// The profile group: the profile tab's state object and the profile editor's. The lists a menu row's
// screen shows load through their own groups when first asked for; the wallet's history reloads through
// the wallet's door.

import { appTexts } from '../../common/languages/translation';
import { type ProviderRegistry } from '../../common/provider_registry';
import { route } from '../../helper/navigation_class';
import { showSnackbar, showToast } from '../../helper/messages';
import { showSuccessToast } from '../../helper/toast_utils';
import { pickJpeg } from '../../platform/jpeg_picture';
import { pushTopics } from '../../firebase/push_topics';
import { shareText } from '../../platform/share';
import { LocationProvider } from '../../providers/app_pages_providers/location_provider';
import { ProfileDetailProvider } from '../../providers/app_pages_providers/profile_detail_provider';
import { profilePictureName } from '../../providers/app_pages_providers/profile_detail/profile_form';
import { validation } from '../../providers/shared_parts/auth_validation';
import { DashboardProvider } from '../../providers/bottom_providers/dashboard_provider';
import { ProfileProvider } from '../../providers/bottom_providers/profile_provider';
import type { MenuPreload } from '../../providers/bottom_providers/profile/profile_menu';
import { CommonApiProvider } from '../../providers/common_providers/common_api_provider';
import { LoadingProvider } from '../../providers/common_providers/loading_provider';
import { sessionProvider } from '../../providers/common_providers/session_provider';
import { environment } from '../../services/environment';
import { providerAppUrl } from '../../services/store_links';
import type { GroupContext } from '../provider_groups';
import { importRetrying } from '../../utils/async_helpers';

/**
 * Registers the profile tab's and the profile editor's state objects and supplies what they need
 * from the rest of the app. Both are user-scoped and emptied through clearUserData. The editor
 * reaches the tab's object through the registry, and most other providers are likewise looked up
 * at call time. Menu lists that belong to other groups are fetched by a preload step, which brings
 * in the class and its group before asking for the instance.
 */
export function registerProfile(registry: ProviderRegistry, ctx: GroupContext): void {
  const { rest, get, signOut, userScoped, doors } = ctx;
  // The other groups' classes come with those groups, so this group's chunk does not carry them.
  const preload = async (list: MenuPreload): Promise<void> => {
    // The class and its group are requested together to save a round of waiting, but both must be
    // there before get: the class is the look-up key, and the group registers the factory for it.
    // If either fails, Promise.all rejects and get is not reached.
    if (list === 'favourites') {
      const [{ FavouriteListProvider }] = await Promise.all([
        importRetrying(() => import('../../providers/common_providers/favourite_list_provider')),
        registry.need('favourites'),
      ]);
      // Returning the call's result makes preload settle only when getFavourite has, so the caller
      // can wait for the list and not just for the code.
      return get(FavouriteListProvider).getFavourite();
    }
    // Every value other than 'favourites' arrives here, so a further MenuPreload value needs its
    // own branch above or it would load the reviews. The pattern takes only the first result; the
    // group's own result is not used.
    const [{ MyReviewProvider }] = await Promise.all([
      importRetrying(() => import('../../providers/common_providers/my_review_provider')),
      registry.need('packagesAndReviews'),
    ]);
    return get(MyReviewProvider).getMyReview();
  };
  // The scope name has to match the manifest's resets entry.
  registry.register(ProfileProvider, () =>
    userScoped(
      'profile',
      new ProfileProvider({
        rest,
        route,
        clearPreferences: () => pushTopics().clearPreferencesKeepingLeftovers(),
        session: sessionProvider,
        // A function and not the texts themselves, so each read gives the translation object held
        // at that moment, also after a language change.
        texts: () => appTexts.translation,
        // Passes back whatever addListener returns, leaving the subscription in the profile's
        // hands.
        watchTexts: (onChange) => appTexts.addListener(onChange),
        getCurrency: () => get(DashboardProvider).getCurrency(),
        // The wallet's history, through its door (the wallet's group loads first).
        getWalletList: () => doors.wallet.reload(),
        preload,
        signOut: (options) => signOut.signOut(options),
        // The check belongs to CommonApiProvider; its result is returned unchanged.
        tokenAccepted: () => get(CommonApiProvider).checkForAuthenticate(),
        hideLoading: () => get(LoadingProvider).hideLoading(),
        disposeLocation: () => get(LocationProvider).disposeController(),
        shareText,
        showCopied: () => showSuccessToast(appTexts.translation.copiedToClipboard),
        // The link code is imported at the first opened link. The promise covers both the import
        // and the opening, so a failure in either reaches the caller.
        openLink: (url) =>
          importRetrying(() => import('../../platform/links')).then((m) =>
            m.openLink(url, 'externalApplication'),
          ),
        storeUrl: environment.storeUrl,
        providerAppUrl,
        showSnackbar: (text) => showSnackbar(text),
      }),
      (p) => p.clearUserData(),
    ),
  );
  // Here loading is resolved while the editor is being built, unlike the tab's object, which looks
  // it up when hiding it.
  registry.register(ProfileDetailProvider, () =>
    userScoped(
      'profile detail',
      new ProfileDetailProvider({
        rest,
        session: sessionProvider,
        route,
        validation,
        // Deferred, so building the editor does not build the tab's object. Both are registered in
        // this function, so no other group has to load first.
        profile: () => get(ProfileProvider),
        // The caller chooses only the source; the picture's name argument is fixed here.
        pickPicture: (source) => pickJpeg(source, profilePictureName),
        selfApi: () => get(CommonApiProvider).selfApi(),
        loading: get(LoadingProvider),
        showFailure: (message) => showToast(message, { tone: 'failure' }),
      }),
      (p) => p.clearUserData(),
    ),
  );
}

/** The group's entry for the composition root. */
export { registerProfile as registerGroup };
