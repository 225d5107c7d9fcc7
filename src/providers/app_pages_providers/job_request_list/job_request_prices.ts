// How a job request's money and date read: the price a request stands at (the agreed one once accepted),
// written as the shortest decimal with at least one digit after the point (150.0, 99.5), and its booking
// day as "MMM d, yyyy".

import type { JobRequestModel } from '../../../models/job_request_model';
import { placeSymbol, type DisplayCurrency } from '../../../utils/money';
import { englishMonths } from '../add_job_request/job_request_form';

/** The agreed price once the request is accepted, the customer's initial price before. */
export function jobRequestPrice(
  request: Pick<JobRequestModel, 'status' | 'finalPrice' | 'initialPrice'>,
): number {
  return (request.status === 'accepted' ? request.finalPrice : request.initialPrice) ?? 0;
}

/** 150 → "150.0", 99.5 → "99.5": no rounding to two decimals, only the float noise of a product dropped
 * (260 × 0.92 reads 239.2). */
export function plainDecimal(n: number): string {
  if (!Number.isFinite(n)) return '0.0';
  const clean = Number(n.toPrecision(12));
  return Number.isInteger(clean) ? `${clean}.0` : String(clean);
}

/** An amount times the rate as a plain decimal, with the symbol on its side and no space. */
export function plainMoney(amount: number, currency: DisplayCurrency): string {
  return placeSymbol(plainDecimal(amount * currency.currencyVal), currency);
}

/** "2026-12-28 09:00:00" → "Dec 28, 2026"; a missing or unreadable date reads as nothing. */
export function jobRequestDay(text: string | null): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  const month = m ? Number(m[2]) : 0;
  if (!m || month < 1 || month > 12) return '';
  return `${englishMonths[month - 1]} ${Number(m[3])}, ${m[1]}`;
}
