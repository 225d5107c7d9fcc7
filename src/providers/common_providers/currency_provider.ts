// The display currency: its record, the exchange rate screens multiply server amounts by, and its symbol.

import type { CurrencyModel } from '../../models/currency_model';
import { ChangeNotifier } from '../../common/change_notifier';

/** Runs a callback after the next frame is drawn (a plain timer where there are no frames). */
export type AfterFrame = (callback: () => void) => void;

export interface CurrencyProviderPorts {
  afterFrame: AfterFrame;
  /** Whether the settings held now place the symbol before amounts. */
  symbolPosition: () => boolean;
}

export class CurrencyProvider extends ChangeNotifier {
  defaultCurrency: CurrencyModel | null = null;
  currencyVal = 1.0;
  priceSymbol = '$';

  private setValScheduled = false;
  private rateFromStartUp = false;

  constructor(private readonly ports: CurrencyProviderPorts) {
    super();
  }

  /** Whether the symbol stands before amounts, read from the settings held at each use. */
  get symbolPosition(): boolean {
    return this.ports.symbolPosition();
  }

  /** The start-up's choice of display currency, rate and symbol. A later `setVal` never undoes it. */
  setCurrency(currency: CurrencyModel | null, rate: number, symbol: string): void {
    this.defaultCurrency = currency;
    this.currencyVal = rate;
    this.priceSymbol = symbol;
    this.rateFromStartUp = true;
    this.notifyListeners();
  }

  /** Called by the routing root while no default currency is held: once per start, after the next frame it
   * takes the default currency's symbol at rate 1.0 unless the start-up has set a rate meanwhile. */
  setVal(): Promise<void> {
    if (this.setValScheduled) return Promise.resolve();
    this.setValScheduled = true;
    return new Promise((resolve) =>
      this.ports.afterFrame(() => {
        if (this.defaultCurrency && !this.rateFromStartUp) {
          this.priceSymbol = this.defaultCurrency.symbol ?? this.priceSymbol;
          this.currencyVal = 1.0;
        }
        this.notifyListeners();
        resolve();
      }),
    );
  }
}
