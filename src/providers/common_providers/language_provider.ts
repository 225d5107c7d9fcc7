// The language state: the server's language list, the row marked as chosen, the current locale, and the
// loading of the chosen language's texts into the texts record.

import { preferenceKeys } from '../../common/session';
import type { AppTexts } from '../../common/languages/translation';
import type { AppSettingModel } from '../../models/app_setting_model';
import { asMap, DecodeError, type JsonMap } from '../../models/decode_kit';
import type { SystemLanguage } from '../../models/system_language_model';
import { Translation } from '../../models/translation_model';
import type { PreferenceStore } from '../../platform/preferences';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import { importRetrying } from '../../utils/async_helpers';

const TAG = 'Language';

const ENGLISH: AppLocale = { languageCode: 'en', countryCode: null };

/** A language code with an optional country or region code ("pt" and "BR" for "pt_BR"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

/** What became of one text load. */
export interface TextLoadOutcome {
  /** The language code whose texts were asked for; null when the code was refused and nothing was sent. */
  readonly code: string | null;
  /** True when the server's texts for `code` were read and are in force. */
  readonly isSuccess: boolean;
  /** "" on success; otherwise why not: the REST client's message, the read error, or the refusal. */
  readonly message: string;
  /** True when a newer text load started before this one was answered; its answer was dropped. */
  readonly superseded: boolean;
}

// Language codes, optionally with a country ("en_US", "pt-BR") or a numeric region ("es_419"). Only such
// a code goes into a request path.
const LOCALE_CODE = /^([A-Za-z]{2,3})(?:[_-]([A-Za-z]{2}|\d{3}))?$/;

// Deprecated language subtags and their preferred values (IANA Language Subtag Registry).
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The locale a code names, or null when it is no language code. */
export function parseLocale(code: string | null | undefined): AppLocale | null {
  const m = LOCALE_CODE.exec(code ?? '');
  if (!m) return null;
  return { languageCode: m[1]!, countryCode: m[2] ?? null };
}

/** The language code with a deprecated subtag replaced by its preferred value ("iw" gives "he"). */
export function canonicalLanguageCode(languageCode: string): string {
  return PREFERRED_LANGUAGE[languageCode] ?? languageCode;
}

/** The language part of a code: the text before its first "_" or "-", or the whole text. */
function languagePart(code: string): string {
  return code.split(/[_-]/, 1)[0]!;
}

export interface LanguageProviderPorts {
  /** The REST client. */
  apiServices: ApiServices;
  /** The endpoint table. */
  api: ApiMethods;
  /** Sets the language code of the "Accept-Lang" header (the texts record's `local`). */
  setLocal: (code: string) => void;
  /** The settings record, read at construction for its default language. */
  settings: () => AppSettingModel | null;
  /** The open preference store, which keeps the chosen language. */
  preferences: PreferenceStore;
  /** The texts record the loads install. */
  texts: AppTexts;
}

export class LanguageProvider extends ChangeNotifier {
  /** The current locale; changed only by `changeLocale`. */
  locale: AppLocale;
  /** The row of `languageList` marked as chosen; null until the first successful list load. */
  selectedIndex: number | null = null;
  /** The languages of the last successful list load, in the server's order. */
  languageList: SystemLanguage[] = [];
  readonly preferences: PreferenceStore;
  private readonly texts: AppTexts;
  /** The list load and the text load started by the constructor. */
  readonly startup: Promise<void>;

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly setLocal: (code: string) => void;
  /** The texts' load: a load overtaken by a newer one leaves the texts to that one. */
  private readonly textLoad = new LoadCell<APIDataClass>();
  // The language of the texts the last load installed; null while the English defaults stand in.
  private loadedTextsLanguage: string | null = null;

  constructor(options: LanguageProviderPorts) {
    super();
    const store = options.preferences;
    this.preferences = store;
    this.texts = options.texts;
    this.apiServices = options.apiServices;
    this.api = options.api;
    this.setLocal = options.setLocal;
    const settings = options.settings();
    // The stored language, else the settings' default language when already loaded, else English.
    this.locale =
      parseLocale(store.getString(preferenceKeys.selectedLocale)) ??
      parseLocale(settings?.general?.defaultLanguage?.locale) ??
      ENGLISH;
    this.startup = Promise.all([this.getLanguage(), this.getLanguageTranslate()]).then(() => undefined);
  }

  /** The locale a language would apply, or null when it cannot be applied (no name or no usable code). */
  static localeOf(language: SystemLanguage): AppLocale | null {
    if (language.name === null) return null;
    return parseLocale(language.appLocale);
  }

  /**
   * The language the layout direction and the page language follow: that of the texts shown once a load
   * has installed them (a first run installs the settings' default language without choosing it), else
   * the current locale's.
   */
  get layoutLanguageCode(): string {
    return this.loadedTextsLanguage ?? this.locale.languageCode;
  }

  /** The stored language code ("selectedLocale"), or null when none was ever chosen. */
  getLocal(): string | null {
    return this.preferences.getString(preferenceKeys.selectedLocale);
  }

