// The Home tab: the layout the settings choose (the default comes with the entry, the others as chunks),
// its loading page while the home dashboards load, pull-to-refresh, the loader over the tab while a category opens,
// and the force-update dialog.

import { assetUrl, eGifAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { useNotifierValue } from '../../../view_hooks/use_notifier_value';
import {
  needProviders,
  readProvider,
  useIsDark,
  useProvider,
  useRegistry,
} from '../../../view_hooks/use_provider';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { HomeScreenProvider } from '../../../providers/bottom_providers/home_screen_provider';
import { CommonApiProvider } from '../../../providers/common_providers/common_api_provider';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { showDialogRoute } from '../../../widgets/dialog_route';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { TabShownActions } from '../dashboard/tab_shown';
import { lazy, Suspense, useEffect, useState } from 'react';
import { HomeAppBar, HomeBody } from './home_body';
import { NewYorkSkeleton } from './home_coupon_layout';
import { loadLayout, loadedLayout } from './home_layout_chunks';
import { homeLayoutFor, type HomeLayout, type HomeLayoutParts } from './home_layout_parts';
import { StatusBarTintActions } from './use_status_bar_tint';
import './home_screen.css';
import { importRetrying } from '../../../utils/async_helpers';

export { homeLayoutFor, type HomeLayout } from './home_layout_parts';

const defaultLayout: HomeLayoutParts = {
  AppBar: HomeAppBar,
  Body: HomeBody,
  Skeleton: NewYorkSkeleton,
  tintsStatusBar: false,
};

/** The chosen layout's parts: the default at once; another once its chunk has arrived, null until then.
 * A chunk that fails to arrive leaves the default in its place. */
function useLayoutParts(layout: HomeLayout): HomeLayoutParts | null {
  const [, arrived] = useState(0);
  const [failed, setFailed] = useState<HomeLayout | null>(null);
  useEffect(() => {
    if (layout === 'default' || loadedLayout(layout)) return;
    let live = true;
    loadLayout(layout).then(
      () => live && arrived((n) => n + 1),
      () => live && setFailed(layout),
    );
    return () => {
      live = false;
    };
  }, [layout]);
  if (layout === 'default' || failed === layout) return defaultLayout;
  return loadedLayout(layout);
}

/** The loader while the category page's services load: its state object belongs to the discovery group,
 * which the tab never loads itself, so this comes once that group is loading or has loaded. */
const SubCategoryLoader = lazy(() =>
  needProviders('discovery').then(() => importRetrying(() => import('./sub_category_loader'))),
);

/** How long after the tab appears the header animation starts. */
export const animateDelayMs = 100;

const orDefault = (text: string | null | undefined, fallback: string) => (text ? text : fallback);

export function ForceUpdateDialog() {
  const { translation } = useProvider(AppTexts);
  const home = readProvider(HomeScreenProvider);
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      style={{
        marginInline: 40,
        padding: 24,
        borderRadius: 28,
        background: cssVar('whiteBackground'),
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <h2 dir="auto" style={{ ...appCss.dmDenseHeavy18, color: cssVar('darkText'), margin: 0 }}>
        {orDefault(translation.updateApp, 'Update App')}
      </h2>
      <p dir="auto" style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText'), margin: 0 }}>
        {orDefault(
          translation.updateAppContent,
          'A new version of the app is available. Please update to continue.',
        )}
      </p>
      <button
        type="button"
        onClick={() => {
          void home.openStore();
          route.pop();
        }}
        style={{
          ...appCss.dmDenseMedium14,
          color: cssVar('primary'),
          alignSelf: 'flex-end',
          background: 'none',
          border: 0,
          cursor: 'pointer',
        }}
      >
        {orDefault(translation.updateNow, 'Update Now')}
      </button>
    </div>
  );
}

export function HomeScreen() {
  // The tab follows only what it shows: the loading flags and the layout setting. The dashboard's own
  // notifications (a tab tap) and the header animation's leave it alone.
  const dashboard = readProvider(DashboardProvider);
  const home = readProvider(HomeScreenProvider);
  const common = readProvider(CommonApiProvider);
  const isDashboardLoading = useNotifierValue(common, (c) => c.isDashboardLoading);
  const isCategoryLoading = useNotifierValue(common, (c) => c.isCategoryLoading);
  // A home category opening loads the discovery group; the tab looks at the category page's loads then.
  const opening = useNotifierValue(home, (h) => h.isNavigatingToCategory);
  const registry = useRegistry();
  const watchesCategory = opening || registry.hasLoaded('discovery');
  const defaultHomeScreen = useNotifierValue(
    readProvider(SessionProvider),
    (s) => s.appSettingModel?.general?.defaultHomeScreen,
  );
  const isDark = useIsDark();
  const layout = homeLayoutFor(defaultHomeScreen);
  const parts = useLayoutParts(layout);

  // Until a chosen layout's chunk arrives, the tab shows the default's skeleton.
  const content =
    parts === null ? (
      <NewYorkSkeleton />
    ) : isDashboardLoading ? (
      <parts.Skeleton />
    ) : (
      <PullToRefresh testId="home-refresh" onRefresh={() => dashboard.onRefresh()}>
        {parts.AppBar && <parts.AppBar />}
        <parts.Body />
      </PullToRefresh>
    );

  // The tab's start actions run each time it shows; when it hides or goes, no check or dialog may follow.
  const startActions = () => {
    home.bindUpdateDialog(
      () => void showDialogRoute(<ForceUpdateDialog />, { dismissible: false, holdsBack: true }),
    );
    const startTimer = setTimeout(() => home.onAnimate(), animateDelayMs);
    return () => {
      clearTimeout(startTimer);
      home.cancelPending();
      home.bindUpdateDialog(null);
    };
  };

  const loader = (
    <div
      role="progressbar"
      aria-label="Loading"
      data-testid="home-loader"
      className="home-loader"
      data-theme={isDark ? 'dark' : 'light'}
    >
      <img src={assetUrl(eGifAssets.loader)} alt="" className="home-loader-gif" />
    </div>
  );

  return (
    <div className="home-screen" data-testid="home-screen" data-layout={layout}>
      <TabShownActions start={startActions} />
      <StatusBarTintActions tintsStatusBar={parts?.tintsStatusBar === true} />
      {content}
      {isCategoryLoading ? (
        loader
      ) : watchesCategory ? (
        <Suspense fallback={null}>
          <SubCategoryLoader loader={loader} />
        </Suspense>
      ) : null}
    </div>
  );
}
