// The main screen: one tab page above the bottom bar, with the cart button docked in the bar's notch.
// It starts the dashboard's loads when it is made, owns the back rule of the main screen, and reports
// the app's going to and coming back from the background as the user's presence.

import { lazy, memo, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { dashboardTabs } from '../../../common/dashboard_tabs';
import { AppTexts } from '../../../common/languages/translation';
import { eSvgAssets } from '../../../common/assets';
import { cssVar } from '../../../common/theme/app_theme';
import { navigatorKey } from '../../../helper/navigation_class';
import { useNotifierValue } from '../../../view_hooks/use_notifier_value';
import {
  needProviders,
  readProvider,
  useIsDark,
  useProvider,
  useRtl,
} from '../../../view_hooks/use_provider';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { CartProvider } from '../../../providers/bottom_providers/cart_provider';
import { CommonApiProvider } from '../../../providers/common_providers/common_api_provider';
import { routeName } from '../../../routes/route_name';
import { afterNextFrame } from '../../../utils/after_next_frame';
import { scrollDocumentTo } from '../../../widgets/kept_scroll';
import { NoInternetLayout } from '../../../widgets/no_internet_layout';
import { StatefulWrapper } from '../../../widgets/stateful_wrapper';
import { ReadAheadIcons, SvgIcon } from '../../../widgets/svg_icon';
import { useIdle } from '../../../widgets/use_idle';
import { HomeScreen } from '../home_screen/home_screen';
import { TabShownContext } from './tab_shown';
import './dashboard.css';
import { importRetrying } from '../../../utils/async_helpers';

/**
 * The back action while the dashboard is the screen on top: handled by the dashboard's own rule (it never
 * lets the screen be popped). Answers false for any other screen, which the frame then pops as usual.
 */
export function dashboardBackGuard(): boolean {
  if (navigatorKey.current?.name !== routeName.dashboard) return false;
  readProvider(DashboardProvider).onBack();
  return true;
}

// The Booking and Offer tabs are chunks of their own, fetched when the tab is first made.
const BookingScreen = lazy(() =>
  importRetrying(() => import('../booking_screen/booking_screen')).then((m) => ({
    default: m.BookingScreen,
  })),
);
const OfferScreen = lazy(() =>
  importRetrying(() => import('../offer_screen/offer_screen')).then((m) => ({ default: m.OfferScreen })),
);
// The Profile tab waits for its group of state objects as well.
const ProfileScreen = lazy(() =>
  Promise.all([
    importRetrying(() => import('../profile_screen/profile_screen')),
    needProviders('profile'),
  ]).then(([m]) => ({ default: m.ProfileScreen })),
);

/** The bar's tabs, by index. */
const tabIndexes = [0, 1, 2, 3] as const;

/** The four tab pages, in bar order. Memoised: a page follows its own state objects, not the shell's
 * notifications. */
const TabPage = memo(function TabPage({ index }: { index: number }) {
  if (index === 0) return <HomeScreen />;
  if (index === 1) {
    return (
      <Suspense fallback={null}>
        <BookingScreen />
      </Suspense>
    );
  }
  if (index === 2) {
    return (
      <Suspense fallback={null}>
        <OfferScreen />
      </Suspense>
    );
  }
  return (
    <Suspense fallback={null}>
      <ProfileScreen />
    </Suspense>
  );
});

/**
 * The tab pages. A page stays mounted while another tab shows: it is hidden with its drawing skipped
 * (its layout kept once it has been shown, so showing it again costs one paint), and its views learn
 * through `TabShownContext` that it is away. Its start actions (the home's header animation and update
 * check, the offer tab's rebuild) follow that flag, so they run each time it shows, as on a fresh page,
 * and its timers stop while it is hidden.
 */
function TabPages({ dashboard }: { dashboard: DashboardProvider }) {
  const selectIndex = useNotifierValue(dashboard, (d) => d.selectIndex);
  // The tabs shown so far. A tab shown for the first time joins them in the same render.
  const [shownOnce, setShownOnce] = useState<readonly number[]>([selectIndex]);
  if (!shownOnce.includes(selectIndex)) setShownOnce([...shownOnce, selectIndex]);
  // Once the home's data is in and the page has gone quiet (no input for a moment, as the read-ahead
  // waits for), the other pages are made, hidden, so that a tab's first showing costs what a later one
  // does; never within the first taps after the home shows. A tab opened before is made as it opens.
  // Making a page starts nothing: its start actions wait for its showing.
  const homeLoading = useNotifierValue(readProvider(CommonApiProvider), (c) => c.isDashboardLoading);
  const makeAll = useIdle(!homeLoading, true);
  const kept = tabIndexes.filter((i) => makeAll || shownOnce.includes(i));
  // A tab shows as a fresh page does, from its top (the document scroll would otherwise keep the offset
  // of the tab left).
  const lastIndex = useRef(selectIndex);
  useLayoutEffect(() => {
    if (lastIndex.current === selectIndex) return;
    lastIndex.current = selectIndex;
    scrollDocumentTo(0);
  }, [selectIndex]);
  return (
    <div className="dashboard-pages">
      {kept.map((i) => {
        const shown = i === selectIndex;
        return (
          <div
            key={i}
            className="dashboard-page"
            data-tab={i}
            data-ahead={shownOnce.includes(i) ? undefined : ''}
            hidden={!shown}
          >
            <TabShownContext value={shown}>
              <TabPage index={i} />
            </TabShownContext>
          </div>
        );
      })}
    </div>
  );
}

export function Dashboard() {
  // The shell follows none of the dashboard's notifications: the pages and the bar follow the selected
  // tab themselves.
  const dashboard = readProvider(DashboardProvider);
  const rtl = useRtl();

  useEffect(() => appLifecycle.listen((state) => dashboard.onLifecycleChange(state)), [dashboard]);

  return (
    <StatefulWrapper onInit={() => dashboard.initDashboardData()}>
      <div className="dashboard" dir={rtl ? 'rtl' : 'ltr'} data-testid="dashboard">
        <NoInternetLayout>
          <TabPages dashboard={dashboard} />
        </NoInternetLayout>
        <BottomBar dashboard={dashboard} />
        <CartButton onTap={() => dashboard.cartTap()} />
      </div>
    </StatefulWrapper>
  );
}

/**
 * The tab whose icon is grown for the tap flag (-1 for none). It follows the flag and the selected tab one
 * drawn frame late: the growing and shrinking are decoration, and starting them in the tap's own frame
 * would put animation frames between the tap and its page on screen.
 */
function useGrownTab(tapped: number): number {
  const [grown, setGrown] = useState(-1);
  useEffect(() => afterNextFrame(() => setGrown(tapped)), [tapped]);
  return grown;
}

/** The bar follows the selected tab, the tap flag and the texts; the pages above it do not re-render. */
function BottomBar({ dashboard }: { dashboard: DashboardProvider }) {
  const isDark = useIsDark();
  const selectIndex = useNotifierValue(dashboard, (d) => d.selectIndex);
  const isTap = useNotifierValue(dashboard, (d) => d.isTap);
  const grownTab = useGrownTab(isTap ? selectIndex : -1);
  // Once the main thread is idle, the pictures a tap here draws next are read ahead: each item's other
  // icon, and the back arrows of the app bar every page opened from the dashboard has.
  const readAhead = useIdle();
  const items = dashboardTabs(useProvider(AppTexts).translation);
  return (
    <nav className="dashboard-bar-shadow" aria-label="Dashboard">
      <div className="dashboard-bar" data-theme={isDark ? 'dark' : 'light'}>
        {items.map((item, i) => {
          const selected = i === selectIndex;
          return (
            <button
              key={i}
              type="button"
              className="dashboard-item"
              data-side={i === 1 ? 'before-cart' : i === 2 ? 'after-cart' : undefined}
              data-tapped={i === grownTab ? 'true' : undefined}
              aria-current={selected ? 'page' : undefined}
              onClick={() => void dashboard.onTap(i)}
            >
              <span className="dashboard-item-icon">
                <SvgIcon
                  src={selected ? item.icon2 : item.icon}
                  size={24}
                  color={selected ? cssVar('primary') : cssVar('darkText')}
                />
              </span>
              <span className="dashboard-item-title">{item.title}</span>
            </button>
          );
        })}
      </div>
      {readAhead && (
        <ReadAheadIcons
          srcs={[
            ...items.flatMap((item) => [item.icon, item.icon2]),
            eSvgAssets.arrowLeft,
            eSvgAssets.arrowRight,
          ]}
        />
      )}
    </nav>
  );
}

/** The cart button; the badge counts the cart's items. It alone follows the cart. */
function CartButton({ onTap }: { onTap: () => void }) {
  const count = useProvider(CartProvider).cartList.length;
  let badge: ReactNode = null;
  if (count > 0) {
    badge = (
      <span className="dashboard-cart-badge" data-testid="cart-badge">
        {count}
      </span>
    );
  }
  return (
    <button type="button" className="dashboard-cart" aria-label="Cart" onClick={onTap}>
      <span className="dashboard-cart-box">
        <SvgIcon src={count > 0 ? eSvgAssets.cartFill : eSvgAssets.cart} size={24} color={cssVar('white')} />
        {badge}
      </span>
    </button>
  );
}
