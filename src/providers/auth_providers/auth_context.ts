// What the sign-in state objects use of the rest of the app, in one place so tests can replace any part:
// the REST client, navigation, preferences, the busy overlay, the push token, the identity service and
// the loads that a completed sign-in starts.

import { appTexts } from '../../common/languages/translation';
import { preferenceKeys } from '../../common/session';
import { session } from '../../config';
import type { IdentityGateway } from '../../firebase/identity_gateway';
import type { NavigationClass } from '../../helper/navigation_class';
import { toastRed, type ToastOptions } from '../../helper/messages';
import type { LaunchMode } from '../../platform/links';
import type { PreferenceStore } from '../../platform/preferences';
import { routeName } from '../../routes/route_name';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import type { SessionProvider } from '../common_providers/session_provider';
import { logger } from '../../utils/logger';
import type { BusyOverlay } from '../../utils/async_helpers';

/** The primary colour of success toasts. */
export const toastPrimary = 0xff5465ff;

export type { BusyOverlay } from '../../utils/async_helpers';

/** The loads of other features that a completed sign-in runs; each catches its own failures. */
export interface SignedInLoads {
  selfApi(): Promise<void>;
  getZoneId(): Promise<void>;
  getDashboardHome(): Promise<void>;
  getDashboardHome2(): Promise<void>;
  getBookingHistory(): Promise<void>;
  getMyReview(): Promise<void>;
  getNotificationList(): Promise<void>;
  getAppPages(): Promise<void>;
  getUserCurrentLocation(): Promise<void>;
  getLocationList(): Promise<void>;
  getCountryState(): Promise<void>;
  getJobRequest(): Promise<void>;
  cartOnReady(): Promise<void>;
  /** The dashboard's bottom bar back on the Home tab, its listeners told. */
  selectHomeTab(): Promise<void>;
}

export interface SignInPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  /** The route name on top of the navigator. */
  currentRoute: () => string | null;
  prefs: () => PreferenceStore;
  busy: BusyOverlay;
  fcmToken: () => Promise<string | null>;
  identity: () => IdentityGateway;
  loads: SignedInLoads;
  toast: (text: string, options?: ToastOptions) => void;
  snackbar: (text: string, options?: ToastOptions) => void;
  /** Resolves after the given time; tests make it immediate. */
  delay: (ms: number) => Promise<void>;
  /** The signed-in user and the settings. */
  session: SessionProvider;
  /** Opens an outside link (the terms page). */
  openLink: (url: string, mode: LaunchMode) => Promise<void>;
}

// Preference writes that nothing waits for still report their failures.
function write(what: string, work: Promise<void>): void {
  work.catch((e: unknown) => logger.warn('signIn', what, e));
}

/** Runs a load that nothing waits for. */
function start(what: string, work: () => Promise<void>): void {
  void work().catch((e: unknown) => logger.warn('signIn', what, e));
}

/** Waits for a load; its failure is logged and the completion goes on. */
async function wait(what: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (e) {
    logger.warn('signIn', what, e);
  }
}

export type SignInRoad = 'email' | 'google' | 'phone';

export const refusedRoleMessage = 'This action is unauthorized for non-user roles.';

/** The stored guest flag before the completion began (null: none stored), put back when the sign-in is
 * undone; the session's guest answer follows it. */
interface GuestState {
  stored: boolean | null;
}

/**
 * Undoes what a sign-in stored when it cannot be completed: the token and user record it wrote, the user
 * global and the identity service's session. Nothing of the account stays signed in.
 */
async function undoSignIn(ctx: SignInPorts, road: SignInRoad, guest: GuestState): Promise<void> {
  ctx.session.endSignIn();
  ctx.session.setUserModel(null);
  const prefs = ctx.prefs();
  await Promise.all([
    prefs.remove(session.accessToken),
    prefs.remove(session.user),
    guest.stored === null
      ? prefs.remove(session.isContinueAsGuest)
      : prefs.setBool(session.isContinueAsGuest, guest.stored),
  ]);
  if (road !== 'email') {
    await ctx
      .identity()
      .signOut()
      .catch((e: unknown) => logger.warn('signIn', 'identity sign-out', e));
  }
}

