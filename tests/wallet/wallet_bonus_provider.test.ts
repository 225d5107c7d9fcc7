import { describe, expect, it } from 'vitest';
import { WalletBonusProvider } from '../../src/providers/app_pages_providers/wallet_bonus_provider';
import { signIn } from '../home/support';
import { fullPorts, standInRest } from '../support/ports';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

const bonuses = () => new WalletBonusProvider(fullPorts.WalletBonusProvider(standInRest(ctx.standIn)));

describe('the top-up bonus offers', () => {
  it('loads the offers of "/wallet-bonus"; a failed reload keeps them', async () => {
    await signIn(ctx);
    const b = bonuses();
    await b.getWalletBonusList();
    expect(b.walletBonusList.map((o) => o.name)).toEqual([
      'Winter Wallet Boost',
      'Big Top-up 5%',
      'Holiday Starter',
    ]);
    ctx.standIn.nextAnswer('GET', '/api/wallet-bonus', { status: 500 });
    await b.getWalletBonusList();
    expect(b.walletBonusList).toHaveLength(3);
  });

  it('only the latest answer counts, and a sign-out drops the offers and a load in flight', async () => {
    await signIn(ctx);
    const b = bonuses();
    ctx.standIn.nextAnswer('GET', '/api/wallet-bonus', {
      delayMs: 150,
      body: { data: [{ id: 1, name: 'Old' }] },
    });
    const slow = b.getWalletBonusList();
    await b.getWalletBonusList();
    await slow;
    expect(b.walletBonusList.map((o) => o.name)).toHaveLength(3);
    ctx.standIn.nextAnswer('GET', '/api/wallet-bonus', { delayMs: 100 });
    const inFlight = b.getWalletBonusList();
    b.clearUserData();
    await inFlight;
    expect(b.walletBonusList).toEqual([]);
  });
});
