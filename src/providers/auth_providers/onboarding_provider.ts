// The onboarding pager: the settings' introduction pages, or the four built-in ones, with next, back and
// skip. Leaving it (next on the last page, or skip) enters guest mode on the dashboard and records that
// the introduction has been seen. While the customer reads, the zone and both home dashboards load.

import { appArray } from '../../common/app_array';
import { session } from '../../config';
import type { AppNavigator, RouteEntry } from '../../helper/app_navigator';
import type { PreferenceStore } from '../../platform/preferences';
import { routeName } from '../../routes/route_name';
import type { SessionProvider } from '../common_providers/session_provider';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';

const TAG = 'OnBoarding';

/** One page: its title, its text and its picture's address ("" for none). */
export interface OnBoardingPageEntry {
  title: string;
  subtext: string;
  image: string;
  /** A page of the settings (its title is shown in upper case). */
  fromSettings: boolean;
}

/** The pages as their source gives them now: the settings' pages, else the built-in ones. */
export function onBoardingSource(session: Pick<SessionProvider, 'onboardingScreens'>): OnBoardingPageEntry[] {
  const onboardingScreens = session.onboardingScreens;
  if (onboardingScreens.length > 0) {
    return onboardingScreens.map((p) => ({
      title: p.title,
      subtext: p.description,
      image: p.image,
      fromSettings: true,
    }));
  }
  return appArray.onBoardingList.map((p) => ({
    title: p.title ?? '',
    subtext: p.subtext ?? '',
    image: '',
    fromSettings: false,
  }));
}

export type PageCurve = 'easeIn' | 'linear';

/** The pager's position: the page shown, and the animations asked of the view. */
export class PageController extends ChangeNotifier {
  page: number;
  /** Whether a pager view shows this controller. */
  attached = false;
  /** The last animation asked for (the view animates with its duration). */
  animation: { durationMs: number; curve: PageCurve } | null = null;
  private released = false;

  constructor(
    initialPage: number,
    private readonly pageCount: () => number,
    private readonly onPageChanged: (page: number) => void,
  ) {
    super();
    this.page = initialPage;
  }

  /** A pager view shows this controller from now on. */
  attach(): void {
    if (!this.released) this.attached = true;
  }

  detach(): void {
    this.attached = false;
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Moves to a page within the pager's range; the settled page is reported. */
  animateToPage(page: number, durationMs: number, curve: PageCurve): void {
    if (this.released) return;
    const last = this.pageCount() - 1;
    if (last < 0) return;
    const target = Math.max(0, Math.min(last, page));
    this.animation = { durationMs, curve };
    if (target === this.page) return;
    this.page = target;
    this.notifyListeners();
    this.onPageChanged(target);
  }

  override dispose(): void {
    this.released = true;
    this.attached = false;
    super.dispose();
  }
}

export interface OnBoardingPorts {
  preferences: () => PreferenceStore;
  navigator: AppNavigator;
  getZoneId: (args?: { isLocation?: boolean }) => Promise<void>;
  getDashboardHome: () => Promise<void>;
  getDashboardHome2: () => Promise<void>;
  /** Guest mode on, "/dashboard" in place of the current screen. */
  continueAsGuest: () => void;
  /** Fetches the code `continueAsGuest` runs: null when it is here, else a promise, rejected (after the
   * user has been told) when it could not be fetched. */
  loadLeaving: () => Promise<void> | null;
  /** Fetches ahead what leaving needs, once the pages are on screen: that code, and the home's faces. */
  readFinishAhead: () => void;
  afterFrame: (callback: () => void) => void;
  delay: (ms: number) => Promise<void>;
  /** The settings' onboarding pages, shown in place of the built-in ones. */
  session: SessionProvider;
}

async function guarded(what: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    logger.error(TAG, what, error);
  }
}

export class OnBoardingProvider extends ChangeNotifier {
  /** The page shown; -1 while the onboarding is finishing. */
  currentIndex = 0;
  pageController: PageController | null = null;
  /** The pages made when the screen opened; their number is the page count. */
  pages: OnBoardingPageEntry[] = [];

  private readonly ports: OnBoardingPorts;
  /** The onboarding's route; it is left only while it is the current screen. */
  private screenEntry: RouteEntry | null = null;

  constructor(ports: OnBoardingPorts) {
    super();
    this.ports = ports;
  }

