// The texts of one wallet history row: the amount in the display currency, the type, and the date as the
// server wrote it (no conversion to local time).

import type { WalletList } from '../../../../models/wallet_model';
import { capitalizeFirstLetter } from '../../../../utils/general_utils';
import { money, type DisplayCurrency } from '../../../../utils/money';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-12-12T18:42:10.000000Z" as "12 Dec, 2026 • 18:42"; a text that is no date and time gives "". */
export function historyDate(createdAt: string | null): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/.exec(createdAt?.trim() ?? '');
  if (!m) return '';
  const [month, day, hour, minute] = [Number(m[2]), Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return '';
  return `${m[3]} ${months[month - 1]}, ${m[1]} • ${m[4] ?? '00'}:${m[5] ?? '00'}`;
}

export interface HistoryTexts {
  detail: string;
  date: string;
  amount: string;
  type: string;
  /** Only a type of exactly "credit" is shown as money in. */
  isCredit: boolean;
}

/** The type's words: "credit" and "debit" in the current language, any other type as the server wrote it
 * with its first letter raised. */
function typeText(type: string | null, words: { credit: string; debit: string }): string {
  if (type === 'credit' || type === 'debit') return words[type];
  return capitalizeFirstLetter(type ?? '');
}

export function historyTexts(
  entry: WalletList,
  currency: DisplayCurrency,
  words: { credit: string; debit: string },
): HistoryTexts {
  return {
    detail: entry.detail ?? '',
    date: historyDate(entry.createdAt),
    amount: money(entry.amount, currency),
    type: typeText(entry.type, words),
    isCredit: entry.type === 'credit',
  };
}
