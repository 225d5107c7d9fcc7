// Amounts in the display currency, for the catalogue and booking screens.

import { symbolPosition } from '../config';

/** The amount (number or numeric text; 0 when neither) times the rate, with two decimals and the symbol
 * before it when the settings' currency places it left, else after it. */
export function money(amount: unknown, rate: number, symbol: string, decimals = 2): string {
  const n =
    typeof amount === 'number'
      ? amount
      : typeof amount === 'string' && amount.trim() !== ''
        ? Number(amount)
        : 0;
  const value = ((Number.isFinite(n) ? n : 0) * rate).toFixed(decimals);
  return symbolPosition() ? `${symbol}${value}` : `${value}${symbol}`;
}
