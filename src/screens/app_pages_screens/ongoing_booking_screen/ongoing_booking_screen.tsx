// Route "/ongoingBookingScreen" ({"bookingId"} or {"booking"}): a booking the provider is on the way to,
// working on or holding: the detail card, the added services, the bill, the advance-payment summary, the
// service's reviews, and the action bar (start, hold or restart, pay, complete), which folds away while
// the customer scrolls down.

import { useEffect, useState } from 'react';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import type { BookingModel } from '../../../models/booking_model';
import { OngoingBookingProvider } from '../../../providers/app_pages_providers/ongoing_booking_provider';
import type { HoldButton } from '../../../providers/app_pages_providers/ongoing_booking/ongoing_action_bar';
import { useRouteArgs } from '../../../routes/navigator_view';
import { payAmountText } from '../../../utils/booking_payment_rules';
import { useOpening } from '../../../view_hooks/use_opening';
import { useCurrency, useProvider } from '../../../view_hooks/use_provider';
import { AddServiceLayout } from '../../../widgets/add_service_layout';
import { ButtonCommon } from '../../../widgets/button_common';
import { ExtraServiceAddBilling, NoExtraServiceAddedBill } from '../../../widgets/extra_service_bills';
import { PaymentSummaryWidget } from '../../../widgets/payment_summary_widget';
import { WriteUnsureNotice } from '../../../widgets/write_unsure_notice';
import { ServiceReviewLayout } from '../service_review_screen/layouts/service_review_layout';
import { BookingStatusFrame } from '../booking_status_frame';
import './ongoing_booking_screen.css';

