import { describe, expect, it } from 'vitest';
import { WalletList } from '../../src/models/wallet_model';
import {
  historyDate,
  historyTexts,
} from '../../src/screens/app_pages_screens/wallet_balance_screen/layouts/history_texts';
import { balanceText } from '../../src/widgets/balance_layout';

const entry = (fields: Partial<WalletList>) =>
  Object.assign(new WalletList(1, 41, null, 0, null, null, 501, null), fields);
const left = { currencyVal: 1, priceSymbol: '$', symbolPosition: true };
const right = { currencyVal: 1, priceSymbol: '€', symbolPosition: false };
const englishWords = { credit: 'Credit', debit: 'Debit' };
const arabicWords = { credit: 'إيداع', debit: 'خصم' };

describe('a wallet history row', () => {
  it.each<{
    case: string;
    entry: Partial<WalletList>;
    currency: typeof left;
    words?: typeof englishWords;
    texts: ReturnType<typeof historyTexts>;
  }>([
    {
      case: 'a credit, symbol on the left',
      entry: {
        amount: 65.1,
        type: 'credit',
        detail: 'Wallet top-up via PayPal',
        createdAt: '2026-12-12T18:42:10.000000Z',
      },
      currency: left,
      texts: {
        detail: 'Wallet top-up via PayPal',
        date: '12 Dec, 2026 • 18:42',
        amount: '$65.10',
        type: 'Credit',
        isCredit: true,
      },
    },
    {
      case: 'a debit, symbol on the right',
      entry: {
        amount: 40,
        type: 'debit',
        detail: 'Paid for booking #101001',
        createdAt: '2026-03-02 07:05:00',
      },
      currency: right,
      texts: {
        detail: 'Paid for booking #101001',
        date: '02 Mar, 2026 • 07:05',
        amount: '40.00€',
        type: 'Debit',
        isCredit: false,
      },
    },
    {
      case: 'a rate of 2',
      entry: { amount: 12.5, type: 'credit', createdAt: '2026-01-31T00:00:00Z' },
      currency: { ...left, currencyVal: 2 },
      texts: { detail: '', date: '31 Jan, 2026 • 00:00', amount: '$25.00', type: 'Credit', isCredit: true },
    },
    {
      case: 'another type, a capitalised credit',
      entry: { amount: 5, type: 'Credit', createdAt: 'yesterday' },
      currency: right,
      texts: { detail: '', date: '', amount: '5.00€', type: 'Credit', isCredit: false },
    },
    {
      case: 'a debit in Arabic',
      entry: { amount: 40, type: 'debit', createdAt: '2026-03-02 07:05:00' },
      currency: left,
      words: arabicWords,
      texts: { detail: '', date: '02 Mar, 2026 • 07:05', amount: '$40.00', type: 'خصم', isCredit: false },
    },
    {
      case: 'a capitalised credit in Arabic stays as the server wrote it',
      entry: { amount: 5, type: 'Credit', createdAt: null },
      currency: left,
      words: arabicWords,
      texts: { detail: '', date: '', amount: '$5.00', type: 'Credit', isCredit: false },
    },
    {
      case: 'no type, an unreadable amount',
      entry: { amount: Number.NaN, type: null, createdAt: null },
      currency: left,
      texts: { detail: '', date: '', amount: '$0.00', type: '', isCredit: false },
    },
  ])('$case', ({ entry: fields, currency, words = englishWords, texts }) => {
    expect(historyTexts(entry(fields), currency, words)).toEqual(texts);
  });

  it.each(['2026-13-01T10:00:00Z', '2026-12-00T10:00:00Z', '2026-12-12T24:00:00Z', '12/12/2026', ''])(
    'an unreadable date "%s" shows nothing',
    (text) => {
      expect(historyDate(text)).toBe('');
    },
  );
});

describe('the balance card amount', () => {
  it.each([
    { balance: 120, currency: left, text: '$ 120.00' },
    { balance: 120, currency: right, text: '120.00 €' },
    { balance: 12.5, currency: { ...right, currencyVal: 2 }, text: '25.00 €' },
    { balance: null, currency: left, text: '$ 0.00' },
  ])('$balance → "$text"', ({ balance, currency, text }) => {
    expect(balanceText(balance, currency)).toBe(text);
  });
});
