/*
 * These tests follow a tap on the profile menu from the row's key to its effect.
 * `profileRowAction` turns a slug and a guest flag into an action, and `ProfileProvider` carries
 * it out through its ports, where each test overrides just what it wants to watch. The rest covers
 * when the tab rebuilds: after the settings close and when the language changes. Texts, session
 * and navigator are shared modules, so a test that changes the language puts the default texts
 * back in a `finally`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { FIXTURES_DIR } from '../../server/lib/fixtures';
import { navigatorKey, route } from '../../src/helper/navigation_class';
import { appArray } from '../../src/common/app_array';
import { appTexts } from '../../src/common/languages/translation';
import type { JsonMap } from '../../src/models/decode_kit';
import { Translation } from '../../src/models/translation_model';
import { routeName } from '../../src/routes/route_name';
import {
  ProfileProvider,
  type ProfileProviderPorts,
} from '../../src/providers/bottom_providers/profile_provider';
import { profileRowAction } from '../../src/providers/bottom_providers/profile/profile_menu';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { fullPorts } from '../support/ports';

describe('profile menu dispatch by key', () => {
  // slug, what a member's tap does, what a guest's does
  const table: [string | undefined, string, string][] = [
    ['favourite_list', `open ${routeName.favoriteList} after favourites`, 'signIn'],
    ['manage_locations', `open ${routeName.myLocation}`, 'signIn'],
    ['my_reviews', `open ${routeName.review} after myReviews`, 'signIn'],
    ['chat_history', `open ${routeName.chatHistory}`, 'signIn'],
    ['rate_us', `open ${routeName.rateApp}`, 'signIn'],
    ['about_app', `open ${routeName.appDetails}`, `open ${routeName.appDetails}`],
    ['share_app', 'share', 'share'],
    ['staff_chat', `open ${routeName.chatWithStaffScreen}`, `open ${routeName.chatWithStaffScreen}`],
    ['referral', `open ${routeName.referralScreen}`, `open ${routeName.referralScreen}`],
    ['log_out', 'logout', 'logout'],
    ['delete_account', 'deleteAccount', 'deleteAccount'],
    // No key, an unknown one or one inherited by every object: nothing happens.
    [undefined, 'none', 'none'],
    ['Favourite List', 'none', 'none'],
    ['constructor', 'none', 'none'],
  ];
  // Flattens an action into the wording of the table: kind 'open' with a preload of 'favourites'
  // becomes "open", the route, then "after favourites". Any other action is just its kind.
  const said = (a: ReturnType<typeof profileRowAction>) =>
    a.kind === 'open' ? `open ${a.route}${a.preload ? ` after ${a.preload}` : ''}` : a.kind;

  // The second argument says whether the user is a guest, so false is the member's column.
  it.each(table)('%j: member %s, guest %s', (slug, member, guest) => {
    expect(said(profileRowAction(slug, false))).toBe(member);
    expect(said(profileRowAction(slug, true))).toBe(guest);
  });

  // Guards against a row added to a menu without a matching case in the dispatcher: tapping it
  // would silently do nothing.
  it('every row of both menus has a key the dispatcher knows', () => {
    sessionProvider.setAppSettingModel(null);
    const rows = [...appArray.profileList, ...appArray.guestProfileList].flatMap((g) => g.data ?? []);
    // The row's title is passed as the failure message, since the loop alone would not tell which
    // row is unknown.
    for (const row of rows) expect(profileRowAction(row.slug, false).kind, row.title).not.toBe('none');
  });

  it('rows whose translated titles coincide still act by their own key', () => {
    // Two titles a translation left empty: the staff chat row must not share the app.
    appTexts.setTranslation(Translation.fromJson({ shareApp: '', staffChat: '' }));
    try {
      const opened: string[] = [];
      const shared: string[] = [];
      // The ports record instead of acting: routes land in `opened` and shared texts in `shared`,
      // so an action sent to the wrong place is visible in one list or the other.
      const profile = new ProfileProvider(
        fullPorts.ProfileProvider({
          route: {
            pushNamed: (name: string) => (opened.push(name), Promise.resolve(undefined)),
            // Leaves a mark of its own, so that an unexpected jump to the login would break the
            // exact comparison of `opened` below.
            pushAndRemoveUntil: () => opened.push('login only'),
            pushNamedAndRemoveUntil: (name: string) => void opened.push(name),
          },
          shareText: (text) => (shared.push(text), Promise.resolve('shared')),
          storeUrl: 'https://play.google.com/store/apps/details?id=com.mendabo.user',
        }),
      );
      const about = appArray.profileList[1]?.data ?? [];
      const staff = about.find((r) => r.slug === 'staff_chat')!;
      const share = about.find((r) => r.slug === 'share_app')!;
      // The precondition of the test: if the two titles differed, a dispatcher that went by title
      // would pass as well.
      expect(staff.title).toBe(share.title);
      profile.onTapOption(staff, noDialogs);
      expect(opened).toEqual([routeName.chatWithStaffScreen]);
      // Checked before the share row is tapped; afterwards a wrongly shared text could no longer
      // be told from the right one.
      expect(shared).toEqual([]);
      profile.onTapOption(share, noDialogs);
      expect(shared).toHaveLength(1);
      expect(shared[0]).toContain('https://play.google.com/store/apps/details?id=com.mendabo.user');
    } finally {
      appTexts.setTranslation(Translation.defaultTranslations());
    }
  });
});

/**
 * Fills the dialog parameter of `onTapOption`; neither row tapped above logs out or deletes the
 * account. It can stand below its use because test bodies run only after the whole module has been
 * evaluated.
 */
