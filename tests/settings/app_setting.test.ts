/*
 * Drives the settings page's provider with a real AppNavigator and an in-memory preference store,
 * and reads the outcome off the navigator's route stack. make() pushes the pages below first and
 * '/appSetting' last, so a case starts with the settings page on top. The store is reopened before
 * each test, so a guest flag written by one case does not reach the next.
 */
import { SessionProvider } from '../../src/providers/common_providers/session_provider';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appArray } from '../../src/common/app_array';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigationClass } from '../../src/helper/navigation_class';
import { MemoryPreferenceBackend, PreferenceStore } from '../../src/platform/preferences';
import { AppSettingProvider } from '../../src/providers/app_pages_providers/app_setting_provider';
import { fullPorts } from '../support/ports';

let prefs: PreferenceStore;
beforeEach(async () => {
  prefs = await PreferenceStore.open(new MemoryPreferenceBackend());
});

function make(below: string[] = ['/dashboard']) {
  const navigator = new AppNavigator(() => true);
  // The push promises are not awaited: the tests read the stack synchronously, so they rely on a
  // push landing in it at once.
  for (const name of below) void navigator.pushNamed(name);
  void navigator.pushNamed('/appSetting');
  const route = new NavigationClass(navigator);
  const settings = new AppSettingProvider(
    fullPorts.AppSettingProvider({
      route,
      navigator,
      preferences: () => prefs,
      session: new SessionProvider({ store: () => prefs, navigator: route }),
    }),
  );
  return { settings, navigator };
}

const names = (navigator: AppNavigator) => navigator.stack.map((r) => r.name);

describe('AppSettingProvider', () => {
  it.each([
    { position: 1, opens: '/changeLanguage' },
    { position: 2, opens: '/changePass' },
  ])('row $position opens $opens', ({ position, opens }) => {
    const { settings, navigator } = make();
    settings.onTapData(position);
    expect(names(navigator)).toEqual(['/dashboard', '/appSetting', opens]);
  });

  it('the theme row shows the theme choice; other positions do nothing', () => {
    const { settings, navigator } = make();
    const dialog = vi.fn();
    settings.bindThemeDialog(dialog);
    settings.onTapData(0);
    settings.onTapData(3);
    settings.onTapData(-1);
    // One call for three taps: 0 is the theme row, while 3 and -1 lie outside the rows and must
    // leave the stack alone too.
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['/dashboard', '/appSetting']);
  });

  it.each([
    { stored: true, guest: true, rows: 2 },
    { stored: false, guest: false, rows: 3 },
    { stored: undefined, guest: false, rows: 3 },
  ])('stored guest flag $stored: guest $guest, $rows rows', async ({ stored, guest, rows }) => {
    // With undefined the key stays unwritten, so that case shows that a missing flag reads as "not
    // a guest".
    if (stored !== undefined) await prefs.setBool('isContinueAsGuest', stored);
    const { settings } = make();
    expect(settings.isGuest).toBe(guest);
    const list = settings.isGuest ? appArray.appGuestSetting(false) : appArray.appSetting(false);
    expect(list).toHaveLength(rows);
  });

  it('back closes onto the dashboard below, without a second dashboard', () => {
    const { settings, navigator } = make(['/dashboard']);
    settings.leave();
    expect(names(navigator)).toEqual(['/dashboard']);
  });

  it('back with no dashboard below puts one in the settings place', () => {
    // The stack is just '/appSetting' here, so a plain pop would leave no page to show; the
    // dashboard has to take its place.
    const { settings, navigator } = make([]);
    settings.leave();
    expect(names(navigator)).toEqual(['/dashboard']);
  });
});
