import { describe, expect, it } from 'vitest';
import { appTexts } from '../../src/common/languages/translation';
import { toneFills } from '../../src/helper/messages';
import type { ScriptedAnswer } from '../../server/stand_in';
import { shownMessages } from '../booking/payment_support';
import { standInPerFile } from '../support/stand_in';
import { until } from '../support/until';
import { methodsOf, walletRoad } from './wallet_support';

const ctx = standInPerFile();
const toasts = shownMessages();
const t = appTexts.translation;

/** The wallet screen opened and the sheet's amount typed, ready for Add. */
async function readyToAdd(amount: string) {
  const road = await walletRoad(ctx);
  await road.wallet.getUserDetail();
  road.wallet.amountCtrl.text = amount;
  return road;
}

describe('the amount a top-up may send', () => {
  it.each([
    { typed: '', sent: false },
    { typed: '   ', sent: false },
    { typed: '0', sent: false },
    { typed: '0.00', sent: false },
    { typed: '-5', sent: false },
    { typed: 'abc', sent: false },
    { typed: '12.345', sent: false },
    { typed: '1e3', sent: false },
    { typed: '5.', sent: false },
    { typed: '12,50', sent: false },
    { typed: '12', sent: true },
    { typed: '12.5', sent: true },
    { typed: '0.01', sent: true },
    { typed: ' 20 ', sent: true },
  ])('"$typed": sent $sent', async ({ typed, sent }) => {
    const road = await readyToAdd(typed);
    await road.wallet.addToWallet();
    const posts = road.requests('POST', '/consumer/top-up');
    if (sent) {
      // Sent as typed, not as the number read from it.
      expect(posts.map((p) => (p.body as { amount: unknown }).amount)).toEqual([typed]);
      expect(toasts.map((m) => m.text)).not.toContain(t.enterAmount);
    } else {
      expect(posts).toEqual([]);
      expect(toasts.map((m) => m.text)).toEqual([t.enterAmount]);
      expect(road.wallet.amountCtrl.text).toBe(typed);
    }
  });
});

