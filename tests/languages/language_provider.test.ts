import { afterEach, describe, expect, it } from 'vitest';
import { SystemLanguage } from '../../src/models/system_language_model';
import { connectivity } from '../../src/platform/connectivity';
import { LanguageProvider } from '../../src/providers/common_providers/language_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { logger } from '../../src/utils/logger';
import { standInPerFile } from '../support/stand_in';
import { appTexts } from '../../src/common/languages/translation';
import { fullPorts } from '../support/ports';

const ctx = standInPerFile();

// `appTexts` outlives a single test. Without this, a test that applied Arabic would leave "ar" as
// the code the next provider's requests carry.
afterEach(() => appTexts.setLocal('en'));

/** A provider talking to the stand-in, its start-up loads finished. */
async function provider(): Promise<LanguageProvider> {
  // `language` is a function so that the code is read for each request; a fixed string would keep
  // sending the code from before a switch.
  const p = new LanguageProvider(
    fullPorts.LanguageProvider({
      preferences: ctx.prefs,
      apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl, language: () => appTexts.local }),
      api: new ApiMethods(ctx.standIn.apiUrl),
    }),
  );
  // Without this wait the start-up's own requests could take an answer queued for the test, or be
  // recorded after the test cleared the list.
  await p.startup;
  return p;
}

/**
 * The default applies to undefined only, so passing null as the name really builds a language
 * without one.
 */
const lang = (appLocale: string | null, name: string | null = 'Some language') =>
  SystemLanguage.fromJson({ id: 9, name, app_locale: appLocale });

/**
 * The path must match whole, so counting "/systemLang" leaves out the translate requests below it.
 */
const requests = (path: string) => ctx.standIn.requests().filter((r) => r.path === `/api${path}`);
const translateRequests = () =>
  ctx.standIn.requests().filter((r) => r.path.startsWith('/api/systemLang/translate'));

describe('start-up', () => {
  it('with nothing stored loads the list and the English document', async () => {
    const p = await provider();
    expect(p.locale).toEqual({ languageCode: 'en', countryCode: null });
    expect(p.languageList.map((l) => l.name)).toEqual(['English', 'Arabic', 'French']);
    expect(p.selectedIndex).toBe(0);
    expect(requests('/systemLang')).toHaveLength(1);
    expect(requests('/systemLang/translate/en')).toHaveLength(1);
    expect(requests('/systemLang/translate/en')[0]!.headers.authorization).toBeUndefined();
    expect(appTexts.translation.home).toBe('Home');
  });

  it('with "ar" stored loads the Arabic texts', async () => {
    await ctx.prefs.setString('selectedLocale', 'ar');
    const p = await provider();
    expect(p.locale.languageCode).toBe('ar');
    expect(p.selectedIndex).toBe(1);
    expect(appTexts.translation.home).toBe('الرئيسية');
    expect(appTexts.translation.installation).toBe('التركيب');
  });

  it('a second list load keeps the loaded texts', async () => {
    await ctx.prefs.setString('selectedLocale', 'ar');
    const p = await provider();
    const loaded = appTexts.translation;
    await p.getLanguage();
    // `toBe` compares identity: reloading the list must not install another record, not even one
    // with equal texts.
    expect(appTexts.translation).toBe(loaded);
  });
});

