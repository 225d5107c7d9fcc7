// The start-up: from the splash screen to the first real screen. It sets up push handling, checks the
// connection, loads the settings, the service zone, the language list and the countries together, and then
// decides by the stored sign-in where the customer goes. It also keeps the settings-driven state in step:
// the display currency and the first-run language. Routes are taken only while the splash is the current
// screen, so a load that ends late never replaces a screen the customer has already reached.

import { session } from '../../config';
import { preferenceKeys } from '../../common/session';
import type { AppNavigator, RouteEntry } from '../../helper/app_navigator';
import type { ToastOptions } from '../../helper/messages';
import type { DefaultLanguage } from '../../models/app_setting_model';
import type { DashboardModel } from '../../models/dashboard_user_model';
import { CurrencyModel } from '../../models/currency_model';
import { asMap } from '../../models/decode_kit';
import type { PreferenceStore } from '../../platform/preferences';
import { routeName } from '../../routes/route_name';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { requestTimeoutMs, SharedTimeLimit } from '../../utils/time_limit';
import { ChangeNotifier } from '../../common/change_notifier';
import type { CurrencyProvider } from '../common_providers/currency_provider';
import type { SessionProvider } from '../common_providers/session_provider';
import { importRetrying } from '../../utils/async_helpers';

const TAG = 'Splash';

/** The longest the splash waits for its loads altogether: one request's time limit. */
export const startUpLimitMs = requestTimeoutMs;

// ---- The decision ----

/** What the start-up knows when it decides. */
export interface StartUpFacts {
  /** The connection check's answer. */
  online: boolean;
  /** The settings' maintenance mode ("1" is on); null while no settings record is held. */
  maintenanceMode: string | null;
  /** "isIntro" is true (absent counts as false). */
  isIntro: boolean;
  /** "user" is stored. */
  hasUser: boolean;
  /** "accessToken" is stored. */
  hasToken: boolean;
  /** The stored token was accepted by the server (false when no user is stored, so nothing was asked). */
  authenticated: boolean;
}

export type StartUpScreen = 'noInternet' | 'maintenance' | 'onBoarding' | 'guestDashboard' | 'dashboard';

/** Where the start-up goes. Offline wins; then maintenance mode, whatever the preferences say; then the
 * onboarding on a first run; a guest or a stale sign-in enters as a guest; a valid sign-in goes home. */
export function startUpDecision(f: StartUpFacts): StartUpScreen {
  if (!f.online) return 'noInternet';
  if (f.maintenanceMode === '1') return 'maintenance';
  if (!f.isIntro) return 'onBoarding';
  if (!f.hasUser || !f.hasToken || !f.authenticated) return 'guestDashboard';
  return 'dashboard';
}

/** The route text of a screen of the decision. */
export function routeOfScreen(screen: StartUpScreen): string {
  switch (screen) {
    case 'noInternet':
      return routeName.noInternet;
    case 'maintenance':
      return routeName.maintenance;
    case 'onBoarding':
      return routeName.onBoarding;
    case 'guestDashboard':
    case 'dashboard':
      return routeName.dashboard;
  }
}

// ---- The currency sync rule ----

export interface CurrencyChoice {
  currency: CurrencyModel | null;
  rate: number;
  symbol: string;
  /** Whether the choice is written back to "priceSymbol", "currency" and "currencyVal". */
  store: boolean;
}

/**
 * The display currency: a choice stored on this device always wins over the server's default. Without a
 * stored rate the default currency is taken; a default without an exchange rate keeps the rate held now
 * and stores nothing. A stored rate whose stored currency record is unreadable keeps the stored rate and
 * symbol with the default currency's record. A stored rate that is not a positive number, or that makes an
 * amount not finite, is ignored and 1.0 used.
 */
export function currencyChoice(
  stored: { rate: number | null; currencyJson: string | null; symbol: string | null },
  defaultCurrency: CurrencyModel,
  held: { rate: number; symbol: string },
): CurrencyChoice {
  if (stored.rate === null) {
    const symbol = defaultCurrency.symbol ?? held.symbol;
    if (defaultCurrency.exchangeRate === null)
      return { currency: defaultCurrency, rate: held.rate, symbol, store: false };
    return { currency: defaultCurrency, rate: defaultCurrency.exchangeRate, symbol, store: true };
  }
  let currency = defaultCurrency;
  if (stored.currencyJson !== null) {
    try {
      currency = CurrencyModel.fromJson(asMap(JSON.parse(stored.currencyJson) as unknown));
    } catch (error) {
      logger.warn(TAG, 'stored currency unreadable, the default record stands in', error);
    }
  }
  return {
    currency,
    // A stored rate that is no positive number, or so large that an amount times it is no longer finite,
    // would zero, flip or blank every price: 1.0 stands in.
    rate: stored.rate > 0 && Number.isFinite(stored.rate * Number.MAX_SAFE_INTEGER) ? stored.rate : 1.0,
    symbol: stored.symbol ?? currency.symbol ?? held.symbol,
    store: true,
  };
}

