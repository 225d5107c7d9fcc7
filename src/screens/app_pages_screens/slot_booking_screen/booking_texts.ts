// Texts the booking steps show: dates in the app's language and money with the currency symbol. Dates
// are drawn from a booking moment's own fields (formatted in UTC), so no zone moves them.

import { dateFormat } from '../../../helper/date_formats';
import { placeSymbol, type DisplayCurrency } from '../../../utils/money';

interface Fields {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
}

const utc = (v: Fields) => new Date(Date.UTC(v.year, v.month - 1, v.day, v.hour ?? 0, v.minute ?? 0));

const longStyle = { day: '2-digit', month: 'long', year: 'numeric', timeZone: 'UTC' } as const;
const shortStyle = { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'UTC' } as const;

function parts(v: Fields, language: string, options: Intl.DateTimeFormatOptions) {
  const out: Record<string, string> = {};
  for (const p of dateFormat(language, options).formatToParts(utc(v))) out[p.type] = p.value;
  return out;
}

/** "16 December, 2026" in the language given. */
export function longDate(v: Fields, language: string): string {
  const p = parts(v, language, longStyle);
  return `${p.day} ${p.month}, ${p.year}`;
}

/** "16 Dec 2026" in the language given. */
export function shortDate(v: Fields, language: string): string {
  const p = parts(v, language, shortStyle);
  return `${p.day} ${p.month} ${p.year}`;
}

/** Makes the date formatters of `language` ahead of the first screen that shows a date. */
export function prepareDateTexts(language: string): void {
  dateFormat(language, longStyle);
  dateFormat(language, shortStyle);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar": a schedule's picked day, English month. */
export function dayMonth(v: Fields): string {
  return `${String(v.day).padStart(2, '0')} ${MONTHS[v.month - 1] ?? ''}`;
}

/** "05 Mar, 2026": a row of the scheduled list, English month. */
export function listDate(v: Fields): string {
  return `${dayMonth(v)}, ${String(v.year).padStart(4, '0')}`;
}

/** "2026-03-05". */
export function isoDate(v: Fields): string {
  return `${String(v.year).padStart(4, '0')}-${String(v.month).padStart(2, '0')}-${String(v.day).padStart(2, '0')}`;
}

/** "14:30". */
export function clock(v: { hour: number; minute: number }): string {
  return `${String(v.hour).padStart(2, '0')}:${String(v.minute).padStart(2, '0')}`;
}

/** An amount text with the symbol before or after it, as the settings place it. */
export function withSymbol(
  amount: string,
  currency: Pick<DisplayCurrency, 'priceSymbol' | 'symbolPosition'>,
): string {
  return placeSymbol(amount, currency);
}

/** A number in the display currency: times the rate, two decimals, with the symbol. */
export function moneyText(amount: number | null | undefined, currency: DisplayCurrency): string {
  return withSymbol(((amount ?? 0) * currency.currencyVal).toFixed(2), currency);
}

/** A server number (number or numeric text) or 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}