/**
 * After the user load: true when a customer account ("user" role) is signed in. Otherwise the sign-in is
 * undone and the reason shown: another role is refused with its message, a failed user load with the
 * generic failure text.
 */
async function acceptUser(ctx: SignInPorts, road: SignInRoad, guest: GuestState): Promise<boolean> {
  const user = ctx.session.userModel;
  if (user && user.role === 'user') return true;
  ctx.busy.hideLoading();
  await undoSignIn(ctx, road, guest);
  if (user) {
    logger.info('signIn', 'refused a non-user role');
    ctx.toast(refusedRoleMessage, { background: toastRed });
  } else {
    logger.warn('signIn', 'the user record could not be loaded');
    ctx.toast(appTexts.translation.anErrorOccurred, { background: toastRed });
  }
  return false;
}

export interface CompletionHooks {
  /** The e-mail road empties its form here. */
  clearForm?: () => void;
  /** The message of the sign-in answer, toasted on the e-mail and phone roads when it has text. */
  message?: string;
}

/**
 * The signed-in completion: runs after the service has accepted a sign-in (the new access token is
 * stored), up to the opening of the dashboard. Resolves true when the dashboard was opened.
 */
export async function completeSignIn(
  ctx: SignInPorts,
  road: SignInRoad,
  hooks: CompletionHooks = {},
): Promise<boolean> {
  const prefs = ctx.prefs();
  const { loads } = ctx;
  if (road === 'phone') ctx.busy.hideLoading();
  const guest: GuestState = { stored: prefs.getBool(session.isContinueAsGuest) };
  write('guest flag', prefs.setBool(session.isContinueAsGuest, false));
  if (road === 'google') start('pages', () => loads.getAppPages());

  // A record from an earlier session must not stand in for the user load of this one.
  ctx.session.setUserModel(null);
  await wait('user', () => loads.selfApi());
  if (!(await acceptUser(ctx, road, guest))) return false;

  if (road === 'email') {
    start('booking history', () => loads.getBookingHistory());
    start('reviews', () => loads.getMyReview());
    start('notifications', () => loads.getNotificationList());
    await wait('user', () => loads.selfApi());
  }
  if (road !== 'phone') {
    await wait('zone', () => loads.getZoneId());
    await Promise.all([
      wait('home', () => loads.getDashboardHome()),
      wait('home 2', () => loads.getDashboardHome2()),
    ]);
  }
  if (road === 'google') await ctx.delay(150);
  if (road !== 'phone') ctx.busy.hideLoading();

  if (road === 'email') {
    hooks.clearForm?.();
    write('booking', prefs.remove(session.booking));
    write('last service', prefs.remove(preferenceKeys.lastOpenedServiceId));
    if (prefs.containsKey(session.user)) {
      await wait('addresses', () => loads.getLocationList());
      await wait('countries', () => loads.getCountryState());
      if (ctx.currentRoute() === routeName.login) start('cart', () => loads.cartOnReady());
      write('guest flag', prefs.remove(session.isContinueAsGuest));
    }
  } else if (road === 'google') {
    start('position', () => loads.getUserCurrentLocation());
    start('addresses', () => loads.getLocationList());
    start('countries', () => loads.getCountryState());
    write('guest flag', prefs.remove(session.isContinueAsGuest));
  } else if (prefs.containsKey(session.user)) {
    await prefs.remove(session.isContinueAsGuest).catch((e: unknown) => logger.warn('signIn', e));
    start('position', () => loads.getUserCurrentLocation());
    start('addresses', () => loads.getLocationList());
    start('countries', () => loads.getCountryState());
    start('job requests', () => loads.getJobRequest());
    start('cart', () => loads.cartOnReady());
    start('notifications', () => loads.getNotificationList());
  }

  if (road !== 'google' && hooks.message) ctx.toast(hooks.message, { background: toastPrimary });
  if (road !== 'phone') await wait('home tab', () => loads.selectHomeTab());
  if (road === 'google') {
    start('cart', () => loads.cartOnReady());
    start('notifications', () => loads.getNotificationList());
  }

  if (road === 'phone') {
    ctx.route.pushReplacementNamed(routeName.dashboard);
    return true;
  }
  if (road === 'email' && ctx.currentRoute() !== routeName.login) return false;
  ctx.route.pushNamedAndRemoveUntil(routeName.dashboard);
  return true;
}