// ---- The home's first picture ----

/** The picture of the home carousel's first page: the first banner with a picture, its first one; null when
 * no banner has a picture. */
export function firstBannerPicture(model: DashboardModel | null): string | null {
  const banner = (model?.banners ?? []).find((b) => b.media !== null && b.media.length > 0);
  const url = banner?.media?.[0]?.originalUrl;
  return url ? url : null;
}

// ---- The collaborators ----

export interface SplashLocation {
  getZoneId(args?: { isLocation?: boolean }): Promise<void>;
  getCountryState(): Promise<void>;
  getUserCurrentLocation(): Promise<void>;
}

export interface SplashLanguage {
  getLanguage(): Promise<void>;
  getLanguageTranslate(args: { languageCode?: string | null }): Promise<unknown>;
}

export interface SplashCommonApi {
  checkForAuthenticate(): Promise<boolean>;
  selfApi(): Promise<void>;
  getDashboardHome(): Promise<void>;
  getDashboardHome2(): Promise<void>;
}

export interface SplashPorts {
  preferences: () => PreferenceStore;
  apiServices: ApiServices;
  api: ApiMethods;
  navigator: AppNavigator;
  /** Push handling: channel, launch message, listeners and the permission question. */
  initNotifications: () => Promise<void>;
  currency: () => CurrencyProvider;
  language: () => SplashLanguage;
  location: () => SplashLocation;
  commonApi: () => SplashCommonApi;
  /** Guest entry: the stored guest flag on and "/dashboard" in place of the current screen. */
  continueAsGuest: () => void;
  /** The app's one sign-out routine. */
  signOut: () => Promise<void>;
  /** Starts fetching what the sign-out needs, once the start-up knows it will sign out. */
  prepareSignOut: () => void;
  showToast: (text: string, options?: ToastOptions) => void;
  /** Starts reading the home's first picture (the first dashboard's first banner) into the browser's
   * cache, so that the home's first frame draws it. */
  readHomePictureAhead: () => void;
  /** Starts reading the first onboarding page's picture (the settings' first page) into the browser's
   * cache, so that the onboarding's pages draw it when they open. */
  readOnboardingPictureAhead: () => void;
  /** Starts loading the faces the next screen draws besides the splash's own: the onboarding's on a first
   * run, the home's otherwise. */
  readFacesAhead: (next: 'onboarding' | 'home') => void;
  /** Runs a callback after the next frame is drawn. */
  afterFrame: (callback: () => void) => void;
  /** Resolves on the next turn of the event loop. */
  nextTurn: () => Promise<void>;
  /** The settings record and the onboarding pages, which the settings load fills. */
  session: SessionProvider;
}

/** Guest entry without the sign-in state object: the stored guest flag on and "/dashboard" in place of the current
 * screen. The app hands the start-up the sign-in state object's own entry instead. */
export function enterGuestMode(prefs: PreferenceStore, navigator: AppNavigator): void {
  prefs.setBool(session.isContinueAsGuest, true).catch((e: unknown) => logger.warn(TAG, e));
  void navigator.pushReplacementNamed(routeName.dashboard);
}

/** Runs a load that handles its own failures; a throw is only logged, so a batch always ends. */
async function guarded(what: string, work: () => Promise<unknown> | undefined): Promise<void> {
  try {
    await work();
  } catch (error) {
    logger.error(TAG, what, error);
  }
}

export class SplashProvider extends ChangeNotifier {
  private readonly ports: SplashPorts;
  /** The splash's route; routes are taken only while it is the current one. */
  private splashEntry: RouteEntry | null = null;
  private started = false;
  /** Counts the start-ups; only the latest one may route (a Retry can start one while another runs). */
  private runs = 0;
  /** The screen the last start-up decided on (for diagnostics and tests). */
  decided: StartUpScreen | null = null;

