// The Booking tab (and "/bookingList"): the customer's bookings with search, the time filter, pull to
// refresh and load more at the end of the page; a guest sees a sign-in prompt. The list itself is the
// dashboard's booking history; a card opens the screen of its booking's status.

import { Component, useEffect, useRef, useState, type ReactNode } from 'react';
import { eImageAssets, eSvgAssets, assetUrl } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import type { BookingModel } from '../../../models/booking_model';
import { NotificationProvider } from '../../../providers/app_pages_providers/notification_provider';
import type { BookingDialogs } from '../../../providers/bottom_providers/booking_operations';
import { BookingProvider } from '../../../providers/bottom_providers/booking_provider';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { routeName } from '../../../routes/route_name';
import { useNotifier } from '../../../view_hooks/use_notifier';
import { useNotifierValue } from '../../../view_hooks/use_notifier_value';
import { readProvider, useProvider, useRtl } from '../../../view_hooks/use_provider';
import { readDoors } from '../../../view_hooks/view_ports';
import { CommonArrow } from '../../../widgets/common_arrow';
import { EmptyLayout } from '../../../widgets/empty_layout';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { SearchTextFieldCommon } from '../../../widgets/search_text_field_common';
import { SvgIcon } from '../../../widgets/svg_icon';
import { useTabShown } from '../dashboard/tab_shown';
import { BookingLayout } from './booking_layout';
import { BookingShimmer } from './booking_shimmer';
import { FilterDropdown } from './filter_dropdown';
// The tab's operations come with the tab, so its first tap waits for no further chunk.
import '../../../providers/bottom_providers/booking_operations';
import './booking_screen.css';

/** How long the search waits after the last keystroke. */
export const searchDebounceMs = 500;

/** The scheduler's moment picker in its reschedule mode. */
const dialogs: BookingDialogs = {
  // The booking operations receive the picker through this object and so need no view code.
  // readDoors is called at the time of the tap, not when the module loads, and only the booking's
  // service is passed on.
  pickMoment: (booking: BookingModel) => readDoors().scheduler.pickRescheduleMoment(booking.service),
};

/**
 * The arrow calls the dashboard provider's onTap(0) and pops no route. Its icon is chosen by hand
 * for right-to-left layouts.
 */
function AppBar() {
  const { translation: t } = useProvider(AppTexts);
  const rtl = useRtl();
  // Only a dot is drawn for a count other than zero; the number itself is not shown.
  const unread = useProvider(NotificationProvider).totalCount();
  return (
    <header className="booking-app-bar">
      <CommonArrow
        icon={rtl ? eSvgAssets.arrowRight : eSvgAssets.arrowLeft}
        label="Back"
        onTap={() => void readProvider(DashboardProvider).onTap(0)}
      />
      <h1 style={{ ...appCss.dmDenseBold18, color: cssVar('darkText'), margin: 0 }}>
        {language(t.bookings)}
      </h1>
      <button
        type="button"
        className="booking-bell"
        aria-label={language(t.notifications)}
        onClick={() => void route.pushNamed(routeName.notifications)}
      >
        <SvgIcon src={eSvgAssets.notification} size={22} color={cssVar('darkText')} />
        {unread !== 0 && <span className="booking-bell-dot" data-testid="bell-dot" />}
      </button>
    </header>
  );
}

/**
 * Holds no sign-in logic; the tap goes to BookingScreen, which opens the login route and reads the
 * guest flag again afterwards.
 */
function GuestPrompt({ onLogin }: { onLogin: () => void }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <EmptyLayout
      title={t.loginMessageInfo}
      subtext=""
      picture={<img src={assetUrl(eImageAssets.noList)} alt="" height={230} />}
      buttonText={t.login}
      isButton
      onTap={onLogin}
    />
  );
}