describe('row selection', () => {
  // The columns are the case, the `app_locale` of each row in list order, the stored code and the
  // expected row. For "iw_IL" the language part "iw" counts as "he", so a stored "he" finds row 1.
  // With "EN_US" and a stored "en" neither row matches, and the 0 comes from the fallback.
  it.each<[string, (string | null)[], string | null, number]>([
    ['stored "ar" finds the Arabic row', ['en_US', 'ar_SA'], 'ar', 1],
    ['nothing stored finds English', ['ar_SA', 'en_US'], null, 1],
    ['an unknown stored code falls back to row 0', ['en_US', 'ar_SA'], 'de', 0],
    ['a language code without country matches', ['ar_SA', 'en'], 'en', 1],
    ['a language without app_locale never matches', [null, 'ar_SA'], 'ar', 1],
    ['the first of two matches wins', ['ar_EG', 'ar_SA'], 'ar', 0],
    ['a deprecated code matches its preferred value', ['en_US', 'iw_IL'], 'he', 1],
    ['"-" separates the country as "_" does', ['en_US', 'pt-BR'], 'pt', 1],
    ['matching is exact', ['EN_US', 'ar_SA'], 'en', 0],
    ['an empty list selects 0', [], 'ar', 0],
  ])('%s', async (_case, appLocales, stored, expected) => {
    if (stored) await ctx.prefs.setString('selectedLocale', stored);
    const p = await provider();
    // Queued after start-up, so the explicit reload below receives this list.
    ctx.standIn.nextAnswer('GET', '/api/systemLang', {
      body: { data: appLocales.map((a, i) => ({ id: i + 1, name: `L${i}`, app_locale: a })) },
    });
    await p.getLanguage();
    // Shows that the queued list was really read. A failed load would keep the three start-up
    // rows, and the index could then agree by chance.
    expect(p.languageList).toHaveLength(appLocales.length);
    expect(p.selectedIndex).toBe(expected);
  });

  it('a failed list load keeps the list and the selection', async () => {
    const p = await provider();
    // Row 2 differs from the fallback row 0, so finding it again shows that the failed load did
    // not work out the selection anew.
    p.setIndex(2);
    connectivity.force(false);
    await p.getLanguage();
    expect(p.languageList).toHaveLength(3);
    expect(p.selectedIndex).toBe(2);
  });

  it('a malformed element keeps the languages read before it and the selection', async () => {
    const p = await provider();
    p.setIndex(2);
    // The first element reads well and the second does not. The list shrinks from three languages
    // to one while the selection stays 2, so the selected index can lie past the end of the list.
    ctx.standIn.nextAnswer('GET', '/api/systemLang', {
      body: {
        data: [
          { id: 1, name: 'English', app_locale: 'en_US' },
          { id: 2, is_rtl: '1' },
        ],
      },
    });
    await p.getLanguage();
    expect(p.languageList.map((l) => l.name)).toEqual(['English']);
    expect(p.selectedIndex).toBe(2);
  });

  it('setIndex marks and stores a row without applying it', async () => {
    const p = await provider();
    p.setIndex(1);
    expect(p.selectedIndex).toBe(1);
    expect(ctx.prefs.getInt('index')).toBe(1);
    expect(p.locale.languageCode).toBe('en');
    // Marking a row writes "index" only. The stored language code stays unset until `changeLocale`
    // applies a language.
    expect(p.getLocal()).toBeNull();
  });
});