  constructor(ports: SplashPorts) {
    super();
    this.ports = ports;
  }

  /** Whether the splash is still the screen on top. */
  get splashIsCurrent(): boolean {
    const current = this.ports.navigator.current;
    if (!current) return false;
    if (this.splashEntry) return current === this.splashEntry;
    return current.name === routeName.splash;
  }

  /** Replaces the splash with a route; nothing happens once another screen has replaced it. */
  private routeFromSplash(name: string): boolean {
    if (!this.splashIsCurrent) {
      logger.info(TAG, `not opening ${name}: the splash is no longer shown`);
      return false;
    }
    void this.ports.navigator.pushReplacementNamed(name);
    return true;
  }

  /** The start-up decision, after the splash's first frame. It runs once per splash: a second call for the
   * same splash does nothing; a new splash (the no-internet screen's refresh) runs it again. */
  async onReady(): Promise<void> {
    const current = this.ports.navigator.current;
    const entry = current?.name === routeName.splash ? current : null;
    if (this.started && (entry === null || entry === this.splashEntry)) return;
    this.started = true;
    this.splashEntry = entry;
    const run = ++this.runs;
    const prefs = this.ports.preferences();
    // Which screen the read-aheads prepare for; the decision step below reads the flag again, as its own.
    const firstRun = !(prefs.getBool(session.isIntro) ?? false);
    // Asked for after the splash's first frame, so they do not share the network with the splash's own
    // files; a first run leaves the home's bold face to the onboarding, once its pages are drawn.
    this.ports.readFacesAhead(firstRun ? 'onboarding' : 'home');

    try {
      await this.ports.initNotifications();
    } catch (error) {
      logger.error(TAG, 'push set-up failed', error);
    }

    const online = await this.ports.apiServices.isNetworkConnection().catch(() => false);
    if (!online) {
      this.decided = 'noInternet';
      this.routeFromSplash(routeName.noInternet);
      return;
    }

    const location = this.ports.location();
    const language = this.ports.language();
    // The batch (the first settings read among it) and the home loads (the second) share one limit, so
    // loads that hang one after another hold the splash no longer than one would.
    const limit = new SharedTimeLimit(startUpLimitMs);
    const overdue = () => logger.warn(TAG, 'loads still running at the time limit go on behind the start-up');
    const batch = Promise.all([
      guarded('settings', async () => {
        await this.getAppSettingList();
        // A first run opens the onboarding, whose pages appear a moment after it: their first picture
        // is read while the rest of the batch and the screen's opening run.
        if (firstRun) this.ports.readOnboardingPictureAhead();
      }),
      guarded('zone', () => location.getZoneId()),
      guarded('languages', async () => {
        await this.ports.nextTurn();
        await language.getLanguage();
      }),
      guarded('countries', async () => {
        await this.ports.nextTurn();
        await location.getCountryState();
      }),
    ]);
    if (!(await limit.within(batch))) overdue();

    const isIntro = prefs.getBool(session.isIntro) ?? false;
    const hasUser = prefs.containsKey(session.user);
    const hasToken = prefs.containsKey(session.accessToken);
    let authenticated = false;
    if (hasUser) {
      const common = this.ports.commonApi();
      authenticated = await common.checkForAuthenticate().catch(() => false);
      await prefs.remove(session.isContinueAsGuest);
    }

    const facts = (): StartUpFacts => ({
      online: true,
      maintenanceMode: appSettingMaintenance(this.ports.session),
      isIntro,
      hasUser,
      hasToken,
      authenticated,
    });

    if (!isIntro) {
      limit.stop();
      void guarded('home loads', () => this.loadDashboardApis());
      this.take(startUpDecision(facts()), run);
      return;
    }

    const signsOut = !hasUser || !hasToken || !authenticated;
    // Its module then arrives while the zone and the home's loads run, not after them.
    if (signsOut) this.ports.prepareSignOut();
    if (!hasToken) {
      await guarded('zone', () => location.getZoneId({ isLocation: false }));
      await prefs.setBool(session.isContinueAsGuest, true);
    }
    if (!(await limit.within(guarded('home loads', () => this.loadDashboardApis())))) overdue();
    limit.stop();

    const screen = startUpDecision(facts());
    if (signsOut) {
      await prefs.setBool(session.isContinueAsGuest, true);
      await guarded('sign-out', () => this.ports.signOut());
    } else {
      await prefs.setBool(session.isContinueAsGuest, false);
      const common = this.ports.commonApi();
      void guarded('user', () => common.selfApi());
    }
    this.take(screen, run);
  }