describe('a top-up through the fake gateway', () => {
  it('sends the amount, the chosen method and the currency, verifies the item as a wallet payment, and credits the balance once', async () => {
    const road = await readyToAdd('25.5');
    const before = road.balance();
    road.wallet.onTapGateway('paypal');
    road.gateways.push('pay');
    const sheet = road.wallet.onAddMoney();
    await road.wallet.addToWallet();
    await sheet;
    expect(road.requests('POST', '/consumer/top-up').map((r) => r.body)).toEqual([
      { amount: '25.5', payment_method: 'paypal', type: 'wallet', currency_code: 'EUR' },
    ]);
    const topUp = road.opened[0] as { item_id: number; url: string };
    expect(topUp.url).toMatch(/\/gateway\/pay\//);
    expect(road.requests('GET', '/verifyPayment').map((r) => r.query)).toEqual([
      { item_id: String(topUp.item_id), type: 'wallet' },
    ]);
    expect(road.balance()).toBe(before + 25.5);
    await until(() => road.wallet.walletList.some((e) => e.amount === 25.5));
    expect(road.wallet.walletList[0]).toMatchObject({ type: 'credit', amount: 25.5 });
    expect(road.wallet.walletList.filter((e) => e.amount === 25.5)).toHaveLength(1);
    // The accepted request empties the field and chooses the first method again.
    expect(road.wallet.amountCtrl.text).toBe('');
    expect(road.wallet.paymentMethod).toBe('stripe');
    expect(toasts).toEqual([]);
  });

  it.each([
    { visit: 'decline' as const, toast: true },
    { visit: 'leave' as const, toast: true },
  ])(
    'a gateway visit that ends with "$visit" leaves the balance and the history',
    async ({ visit, toast }) => {
      const road = await readyToAdd('40');
      const before = road.balance();
      road.gateways.push(visit);
      await road.wallet.addToWallet();
      expect(road.balance()).toBe(before);
      expect(ctx.standIn.state.wallet.credits.size).toBe(0);
      expect(
        toasts.some(
          (m) => m.text === t.yourPaymentIsDeclined && m.options.background === toneFills.standardFailure,
        ),
      ).toBe(toast);
    },
  );

  it('a top-up answer lost after the server made it opens no page and credits nothing', async () => {
    const road = await readyToAdd('30');
    const before = road.balance();
    ctx.standIn.nextAnswer('POST', '/api/consumer/top-up', { dropAfter: true });
    await road.wallet.addToWallet();
    expect(road.opened).toEqual([]);
    expect(road.requests('GET', '/verifyPayment')).toEqual([]);
    expect(road.balance()).toBe(before);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]!.options.background).toBe(toneFills.standardFailure);
    // The field keeps the amount for another try.
    expect(road.wallet.amountCtrl.text).toBe('30');
  });

  it.each([
    { answer: 'Unauthenticated.', signsOut: true },
    { answer: 'unauthenticated.', signsOut: true },
    { answer: 'The selected payment method is invalid.', signsOut: false },
  ])('a refusal "$answer": signs out $signsOut', async ({ answer, signsOut }) => {
    const road = await readyToAdd('10');
    ctx.standIn.nextAnswer('POST', '/api/consumer/top-up', {
      status: signsOut ? 401 : 422,
      body: { message: answer },
    });
    await road.wallet.addToWallet();
    expect(road.forcedSignOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(toasts.map((m) => [m.text, m.options.background])).toEqual(
      signsOut ? [] : [[answer, toneFills.standardFailure]],
    );
    expect(road.opened).toEqual([]);
  });

  it('a stale token is refused by the stand-in as unauthenticated, which signs out', async () => {
    const road = await readyToAdd('10');
    await ctx.prefs.setString('accessToken', 'stale-token');
    await road.wallet.addToWallet();
    expect(road.forcedSignOut).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});

describe('the verification of a top-up', () => {
  const completed: ScriptedAnswer = { body: { success: true, payment_status: 'COMPLETED' } };
  const lost: ScriptedAnswer = { status: 500, body: { message: 'Server Error' } };

  it.each<{
    name: string;
    answers: ScriptedAnswer[];
    declined: boolean;
    reloads: boolean;
    unconfirmed: boolean;
  }>([
    { name: 'paid', answers: [completed], declined: false, reloads: true, unconfirmed: false },
    {
      name: 'paid without a status',
      answers: [{ body: { success: true } }],
      declined: false,
      reloads: true,
      unconfirmed: false,
    },
    {
      name: 'PENDING',
      answers: [{ body: { success: true, payment_status: 'PENDING' } }],
      declined: true,
      reloads: false,
      unconfirmed: false,
    },
    {
      name: 'a 422',
      answers: [{ status: 422, body: { message: 'Failed.' } }],
      declined: true,
      reloads: false,
      unconfirmed: false,
    },
    {
      name: 'no answer, then paid',
      answers: [lost, lost, completed],
      declined: false,
      reloads: true,
      unconfirmed: false,
    },
    {
      name: 'no answer at all',
      answers: [lost, lost, lost, lost],
      declined: false,
      reloads: false,
      unconfirmed: true,
    },
  ])('$name', async ({ answers, declined, reloads, unconfirmed }) => {
    const road = await walletRoad(ctx);
    for (const a of answers) ctx.standIn.nextAnswer('GET', '/api/verifyPayment', a);
    await road.wallet.getVerifyPayment('9001');
    expect(road.requests('GET', '/verifyPayment')).toHaveLength(answers.length);
    expect(road.waits).toEqual([2000, 4000, 8000].slice(0, answers.length - 1));
    expect(toasts.some((m) => m.text === t.yourPaymentIsDeclined)).toBe(declined);
    await new Promise((r) => setTimeout(r, 50));
    expect(road.historyLoadCount() > 0).toBe(reloads);
    expect(road.unconfirmed).toHaveLength(unconfirmed ? 1 : 0);
    // The balance shown is the server's, read again whatever the outcome.
    await until(() => road.selfApi.mock.calls.length > 0);
  });

  it("the could-not-confirm notice's Retry asks again", async () => {
    const road = await walletRoad(ctx);
    for (let i = 0; i < 4; i++) ctx.standIn.nextAnswer('GET', '/api/verifyPayment', lost);
    ctx.standIn.nextAnswer('GET', '/api/verifyPayment', completed);
    await road.wallet.getVerifyPayment('9001');
    road.unconfirmed[0]!();
    await until(() => road.historyLoadCount() > 0);
    expect(road.requests('GET', '/verifyPayment')).toHaveLength(5);
    expect(toasts).toEqual([]);
  });
});

describe('the wallet screen prepares the top-up methods', () => {
  it.each([
    { case: 'cash only', shared: [{ slug: 'cash', status: true }], offered: [], chosen: null },
    {
      case: 'cash first',
      shared: [
        { slug: 'cash', status: true },
        { slug: 'stripe', status: true },
        { slug: 'paypal', status: true },
      ],
      offered: ['stripe', 'paypal'],
      chosen: 'stripe',
    },
    {
      case: 'an inactive gateway',
      shared: [
        { slug: 'harbourbank', status: false },
        { slug: 'paypal', status: true },
        { slug: 'wallet', status: true },
      ],
      offered: ['paypal'],
      chosen: 'paypal',
    },
  ])('$case', async ({ shared, offered, chosen }) => {
    const road = await walletRoad(ctx);
    road.session.paymentMethods = methodsOf(shared);
    await road.wallet.getUserDetail();
    expect(road.wallet.paymentList.map((m) => m.slug)).toEqual(offered);
    expect(road.wallet.paymentMethod).toBe(chosen);
    expect(road.wallet.canAdd).toBe(chosen !== null);
    // The shared list is left as it was.
    expect(road.session.paymentMethods.map((m) => m.slug)).toEqual(shared.map((m) => m.slug));
    expect(road.loadMethods).not.toHaveBeenCalled();
  });

  it('with no method to offer, Add sends nothing', async () => {
    const road = await walletRoad(ctx);
    road.session.paymentMethods = methodsOf([{ slug: 'cash', status: true }]);
    await road.wallet.getUserDetail();
    road.wallet.amountCtrl.text = '10';
    await road.wallet.addToWallet();
    expect(road.requests('POST', '/consumer/top-up')).toEqual([]);
    expect(toasts.map((m) => m.text)).toEqual([t.selectPaymentGateway]);
  });

  it('an empty shared list is loaded first; the bonuses load; the history loads once, not again on a reopening', async () => {
    const road = await walletRoad(ctx);
    await road.wallet.getUserDetail();
    expect(road.loadMethods).toHaveBeenCalledTimes(1);
    expect(road.wallet.paymentList.map((m) => m.slug)).toEqual(['stripe', 'paypal']);
    expect(road.bonusLoads).toHaveBeenCalledTimes(1);
    await until(() => road.wallet.walletList.length > 0);
    await road.wallet.getUserDetail();
    await new Promise((r) => setTimeout(r, 50));
    expect(road.historyLoadCount()).toBe(1);
  });

  it('every close of the sheet reloads the user, then the history', async () => {
    const road = await walletRoad(ctx);
    const order: string[] = [];
    road.selfApi.mockImplementation(() => {
      order.push(`user after ${road.historyLoadCount()} history loads`);
      return Promise.resolve();
    });
    const closed = road.wallet.onAddMoney();
    road.sheets.shift()!();
    await closed;
    await until(() => road.wallet.walletList.length > 0);
    expect(order[0]).toBe('user after 0 history loads');
    expect(road.historyLoadCount()).toBe(1);
  });

  it('a sign-out forgets the history, the typed amount and the chosen method', async () => {
    const road = await readyToAdd('15');
    await road.wallet.getWalletList();
    const loads = road.historyLoadCount();
    road.wallet.clearUserData();
    expect(road.wallet).toMatchObject({
      walletList: [],
      paymentList: [],
      paymentMethod: null,
      isGuest: false,
    });
    expect(road.wallet.amountCtrl.text).toBe('');
    // A reopening loads the history again.
    await road.wallet.getUserDetail();
    await until(() => road.historyLoadCount() === loads + 1);
  });
});