describe('applying a language', () => {
  // The columns are the case, the `app_locale`, the locale it gives and the code used for storing,
  // the header and the request. The locale keeps the parts as written, while the code drops the
  // region and replaces a deprecated language: "iw_IL" gives the locale iw/IL but the code "he".
  it.each<[string, string, { languageCode: string; countryCode: string | null }, string]>([
    ['Arabic', 'ar_SA', { languageCode: 'ar', countryCode: 'SA' }, 'ar'],
    ['a code without country', 'en', { languageCode: 'en', countryCode: null }, 'en'],
    ['Brazilian Portuguese', 'pt_BR', { languageCode: 'pt', countryCode: 'BR' }, 'pt'],
    ['a "-" separator', 'pt-BR', { languageCode: 'pt', countryCode: 'BR' }, 'pt'],
    ['a numeric region', 'es_419', { languageCode: 'es', countryCode: '419' }, 'es'],
    ['deprecated Hebrew', 'iw_IL', { languageCode: 'iw', countryCode: 'IL' }, 'he'],
    ['deprecated Indonesian', 'in_ID', { languageCode: 'in', countryCode: 'ID' }, 'id'],
    ['deprecated Moldavian', 'mo', { languageCode: 'mo', countryCode: null }, 'ro'],
  ])('%s: locale, stored code, header code and request', async (_case, appLocale, locale, code) => {
    const p = await provider();
    // Start-up has already requested the English document; clearing leaves just the switch's own
    // request to compare.
    ctx.standIn.clearRequests();
    // Not awaited yet, because the next three checks must hold before the answer arrives: locale,
    // stored code and header code change synchronously.
    const loading = p.changeLocale(lang(appLocale));
    expect(p.locale).toEqual(locale);
    expect(p.getLocal()).toBe(code);
    expect(appTexts.local).toBe(code);
    await loading;
    expect(translateRequests().map((r) => r.path)).toEqual([`/api/systemLang/translate/${code}`]);
  });

  // A language needs a name and a code of one language part with at most one region part. The code
  // becomes part of the request path, so "../settings" or "ar?x=1" would otherwise address
  // something else.
  it.each<[string, string | null, string | null]>([
    ['no name', 'ar_SA', null],
    ['no app_locale', null, 'Arabic'],
    ['an empty code', '', 'Arabic'],
    ['a path in the code', '../settings', 'Arabic'],
    ['a query in the code', 'ar?x=1', 'Arabic'],
    ['a word, not a code', 'arabic', 'Arabic'],
    ['one letter', 'a_SA', 'Arabic'],
    ['three parts', 'zh_Hant_TW', 'Chinese'],
  ])('refuses a language with %s and changes nothing', async (_case, appLocale, name) => {
    const p = await provider();
    const before = appTexts.translation;
    ctx.standIn.clearRequests();
    const outcome = await p.changeLocale(lang(appLocale, name));
    // A null code marks a refusal. A load that was tried and failed reports the code it asked for.
    expect(outcome).toMatchObject({ code: null, isSuccess: false });
    expect(p.locale.languageCode).toBe('en');
    expect(p.getLocal()).toBeNull();
    expect(appTexts.local).toBe('en');
    expect(appTexts.translation).toBe(before);
    expect(ctx.standIn.requests()).toHaveLength(0);
  });

  it('shows the English texts at once, then the new ones, and later requests carry the new language', async () => {
    const p = await provider();
    ctx.standIn.clearRequests();
    const loading = p.changeLocale(p.languageList[1]!);
    // The locale is already Arabic here, but its texts are still on the way, so the English ones
    // show meanwhile.
    expect(appTexts.translation.home).toBe('Home');
    expect(await loading).toEqual({ code: 'ar', isSuccess: true, message: '', superseded: false });
    expect(appTexts.translation.home).toBe('الرئيسية');
    // The document request itself carries the new code, which works only because the code is
    // switched before the request is sent.
    expect(requests('/systemLang/translate/ar')[0]!.headers['accept-lang']).toBe('ar');
    await p.getLanguage();
    expect(requests('/systemLang')[0]!.headers['accept-lang']).toBe('ar');
  });

  it('keeps the list, the row and "index" as they were', async () => {
    const p = await provider();
    p.setIndex(2);
    await p.changeLocale(p.languageList[1]!);
    // The marked row and the applied language are separate: row 1 was applied, yet row 2 stays
    // marked.
    expect(p.selectedIndex).toBe(2);
    expect(ctx.prefs.getInt('index')).toBe(2);
    expect(p.languageList).toHaveLength(3);
  });

  it('the next start begins from the stored language', async () => {
    const first = await provider();
    await first.changeLocale(first.languageList[1]!);
    // Cleared between the two providers, so the one Arabic request counted below comes from the
    // second start and not from the switch.
    ctx.standIn.clearRequests();
    const next = await provider();
    expect(next.locale.languageCode).toBe('ar');
    expect(requests('/systemLang/translate/ar')).toHaveLength(1);
  });
});

