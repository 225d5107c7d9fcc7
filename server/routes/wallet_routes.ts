// The wallet: GET "/wallet/consumer" is the balance with its history (top-ups credited, bookings paid from
// it); POST "/consumer/top-up" opens a fake-gateway payment that adds money once paid; GET "/wallet-bonus"
// lists the top-up offers.

import type { FastifyInstance } from 'fastify';
import { fixture } from '../lib/fixtures';
import type { GatewaySession } from '../lib/booking_state';
import type { Account, JsonObject, StandInState } from '../lib/state';
import { fail, input, originOf, requireAccount } from './http';

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The account's wallet record, made empty at its first use. */
export function walletOf(account: Account): JsonObject {
  const held = account.user.wallet;
  if (held && typeof held === 'object') return held as JsonObject;
  const wallet: JsonObject = { balance: 0, currency: 'USD' };
  account.user.wallet = wallet;
  return wallet;
}

/** A paid top-up's session: the wallet gets its amount, once, and a "credit" entry. */
export function creditTopUp(state: StandInState, session: GatewaySession): void {
  const amount = state.wallet.settle(session.itemId);
  const account = state.account(session.consumerId);
  if (amount === 0 || !account) return;
  const wallet = walletOf(account);
  wallet.balance = round2(Number(wallet.balance ?? 0) + amount);
}

/** A top-up amount as the marketplace takes it: a positive number of at most two decimals. */
const amountOf = (raw: unknown): number | null => {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null;
  const n = Number(text);
  return n > 0 ? n : null;
};

const madeAt = (e: JsonObject) => (typeof e.created_at === 'string' ? e.created_at : '');
const newestFirst = (a: JsonObject, b: JsonObject) => madeAt(b).localeCompare(madeAt(a));

export function registerWalletRoutes(
  api: FastifyInstance,
  state: StandInState,
  onlineMethods: (origin: string) => Set<string>,
): void {
  api.get('/wallet/consumer', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const answer = fixture<{ data: JsonObject }>('wallet_consumer', originOf(req));
    const wallet = walletOf(account);
    const id = Number(account.user.id);
    const made = [...(state.wallet.credits.get(id) ?? []), ...(state.bookings.walletDebits.get(id) ?? [])];
    return {
      ...answer,
      data: {
        ...answer.data,
        balance: wallet.balance,
        transactions: [...made.sort(newestFirst), ...((answer.data.transactions as JsonObject[]) ?? [])],
      },
    };
  });

  api.post('/consumer/top-up', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const body = input(req);
    const origin = originOf(req);
    const amount = amountOf(body.amount);
    if (amount === null) return fail(reply, 422, 'The amount must be a positive number.');
    const method = typeof body.payment_method === 'string' ? body.payment_method : '';
    if (!onlineMethods(origin).has(method))
      return fail(reply, 422, 'The selected payment method is invalid.');
    const consumerId = Number(account.user.id);
    const topUp = state.wallet.open(consumerId, amount, method);
    const session = state.bookings.openSession(topUp.id, consumerId, method, amount, 'topUp');
    return {
      success: true,
      message: 'Top-up started.',
      item_id: topUp.id,
      url: `${origin}/gateway/pay/${session.id}`,
    };
  });

  api.get('/wallet-bonus', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    return fixture<JsonObject>('wallet_bonus', originOf(req));
  });
}
