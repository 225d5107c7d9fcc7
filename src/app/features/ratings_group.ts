// The ratings group: the rating screen's and the contact form's state objects, loaded with them.

import { appArray } from '../../common/app_array';
import { appTexts } from '../../common/languages/translation';
import { route } from '../../helper/navigation_class';
import { showToast } from '../../helper/messages';
import { rateMyApp } from '../../helper/rate_my_app';
import { ContactUsProvider } from '../../providers/app_pages_providers/contact_us_provider';
import { MyReviewProvider } from '../../providers/common_providers/my_review_provider';
import { RateAppProvider } from '../../providers/app_pages_providers/rate_app_provider';
import { LoadingProvider } from '../../providers/common_providers/loading_provider';
import type { ProviderRegistry } from '../../common/provider_registry';
import type { GroupContext } from '../provider_groups';

/**
 * Registers the state objects of the rating screen and the contact form, both user-scoped and
 * cleared through clearUserData. The contact form looks up the rating object through the registry,
 * so the two work on the same instance's state. The customer's reviews are reached the same way,
 * but their factory comes from another group, which the manifest lists under needs.
 */
export function registerRatings(registry: ProviderRegistry, { rest, get, userScoped }: GroupContext): void {
  // Shared by both objects and evaluated at each call, so neither holds on to the texts of an
  // earlier language.
  const texts = () => appTexts.translation;
  registry.register(RateAppProvider, () =>
    userScoped(
      'rating',
      new RateAppProvider({
        ...rest,
        busy: get(LoadingProvider),
        navigator: route,
        // Looked up only when used; by then the packagesAndReviews group must have registered
        // MyReviewProvider.
        myReviews: () => get(MyReviewProvider),
        prompt: rateMyApp,
        texts,
        toast: showToast,
      }),
      (r) => r.clearUserData(),
    ),
  );
  registry.register(ContactUsProvider, () =>
    userScoped(
      'contactForm',
      new ContactUsProvider({
        rating: () => get(RateAppProvider),
        // Reads selectErrorList afresh each time, so a replaced list is picked up.
        errorTypes: () => appArray.selectErrorList,
        texts,
      }),
      (c) => c.clearUserData(),
    ),
  );
}

/** The group's entry for the composition root. */
export { registerRatings as registerGroup };