describe('text loading', () => {
  it('keys a document leaves out or sends as null show in English', async () => {
    const p = await provider();
    // Three keys are sent as null and `bookNow` is left out altogether; both kinds must end in the
    // English text.
    const partial = { home: 'Accueil', daily: null, assignBooking: null, searchHere: null };
    ctx.standIn.nextAnswer('GET', '/api/systemLang/translate/fr', { body: partial });
    await p.getLanguageTranslate({ languageCode: 'fr' });
    expect(appTexts.translation.home).toBe('Accueil');
    expect(appTexts.translation.daily).toBe('Daily');
    expect(appTexts.translation.assignBooking).toBe('Assigned Booking');
    expect(appTexts.translation.searchHere).toBe('Search Here');
    expect(appTexts.translation.bookNow).toBe('Book Now');
  });

  it('a text sent as "" stays ""', async () => {
    const p = await provider();
    ctx.standIn.nextAnswer('GET', '/api/systemLang/translate/fr', { body: { home: '', skip: 'Passer' } });
    await p.getLanguageTranslate({ languageCode: 'fr' });
    // Only null and absence fall back to English; an empty string counts as a text the server
    // chose.
    expect(appTexts.translation.home).toBe('');
    expect(appTexts.translation.skip).toBe('Passer');
  });

  // The columns are the case, the answer, a part of the outcome's message and the start of the log
  // line. A value of the wrong type is reported with its key, hence "home" in the last row.
  it.each<[string, { status?: number; body: unknown }, string, string]>([
    [
      'an unknown language',
      { status: 404, body: { success: false, message: 'Language not found.' } },
      'Language not found.',
      'Failed to load translations, using defaults',
    ],
    ['a list in place of the document', { body: [1, 2] }, '', 'Failed to load translations, using defaults'],
    ['a number under a known key', { body: { home: 5 } }, 'home', 'Error Translation: '],
  ])('%s leaves the English texts in force', async (_case, answer, message, logLine) => {
    const p = await provider();
    // Installs the French texts first, so "Home" at the end shows that the failed load put the
    // English texts back.
    await p.getLanguageTranslate({ languageCode: 'fr' });
    ctx.standIn.nextAnswer('GET', '/api/systemLang/translate/fr', answer);
    const log = logger.capture();
    const outcome = await p.getLanguageTranslate({ languageCode: 'fr' });
    // Capturing ends before the checks, so a failed expectation cannot leave it running.
    log.stop();
    expect(outcome.isSuccess).toBe(false);
    expect(outcome.message).toContain(message);
    expect(appTexts.translation.home).toBe('Home');
    expect(log.lines.some((l) => l.text.startsWith(logLine))).toBe(true);
  });

  it('the stand-in answers an unknown code with 404 and a message', async () => {
    const p = await provider();
    const outcome = await p.getLanguageTranslate({ languageCode: 'de' });
    expect(outcome).toMatchObject({ code: 'de', isSuccess: false, message: 'Language not found.' });
  });

  it.each(['../settings', 'en/../../self', '', 'e n'])(
    'refuses the code %j: no request, texts kept',
    async (code) => {
      // With Arabic texts in force, a refusal that fell back to English would be noticed. Unlike a
      // failed load, a refused code leaves the installed record alone.
      await ctx.prefs.setString('selectedLocale', 'ar');
      const p = await provider();
      const before = appTexts.translation;
      ctx.standIn.clearRequests();
      const outcome = await p.getLanguageTranslate({ languageCode: code });
      expect(outcome.code).toBeNull();
      expect(appTexts.translation).toBe(before);
      expect(ctx.standIn.requests()).toHaveLength(0);
    },
  );

  it('an older answer arriving last never replaces the newer texts', async () => {
    const p = await provider();
    // The delay makes the first request's answer arrive after the second's. Its text occurs
    // nowhere else in the test, so installing it would show.
    ctx.standIn.nextAnswer('GET', '/api/systemLang/translate/ar', { delayMs: 300, body: { home: 'قديم' } });
    const older = p.changeLocale(p.languageList[1]!);
    const newer = p.changeLocale(p.languageList[2]!);
    const [o, n] = await Promise.all([older, newer]);
    expect(n).toMatchObject({ code: 'fr', isSuccess: true, superseded: false });
    // The older answer was a good one, yet its outcome is no success, because its texts were not
    // installed.
    expect(o).toMatchObject({ code: 'ar', isSuccess: false, superseded: true });
    expect(appTexts.translation.home).toBe('Accueil');
  });

  it('an older request failing last does not put the English texts back', async () => {
    const p = await provider();
    ctx.standIn.nextAnswer('GET', '/api/systemLang/translate/ar', {
      delayMs: 300,
      status: 404,
      body: { message: 'x' },
    });
    const older = p.getLanguageTranslate({ languageCode: 'ar' });
    await p.getLanguageTranslate({ languageCode: 'fr' });
    await older;
    // A failed load normally reinstalls the English texts; one that has been superseded must not,
    // or it would wipe out the newer French ones.
    expect(appTexts.translation.home).toBe('Accueil');
  });

  it('notifies when a load starts and when it ends', async () => {
    const p = await provider();
    let calls = 0;
    // Added after start-up, so the notifications of the first loads are not counted.
    p.addListener(() => calls++);
    const loading = p.getLanguageTranslate({ languageCode: 'ar' });
    // The first notification comes synchronously, before the answer.
    expect(calls).toBe(1);
    await loading;
    expect(calls).toBe(2);
  });
});

