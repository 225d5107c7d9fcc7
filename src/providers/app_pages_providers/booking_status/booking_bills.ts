// The bills of the booking status screens as rows: a label and an amount already written in the display
// currency (the server's amount times the rate, two decimals, the symbol on its side), with the tone the
// row's amount is drawn in. The views only lay the rows out.

import type { BookingModel } from '../../../models/booking_model';
import type { TranslationTexts } from '../../../models/translation_model';
import { money, type DisplayCurrency } from '../../../utils/money';

/** How a row's amount is coloured: additions green, deductions red, the total in the primary colour. */
export type BillTone = 'plain' | 'red' | 'green' | 'primary';

export interface BillLine {
  readonly key: string;
  readonly title: string;
  readonly amount: string;
  readonly tone: BillTone;
  /** The label in the main text colour rather than grey. */
  readonly darkTitle?: boolean;
}

type BillTexts = Pick<
  TranslationTexts,
  | 'service'
  | 'appliedDiscount'
  | 'couponDiscount'
  | 'serviceman'
  | 'platformFees'
  | 'tax'
  | 'totalAmount'
  | 'perServiceCharge'
>;

const present = (n: number | null | undefined): n is number => n !== null && n !== undefined && n !== 0;

/** The service's discount row label: "Applied Discount (15%)". */
const discountTitle = (t: BillTexts, discount: number) => `${t.appliedDiscount} (${discount}%)`;

/** The pending booking's bill, top to bottom. */
export function pendingBillRows(b: BookingModel, c: DisplayCurrency, t: BillTexts): BillLine[] {
  const rows: BillLine[] = [
    { key: 'service', title: t.service, amount: money(b.service?.price, c), tone: 'plain' },
  ];
  const discount = b.service?.discount;
  if (present(discount))
    rows.push({
      key: 'discount',
      title: discountTitle(t, discount),
      amount: `-${money(b.service?.discountAmount, c)}`,
      tone: 'red',
    });
  if (present(b.couponTotalDiscount))
    rows.push({
      key: 'coupon',
      title: `${t.couponDiscount} `,
      amount: `-${money(b.couponTotalDiscount, c)}`,
      tone: 'red',
    });
  const n = (b.requiredServicemen ?? 0) + (b.totalExtraServicemen ?? 0);
  rows.push({
    key: 'servicemen',
    title: `${n} ${t.serviceman} (${money(b.perServicemanCharge, c)} × ${n})`,
    amount: money(b.totalExtraServicemenCharge, c),
    tone: 'plain',
  });
  (b.additionalServices ?? []).forEach((a, i) =>
    rows.push({
      key: `addOn${i}`,
      title: `${a.title ?? ''} (${money(a.price, c)} × ${a.qty ?? 0})`,
      amount: `+${money(a.totalPrice, c)}`,
      tone: 'green',
    }),
  );
  rows.push({
    key: 'platformFees',
    title: t.platformFees,
    amount: `+${money(b.platformFees, c)}`,
    tone: 'green',
  });
  (b.taxes ?? []).forEach((x, i) =>
    rows.push({
      key: `tax${i}`,
      title: `${t.tax} (${x.name ?? ''} ${(x.rate ?? 0).toFixed(0)}%)`,
      amount: `+${money(x.amount, c)}`,
      tone: 'green',
    }),
  );
  rows.push({
    key: 'total',
    title: t.totalAmount,
    amount: money(b.total, c),
    tone: 'primary',
    darkTitle: true,
  });
  return rows;
}

/** The cancelled booking's bill as it stood: per-serviceman charge, servicemen, discount, fees, total. */
export function cancelledBillRows(b: BookingModel, c: DisplayCurrency, t: BillTexts): BillLine[] {
  const n = (b.requiredServicemen ?? 1) + (b.totalExtraServicemen ?? 0);
  const rows: BillLine[] = [
    {
      key: 'perServiceman',
      title: t.perServiceCharge,
      amount: money(b.perServicemanCharge, c),
      tone: 'plain',
    },
    {
      key: 'servicemen',
      title: `${n} ${t.serviceman}`,
      amount: money(b.subtotal, c),
      tone: 'plain',
      darkTitle: true,
    },
  ];
  const service = b.service;
  if (service && present(service.discount)) {
    const required = service.requiredServicemen || 1;
    const selected = service.selectedRequiredServiceMan ?? 1;
    const off = ((service.price ?? 0) / required) * selected - (service.serviceRate ?? 0) * selected;
    rows.push({
      key: 'discount',
      title: discountTitle(t, service.discount),
      amount: `-${money(off, c)}`,
      tone: 'green',
    });
  }
  rows.push(
    { key: 'platformFees', title: t.platformFees, amount: `+${money(b.platformFees, c)}`, tone: 'green' },
    { key: 'total', title: t.totalAmount, amount: money(b.total, c), tone: 'primary', darkTitle: true },
  );
  return rows;
}

type SummaryTexts = Pick<
  TranslationTexts,
  | 'paymentMode'
  | 'status'
  | 'advancePayment'
  | 'advancePaymentStatus'
  | 'remainingPayment'
  | 'remainingPaymentStatus'
>;

/** The advance-payment summary's six rows; a missing word shows "-". */
export function paymentSummaryRows(b: BookingModel, c: DisplayCurrency, t: SummaryTexts): BillLine[] {
  const word = (w: string | null | undefined) => (w && w.trim() !== '' ? w : '-');
  return [
    { key: 'mode', title: t.paymentMode, amount: word(b.paymentMethod), tone: 'plain' },
    { key: 'status', title: t.status, amount: word(b.paymentStatus), tone: 'plain' },
    { key: 'advance', title: t.advancePayment, amount: money(b.advancePaymentAmount, c), tone: 'green' },
    {
      key: 'advanceStatus',
      title: t.advancePaymentStatus,
      amount: word(b.advancePaymentStatus),
      tone: 'green',
    },
    {
      key: 'remaining',
      title: t.remainingPayment,
      amount: money(b.remainingPaymentAmount, c),
      tone: 'plain',
    },
    {
      key: 'remainingStatus',
      title: t.remainingPaymentStatus,
      amount: word(b.remainingPaymentStatus),
      tone: 'plain',
    },
  ];
}
