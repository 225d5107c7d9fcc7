// What the settings load keeps in step: the first-run language, the display currency, and the stand-in's
// settings variants that the start-up tests choose.

import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../support/stand_in';
import { AppNavigator } from '../../src/helper/app_navigator';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { preferences } from '../../src/platform/preferences';
import { routeName } from '../../src/routes/route_name';
import { CurrencyModel } from '../../src/models/currency_model';
import { CurrencyProvider } from '../../src/providers/common_providers/currency_provider';
import {
  currencyChoice,
  SplashProvider,
  type CurrencyChoice,
} from '../../src/providers/auth_providers/splash_provider';
import { mergePatch } from '../../server/lib/settings_state';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { fullPorts } from '../support/ports';

const ctx = standInPerFile();

/**
 * Builds a splash provider with real REST clients and the splash screen already on its own
 * navigator. The language port loads no texts: it appends the requested code to the caller's
 * array, so a test can tell "nothing loaded" from "loaded once".
 */
function splashWith(currency: CurrencyProvider, translated: (string | null | undefined)[]) {
  const navigator = new AppNavigator(() => true);
  void navigator.pushNamed(routeName.splash);
  return new SplashProvider(
    fullPorts.SplashProvider({
      preferences,
      apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl }),
      api: new ApiMethods(ctx.standIn.apiUrl),
      navigator,
      // Hands back the caller's instance, so the test can inspect the currency state after the
      // load.
      currency: () => currency,
      language: () => ({
        getLanguage: () => Promise.resolve(),
        getLanguageTranslate: ({ languageCode }) => {
          translated.push(languageCode);
          return Promise.resolve();
        },
      }),
      showToast: () => undefined,
      // Runs the callback in a later timer turn, so work put off this way is not done when
      // getAppSettingList resolves; the tests call settle() before they look.
      afterFrame: (cb) => setTimeout(cb, 0),
    }),
  );
}

/**
 * Sends the patch as it is and returns the response without checking its status, because one test
 * below expects a refusal.
 */