/** True while the customer scrolls towards the end of the page. */
function useScrollingDown(): boolean {
  // Starts as false, so the bar is shown until a first downward scroll is seen, even when the page
  // opens already scrolled.
  const [down, setDown] = useState(false);
  useEffect(() => {
    // A plain variable in the effect's closure, not state: it changes with each scroll event and
    // must not cause a render of its own. It starts at the current position, so the first event is
    // compared with where the page really stood.
    let last = window.scrollY;
    const onScroll = () => {
      const y = window.scrollY;
      // An event with an unchanged position keeps the last direction. Going from 300 to 340 sets
      // true, a second event at 340 changes nothing, and moving back to 320 sets false. React
      // skips the render when the value set is the one already held, so a long scroll one way
      // costs little.
      if (y !== last) setDown(y > last);
      last = y;
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    // Removal needs the same function reference that was added, which is why `onScroll` is a named
    // constant. Without it, each opening would leave a listener behind that still sets state.
    return () => window.removeEventListener('scroll', onScroll);
  }, []);
  return down;
}

/**
 * Shows one button for two opposite steps, both sent through `onPauseConfirmation`: a `pause`
 * action passes `isHold: true`, a `restart` passes false. The colour follows `hold.green` and not
 * the action, so the provider decides the two separately. While a status update runs the button is
 * disabled, which keeps a second change from starting on top of the first.
 */
function HoldRestartButton({ hold }: { hold: HoldButton }) {
  const ongoing = useProvider(OngoingBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  return (
    <ButtonCommon
      title={hold.action === 'restart' ? t.restart : t.pause}
      color={hold.green ? cssVar('green') : cssVar('red')}
      disabled={ongoing.isStatusUpdating}
      onTap={() => void ongoing.onPauseConfirmation({ isHold: hold.action === 'pause' })}
    />
  );
}

/**
 * Draws what the provider's `actionBar` decides and holds no booking rules itself; `booking` is
 * used just for the amount on the pay button. Start, hold and complete follow `isStatusUpdating`,
 * while pay follows its own `isPaying` flag.
 */
function ActionBar({ booking }: { booking: BookingModel }) {
  const ongoing = useProvider(OngoingBookingProvider);
  const currency = useCurrency();
  const { translation: t } = useProvider(AppTexts);
  // Must stay above the early returns below: React needs the same hooks in the same order on every
  // render, and the bar's kind can change between renders.
  const hidden = useScrollingDown();
  const bar = ongoing.actionBar;
  // When the outcome of a status change is unknown, the notice takes the place of the buttons, so
  // the customer rechecks the status before acting again. A bar of kind `none` is left out of this
  // test and shows nothing, even with an unsure status.
  if (bar.kind !== 'none' && ongoing.isStatusUnsure)
    return (
      <div className="ongoing-bar" data-testid="ongoing-action-bar" data-hidden={hidden}>
        <WriteUnsureNotice
          message={language(t.couldNotTellChange)}
          onRetry={() => void ongoing.recheckStatus()}
        />
      </div>
    );
  if (bar.kind === 'none') return null;
  return (
    <div className="ongoing-bar" data-testid="ongoing-action-bar" data-hidden={hidden}>
      {bar.kind === 'start' && (
        <ButtonCommon
          title={t.startService}
          isLoading={ongoing.isStatusUpdating}
          onTap={() => void ongoing.onStart()}
        />
      )}
      {bar.kind === 'pay' && (
        <>
          {bar.hold && <HoldRestartButton hold={bar.hold} />}
          <ButtonCommon
            title={`${language(t.pay)} ${payAmountText(booking, currency)}`}
            color={cssVar('green')}
            isLoading={ongoing.isPaying}
            onTap={() => void ongoing.paySuccess()}
          />
        </>
      )}
      {bar.kind === 'row' && (
        <>
          {bar.hold && <HoldRestartButton hold={bar.hold} />}
          {bar.complete && (
            <ButtonCommon
              title={t.completed}
              disabled={ongoing.isStatusUpdating}
              onTap={() => void ongoing.completeConfirmation()}
            />
          )}
        </>
      )}
    </div>
  );
}

/**
 * Connects the route's arguments and the provider to the shared frame. The frame receives the
 * loading, failure and booking state and calls the two render functions with a booking, so the
 * code inside them needs no null check on it.
 */
export function OngoingBookingScreen() {
  const args = useRouteArgs();
  const ongoing = useProvider(OngoingBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  // The opening callback passes the route arguments to `onReady`, with 150 ms given as the delay.
  // The closing one calls `onBack(false)`, while the frame's back button calls `onBack(true)`.
  useOpening(ongoing, (p) => void p.onReady(args), { afterMs: 150, close: (p) => p.onBack(false) });
  return (
    <BookingStatusFrame
      title={t.ongoingBooking}
      onBack={() => ongoing.onBack(true)}
      isLoading={ongoing.isLoading}
      booking={ongoing.booking}
      failure={ongoing.loadFailure}
      onRetry={() => void ongoing.retry()}
      onRefresh={() => ongoing.onRefresh()}
      beforeBill={(booking) =>
        (booking.extraCharges ?? []).length > 0 && (
          <>
            <h3 className="booking-status-heading" style={appCss.dmDenseSemiBold16}>
              {language(t.addedServiceDetails)}
            </h3>
            <AddServiceLayout extraCharges={booking.extraCharges ?? []} />
          </>
        )
      }
    >
      {(booking) => {
        // A booking without a service, or a service without reviews, gives an empty list, and the
        // whole review section with its heading and link is then left out.
        const reviews = booking.service?.reviews ?? [];
        return (
          <>
            {(booking.extraCharges ?? []).length > 0 ? (
              <ExtraServiceAddBilling booking={booking} />
            ) : (
              <NoExtraServiceAddedBill booking={booking} />
            )}
            {booking.isAdvancePaymentEnabled === true && <PaymentSummaryWidget booking={booking} />}
            {reviews.length > 0 && (
              <section data-testid="ongoing-reviews">
                <div className="ongoing-review-row">
                  <h3 className="booking-status-heading" style={appCss.dmDenseSemiBold16}>
                    {language(t.review)}
                  </h3>
                  <button
                    type="button"
                    className="ongoing-link"
                    style={appCss.dmDenseMedium14}
                    onClick={() => ongoing.openReviews()}
                  >
                    {language(t.viewAll)}
                  </button>
                </div>
                {reviews.map((r, i) => (
                  <ServiceReviewLayout key={r.id ?? `at-${i}`} data={r} isLast={i === reviews.length - 1} />
                ))}
              </section>
            )}
            <div className="ongoing-bar-spacer" />
            <ActionBar booking={booking} />
          </>
        );
      }}
    </BookingStatusFrame>
  );
}
