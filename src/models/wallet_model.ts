// The customer's wallet: the balance record and one entry of the wallet history ("transactions" of
// GET /wallet/consumer).

import { DecodeError, int, real, text, type JsonMap } from './decode_kit';

// The wallet balance record ("id", "consumer_id", "balance") is the same shape as the wallet of the user
// record file; one class serves both.
export { WalletModel } from './user_model';

/** One entry of the wallet history: a credit or a debit of "amount". */
export class WalletList {
  constructor(
    public id: number | null,
    public walletId: number | null,
    public bookingId: string | null,
    public amount: number,
    public type: string | null,
    public detail: string | null,
    public from: number | null,
    public createdAt: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): WalletList {
    const id = int(json, 'id');
    const walletId = int(json, 'wallet_id');
    const bookingId = text(json, 'booking_id');
    const amount = real(json, 'amount');
    if (amount === null) throw new DecodeError('format', 'amount', 'a wallet entry needs an amount');
    const type = text(json, 'type');
    const detail = text(json, 'detail');
    const from = int(json, 'from');
    const createdAt = text(json, 'created_at');
    return new WalletList(id, walletId, bookingId, amount, type, detail, from, createdAt);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      wallet_id: this.walletId,
      booking_id: this.bookingId,
      amount: this.amount,
      type: this.type,
      detail: this.detail,
      from: this.from,
      created_at: this.createdAt,
    };
  }
}
