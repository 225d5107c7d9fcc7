import { describe, expect, it } from 'vitest';
import { SessionProvider } from '../../src/common/app_session';
import { Translation } from '../../src/models/translation_model';
import { UserModel } from '../../src/models/user_model';
import type { ShareOutcome } from '../../src/platform/share';
import {
  ReferralProvider,
  type ReferralProviderPorts,
} from '../../src/providers/app_pages_providers/referral_provider';
import { fullPorts, standInRest } from '../support/ports';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

/**
 * The overrides are spread last, so a port given by a test replaces the recording one and then
 * leaves no entry in `seen` of its own.
 */
function make(user: UserModel | null = null, overrides: Partial<ReferralProviderPorts> = {}) {
  const session = new SessionProvider();
  session.setUserModel(user);
  const seen: string[] = [];
  const ports = fullPorts.ReferralProvider({
    ...standInRest(ctx.standIn),
    session,
    texts: () => Translation.defaultTranslations(),
    copyText: (text) => {
      seen.push(`copy:${text}`);
      return Promise.resolve(true);
    },
    // Plays a device where sharing ends in a copy: `onCopied` runs before the outcome is answered,
    // so the toast it causes stands right after the share entry.
    shareText: (text, onCopied) => {
      seen.push(`share:${text}`);
      onCopied();
      return Promise.resolve<ShareOutcome>('copied');
    },
    showSuccess: (message) => void seen.push(`toast:${message}`),
    ...overrides,
  });
  const provider = new ReferralProvider(ports);
  return { provider, seen, session };
}

/**
 * `make()` leaves the user record null in the loading tests, so this token alone decides whose
 * referrals come back: two for 501, none for 504.
 */
async function signInAs(id: number): Promise<void> {
  await ctx.prefs.setString('accessToken', ctx.standIn.state.issueToken(id));
}

const referredNames = (p: ReferralProvider) => p.referrals.map((r) => r.referred?.name);

describe('ReferralProvider.getReferralList', () => {
  it("loads the signed-in customer's referrals in the server's order, loading while it runs", async () => {
    await signInAs(501);
    const { provider } = make();
    const states: boolean[] = [];
    // One value is recorded per notice, so `[true, false]` also proves that a load notifies
    // exactly twice, once at its start and once at its end.
    provider.addListener(() => states.push(provider.isLoading));
    await provider.getReferralList();
    expect(referredNames(provider)).toEqual(['Jonas Berg', 'Leila Haddad']);
    expect(provider.referrals.map((r) => r.status)).toEqual(['credited', 'pending']);
    expect(states).toEqual([true, false]);
    const sent = ctx.standIn.requests().filter((r) => r.path === '/api/referralBonus');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers.authorization).toMatch(/^Bearer /);
  });

  it('shows another customer only their own referrals (none)', async () => {
    await signInAs(504);
    const { provider } = make();
    await provider.getReferralList();
    expect(provider.referrals).toEqual([]);
  });

  it.each<[string, Parameters<typeof ctx.standIn.nextAnswer>[2]]>([
    ['a server failure', { status: 500, body: { message: 'Server Error' } }],
    ['a lost connection', { drop: true }],
    ['an answer whose data is no list', { body: { success: true, data: { id: 1 } } }],
  ])('keeps the entries it had after %s, and stops loading', async (_why, answer) => {
    await signInAs(501);
    const { provider } = make();
    await provider.getReferralList();
    // Set only after the first load has finished, so that load fills the list and the second one
    // meets the bad answer.
    ctx.standIn.nextAnswer('GET', '/api/referralBonus', answer);
    await provider.getReferralList();
    expect(referredNames(provider)).toEqual(['Jonas Berg', 'Leila Haddad']);
    expect(provider.isLoading).toBe(false);
  });

  it("keeps only the latest load's answer when an older one arrives after it", async () => {
    await signInAs(501);
    const { provider } = make();
    const stale = { success: true, data: [{ id: 9, status: 'pending', referred: { name: 'Stale Entry' } }] };
    ctx.standIn.nextAnswer('GET', '/api/referralBonus', { delayMs: 300, body: stale });
    // Not awaited, so the second load can start and finish while this one still waits out its 300
    // ms.
    const slow = provider.getReferralList();
    await provider.getReferralList();
    // Without this wait the test would end before the stale answer arrives, and could not notice
    // it overwriting the list.
    await slow;
    expect(referredNames(provider)).toEqual(['Jonas Berg', 'Leila Haddad']);
    expect(provider.isLoading).toBe(false);
  });

  it('forgets the referrals at sign-out, and a load still running then writes nothing', async () => {
    await signInAs(501);
    const { provider } = make();
    await provider.getReferralList();
    ctx.standIn.nextAnswer('GET', '/api/referralBonus', { delayMs: 200 });
    const running = provider.getReferralList();
    provider.clearUserData();
    // Checked before the running load has answered: the sign-out itself ends the loading state.
    expect(provider.isLoading).toBe(false);
    await running;
    expect(provider.referrals).toEqual([]);
  });
});

describe('ReferralProvider code, copy and share', () => {
  const withCode = (code: unknown) => UserModel.fromJson({ id: 501, referral_code: code } as never);

  it.each<[string, UserModel | null, string]>([
    ['no user record is loaded', null, ''],
    ['the record has no code', withCode(null), ''],
    ['the code is empty', withCode(''), ''],
    ['the code is blank', withCode('   '), ''],
  ])('shows no code and copies or shares nothing when %s', async (_why, user, code) => {
    const { provider, seen } = make(user);
    expect(provider.referralCode).toBe(code);
    expect(provider.hasCode).toBe(false);
    await provider.copyCode();
    // Null tells "nothing to share" apart from a real outcome such as 'copied'.
    expect(await provider.shareCode()).toBeNull();
    expect(seen).toEqual([]);
  });

  it('copies the code and confirms it', async () => {
    const { provider, seen } = make(withCode('AMARA26'));
    await provider.copyCode();
    expect(seen).toEqual(['copy:AMARA26', 'toast:Copied to clipboard']);
  });

  it('says nothing when the clipboard refuses the code', async () => {
    const { provider, seen } = make(withCode('AMARA26'), { copyText: () => Promise.resolve(false) });
    await provider.copyCode();
    expect(seen).toEqual([]);
  });

  it('shares the invitation with the code between the two texts, confirming a copy instead', async () => {
    const { provider, seen } = make(withCode('AMARA26'));
    const t = Translation.defaultTranslations();
    expect(await provider.shareCode()).toBe('copied');
    expect(seen).toEqual([`share:${t.refDec1} AMARA26 ${t.refDec2}`, 'toast:Copied to clipboard']);
  });

  it('reads the code of the user record in force at each question', () => {
    const { provider, session } = make(null);
    // The record changes after the provider was built, so a code remembered at construction would
    // fail here.
    session.setUserModel(withCode('MB5001'));
    expect(provider.referralCode).toBe('MB5001');
    session.setUserModel(null);
    expect(provider.hasCode).toBe(false);
  });
});
