// What the whole app shares about this run: the marketplace's settings record, the signed-in user with
// the primary address, the payment methods of the current zone, the onboarding pages and the home lists.
// Every setter notifies, so a screen that shows one of them redraws when it changes. It also answers who
// is signed in: whether this is a guest, the user's id and wallet, the stored user record, and sending a
// guest to sign-in. Those answers read the preference store at each question, never a copy.

import type { AppSettingModel, OnboardingModel } from '../models/app_setting_model';
import type { CategoryModel } from '../models/category_model';
import type { PaymentMethods } from '../models/payment_methods';
import type { PrimaryAddress } from '../models/primary_address_model';
import type { ProviderModel } from '../models/provider_model';
import type { ServicePackageModel } from '../models/service_package_model';
import type { Services } from '../models/service_model';
import { tryDecode } from '../models/decode_kit';
import { UserModel } from '../models/user_model';
import { routeName } from '../routes/route_name';
import { ChangeNotifier } from './change_notifier';
import { Session } from './session';

/** What the session reads of the preference store. */
export interface SessionStore {
  getBool(key: string): boolean | null;
  getString(key: string): string | null;
}

/** How the session sends a guest to the login screen. */
export interface SessionNavigator {
  pushNamed(name: string): unknown;
  pushNamedAndRemoveUntil(name: string): unknown;
}

/** The store and the navigator, handed over by the composition root (the session is made before the
 * store opens, so the store is asked for at each question). */
export interface SessionPorts {
  store: () => SessionStore;
  navigator: SessionNavigator;
}

/** The sign-in under which a user-scoped request was started, taken with `signInMark()`. */
export interface SignInMark {
  readonly generation: number;
}

/** How a guest reaches sign-in: the login screen as the only route, or pushed on top of the current one. */
export type SignInWay = 'signInOnly' | 'pushOnTop';

const keys = new Session();

export class SessionProvider extends ChangeNotifier {
  /** The current settings record, replaced as a whole by each successful settings load. */
  appSettingModel: AppSettingModel | null = null;
  userModel: UserModel | null = null;
  userPrimaryAddress: PrimaryAddress | null = null;
  paymentMethods: PaymentMethods[] = [];
  onboardingScreens: OnboardingModel[] = [];
  homeCategoryList: CategoryModel[] = [];
  allCategoryList: CategoryModel[] = [];
  homeServicePackagesList: ServicePackageModel[] = [];
  homeFeaturedService: Services[] = [];
  homeProvider: ProviderModel[] = [];
  servicePackageList: Services[] = [];

  private ports: SessionPorts | null;
  /** Counts the sign-outs of this run: an answer asked for before the latest one belongs to an account
   * that is no longer signed in here. */
  private generation = 0;

  constructor(ports: SessionPorts | null = null) {
    super();
    this.ports = ports;
  }

  /** Hands over the store and the navigator; the composition root calls it once. */
  attach(ports: SessionPorts): void {
    this.ports = ports;
  }

  /** The store, or null while none is open (a read then answers as if nothing were stored). */
  private store(): SessionStore | null {
    try {
      return this.ports?.store() ?? null;
    } catch {
      return null;
    }
  }

  /** Marks the current sign-in; a user-scoped request takes one before it is sent. */
  signInMark(): SignInMark {
    return { generation: this.generation };
  }

  /** Whether no sign-out came since `mark` was taken. Every write of a user-scoped answer (the user
   * record, its topics) asks first, so an answer that lands after a sign-out writes nothing. */
  isCurrent(mark: SignInMark): boolean {
    return mark.generation === this.generation;
  }

  /** Ends the current sign-in: every mark taken so far is stale. The sign-out routine calls it first. */
  endSignIn(): void {
    this.generation += 1;
  }

  /** Holds the user of a user-scoped answer, unless a sign-out came since `mark`; answers whether it did. */
  setSignedInUser(mark: SignInMark, user: UserModel): boolean {
    if (!this.isCurrent(mark)) return false;
    this.setUserModel(user);
    return true;
  }

  /** The stored guest flag is on: only a stored true counts. */
  get isGuest(): boolean {
    return this.store()?.getBool(keys.isContinueAsGuest) === true;
  }

  /** The stored guest flag as stored: true, false, or null when none is stored (a fresh start). */
  get guestFlag(): boolean | null {
    return this.store()?.getBool(keys.isContinueAsGuest) ?? null;
  }

  /** The id of the signed-in user held in memory; null before the user load and after a sign-out. */
  get userId(): number | null {
    return this.userModel?.id ?? null;
  }

  /** The held user's wallet balance; null without a user or a wallet. */
  get walletBalance(): number | null {
    return this.userModel?.wallet?.balance ?? null;
  }

  /** The user record stored in the preference "user", decoded now; null when absent or unreadable. */
  storedUser(): UserModel | null {
    try {
      const raw = this.store()?.getString(keys.user);
      return raw ? tryDecode(JSON.parse(raw), UserModel.fromJson) : null;
    } catch {
      return null;
    }
  }

  /** Both an access token and a user record are stored (whether the record reads is not asked). */
  get hasStoredSignIn(): boolean {
    const store = this.store();
    if (!store) return false;
    return !!store.getString(keys.accessToken) && !!store.getString(keys.user);
  }

  /** Runs `then` for a signed-in customer and answers its result; a guest is sent to the login screen the
   * given way instead, and the answer is undefined. */
  requireSignedIn<T>(then: () => T, way: SignInWay): T | undefined {
    if (!this.isGuest) return then();
    const navigator = this.ports?.navigator;
    if (way === 'signInOnly') void navigator?.pushNamedAndRemoveUntil(routeName.login);
    else void navigator?.pushNamed(routeName.login);
    return undefined;
  }

  setAppSettingModel(model: AppSettingModel | null): void {
    this.appSettingModel = model;
    this.notifyListeners();
  }

  setUserModel(user: UserModel | null): void {
    this.userModel = user;
    this.notifyListeners();
  }

  setUserPrimaryAddress(address: PrimaryAddress | null): void {
    this.userPrimaryAddress = address;
    this.notifyListeners();
  }

  setPaymentMethods(list: PaymentMethods[]): void {
    this.paymentMethods = list;
    this.notifyListeners();
  }

  setOnboardingScreens(pages: OnboardingModel[]): void {
    this.onboardingScreens = pages;
    this.notifyListeners();
  }

  setHomeCategoryList(list: CategoryModel[]): void {
    this.homeCategoryList = list;
    this.notifyListeners();
  }

  setAllCategoryList(list: CategoryModel[]): void {
    this.allCategoryList = list;
    this.notifyListeners();
  }

  setHomeServicePackagesList(list: ServicePackageModel[]): void {
    this.homeServicePackagesList = list;
    this.notifyListeners();
  }

  setHomeFeaturedService(list: Services[]): void {
    this.homeFeaturedService = list;
    this.notifyListeners();
  }

  setHomeProvider(list: ProviderModel[]): void {
    this.homeProvider = list;
    this.notifyListeners();
  }

  setServicePackageList(list: Services[]): void {
    this.servicePackageList = list;
    this.notifyListeners();
  }
}

/** The one session of the app; readers outside the views read its members. */
export const sessionProvider = new SessionProvider();
