// What a payment on the fake gateway pays: each paying feature contributes its kinds (what a gateway
// session pays and what its paying or declining marks) and its checks (the "type"s GET "/verifyPayment"
// answers), and the payment routes read them from this book instead of naming any feature.

import type { Account, JsonObject, StandInState } from './state';
import type { GatewaySession } from './booking_state';

/** The kinds of a gateway session, one member per kind: a paying feature adds its own by declaration
 * merging (`declare module '../lib/payment_kinds' { interface GatewayKinds { topUp: true } }`). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the paying features
export interface GatewayKinds {}

export type GatewayKind = Extract<keyof GatewayKinds, string>;

/** One kind of gateway payment. */
export interface PaymentKind {
  kind: GatewayKind;
  /** What the gateway's page says the payment is for. */
  title(session: GatewaySession): string;
  /** The gateway took the money: marks what it paid (once, as the open session is paid). */
  paid(state: StandInState, session: GatewaySession): void;
  /** The gateway declined (at every decline of the session's page, open or not). */
  declined?(state: StandInState, session: GatewaySession): void;
}

export interface Refusal {
  refusal: { status: number; message: string };
}

/** A check's answer that refuses (no answer of a check carries "refusal"). */
export const isRefusal = (word: JsonObject | Refusal): word is Refusal => 'refusal' in word;

/** One "type" of GET "/verifyPayment". */
export interface PaymentCheck {
  type: string;
  /** The word on the signed-in customer's payment of `itemId`, or why there is none. */
  verify(state: StandInState, account: Account, itemId: unknown, origin: string): JsonObject | Refusal;
}

/** The kinds and checks of every paying feature, each named once. */
export class PaymentBook {
  private readonly kinds = new Map<string, PaymentKind>();
  private readonly checks = new Map<string, PaymentCheck>();

  constructor(
    features: readonly { paymentKinds?: readonly PaymentKind[]; paymentChecks?: readonly PaymentCheck[] }[],
  ) {
    for (const f of features) {
      for (const k of f.paymentKinds ?? []) {
        if (this.kinds.has(k.kind)) throw new Error(`Payment kind "${k.kind}" is named twice`);
        this.kinds.set(k.kind, k);
      }
      for (const c of f.paymentChecks ?? []) {
        if (this.checks.has(c.type)) throw new Error(`Payment check "${c.type}" is named twice`);
        this.checks.set(c.type, c);
      }
    }
  }

  /** The kind of a session; every session is opened under a registered kind. */
  kindOf(session: GatewaySession): PaymentKind {
    const kind = this.kinds.get(session.kind);
    if (!kind) throw new Error(`No payment kind "${session.kind}"`);
    return kind;
  }

  /** The check of a "/verifyPayment" type, if a feature answers it. */
  check(type: unknown): PaymentCheck | undefined {
    return typeof type === 'string' ? this.checks.get(type) : undefined;
  }
}
