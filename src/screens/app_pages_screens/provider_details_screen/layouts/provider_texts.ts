// The texts of a provider's profile header, worked out from the record: the phone row (never the number
// itself), the experience line and the rating beside the stars.

import { capitalizeFirstLetter } from '../../../../utils/general_utils';

/** What the phone row shows in place of the number. */
export const phoneMask = '**********';

/**
 * The phone row's value: "+", the dial code, a blank and the mask ("+1 **********"); the mask alone when
 * the record has no usable dial code, and "" when it has no phone. The number never reaches the page.
 */
export function maskedPhoneText(phone: string | null | undefined, code: string | null | undefined): string {
  if (phone === null || phone === undefined || phone.trim() === '') return '';
  const dial = (code ?? '').replace(/\D/g, '');
  return dial === '' ? phoneMask : `+${dial} ${phoneMask}`;
}

/** "8 Years of Experience": the duration (0 when missing) and the interval capitalised ("Years" when
 * missing). `of` and `experience` are the texts of the current language. */
export function providerExperienceText(
  duration: number | null | undefined,
  interval: string | null | undefined,
  of: string,
  experience: string,
): string {
  const unit = interval ? capitalizeFirstLetter(interval) : 'Years';
  return `${duration ?? 0} ${unit} ${of} ${experience}`;
}

/** A rating as the stars' caption writes it: one decimal at least ("4.0"), two at most ("4.67"). */
export function ratingNumber(rating: number): string {
  if (!Number.isFinite(rating)) return '0.0';
  const rounded = Math.round(rating * 100) / 100;
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

/** "4.8 reviews": the rating, a blank and the reviews label in lower case. */
export function ratingText(rating: number, reviews: string): string {
  return `${ratingNumber(rating)} ${reviews.toLowerCase()}`;
}