  private take(screen: StartUpScreen, run: number): void {
    if (run !== this.runs) return;
    this.decided = screen;
    if (screen === 'guestDashboard') {
      if (this.splashIsCurrent) this.ports.continueAsGuest();
      return;
    }
    this.routeFromSplash(routeOfScreen(screen));
  }

  /** Loads the settings record and applies it: currency, first-run language, maintenance. Never throws. */
  async getAppSettingList(): Promise<void> {
    const currency = this.ports.currency();
    this.notifyListeners();
    try {
      // The settings record's module is fetched beside the request, off the start road.
      const [res, { AppSettingModel }] = await Promise.all([
        this.ports.apiServices.getApi(this.ports.api.settings, [], { isData: true }),
        importRetrying(() => import('../../models/app_setting_model')),
      ]);
      if (!res.isSuccess) {
        this.ports.showToast(res.message);
        return;
      }
      const model = AppSettingModel.fromJson(asMap(asMap(res.data).values, 'values'));
      this.ports.session.setAppSettingModel(model);
      this.ports.session.setOnboardingScreens(model.onboarding ?? []);
      const general = model.general;
      if (!general?.defaultLanguage || !general.defaultCurrency) {
        logger.warn(TAG, 'settings without a default language or currency');
      } else {
        void guarded('currency', () => this.onUpdate(currency, general.defaultCurrency!));
        void guarded('language', () => this.onUpdateLanguage(general.defaultLanguage!));
        if (model.maintenance?.maintenanceMode === '1' && this.splashIsCurrent) {
          this.ports.afterFrame(() => {
            if (this.routeFromSplash(routeName.maintenance)) this.decided = 'maintenance';
          });
        }
      }
      this.notifyListeners();
    } catch (error) {
      logger.error(TAG, 'settings load failed', error);
      this.notifyListeners();
    }
  }

  /** Settings, the zone when none is stored, both home dashboards and the device position, in turn. */
  async loadDashboardApis(): Promise<void> {
    await this.getAppSettingList();
    const location = this.ports.location();
    const zoneIds = this.ports.preferences().getString(session.zoneIds);
    if (!zoneIds) await guarded('zone', () => location.getZoneId());
    const common = this.ports.commonApi();
    await guarded('dashboard', () => common.getDashboardHome());
    // The second dashboard's request and the home's first render still come before the banner shows. On a
    // first run the onboarding comes first, and the picture would only share the network with its pages.
    if (this.ports.preferences().getBool(session.isIntro) ?? false) this.ports.readHomePictureAhead();
    await guarded('dashboard 2', () => common.getDashboardHome2());
    await guarded('position', () => location.getUserCurrentLocation());
  }

  /** The currency sync: the stored choice, else the settings' default. */
  async onUpdate(currency: CurrencyProvider, defaultCurrency: CurrencyModel): Promise<void> {
    const prefs = this.ports.preferences();
    const choice = currencyChoice(
      {
        rate: prefs.getDouble(session.currencyVal),
        currencyJson: prefs.getString(session.currency),
        symbol: prefs.getString(session.priceSymbol),
      },
      defaultCurrency,
      { rate: currency.currencyVal, symbol: currency.priceSymbol },
    );
    currency.setCurrency(choice.currency, choice.rate, choice.symbol);
    if (!choice.store) return;
    await prefs.setString(session.priceSymbol, choice.symbol);
    await prefs.setString(session.currency, JSON.stringify(choice.currency?.toJson() ?? null));
    await prefs.setDouble(session.currencyVal, choice.rate);
  }

  /** On a first run, the settings' default language becomes the stored one and its texts load. */
  async onUpdateLanguage(defaultLanguage: DefaultLanguage): Promise<void> {
    const prefs = this.ports.preferences();
    const code = defaultLanguage.locale;
    if (prefs.getString(preferenceKeys.selectedLocale) === null && code) {
      await prefs.setString(preferenceKeys.selectedLocale, code);
      const language = this.ports.language();
      void guarded('texts', () => language.getLanguageTranslate({ languageCode: code }));
    }
    this.notifyListeners();
  }
}

function appSettingMaintenance(held: SessionProvider): string | null {
  return held.appSettingModel?.maintenance?.maintenanceMode ?? null;
}