async function patchSettings(patch: unknown): Promise<Response> {
  return fetch(`${ctx.standIn.url}/__stand-in/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  });
}

/**
 * Ten milliseconds are enough for the zero-delay afterFrame timers above to have fired.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

describe('the first-run language', () => {
  it('a device without a stored language takes the settings default and loads its texts', async () => {
    await patchSettings({ general: { default_language: { locale: 'fr' } } });
    const translated: (string | null | undefined)[] = [];
    // Here afterFrame runs its callback at once, unlike the splash's own, so the currency provider
    // adds no further delay.
    await splashWith(
      new CurrencyProvider(fullPorts.CurrencyProvider({ afterFrame: (cb) => cb() })),
      translated,
    ).getAppSettingList();
    await settle();
    expect(ctx.prefs.getString('selectedLocale')).toBe('fr');
    expect(translated).toEqual(['fr']);
  });

  it('a stored language wins over the settings default: nothing stored, nothing loaded', async () => {
    await patchSettings({ general: { default_language: { locale: 'fr' } } });
    // Has to be stored before the load starts, since the load decides between this value and the
    // settings default "fr".
    await ctx.prefs.setString('selectedLocale', 'ar');
    const translated: (string | null | undefined)[] = [];
    await splashWith(
      new CurrencyProvider(fullPorts.CurrencyProvider({ afterFrame: (cb) => cb() })),
      translated,
    ).getAppSettingList();
    await settle();
    expect(ctx.prefs.getString('selectedLocale')).toBe('ar');
    expect(translated).toEqual([]);
  });

  it('settings without a default language change neither the language nor the currency', async () => {
    // A null in a patch removes the key, as the merge test at the end shows, so the settings are
    // served without a default language.
    await patchSettings({ general: { default_language: null } });
    const currency = new CurrencyProvider(fullPorts.CurrencyProvider({ afterFrame: (cb) => cb() }));
    const translated: (string | null | undefined)[] = [];
    await splashWith(currency, translated).getAppSettingList();
    await settle();
    // Asks for the key, not its value, so that writing a fallback would fail the test too.
    expect(ctx.prefs.containsKey('selectedLocale')).toBe(false);
    expect(ctx.prefs.containsKey('currencyVal')).toBe(false);
    expect(currency.defaultCurrency).toBeNull();
    // The record and its onboarding pages are held all the same.
    expect(sessionProvider.onboardingScreens).toHaveLength(3);
  });
});

const euro = CurrencyModel.fromJson({ id: 2, code: 'EUR', symbol: '€', exchange_rate: 0.9 });
const dollarNoRate = CurrencyModel.fromJson({ id: 1, code: 'USD', symbol: '$' });
/**
 * The rate and symbol in use before the choice. With nothing stored and a default that has no
 * rate, the rate of 1 stays.
 */
const held = { rate: 1, symbol: '$' };

describe('the currency sync rule', () => {
  // The three stored values the rule reads. Each may be null on its own, so partly stored choices
  // can be described.
  const stored = (rate: number | null, currencyJson: string | null, symbol: string | null) => ({
    rate,
    currencyJson,
    symbol,
  });
  // The expected value names the currency by its code instead of the whole model. In the
  // unreadable case the rate 83.1 and "₹" survive while the code falls back to EUR; with a stored
  // rate of 0, -83.1, 1e300, Infinity or NaN it is the other way round: INR and "₹" stay and the
  // rate becomes 1.
  const cases: [
    string,
    ReturnType<typeof stored>,
    CurrencyModel,
    Omit<CurrencyChoice, 'currency'> & { code: string },
  ][] = [
    [
      'nothing stored: the default currency',
      stored(null, null, null),
      euro,
      { rate: 0.9, symbol: '€', store: true, code: 'EUR' },
    ],
    [
      'nothing stored, default without a rate: rate kept, nothing stored',
      stored(null, null, null),
      dollarNoRate,
      { rate: 1, symbol: '$', store: false, code: 'USD' },
    ],
    [
      'a stored choice wins over the default',
      stored(83.1, JSON.stringify({ id: 5, code: 'INR', symbol: '₹', exchange_rate: 83.1 }), '₹'),
      euro,
      { rate: 83.1, symbol: '₹', store: true, code: 'INR' },
    ],
    [
      'a stored rate with an unreadable currency keeps the rate and symbol',
      stored(83.1, '{not json', '₹'),
      euro,
      { rate: 83.1, symbol: '₹', store: true, code: 'EUR' },
    ],
    ...[0, -83.1, 1e300, Infinity, NaN].map((rate): (typeof cases)[number] => [
      `a stored rate of ${rate} is ignored: 1.0`,
      stored(rate, JSON.stringify({ id: 5, code: 'INR', symbol: '₹', exchange_rate: 83.1 }), '₹'),
      euro,
      { rate: 1, symbol: '₹', store: true, code: 'INR' },
    ]),
  ];
  it.each(cases)('%s', (_name, s, defaultCurrency, want) => {
    const choice = currencyChoice(s, defaultCurrency, held);
    // Flattened to the shape of the expected rows; the currency may be absent, hence the optional
    // access to its code.
    expect({
      rate: choice.rate,
      symbol: choice.symbol,
      store: choice.store,
      code: choice.currency?.code,
    }).toEqual(want);
  });

  it('the sync sets the currency state and writes the three keys; a stored choice is written back unchanged', async () => {
    const inr = { id: 5, code: 'INR', symbol: '₹', exchange_rate: 83.1 };
    // The three keys are filled as an earlier choice would leave them. The euro is then passed as
    // the default, so an INR result shows that the stored choice won.
    await ctx.prefs.setDouble('currencyVal', 83.1);
    await ctx.prefs.setString('currency', JSON.stringify(inr));
    await ctx.prefs.setString('priceSymbol', '₹');
    const currency = new CurrencyProvider(fullPorts.CurrencyProvider({ afterFrame: (cb) => cb() }));
    await splashWith(currency, []).onUpdate(currency, euro);
    expect([currency.currencyVal, currency.priceSymbol, currency.defaultCurrency?.code]).toEqual([
      83.1,
      '₹',
      'INR',
    ]);
    expect(ctx.prefs.getDouble('currencyVal')).toBe(83.1);
    expect(ctx.prefs.getString('priceSymbol')).toBe('₹');
    // Compared after parsing and only on two fields, because the model may write its JSON with
    // other fields or in another order than the literal above.
    expect(JSON.parse(ctx.prefs.getString('currency')!)).toMatchObject({ code: 'INR', exchange_rate: 83.1 });
  });

  it('a later routing-root pass does not undo the synced rate', async () => {
    const currency = new CurrencyProvider(fullPorts.CurrencyProvider({ afterFrame: (cb) => cb() }));
    // Nothing is stored beforehand, so the sync takes the euro with its rate of 0.9; setVal must
    // then leave that rate and symbol in place.
    await splashWith(currency, []).onUpdate(currency, euro);
    await currency.setVal();
    expect([currency.currencyVal, currency.priceSymbol]).toEqual([0.9, '€']);
  });
});

describe('the stand-in settings variants', () => {
  // Reads the settings through the API route, not the control route that patches them, so the test
  // sees what a client would get.
  const get = async () =>
    (
      (await (await fetch(`${ctx.standIn.apiUrl}/settings`)).json()) as {
        values: Record<string, Record<string, unknown>>;
      }
    ).values;

  it('patches merge over "values", add up, and a reset drops them', async () => {
    const before = await get();
    // Pins the starting value: the patch to "0" below is only a proof if it was "1" before.
    expect(before.activation?.social_login_enable).toBe('1');
    await patchSettings({ activation: { social_login_enable: '0' } });
    // This second patch does not mention social_login_enable, yet its "0" must still be there
    // afterwards: patches build on each other. The null takes the whole onboarding group away.
    await patchSettings({ activation: { default_credentials: '0' }, onboarding: null });
    const after = await get();
    expect(after.activation).toEqual({
      ...before.activation,
      social_login_enable: '0',
      default_credentials: '0',
    });
    expect(after.onboarding).toBeUndefined();
    expect(after.general).toEqual(before.general);
    await fetch(`${ctx.standIn.url}/__stand-in/reset`, { method: 'POST' });
    expect(await get()).toEqual(before);
  });

  it('a patch that is not an object is refused', async () => {
    // A list is valid JSON but has no keys to merge, so the answer is 422.
    expect((await patchSettings(['maintenance'])).status).toBe(422);
  });

  it('merge patch: null removes, objects merge, lists and texts replace', () => {
    // Traced: in "a", b is not mentioned and stays 1, c is null and goes, d is added. The list
    // becomes [3], not [3, 2] or [1, 2, 3], since lists are not merged item by item.
    expect(
      mergePatch({ a: { b: 1, c: 2 }, l: [1, 2], t: 'x' }, { a: { c: null, d: 3 }, l: [3], t: 'y' }),
    ).toEqual({
      a: { b: 1, d: 3 },
      l: [3],
      t: 'y',
    });
  });
});