/** The signed-in body: search, the filter row and the list area. */
function BookingBody({ bookings, dashboard }: { bookings: BookingProvider; dashboard: DashboardProvider }) {
  const { translation: t } = useProvider(AppTexts);
  // The screen obtains the dashboard without subscribing to it, so this line is what lets the body
  // follow its loading flag.
  const historyLoading = useNotifierValue(dashboard, (d) => d.isBookingHistoryLoading);
  const search = useNotifier(bookings.searchCtrl).text;
  // A ref, because the pending timer must survive renders without causing one. Null means that no
  // search is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // The cleanup is the first render's cancelTimer, which is enough since it touches nothing but
  // the ref. Without it, a waiting search would still be sent after the body is gone.
  useEffect(() => cancelTimer, []);

  // Pagination is reset before the request, because the pages counted so far belong to the
  // previous result.
  const searchFor = (text: string) => {
    bookings.resetPagination();
    void dashboard.getBookingHistory({ search: text });
  };
  // Each keystroke cancels the waiting timer and starts a new one. Typing "1", "10" and "105" at
  // 0, 200 and 400 ms cancels the first two timers and sends a single search for "105" at about
  // 900 ms.
  const onChanged = (text: string) => {
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      // One or two characters are too few to search by; an emptied box shows the plain list again.
      if (text.length === 1 || text.length === 2) return;
      searchFor(text);
    }, searchDebounceMs);
  };
  // The focus is dropped even when the box is already empty. Otherwise the waiting timer has to be
  // cancelled, or a search for the old text would still go out and could replace the list restored
  // by loadBookingsFromLocal.
  const onClear = () => {
    bookings.searchFocus.unfocus();
    if (bookings.searchCtrl.text === '') return;
    cancelTimer();
    bookings.searchCtrl.clear();
    bookings.resetPagination();
    dashboard.loadBookingsFromLocal();
  };
  // The chosen filter is stored before the request starts and is also passed to it directly.
  const onFilter = (value: string) => {
    bookings.apply({ selectedTimeFilter: value, isLoading: true });
    void dashboard.getBookingHistory({ timeFilter: value });
  };

  const list = bookings.bookingList;
  let area: ReactNode;
  if (bookings.isLoading && list.length === 0) area = <BookingShimmer />;
  else if (list.length === 0 || historyLoading || bookings.isLoading) {
    area = (
      <div className="booking-empty">
        <img src={assetUrl(eImageAssets.noList)} alt="" height={306} />
        <p dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('lightText') }}>
          {language(t.yourBookingList)}
        </p>
      </div>
    );
  } else {
    // The position is part of the key because an id can be missing: two bookings without one get
    // "x-0" and "x-1". The same position is what onExpand receives.
    area = list.map((b, i) => (
      <BookingLayout
        key={`${b.id ?? 'x'}-${i}`}
        booking={b}
        index={i}
        onTap={() => void bookings.onTapBookings(b)}
        onEditDateTime={() => void bookings.editDateTimeTap(b, dialogs)}
        onEditAddress={() => void bookings.editAddress(b)}
        onExpand={(index) => bookings.onExpand(index)}
      />
    ));
  }

  return (
    <>
      <SearchTextFieldCommon
        controller={bookings.searchCtrl}
        focusNode={bookings.searchFocus}
        hintText={language(t.searchWithBookingId)}
        onChanged={onChanged}
        onFieldSubmitted={(text) => {
          // Submitting searches at once, so the waiting timer is cancelled to avoid a second
          // request. The minimum length applies to typing only: submitting "7" does search.
          cancelTimer();
          searchFor(text);
        }}
        suffixIcon={
          search !== '' ? (
            <button
              type="button"
              className="booking-search-clear"
              aria-label="Clear search"
              onClick={onClear}
            >
              ×
            </button>
          ) : undefined
        }
      />
      <div className="booking-heading">
        <h2 style={{ ...appCss.dmDenseSemiBold16, color: cssVar('darkText'), margin: 0 }}>
          {language(t.allBooking)}
        </h2>
        <FilterDropdown bookings={bookings} onChanged={onFilter} />
      </div>
      <div className="booking-list" data-testid="booking-list">
        {area}
      </div>
    </>
  );
}