  get lastPage(): number {
    return this.pages.length - 1;
  }

  /** What page i shows now: taken from the page source at each call, so late texts show at once. */
  pageAt(index: number): OnBoardingPageEntry | null {
    return onBoardingSource(this.ports.session)[index] ?? this.pages[index] ?? null;
  }

  /** Opening: a zone look-up (the location question on a first run), then the pages and the pager. */
  async onReady(): Promise<void> {
    const current = this.ports.navigator.current;
    this.screenEntry = current?.name === routeName.onBoarding ? current : null;
    await guarded('zone', () => this.ports.getZoneId());
    this.pages = onBoardingSource(this.ports.session);
    this.notifyListeners();
    this.pageController?.dispose();
    const controller = new PageController(
      0,
      () => this.pages.length,
      (page) => this.onPageChange(page),
    );
    this.pageController = controller;
    this.notifyListeners();
    this.ports.afterFrame(() => {
      if (controller.attached) controller.animateToPage(Math.max(0, this.currentIndex), 100, 'easeIn');
      this.ports.readFinishAhead();
    });
  }

  /** The pager settled on a page. */
  onPageChange(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** The next arrow: loads, then one page on; on the last page it finishes the onboarding. */
  async onPageSlide(): Promise<void> {
    if (this.pages.length > 0 && this.currentIndex === this.lastPage) this.currentIndex = -1;
    await guarded('zone', () => this.ports.getZoneId());
    await guarded('dashboard', () => this.ports.getDashboardHome());
    await guarded('dashboard 2', () => this.ports.getDashboardHome2());
    await new Promise<void>((resolve) =>
      this.ports.afterFrame(() => {
        const controller = this.pageController;
        if (controller?.attached && controller.page < this.lastPage)
          controller.animateToPage(controller.page + 1, 100, 'linear');
        resolve();
      }),
    );
    await this.ports.delay(100);
    this.notifyListeners();

    const index = this.currentIndex;
    if (index === 1) await guarded('zone', () => this.ports.getZoneId());
    if (index === 2) {
      await guarded('dashboard', () => this.ports.getDashboardHome());
      await guarded('dashboard 2', () => this.ports.getDashboardHome2());
    }
    if (index === this.lastPage) this.setPref(session.isContinueAsGuest, true);
    if (index === -1) this.leave();
  }

  /** The back arrow. */
  onPageBack(): void {
    if (this.currentIndex <= 0) return;
    this.currentIndex -= 1;
    this.pageController?.animateToPage(this.currentIndex, 100, 'linear');
    this.notifyListeners();
  }

  /** The skip link: a zone look-up starts, and the onboarding is left at once. */
  onSkipTap(): void {
    void guarded('zone', () => this.ports.getZoneId({ isLocation: false }));
    this.onSkip();
  }

  onSkip(): void {
    this.leave();
  }

  /** Guest mode on the dashboard, and the introduction marked as seen. Only from the onboarding itself,
   * so a second tap that finishes late does not replace the dashboard again. */
  private leave(): void {
    if (!this.isShown()) {
      logger.info(TAG, 'not leaving: the onboarding is no longer shown');
      return;
    }
    const loading = this.ports.loadLeaving();
    if (!loading) {
      this.leaveNow();
      return;
    }
    // Taps while the code loads wait for the same fetch: the first to finish leaves, the others find the
    // onboarding gone. When it fails the onboarding stays, for another tap.
    loading.then(
      () => {
        if (this.isShown()) this.leaveNow();
      },
      (error: unknown) => logger.error(TAG, 'leaving', error),
    );
  }

  private leaveNow(): void {
    this.ports.continueAsGuest();
    this.setPref(session.isIntro, true);
  }

  private isShown(): boolean {
    const current = this.ports.navigator.current;
    return this.screenEntry ? current === this.screenEntry : current?.name === routeName.onBoarding;
  }

  private setPref(key: string, value: boolean): void {
    try {
      this.ports
        .preferences()
        .setBool(key, value)
        .catch((e: unknown) => logger.warn(TAG, key, e));
    } catch (error) {
      logger.error(TAG, key, error);
    }
  }

  /** The screen closed: the pager is released. */
  onDispose(): void {
    this.pageController?.dispose();
    this.pageController = null;
  }
}
