// The rows of the cart's bill, from the cart's items and the bill the server computed for them. Every
// amount goes through one formatter (the selected currency's rate and symbol), and the tax shows once.

import type { CartModel } from '../../../models/cart_model';
import type { CheckoutModel, PackageServices, SingleServices } from '../../../models/checkout_model';
import type { Services } from '../../../models/service_model';
import { getName } from '../../../utils/general_utils';

/** How an amount reads: a plain one, taken off, added on, or the total. */
export type BillTone = 'plain' | 'minus' | 'plus' | 'total';

export interface BillRow {
  key: string;
  title: string;
  /** The formatted amount, with its sign. */
  amount: string;
  tone: BillTone;
  /** A package service with two or more servicemen: its charges open in a sheet. */
  detail?: PackageServices;
}

export interface BillTexts {
  total: string;
  scheduledService: string;
  subtotal: string;
  extraServicemen: string;
  tax: string;
  platformFees: string;
  coupons: string;
  totalAmount: string;
}

/** A server amount (number or numeric text) as a number, 0 when it is neither. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A rate as a decimal number: 18 as "18.0", 8.5 as "8.5". */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

function packageRows(cart: readonly CartModel[], bill: CheckoutModel, money: (n: number) => string) {
  const rows: BillRow[] = [];
  (bill.servicesPackage ?? []).forEach((pkg, p) =>
    (pkg.services ?? []).forEach((service, s) => {
      const many = (service.total?.totalServicemen ?? 0) >= 2;
      rows.push({
        key: `package-${p}-${s}`,
        title: getName(cart, service.serviceId),
        amount: money(service.total?.subtotal ?? 0),
        tone: 'plain',
        ...(many ? { detail: service } : {}),
      });
    }),
  );
  return rows;
}

/** One single service's block: its price, discount or schedule, extra servicemen, and add-ons. */
function lineRows(
  line: Services,
  priced: SingleServices | undefined,
  i: number,
  money: (n: number) => string,
  t: BillTexts,
): BillRow[] {
  const rows: BillRow[] = [];
  const scheduled = priced?.type === 'scheduled';
  const price = line.price ?? 0;
  if (scheduled) {
    const count = priced.scheduledServicesCount ?? 1;
    const base = amountOf(priced.baseSubtotal);
    rows.push({
      key: `line-${i}`,
      title: `${line.title ?? 'Service'} (${t.total} ${t.scheduledService} : ${count})`,
      amount: money(base * count),
      tone: 'plain',
    });
    rows.push({ key: `line-${i}-subtotal`, title: t.subtotal, amount: money(base), tone: 'plain' });
  } else {
    // The line's price covers the servicemen the service requires: no count in the title and no
    // multiplying by the servicemen the bill reports.
    rows.push({ key: `line-${i}`, title: line.title ?? 'Service', amount: money(price), tone: 'plain' });
    const discount = line.discount ?? 0;
    if (discount > 0)
      rows.push({
        key: `line-${i}-discount`,
        title: `Discount (${discount.toFixed(0)}%)`,
        amount: `-${money((price * discount) / 100)}`,
        tone: 'minus',
      });
    // The price covers the servicemen the service requires; those asked for beyond them are charged on
    // their own row, so the rows add up to the total the server computed.
    const extras = priced?.total?.totalExtraServicemen ?? 0;
    if (extras > 0)
      rows.push({
        key: `line-${i}-extra-servicemen`,
        title: `${t.extraServicemen} (${extras})`,
        amount: `+${money(priced?.total?.totalServicemanCharge ?? 0)}`,
        tone: 'plus',
      });
  }
  (line.selectedAdditionalServices ?? []).forEach((addOn, a) => {
    const each = amountOf(addOn.price);
    const qty = addOn.qty ?? 1;
    rows.push({
      key: `line-${i}-addon-${a}`,
      title: `${addOn.title ?? 'Add-On'} (${money(each)} × ${qty})`,
      amount: `+${money(each * qty)}`,
      tone: 'plus',
    });
  });
  return rows;
}

/** The bill's rows from top to bottom: package services, single-service blocks in cart order, the tax
 * (once), platform fees, the coupon and the total. */
export function billRows(
  cart: readonly CartModel[],
  bill: CheckoutModel,
  money: (n: number) => string,
  t: BillTexts,
): BillRow[] {
  const rows = packageRows(cart, bill, money);
  const priced = bill.services ?? [];
  const lines = cart.flatMap((item) =>
    item.isPackage !== true && item.serviceList ? [item.serviceList] : [],
  );
  // The server prices the single services in cart order, one entry per line.
  if (priced.length > 0) lines.forEach((line, i) => rows.push(...lineRows(line, priced[i], i, money, t)));
  const total = bill.total;
  const taxed = priced.find((s) => s.taxes.length > 0);
  const tax = total?.tax ?? 0;
  if (taxed || tax > 0) {
    const rate = taxed?.taxes[0]?.rate;
    rows.push({
      key: 'tax',
      title: rate === undefined ? t.tax : `${t.tax}(${rateText(rate ?? 0)}%)`,
      amount: `+${money(tax)}`,
      tone: 'plus',
    });
  }
  rows.push({
    key: 'platform-fees',
    title: t.platformFees,
    amount: `+${money(total?.platformFees ?? 0)}`,
    tone: 'plus',
  });
  const coupon = total?.couponTotalDiscount ?? 0;
  if (coupon > 0) rows.push({ key: 'coupon', title: t.coupons, amount: `-${money(coupon)}`, tone: 'minus' });
  rows.push({ key: 'total', title: t.totalAmount, amount: money(total?.total ?? 0), tone: 'total' });
  return rows;
}
