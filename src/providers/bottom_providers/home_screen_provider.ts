// The Home tab's application-wide state: the header animation, the banner page on show, the routing of
// banner, advertisement and special-offer taps, the header's location and bell taps, and the force-update
// check. Views bind the dialog and the neighbouring state objects they have; unbound ones are not called.

import type { NavigationClass } from '../../helper/navigation_class';
import type { BlogModel } from '../../models/blog_model';
import type { Blog, CreatedBy } from '../../models/dashboard_blog_model';
import { asMap, isJsonMap, memberWord } from '../../models/decode_kit';
import type { ProviderModel } from '../../models/provider_model';
import type { PreferenceStore } from '../../platform/preferences';
import { routeName } from '../../routes/route_name';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import type { SessionProvider } from '../common_providers/session_provider';
import { importRetrying } from '../../utils/async_helpers';

/** The header animation's cycle. */
export const headerCycleMs = 10_000;
/** How long after the Home tab appears the force-update check runs. */
export const forceUpdateDelayMs = 2500;

/**
 * A repeating 10 s animation from 1.0 to 0.0, read from the clock: it holds no timer, so there is nothing
 * to release when the tab goes; `stop` freezes it and `reset` puts it back at its start value, stopped.
 */
export class HeaderAnimation {
  private startedAt: number | null;
  private frozen = 1;

  constructor(private readonly now: () => number = () => Date.now()) {
    this.startedAt = this.now();
  }

  get isAnimating(): boolean {
    return this.startedAt !== null;
  }

  /** 1.0 at the start of each cycle, falling to 0.0 at its end. */
  get value(): number {
    if (this.startedAt === null) return this.frozen;
    const t = (((this.now() - this.startedAt) % headerCycleMs) + headerCycleMs) % headerCycleMs;
    return 1 - t / headerCycleMs;
  }

  stop(): void {
    this.frozen = this.value;
    this.startedAt = null;
  }

  reset(): void {
    this.frozen = 1;
    this.startedAt = null;
  }

  dispose(): void {
    this.stop();
  }
}

/** The other state objects the Home tab's taps reach. */
export interface HomeScreenProviderPorts {
  route: NavigationClass;
  preferences: () => PreferenceStore;
  apiServices: ApiServices;
  api: ApiMethods;
  now: () => number;
  /** Opens an outside link after checking it (refuses anything but https, and http on loopback). */
  openLink: (url: string) => Promise<void>;
  /** The settings, whose update rules the start-up check reads. */
  session: SessionProvider;
  /** Loads a category and opens its screen. */
  categories: { getCategoryById(id: string): Promise<void> };
  /** The saved addresses, reloaded before "/myLocation" opens. */
  location: { getLocationList(): unknown };
  /** The installed build number (text), or null where the platform has none. */
  buildNumber: () => Promise<string | null>;
  /** Opens the store page of the app. */
  openStore: () => Promise<void>;
  /** The app-wide busy overlay. */
  loading: { hideLoading(): void };
}

export class HomeScreenProvider extends ChangeNotifier {
  sliderIndex = 0;
  animationController: HeaderAnimation;
  /** Set while a category opened from the Home tab loads or is on show; further category taps wait. */
  isNavigatingToCategory = false;

  private readonly route: NavigationClass;
  private readonly prefs: () => PreferenceStore;
  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly now: () => number;
  private readonly open: (url: string) => Promise<void>;
  private readonly ports: HomeScreenProviderPorts;
  private updateDialog: (() => void) | null = null;
  private pendingCheck: ReturnType<typeof setTimeout> | null = null;

  constructor(options: HomeScreenProviderPorts) {
    super();
    this.route = options.route;
    this.prefs = options.preferences;
    this.apiServices = options.apiServices;
    this.api = options.api;
    this.now = options.now;
    this.open = options.openLink;
    this.ports = options;
    this.animationController = new HeaderAnimation(this.now);
  }

  /** The view that shows the force-update dialog; null unbinds it. */
  bindUpdateDialog(show: (() => void) | null): void {
    this.updateDialog = show;
  }

  /** The header animation's current value (1.0 → 0.0 over each cycle). */
  get animation(): number {
    return this.animationController.value;
  }

  /** What the dashboard's bottom-bar taps stop and reset. */
  readonly headerAnimation = {
    stop: () => {
      this.animationController.stop();
      this.notifyListeners();
    },
    reset: () => {
      this.animationController.reset();
      this.notifyListeners();
    },
  };

  /** A fresh header animation and, 2.5 s later, the force-update check. */
  onAnimate(): void {
    this.animationController.dispose();
    this.animationController = new HeaderAnimation(this.now);
    this.cancelPending();
    this.pendingCheck = setTimeout(() => {
      this.pendingCheck = null;
      this.notifyListeners();
      void this.checkForceUpdate();
    }, forceUpdateDelayMs);
  }

