// What a referral row and the share sheet say, as pure functions of the record and the texts.

import type { ReferralModel } from '../../../models/referral_model';

/** One referred customer as the list row shows it. */
export interface ReferralRow {
  name: string;
  email: string;
  status: string;
  /** The referred customer's picture address; empty for the placeholder. */
  picture: string;
  /** Drawn in amber: the status reads "pending" in any letter case, or is missing (shown as the translated
   * pending, whatever the language). */
  isPending: boolean;
}

/** The row of one referral: a missing party or field falls back to a fixed text, a missing status to the
 * translated `pending`. */
export function referralRow(entry: ReferralModel, pendingText: string): ReferralRow {
  const party = entry.referred;
  const status = entry.status ?? pendingText;
  return {
    name: party?.name || 'User',
    email: party?.email || 'No Email',
    status,
    picture: party?.media?.[0]?.originalUrl ?? '',
    isPending: (entry.status ?? 'pending').toLowerCase() === 'pending',
  };
}

/** The text handed to the share sheet: the two description texts around the code, a blank each side. */
export function referralShareText(code: string, before: string, after: string): string {
  return `${before} ${code} ${after}`;
}
