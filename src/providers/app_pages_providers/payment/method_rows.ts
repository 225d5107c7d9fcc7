// The payment screen's rows and the choice among them: the methods offered for this cart (asked once more
// when the list gives none), the wallet row offered for a new booking whose bill the wallet covers (under
// the booked dialog it stays as the dialog found it, though the bill is spent and the balance falls), and
// a choice that is no longer offered giving way to the first method.

import type { CheckoutModel } from '../../../models/checkout_model';
import type { PaymentMethods } from '../../../models/payment_methods';
import type { UserModel } from '../../../models/user_model';
import { cashWithheld, offeredMethods, showsWalletRow } from '../../shared_parts/payment_rules';
import type { PaymentPorts } from './payment_ports';

/** What the customer has chosen: the wallet, or a method row and its slug. */
export interface PaymentChoice {
  isWallet: boolean;
  selectedIndex: number | null;
  selectedMethod: string | null;
}

/** What the rows read of the payment screen's state: a booking opened by its id, else this cart's bill. */
export interface RowsHost {
  readonly bookingId: number;
  readonly storedUser: UserModel | null;
  readonly checkoutModel: CheckoutModel | null;
}

type RowsPorts = Pick<PaymentPorts, 'session' | 'cart' | 'getPaymentMethodList' | 'wait'>;

/** The methods offered now: the session's list, cash only where the switch and this cart allow it. */
export function offeredRows(ports: RowsPorts, host: RowsHost): PaymentMethods[] {
  return offeredMethods(ports.session().paymentMethods, {
    cashSwitchOn: ports.session().appSettingModel?.activation?.cash === '1',
    withholdCash: host.bookingId === 0 && cashWithheld(ports.cart().cartList, host.checkoutModel),
  });
}

/** Asks for the methods and reads them; when none is offered, asks once more and reads them 150 ms later.
 * `take` is called only while the opening is current. */
export async function loadRows(
  ports: RowsPorts,
  host: RowsHost,
  isCurrent: () => boolean,
  take: (list: PaymentMethods[]) => void,
): Promise<void> {
  await ports.getPaymentMethodList();
  if (!isCurrent()) return;
  const first = offeredRows(ports, host);
  take(first);
  if (first.length > 0) return;
  await ports.getPaymentMethodList();
  await ports.wait(150);
  if (isCurrent()) take(offeredRows(ports, host));
}

export class WalletRow {
  /** The row as the booked dialog found it (shown, and whether chosen), until the screen goes. */
  private booked: { chosen: boolean } | null = null;

  constructor(
    private readonly session: PaymentPorts['session'],
    private readonly host: RowsHost,
  ) {}

  /** The wallet balance the row shows and tests against the bill. */
  get balance(): number | null {
    return this.session().walletBalance ?? this.host.storedUser?.wallet?.balance ?? null;
  }

  /** The row is offered: a new booking and a wallet that covers the bill. */
  get shown(): boolean {
    if (this.booked) return true;
    return this.host.bookingId === 0 && showsWalletRow(this.balance, this.host.checkoutModel);
  }

  /** The row is drawn chosen. */
  chosen(isWallet: boolean): boolean {
    return this.booked?.chosen ?? isWallet;
  }

  /** The booked dialog opens: the row keeps what it showed. */
  keepAtBooked(isWallet: boolean): void {
    if (this.shown) this.booked = { chosen: isWallet };
  }

  /** The screen opens again or goes. */
  forget(): void {
    this.booked = null;
  }
}

/** The highlighted row and the method Continue pays with stay one and the same: a row that is no longer
 * offered leaves the first method highlighted, and the wallet no longer offered is unchosen. */
export function keptChoice(
  choice: PaymentChoice,
  list: readonly PaymentMethods[],
  walletShown: boolean,
): PaymentChoice {
  const isWallet = choice.isWallet && walletShown;
  let selectedIndex = choice.selectedIndex;
  if (selectedIndex !== null) {
    const at = list.findIndex((m) => m.slug === choice.selectedMethod);
    selectedIndex = at >= 0 ? at : list.length > 0 ? 0 : null;
  }
  const selectedMethod = isWallet
    ? choice.selectedMethod
    : selectedIndex !== null
      ? (list[selectedIndex]?.slug ?? null)
      : (list[0]?.slug ?? null);
  return { isWallet, selectedIndex, selectedMethod };
}
