// The ratings' port builders for `fullPorts` (tests/support/ports.ts): the rate-the-app screen's and the
// contact form's state objects, each port with a working default.

import { appTexts } from '../../src/common/languages/translation';
import { showToast } from '../../src/helper/messages';
import type { ContactUsProviderPorts } from '../../src/providers/app_pages_providers/contact_us_provider';
import type { RateAppProviderPorts } from '../../src/providers/app_pages_providers/rate_app_provider';
import { done, noBusy, nothing, rest } from '../support/port_defaults';

export const ratingsPorts = {
  // Overrides are spread last and so replace the default of the same name; a test passes just the
  // ports it wants to watch.
  ContactUsProvider: (o: Partial<ContactUsProviderPorts> = {}): ContactUsProviderPorts => ({
    rating: () => ({ rateApp: () => Promise.resolve('sent' as const) }),
    // The order matters to tests that select by index: onSelectError(1) ends up as 'Technical
    // Error' in the sent body.
    errorTypes: () => ['Purchase Error', 'Technical Error', 'App Error', 'Feedback'],
    texts: () => appTexts.translation,
    ...o,
  }),
  RateAppProvider: (o: Partial<RateAppProviderPorts> = {}): RateAppProviderPorts => ({
    ...rest(),
    busy: noBusy(),
    navigator: { pushNamed: done },
    myReviews: () => ({ getMyReview: done }),
    prompt: { init: done, showRateDialog: nothing },
    // A function rather than a value, so a translation set after the provider was built is still
    // picked up.
    texts: () => appTexts.translation,
    toast: showToast,
    ...o,
  }),
};
