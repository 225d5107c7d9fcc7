// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AdditionalService } from '../../src/models/service_details_model';
import { Services } from '../../src/models/service_model';
import { Step2Model } from '../../src/models/step2model';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { CurrencyProvider } from '../../src/providers/common_providers/currency_provider';
import {
  BookingAddOnsSection,
  BookingBill,
} from '../../src/screens/app_pages_screens/slot_booking_screen/layouts/booking_sections';
import { needProviders, readProvider } from '../../src/view_hooks/use_provider';
import { AddOnServiceCard } from '../../src/widgets/add_on_service_card';

// The in-memory store goes in before the providers are awaited, and this hook must finish first
// because useCurrency reads CurrencyProvider synchronously.
beforeAll(async () => {
  setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend()));
  await needProviders('scheduler');
});
// The getter spy sits on the shared provider and is taken off here, but the rate and symbol given
// to setCurrency are not reset, so each case calls useCurrency itself.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The display currency of the test: its rate, symbol and side. */
function useCurrency(rate: number, symbol: string, before: boolean) {
  const currency = readProvider(CurrencyProvider);
  currency.setCurrency(null, rate, symbol);
  // symbolPosition is a getter, so the spy needs the 'get' form; true puts the symbol before the
  // amount and false after it.
  vi.spyOn(currency, 'symbolPosition', 'get').mockReturnValue(before);
}

describe("an add-on's price", () => {
  // The price is multiplied by the rate and keeps at least one decimal: 12 × 1.5 gives "18.0€",
  // while 12.5 at rate 1 stays "$12.5".
  it.each([
    { price: 12.5, rate: 1, symbol: '$', before: true, text: '$12.5' },
    { price: 12, rate: 1, symbol: '$', before: true, text: '$12.0' },
    { price: 12, rate: 1.5, symbol: '€', before: false, text: '18.0€' },
    { price: 9.5, rate: 2, symbol: '€', before: false, text: '19.0€' },
  ])(
    '$price at rate $rate reads "$text" on the card and in the booking steps',
    ({ price, rate, symbol, before, text }) => {
      useCurrency(rate, symbol, before);
      // The quantity of 2 must not enter the text, which is the price of one: 9.5 at rate 2 reads
      // 19.0€, not 38.0€.
      const addOn = new AdditionalService({ id: 351, title: 'Inside-oven clean', price, qty: 2 });
      render(
        <>
          <AddOnServiceCard addOn={addOn} index={0} lastIndex={0} isBookingStep />
          <BookingAddOnsSection addOns={[addOn]} onRemove={() => undefined} />
        </>,
      );
      // Both components show the same text, so each lookup is scoped to its own test id; the two
      // ids differ only by a hyphen.
      expect(within(screen.getByTestId('add-on-card')).getByText(text)).toBeInTheDocument();
      expect(within(screen.getByTestId('addon-card')).getByText(text)).toBeInTheDocument();
    },
  );
});

describe("step two's add-on row", () => {
  // Bill rows use two decimals: 12 at rate 2 is 24.00 for one, and the row's total of 24 becomes
  // 48.00.
  it.each([
    { symbol: '€', before: false, title: 'Inside-oven clean (24.00€ × 2 )', amount: '+ 48.00€' },
    { symbol: '₹', before: true, title: 'Inside-oven clean (₹24.00 × 2 )', amount: '+ ₹48.00' },
  ])(
    'writes the currency symbol on its side ($symbol), never a fixed "$"',
    ({ symbol, before, title, amount }) => {
      useCurrency(2, symbol, before);
      const bill = Step2Model.fromJson({
        per_serviceman_charge: '80.10',
        required_servicemen: 1,
        total_servicemen_charge: '80.10',
        addons: [{ id: 351, title: 'Inside-oven clean', price: 12, qty: 2, total_price: 24 }],
        total_amount: '104.10',
      });
      render(
        <BookingBill
          line={new Services({ id: 301, type: 'fixed' })}
          bill={bill}
          isLoading={false}
          failed={false}
          onRetry={() => undefined}
        />,
      );
      const rows = screen.getByTestId('bill');
      expect(within(rows).getByText(title)).toBeInTheDocument();
      expect(within(rows).getByText(amount)).toBeInTheDocument();
      // Checks the whole bill, so a fixed dollar sign in another row fails too.
      expect(rows.textContent).not.toContain('$');
    },
  );
});
