// Money and label texts shared by the home cards.

import { placeSymbol, type DisplayCurrency } from '../../../utils/money';

/** An amount in the display currency: multiplied by the rate, with the symbol before or after it. */
export function money(amount: number | null | undefined, currency: DisplayCurrency, decimals = 2): string {
  return placeSymbol(((amount ?? 0) * currency.currencyVal).toFixed(decimals), currency);
}

/** A server number (number or numeric text), or null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

/** The colour mix of a palette colour at an opacity, as CSS. */
export function withOpacity(color: string, percent: number): string {
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}
