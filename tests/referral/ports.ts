// The referral's port builders for `fullPorts` (tests/support/ports.ts): the referral screens' state
// object, each port with a working default (the app's session and texts, a clipboard that takes the text,
// a share sheet that shares).

import { appTexts } from '../../src/common/languages/translation';
import type { ReferralProviderPorts } from '../../src/providers/app_pages_providers/referral_provider';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { nothing, rest } from '../support/port_defaults';

export const referralPorts = {
  ReferralProvider: (o: Partial<ReferralProviderPorts> = {}): ReferralProviderPorts => ({
    ...rest(),
    session: sessionProvider,
    texts: () => appTexts.translation,
    copyText: () => Promise.resolve(true),
    shareText: () => Promise.resolve('shared'),
    showSuccess: nothing,
    ...o,
  }),
};
