// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiServices } from '../../src/config';
import { messages, toastRed, type Message } from '../../src/helper/messages';
import { readProvider } from '../../src/view_hooks/use_provider';
import { SystemLanguage } from '../../src/models/system_language_model';
import { FixedGeolocation, setGeolocationForTest } from '../../src/platform/geolocation';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { LanguageProvider } from '../../src/providers/common_providers/language_provider';
import { ChangeLanguageScreen } from '../../src/screens/app_setting_screen/change_language_screen/change_language_screen';
import { APIDataClass } from '../../src/services/api_service';
import { appTexts } from '../../src/common/languages/translation';

/**
 * French has no flag, which covers a row without a picture.
 */
const languages = [
  { id: 1, name: 'English', flag: '/flags/us.png', app_locale: 'en_US' },
  { id: 2, name: 'Arabic', flag: '/flags/sa.png', app_locale: 'ar_SA' },
  { id: 3, name: 'French', app_locale: 'fr_FR' },
];
/**
 * Holds just the texts that the Arabic checks read.
 */
const arabic = { changeLanguage: 'تغيير اللغة', update: 'تحديث', languageIsUpdated: 'تم تحديث اللغة' };

let prefs: PreferenceStore;
const toasts: Message[] = [];
let detach: () => void = () => undefined;
let urls: string[] = [];
// The Arabic texts answer only when the test lets them.
let releaseArabic: () => void = () => undefined;

// The order matters: preferences, position and the API mock must be in place before the provider
// is first read, since its start-up work uses them.
beforeAll(async () => {
  prefs = await PreferenceStore.open(new MemoryPreferenceBackend());
  setPreferencesForTest(prefs);
  setGeolocationForTest(new FixedGeolocation(45.5, -122.6));
  vi.spyOn(apiServices, 'getApi').mockImplementation((url: string) => {
    urls.push(url);
    const path = new URL(url, 'http://x').pathname.replace(/^.*\/api/, '');
    if (path.endsWith('/systemLang')) return Promise.resolve(APIDataClass.of('', true, languages));
    if (path.endsWith('/systemLang/translate/en')) return Promise.resolve(APIDataClass.of('', true, {}));
    if (path.endsWith('/systemLang/translate/ar')) {
      // The promise stays pending and its resolver is kept outside, so a test can look at the time
      // between the tap and the arrival of the texts.
      return new Promise((resolve) => (releaseArabic = () => resolve(APIDataClass.of('', true, arabic))));
    }
    if (path.endsWith('/systemLang/translate/fr')) {
      // A failed answer is a resolved value with a false success flag, not a rejection.
      return Promise.resolve(APIDataClass.of('Server is down', false, 500));
    }
    // Any other list gets a failure, which is enough because the tests check that these were
    // requested and not what they hold.
    return Promise.resolve(APIDataClass.of('No Internet Access', false, 0));
  });
  await readProvider(LanguageProvider).startup;
});
afterAll(() => {
  vi.restoreAllMocks();
  setGeolocationForTest(null);
});
// Brings the shared provider back to English before each test. The URL list is emptied last, so
// the requests made by this set-up do not count as requests of the test.
beforeEach(async () => {
  toasts.length = 0;
  detach = messages.attach((m) => toasts.push(m));
  const p = readProvider(LanguageProvider);
  await prefs.remove('selectedLocale');
  await p.getLanguage();
  // The void makes the callback resolve to undefined, and act waits until the change has reached
  // the screen.
  await act(async () => void (await p.changeLocale(p.languageList[0]!)));
  appTexts.setLocal('en');
  urls = [];
});
afterEach(() => {
  detach();
  cleanup();
});

const rows = () => screen.getAllByTestId('language-row');
const marked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
/**
 * Other kinds of message pass through the same channel and are left out.
 */