/** A body that fails to render shows a plain line in its place, not an empty page. */
class BodyGuard extends Component<{ message: string; children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing in the class sets this back to false, so the message stays until the guard is mounted
   * anew.
   */
  override state = { failed: false };
  /**
   * React calls this when a descendant throws while rendering. Errors in event handlers, timers
   * and promises do not arrive here.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <p className="booking-failed" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
        {this.props.message}
      </p>
    );
  }
}

/** Loads more when the page is scrolled to its end, while the tab shows. */
function useLoadMoreAtEnd(enabled: boolean, bookings: BookingProvider, dashboard: DashboardProvider) {
  useEffect(() => {
    if (!enabled) return;
    const onScroll = () => {
      // The furthest position the page can scroll to: a 2400px page in an 800px window gives 1600.
      // Loading starts from 1599, the spare pixel allowing for fractional scroll positions. A page
      // that fits its window gives 0 or less and loads nothing.
      const end = document.documentElement.scrollHeight - window.innerHeight;
      if (window.scrollY < end - 1 || end <= 0) return;
      // Both flags are read from the providers at each event, not captured at render, so a burst
      // of scroll events sees their current values.
      if (dashboard.isBookingHistoryLoading || !bookings.hasMore) return;
      void dashboard.getBookingHistory({ isLoadMore: true });
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [enabled, bookings, dashboard]);
}

/**
 * The guest flag has three cases: true shows the sign-in prompt, false shows the list and loads it
 * at the first showing if needed, and a flag that is neither shows the list without that first
 * load.
 */
export function BookingScreen() {
  const bookings = useProvider(BookingProvider);
  const dashboard = readProvider(DashboardProvider);
  const session = readProvider(SessionProvider);
  const { translation: t } = useProvider(AppTexts);
  const shown = useTabShown();
  // Copied once at mount, since the session is read without a subscription; within this screen
  // only onLogin refreshes the copy.
  const [guestFlag, setGuestFlag] = useState(() => session.guestFlag);
  const started = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value, because React's strict mode runs the cleanup and
    // the effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  // At the tab's first showing: a stored "not a guest" loads the list unless one is there or loading; with
  // no flag stored the list the dashboard loaded at start shows as it is.
  useEffect(() => {
    if (!shown || started.current) return;
    started.current = true;
    if (session.guestFlag !== false) return;
    // Deferred to a later task, with the checks inside the callback, so they see the list and the
    // loading flag as they are by then.
    const timer = setTimeout(() => {
      if (bookings.bookingList.length === 0 && !bookings.isLoading) void dashboard.getBookingHistory();
    }, 0);
    return () => clearTimeout(timer);
  }, [shown, session, bookings, dashboard]);
  useLoadMoreAtEnd(shown && guestFlag !== true, bookings, dashboard);

  // Relies on the route's promise settling once the login screen is left. The screen may be gone
  // by that time, hence the mounted check before any state is set. If the flag is still true, the
  // prompt stays and no list is requested.
  const onLogin = async () => {
    await route.pushNamed(routeName.login);
    if (!mounted.current) return;
    const flag = session.guestFlag;
    setGuestFlag(flag);
    if (flag === false) {
      // Waits for the next frame, which gives React time to replace the prompt with the list body
      // before the load begins.
      requestAnimationFrame(() => {
        bookings.resetPagination();
        void dashboard.getBookingHistory();
      });
    }
  };
  // A refresh also returns the filter to its first entry, or to "All" if there is none. The
  // request is awaited, so the promise given to PullToRefresh settles only when the load has
  // ended.
  const onRefresh = async () => {
    bookings.resetPagination();
    bookings.apply({ selectedTimeFilter: bookings.timeFilters[0] ?? 'All', isLoading: true });
    await dashboard.getBookingHistory();
  };

  // The guard wraps only the list body, so a rendering failure there leaves the app bar and the
  // pull container in place.
  return (
    <section className="booking-screen" aria-label={language(t.bookings)}>
      <AppBar />
      {guestFlag === true ? (
        <GuestPrompt onLogin={() => void onLogin()} />
      ) : (
        <PullToRefresh className="booking-body" onRefresh={onRefresh}>
          <BodyGuard message={language(t.errorRenderingUi)}>
            <BookingBody bookings={bookings} dashboard={dashboard} />
          </BodyGuard>
        </PullToRefresh>
      )}
    </section>
  );
}
