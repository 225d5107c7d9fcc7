// The profile's port builders for `fullPorts` (tests/support/ports.ts): the profile tab's state object,
// each port with a working default (the app's session, texts and navigator; loads, sign-out and links
// that do nothing; a share sheet that shares).

import { appTexts } from '../../src/common/languages/translation';
import { route } from '../../src/helper/navigation_class';
import type { ProfileProviderPorts } from '../../src/providers/bottom_providers/profile_provider';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { environment } from '../../src/services/environment';
import { providerAppUrl } from '../../src/services/store_links';
import { done, nothing, rest } from '../support/port_defaults';

export const profilePorts = {
  ProfileProvider: (o: Partial<ProfileProviderPorts> = {}): ProfileProviderPorts => ({
    rest: rest(),
    route,
    clearPreferences: done,
    session: sessionProvider,
    texts: () => appTexts.translation,
    watchTexts: (onChange) => appTexts.addListener(onChange),
    getCurrency: done,
    getWalletList: done,
    preload: done,
    signOut: done,
    tokenAccepted: () => Promise.resolve(true),
    hideLoading: nothing,
    disposeLocation: nothing,
    shareText: () => Promise.resolve('shared'),
    showCopied: nothing,
    openLink: done,
    storeUrl: environment.storeUrl,
    providerAppUrl,
    showSnackbar: nothing,
    ...o,
  }),
};
