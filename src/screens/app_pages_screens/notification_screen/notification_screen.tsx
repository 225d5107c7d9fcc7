// Route "/notifications": the customer's notifications, newest first, with read-all and clear-all in the
// app bar while there are any; a tap opens what a notice is about. Empty, a bell swings over the picture.

import { assetUrl, eImageAssets, eSvgAssets } from '../../../common/assets';
import { AppTexts, appTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { showToast } from '../../../helper/messages';
import { route } from '../../../helper/navigation_class';
import type {
  BellSwing,
  NotificationContext,
} from '../../../providers/app_pages_providers/notification/notification_operations';
import { NotificationProvider } from '../../../providers/app_pages_providers/notification_provider';
import { LoadingProvider } from '../../../providers/common_providers/loading_provider';
import { useNotifier } from '../../../view_hooks/use_notifier';
import { useOpening } from '../../../view_hooks/use_opening';
import { readDoors } from '../../../view_hooks/view_ports';
import { readProvider, useProvider, useRtl } from '../../../view_hooks/use_provider';
import { CommonArrow } from '../../../widgets/common_arrow';
import { EmptyLayout } from '../../../widgets/empty_layout';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { SvgIcon } from '../../../widgets/svg_icon';
import { notificationDialogs } from './notification_dialogs';
import { NotificationLayout } from './notification_layout';
import { NotificationShimmer } from './notification_shimmer';
import './notification_screen.css';

/** What the list's operations reach: the navigator, the red toast, the busy overlay and the dialogs. */
function screenContext(): NotificationContext {
  // Built anew for the opening and for each tap, read-all and clear-all, so no context is kept
  // between renders.
  return {
    pushNamed: (name, args) => route.pushNamed(name, args),
    // Each message the operations send gets the failure tone, so a success report needs another
    // way, such as the showCleared dialog.
    toast: (message) => showToast(message, { tone: 'failure' }),
    busy: readProvider(LoadingProvider),
    // A function rather than a value, so an operation that asks late, after a request for
    // instance, gets the translation in force at that moment.
    texts: () => appTexts.translation,
    // The catalogue is looked up when a provider is loaded, not when the context is built.
    loadProvider: (id) => readDoors().catalogue.loadProvider(id),
    ...notificationDialogs,
  };
}

/** The bell over the empty state's picture, swinging between its two ends. */
function SwingingBell({ bell }: { bell: BellSwing }) {
  // Redraws this small component when the bell notifies, without the screen itself having to
  // listen to it.
  useNotifier(bell);
  // Target 1 turns the bell to -0.1 of a turn, or -36 degrees, and any other target to 0.05, or 18
  // degrees. Just the end position is set here; the CSS transition covers the 54 degrees between
  // them in durationMs.
  const turn = bell.target === 1 ? -0.1 : 0.05;
  return (
    <img
      className="notification-swing"
      data-testid="notification-bell"
      src={assetUrl(eImageAssets.notificationBell)}
      alt=""
      width={40}
      height={40}
      style={{ transform: `rotate(${turn}turn)`, transitionDuration: `${bell.durationMs}ms` }}
    />
  );
}

export function NotificationScreen() {
  const { translation: t } = useProvider(AppTexts);
  const list = useProvider(NotificationProvider);
  const rtl = useRtl();
  // The opening work starts after 50 ms with a fresh context, and its result is not awaited.
  useOpening(list, (l) => void l.onAnimate(screenContext()), {
    afterMs: 50,
    // onBack hangs on closing rather than on the back arrow, whose handler merely pops the route.
    close: (l) => void l.onBack(),
  });
  const entries = list.notificationList;
  // Returns the promise so that PullToRefresh receives it; the empty state's refresh button
  // discards it.
  const reload = () => list.getNotificationList();
  // Loading is tested first, so the shimmer replaces entries that are still held during a load,
  // and the empty state appears once loading is over with nothing in the list. The row keys join
  // id and position, which keeps them unique with repeated or missing ids: id 7 in the first row
  // gives "7:0", a missing id in the third gives ":2".
  let body;
  if (list.isLoading) body = <NotificationShimmer />;
  else if (entries.length > 0)
    body = (
      <ul className="notification-list">
        {entries.map((n, i) => (
          <NotificationLayout
            key={`${n.id ?? ''}:${i}`}
            data={n}
            onTap={() => void list.onTap(n, screenContext())}
          />
        ))}
      </ul>
    );
  else
    body = (
      <EmptyLayout
        title={t.nothingHere}
        subtext={t.clickTheRefresh}
        buttonText={t.refresh}
        isButton
        onTap={() => void reload()}
        picture={
          <div className="notification-empty-picture">
            <img src={assetUrl(eImageAssets.notiGirl)} alt="" height={346} />
            {list.bellController && <SwingingBell bell={list.bellController} />}
          </div>
        }
      />
    );
  // The two bar actions depend on the entries alone, not on isLoading, so they stay in place
  // during a load that keeps the old entries. PullToRefresh wraps the body in all three states, so
  // the empty list can be pulled as well.
  return (
    <div className="notification-screen" style={{ background: cssVar('whiteBackground') }}>
      <header className="notification-bar">
        <span className="notification-bar-start">
          <CommonArrow
            icon={rtl ? eSvgAssets.arrowRight : eSvgAssets.arrowLeft}
            label="Back"
            onTap={() => route.pop()}
          />
        </span>
        <h1 dir="auto" style={{ ...appCss.dmDenseBold18, color: cssVar('darkText') }}>
          {t.notifications}
        </h1>
        <span className="notification-bar-end">
          {entries.length > 0 && (
            <>
              <button
                type="button"
                className="notification-action"
                aria-label="Read all"
                onClick={() => void list.readAll(screenContext())}
              >
                <SvgIcon src={eSvgAssets.readAll} size={22} color={cssVar('darkText')} />
              </button>
              <button
                type="button"
                className="notification-action notification-delete"
                aria-label="Delete all"
                onClick={() => void list.deleteNotificationConfirmation(screenContext())}
              >
                <SvgIcon src={eSvgAssets.delete} size={20} color={cssVar('red')} />
              </button>
            </>
          )}
        </span>
      </header>
      <PullToRefresh onRefresh={reload}>{body}</PullToRefresh>
    </div>
  );
}
