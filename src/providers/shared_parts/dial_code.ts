// The dial code the phone fields start with: the one of the settings' country.
// Shared by the sign-in forms, the profile and the address form.

import type { SessionProvider } from '../common_providers/session_provider';

/** The part of a country picker entry that the phone fields keep. */
export interface CountryCodeLike {
  dialCode: string;
}

/** "+" and the settings' country code; "+1" while the settings have none. */
export function defaultDialCode(session: Pick<SessionProvider, 'appSettingModel'>): string {
  const code = session.appSettingModel?.general?.countryCode;
  return code ? `+${code.replace(/^\+/, '')}` : '+1';
}