const toastTexts = () => toasts.filter((t) => t.kind === 'toast').map((t) => t.text);
const update = async () => {
  await act(async () => {
    // The button is looked up by its text in the current language, so the helper does not depend
    // on English wording.
    fireEvent.click(screen.getByRole('button', { name: appTexts.translation.update }));
    await Promise.resolve();
  });
};
/**
 * Waits 20 ms of real time inside act, so pending answers and the renders they cause are finished
 * before the next check.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

describe('ChangeLanguageScreen', () => {
  it('lists the languages with their flags and marks the one in force', () => {
    render(<ChangeLanguageScreen />);
    expect(screen.getByRole('heading')).toHaveTextContent('Change Language');
    expect(rows().map((r) => r.textContent)).toEqual(['English', 'Arabic', 'French']);
    expect(rows().map((r) => r.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      '/flags/us.png',
      '/flags/sa.png',
      null,
    ]);
    // The order follows the rows: English is in force, so only the first is checked.
    expect(marked()).toEqual(['true', 'false', 'false']);
  });

  it('a tap marks its row and stores its index, but changes no texts and loads nothing', () => {
    render(<ChangeLanguageScreen />);
    // The tap lands on the label and the later one on the radio button; both must select the row.
    fireEvent.click(within(rows()[2]!).getByText('French'));
    expect(marked()).toEqual(['false', 'false', 'true']);
    fireEvent.click(screen.getAllByRole('radio')[1]!);
    expect(marked()).toEqual(['false', 'true', 'false']);
    // The stored index counts from zero, so 1 stands for Arabic.
    expect(prefs.getInt('index')).toBe(1);
    expect(screen.getByRole('heading')).toHaveTextContent('Change Language');
    // Choosing a row is only a preparation; requests wait for the update button.
    expect(urls).toEqual([]);
  });

  it('update: the lists reload at once; the toast comes in the new language once its texts load', async () => {
    render(<ChangeLanguageScreen />);
    fireEvent.click(rows()[1]!);
    await update();
    const paths = urls.map((u) => new URL(u, 'http://x').pathname.replace(/^.*\/api/, ''));
    // arrayContaining ignores order and extra entries, so further requests do not break the check.
    expect(paths).toEqual(
      expect.arrayContaining(['/currency', '/banner', '/coupon', '/bookingStatus', '/provider']),
    );
    // Checked on the complete URLs because paths has lost the query.
    expect(urls.some((u) => u.includes('banner_type=true'))).toBe(true);
    expect(paths).toEqual(expect.arrayContaining(['/blog', '/featuredServices', '/servicePackages']));
    // The stored code is "ar" at once: the back arrow points the other way.
    expect(prefs.getString('selectedLocale')).toBe('ar');
    expect(document.querySelector('[data-icon-tile]')?.getAttribute('data-icon-tile')).toBe(
      'assets/svg/arrowRight.svg',
    );
    // The Arabic texts are still pending here, so a toast in either language would have come too
    // early.
    expect(toastTexts()).not.toContain('Language is Updated');
    expect(toastTexts()).not.toContain(arabic.languageIsUpdated);

    // Runs after the checks above on purpose: the answer brings in the new texts, and with them
    // the toast.
    act(() => releaseArabic());
    await settle();
    const shown = toasts.find((t) => t.text === arabic.languageIsUpdated);
    expect(shown?.options.background).toBe(0xff5465ff);
    expect(screen.getByRole('heading')).toHaveTextContent(arabic.changeLanguage);
  });

  it("a failed text load shows the REST client's message, not the update toast", async () => {
    render(<ChangeLanguageScreen />);
    fireEvent.click(rows()[2]!);
    await update();
    await settle();
    const failure = toasts.find((t) => t.text === 'Server is down');
    expect(failure?.options.background).toBe(toastRed);
    // The texts did not arrive, so the success toast must stay away and the server's message takes
    // its place.
    expect(toastTexts()).not.toContain('Language is Updated');
    // The chosen code stays stored even though its texts failed to load.
    expect(prefs.getString('selectedLocale')).toBe('fr');
  });

  it('a language that cannot be applied changes nothing and shows nothing', async () => {
    const p = readProvider(LanguageProvider);
    // An empty locale makes an entry that can be listed and tapped but not applied. It is the
    // fourth row, hence index 3 below.
    p.languageList = [...p.languageList, SystemLanguage.fromJson({ id: 4, name: 'Broken', app_locale: '' })];
    render(<ChangeLanguageScreen />);
    fireEvent.click(rows()[3]!);
    await update();
    await settle();
    expect(toasts).toEqual([]);
    expect(urls).toEqual([]);
    // "en" comes from the set-up before each test, so it shows that the update left the stored
    // code alone.
    expect(prefs.getString('selectedLocale')).toBe('en');
  });
});
