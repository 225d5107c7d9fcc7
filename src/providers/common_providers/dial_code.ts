// The dial code the phone fields start with: the one of the settings' country.

import { sessionProvider } from './session_provider';

/** The part of a country picker entry that the phone fields keep. */
export interface CountryCodeLike {
  dialCode: string;
}

/** "+" and the settings' country code; "+1" while the settings have none. */
export function defaultDialCode(): string {
  const code = sessionProvider.appSettingModel?.general?.countryCode;
  return code ? `+${code.replace(/^\+/, '')}` : '+1';
}