describe('layout language', () => {
  it("a first run that installs the settings' Arabic texts lays out right to left at once", async () => {
    // The splash installs the default language's texts without choosing a locale.
    const p = await provider();
    expect(p.layoutLanguageCode).toBe('en');
    await p.getLanguageTranslate({ languageCode: 'ar' });
    expect(p.locale.languageCode).toBe('en');
    // The layout follows the language of the installed texts, even while the locale is still
    // English.
    expect(p.layoutLanguageCode).toBe('ar');
  });

  it('a stored "ar" lays out right to left before its texts arrive', async () => {
    await ctx.prefs.setString('selectedLocale', 'ar');
    // Queued before the provider is built, because here the start-up load is the one that should
    // take it.
    ctx.standIn.nextAnswer('GET', '/api/systemLang/translate/ar', { delayMs: 200, body: { home: 'x' } });
    // Built by hand because `provider()` waits for start-up, and the first check needs the moment
    // before the texts arrive.
    const p = new LanguageProvider(
      fullPorts.LanguageProvider({
        preferences: ctx.prefs,
        apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl, language: () => appTexts.local }),
        api: new ApiMethods(ctx.standIn.apiUrl),
      }),
    );
    expect(p.layoutLanguageCode).toBe('ar');
    await p.startup;
    expect(p.layoutLanguageCode).toBe('ar');
  });

  it.each<[string, { status?: number; body: unknown; delayMs?: number }, string]>([
    ['a failed French load falls back to the locale', { status: 404, body: { message: 'x' } }, 'en'],
    ['a French load installs French', { body: { home: 'Accueil' } }, 'fr'],
  ])('after the Arabic texts, %s', async (_case, answer, expected) => {
    const p = await provider();
    await p.getLanguageTranslate({ languageCode: 'ar' });
    ctx.standIn.nextAnswer('GET', '/api/systemLang/translate/fr', answer);
    await p.getLanguageTranslate({ languageCode: 'fr' });
    // Both cases start from an Arabic layout with the locale at "en". A failure therefore gives
    // "en" rather than staying "ar", and a success gives the language just installed.
    expect(p.layoutLanguageCode).toBe(expected);
  });

  it('an older Arabic answer arriving last does not turn the layout', async () => {
    const p = await provider();
    ctx.standIn.nextAnswer('GET', '/api/systemLang/translate/ar', { delayMs: 300, body: { home: 'قديم' } });
    const older = p.getLanguageTranslate({ languageCode: 'ar' });
    await p.getLanguageTranslate({ languageCode: 'fr' });
    await older;
    // A superseded answer must leave the layout alone as well as the texts, or French texts would
    // be laid out right to left.
    expect(p.layoutLanguageCode).toBe('fr');
  });
});
