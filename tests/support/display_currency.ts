// The display currency of a view test: its rate, symbol and side, set on the app's currency state.

import { vi } from 'vitest';
import { CurrencyProvider } from '../../src/providers/common_providers/currency_provider';
import { readProvider } from '../../src/view_hooks/use_provider';

export function displayCurrency(rate: number, symbol: string, before: boolean): void {
  const currency = readProvider(CurrencyProvider);
  currency.setCurrency(null, rate, symbol);
  vi.spyOn(currency, 'symbolPosition', 'get').mockReturnValue(before);
}
