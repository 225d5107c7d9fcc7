// Amounts in the display currency, for the catalogue and booking screens.

/** The display currency as amount texts read it: the rate, the symbol and its side. */
export interface DisplayCurrency {
  readonly currencyVal: number;
  readonly priceSymbol: string;
  /** True when the symbol stands before amounts. */
  readonly symbolPosition: boolean;
}

/** An amount text with the currency's symbol before or after it. */
export function placeSymbol(
  text: string,
  currency: Pick<DisplayCurrency, 'priceSymbol' | 'symbolPosition'>,
): string {
  return currency.symbolPosition ? `${currency.priceSymbol}${text}` : `${text}${currency.priceSymbol}`;
}

/** The amount (number or numeric text; 0 when neither) times the rate, with two decimals and the symbol
 * on the side the settings' currency places it. */
export function money(amount: unknown, currency: DisplayCurrency, decimals = 2): string {
  const n =
    typeof amount === 'number'
      ? amount
      : typeof amount === 'string' && amount.trim() !== ''
        ? Number(amount)
        : 0;
  return placeSymbol(((Number.isFinite(n) ? n : 0) * currency.currencyVal).toFixed(decimals), currency);
}