  /** Drops a force-update check that has not run yet (the Home tab has gone). */
  cancelPending(): void {
    if (this.pendingCheck !== null) clearTimeout(this.pendingCheck);
    this.pendingCheck = null;
  }

  /** Shows the dialog when the switch is on and the installed build is below the minimum. */
  async checkForceUpdate(): Promise<boolean> {
    let build: string | null = null;
    try {
      build = await this.ports.buildNumber();
    } catch (error) {
      logger.warn('forceUpdate', 'no build number', error);
    }
    const appSettingModel = this.ports.session.appSettingModel;
    const minimum = appSettingModel?.appSettings?.userAppForceUpdate?.minVersionAndroid ?? '0';
    const min = wholeNumber(minimum);
    const installed = build === null ? null : wholeNumber(build);
    const due =
      appSettingModel?.activation?.forceUpdateInApp === '1' &&
      min !== null &&
      installed !== null &&
      installed < min;
    if (due) this.showCustomDialog();
    return due;
  }

  showCustomDialog(): void {
    this.updateDialog?.();
  }

  /** The update button of the dialog: the store page. */
  openStore(): Promise<void> {
    return this.ports.openStore();
  }

  onSlideBanner(index: number): void {
    this.sliderIndex = index;
    this.notifyListeners();
  }

  /** A banner, advertisement or special-offer tile was tapped. */
  onBannerTap(type: string, id: string, externalLink: string | null | undefined): void {
    if (typeof externalLink === 'string' && externalLink !== '') {
      // Only checked links open; a refused one is logged by the link gateway and nothing else happens.
      this.open(externalLink).catch((error) => logger.warn('onBannerTap', 'link not opened', error));
      return;
    }
    if (type === 'service') {
      void this.route.pushNamed(routeName.servicesDetailsScreen, { serviceId: id });
    } else if (type === 'category') {
      void this.ports.categories.getCategoryById(id);
    } else {
      void this.route.pushNamed(routeName.providerDetailsScreen, { providerId: id });
    }
  }

  private isGuest(): boolean {
    return this.ports.session.isGuest;
  }

  async locationTap(): Promise<void> {
    if (this.isGuest()) {
      void this.route.pushNamed(routeName.login);
      return;
    }
    void this.ports.location.getLocationList();
    const closed = this.route.pushNamed(routeName.myLocation);
    this.animationController.stop();
    this.notifyListeners();
    await closed;
    this.animationController.reset();
    this.notifyListeners();
  }

  notificationTap(): void {
    if (this.isGuest()) this.route.pushAndRemoveUntil();
    else void this.route.pushNamed(routeName.notifications);
  }

  /** A guest is sent to sign in; a member opens the job requests. */
  requestJobTap(): void {
    if (this.isGuest()) {
      this.route.pushAndRemoveUntil();
      this.ports.loading.hideLoading();
    } else void this.route.pushNamed(routeName.jobRequestList);
  }

  /** The provider of a service card: its own record, else the one loaded by the service's user id. */
  async chatProvider(user: ProviderModel | null, userId: number | null): Promise<ProviderModel | null> {
    if (user) return user;
    if (userId === null) return null;
    // The provider record's module is fetched beside the request, off the start road.
    const [res, records] = await Promise.all([
      this.apiServices.getApi(endpoint.id(this.api.provider, userId), [], { isData: true }),
      importRetrying(() => import('../../models/provider_model')),
    ]);
    if (!res.isSuccess) return null;
    const body: unknown = Array.isArray(res.data) ? res.data[0] : res.data;
    return isJsonMap(body) ? records.ProviderModel.fromJson(asMap(body)) : null;
  }

  isGuestUser(): boolean {
    return this.isGuest();
  }

  /** Runs a category opening unless one is already running or on show. */
  async openCategory(run: () => Promise<void>): Promise<void> {
    if (this.isNavigatingToCategory) {
      logger.info('openCategory', 'a category is already opening');
      return;
    }
    this.isNavigatingToCategory = true;
    this.notifyListeners();
    try {
      await run();
    } catch (error) {
      logger.error('openCategory', 'Navigation error: ', error);
    } finally {
      this.isNavigatingToCategory = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.cancelPending();
    this.animationController.dispose();
    this.notifyListeners();
    super.dispose();
  }
}

/** A whole number written as text, or null. */
function wholeNumber(value: string): number | null {
  const t = value.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** Whether a blog of the home's blog row is a record of the blog list rather than of the dashboard. */
export function isListedBlog(blog: BlogModel | Blog): blog is BlogModel {
  // Only a blog-list record carries a slug member (null when the answer has none).
  return 'slug' in blog;
}

/** The author word a dashboard blog card shows ("admin"). */
export function dashboardBlogAuthor(author: CreatedBy): string {
  return memberWord(author.name);
}