const noDialogs = {
  showLogout: () => Promise.resolve(),
  showDelete: () => Promise.resolve(),
  close: () => undefined,
};

describe('the settings icon', () => {
  // Going back removes the settings entry, while the second way puts another route in its place.
  // Both must count as leaving, or the tab would keep showing old values after one of them.
  it.each([
    ['closed by back', () => navigatorKey.pop()],
    ['replaced by the dashboard', () => void navigatorKey.pushReplacementNamed(routeName.dashboard)],
  ])('the tab rebuilds when the settings are %s', async (_how, leave) => {
    // Clears whatever an earlier test left on the shared navigator, so the settings open directly
    // over the dashboard.
    void navigatorKey.pushNamedAndRemoveUntil(routeName.dashboard);
    const profile = new ProfileProvider(fullPorts.ProfileProvider({ route }));
    profile.onTapSettingTap();
    expect(navigatorKey.stack.at(-1)?.name).toBe(routeName.appSetting);
    const before = profile.version;
    // Gives promise callbacks that are already due a chance to run. A provider that rebuilt right
    // after opening the settings, without waiting for them to close, would be caught by the next
    // line.
    await Promise.resolve();
    expect(profile.version).toBe(before);
    leave();
    // The rebuild follows asynchronously once the route is gone, so it is polled for. Exactly one
    // more version is expected, not just a change.
    await vi.waitFor(() => expect(profile.version).toBe(before + 1));
  });
});

describe('the menu follows the language', () => {
  const arabic = () =>
    Translation.fromJson(
      JSON.parse(readFileSync(join(FIXTURES_DIR, 'translate_ar.json'), 'utf8')) as JsonMap,
    );
  // Collects group titles and row titles in one list and drops the missing ones, as a group may
  // have no title or no rows.
  const titles = (profile: ProfileProvider) =>
    profile.profileList.flatMap((g) => [g.title, ...(g.data ?? []).map((r) => r.title)]).filter(Boolean);

  it.each([
    ['a member', false, 'حذف الحساب', 'Delete Account'],
    ['a guest', true, 'مشاركة التطبيق', 'Share App'],
  ])('%s sees the menu in the new language at once, both ways', (_who, isGuest, inArabic, inEnglish) => {
    // Only the members this test needs, hence the cast. `isGuest` picks the menu, and each table
    // row names a title to look for in it.
    const session = { isGuest, storedUser: () => null, setUserModel: () => undefined };
    const profile = new ProfileProvider(
      fullPorts.ProfileProvider({ session: session as unknown as ProfileProviderPorts['session'] }),
    );
    // Runs before the listener is added, so a notification sent by this call is not counted in
    // `told`.
    profile.onAnimate();
    let told = 0;
    profile.addListener(() => told++);
    try {
      expect(titles(profile)).toContain(inEnglish);
      appTexts.setTranslation(arabic());
      // Nothing is awaited between the change and this check: the provider has to notify
      // synchronously, and once per change, which makes 1 here and 2 after switching back.
      expect(told).toBe(1);
      expect(titles(profile)).toContain(inArabic);
      expect(titles(profile)).not.toContain(inEnglish);
      appTexts.setTranslation(Translation.defaultTranslations());
      expect(told).toBe(2);
      expect(titles(profile)).toContain(inEnglish);
      expect(titles(profile)).not.toContain(inArabic);
    } finally {
      appTexts.setTranslation(Translation.defaultTranslations());
    }
  });
});
