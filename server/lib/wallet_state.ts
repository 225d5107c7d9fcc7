// The wallet top-ups asked for through the stand-in: each one's amount and whether the gateway paid it, and
// the wallet credits the paid ones made. Emptied by the reset.

import type { JsonObject } from './state';

/** One top-up: what was asked for, and its payment's status as "/verifyPayment" reports it. */
export interface TopUp {
  id: number;
  consumerId: number;
  amount: number;
  method: string;
  status: 'PENDING' | 'COMPLETED' | 'FAILED';
}

export class WalletState {
  readonly topUps = new Map<number, TopUp>();
  /** Wallet credits of paid top-ups, newest first, by consumer. */
  readonly credits = new Map<number, JsonObject[]>();
  private nextId = 9001;

  reset(): void {
    this.topUps.clear();
    this.credits.clear();
    this.nextId = 9001;
  }

  open(consumerId: number, amount: number, method: string): TopUp {
    const topUp: TopUp = { id: this.nextId++, consumerId, amount, method, status: 'PENDING' };
    this.topUps.set(topUp.id, topUp);
    return topUp;
  }

  /** Records a paid top-up's credit (once) and returns the amount to add to the balance, else 0. */
  settle(id: number): number {
    const topUp = this.topUps.get(id);
    if (!topUp || topUp.status !== 'PENDING') return 0;
    topUp.status = 'COMPLETED';
    const list = this.credits.get(topUp.consumerId) ?? [];
    list.unshift({
      id: 7000 + topUp.id,
      wallet_id: 41,
      booking_id: null,
      amount: topUp.amount.toFixed(2),
      type: 'credit',
      detail: `Wallet top-up via ${topUp.method}`,
      from: topUp.consumerId,
      created_at: new Date().toISOString(),
    });
    this.credits.set(topUp.consumerId, list);
    return topUp.amount;
  }

  decline(id: number): void {
    const topUp = this.topUps.get(id);
    if (topUp && topUp.status === 'PENDING') topUp.status = 'FAILED';
  }
}
