// The profile form's rules: the dial code a stored user starts with, and the multipart body of the update.

import { countryByDialCode } from '../../../common/country_table';

/** The picture part: always JPEG bytes under a neutral name, so its type is true and no path leaks. */
export const profilePictureName = 'profile.jpg';

/**
 * The dial code the form starts with. No stored code: "+" and the settings' country code ("+1" without
 * one). A stored code ("91" or "+91") shows as the table's entry ("+91"); a code no entry has stays as
 * stored.
 */
export function dialCodeOf(storedCode: unknown, settingsCountryCode: string | null | undefined): string {
  const code =
    typeof storedCode === 'string' ? storedCode : typeof storedCode === 'number' ? String(storedCode) : '';
  if (code === '') return settingsCountryCode ? `+${settingsCountryCode.replace(/^\+/, '')}` : '+1';
  return countryByDialCode(code)?.dial_code ?? code;
}

export interface ProfileFields {
  name: string;
  email: string;
  code: string;
  phone: string;
}

/** The update's form, fields in the server's order; the picture only when one was picked. */
export function profileUpdateForm(fields: ProfileFields, picture: Blob | null): FormData {
  const form = new FormData();
  form.append('name', fields.name);
  form.append('email', fields.email);
  form.append('code', fields.code);
  form.append('phone', fields.phone);
  form.append('_method', 'PUT');
  if (picture) form.append('profile_image', new File([picture], profilePictureName, { type: 'image/jpeg' }));
  return form;
}