  /** Loads the language list and marks the row of the stored language. Never throws. */
  async getLanguage(): Promise<void> {
    const request = this.apiServices.getApi(this.api.systemLang, []);
    // The language record's module is fetched beside the request, off the start road; a failed fetch
    // counts as an unreadable list.
    const records = importRetrying(() => import('../../models/system_language_model'));
    records.catch(() => undefined);
    const res = await request;
    if (!res.isSuccess) {
      this.notifyListeners();
      return;
    }
    const list: SystemLanguage[] = [];
    this.languageList = list;
    try {
      const { SystemLanguage } = await records;
      if (!Array.isArray(res.data)) throw new DecodeError('type', 'data', 'expected a list of languages');
      for (const [i, element] of (res.data as unknown[]).entries()) {
        list.push(SystemLanguage.fromJson(asMap(element, `data[${i}]`)));
      }
      this.selectedIndex = this.rowOf(this.getLocal() ?? 'en');
    } catch (error) {
      // The languages read before the fault stay listed; the marked row is left as it was.
      logger.error(TAG, 'Language list unreadable:', error);
    }
    this.notifyListeners();
  }

  /** The first row whose language is the given code's language (deprecated codes compared by their
   * preferred value), else 0. */
  private rowOf(code: string): number {
    const wanted = canonicalLanguageCode(languagePart(code));
    const row = this.languageList.findIndex(
      (l) => l.appLocale !== null && canonicalLanguageCode(languagePart(l.appLocale)) === wanted,
    );
    return row < 0 ? 0 : row;
  }

  /**
   * Loads the texts of `languageCode` (by default the current locale's language) into `translation`.
   * The English texts are installed at once and stay when the load fails. A code that is no language
   * code is refused: nothing is requested and the texts in force stay. Never throws.
   */
  async getLanguageTranslate({
    languageCode,
  }: { languageCode?: string | null } = {}): Promise<TextLoadOutcome> {
    const code = languageCode ?? canonicalLanguageCode(this.locale.languageCode);
    if (!parseLocale(code)) {
      logger.warn(TAG, `Refused language code for translation: ${JSON.stringify(code)}`);
      return { code: null, isSuccess: false, message: `Not a language code: ${code}`, superseded: false };
    }
    logger.info(TAG, `Using language code for translation: ${code}`);
    this.texts.setTranslation(Translation.defaultTranslations());
    this.loadedTextsLanguage = null;
    this.notifyListeners();

    const url = endpoint.segment(this.api.systemLangTranslate, code);
    let outcome: TextLoadOutcome;
    const loaded = await this.textLoad.run(() => this.apiServices.getApi(url, [], { isData: true }));
    if (loaded.kind === 'overtaken') return superseded(code);
    try {
      if (loaded.kind === 'failed') throw loaded.failure;
      const res = loaded.value;
      if (res.isSuccess) {
        this.texts.setTranslation(Translation.fromJson(res.data as JsonMap));
        this.loadedTextsLanguage = canonicalLanguageCode(parseLocale(code)!.languageCode);
        logger.info(TAG, `Loaded translations for ${code}`);
        outcome = { code, isSuccess: true, message: '', superseded: false };
      } else {
        this.texts.setTranslation(Translation.defaultTranslations());
        logger.warn(TAG, 'Failed to load translations, using defaults');
        outcome = { code, isSuccess: false, message: res.message, superseded: false };
      }
    } catch (error) {
      this.texts.setTranslation(Translation.defaultTranslations());
      logger.error(TAG, 'Error Translation: ', error);
      const message = error instanceof Error ? error.message : String(error);
      outcome = { code, isSuccess: false, message, superseded: false };
    }
    this.notifyListeners();
    return outcome;
  }

  /**
   * Applies a language: its locale becomes current, its canonical language code is stored and sent as
   * "Accept-Lang" from now on, and its texts start loading (the English texts are in force when this
   * returns). A language without a name or without a usable code changes nothing. The result is the
   * outcome of the text load.
   */
  changeLocale(language: SystemLanguage): Promise<TextLoadOutcome> {
    const target = LanguageProvider.localeOf(language);
    if (!target) {
      logger.warn(TAG, `Language cannot be applied: ${JSON.stringify(language.appLocale)}`);
      const message = `Language cannot be applied: ${language.appLocale ?? 'no code'}`;
      return Promise.resolve({ code: null, isSuccess: false, message, superseded: false });
    }
    this.locale = target;
    const code = canonicalLanguageCode(target.languageCode);
    this.preferences
      .setString(preferenceKeys.selectedLocale, code)
      .catch((error: unknown) => logger.warn(TAG, 'Storing the language failed:', error));
    this.setLocal(code);
    const loaded = this.getLanguageTranslate({ languageCode: code });
    this.notifyListeners();
    return loaded;
  }

  /** Marks a row as chosen and stores it under "index"; the language is applied only by `changeLocale`. */
  setIndex(index: number): void {
    this.selectedIndex = index;
    this.preferences
      .setInt(preferenceKeys.index, index)
      .catch((error: unknown) => logger.warn(TAG, 'Storing the row failed:', error));
    this.notifyListeners();
  }
}

function superseded(code: string): TextLoadOutcome {
  return { code, isSuccess: false, message: 'A newer text load replaced this one', superseded: true };
}
