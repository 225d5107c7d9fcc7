// Route "/acceptedBookingScreen" ({"bookingId"} or {"booking"}): a booking its provider has accepted, or
// to which a serviceman is assigned: the detail card, the bill, the advance-payment summary, and for a
// service done remotely or at the provider's site the customer's own actions (location, meeting, start).

import { eImageAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { cssVar } from '../../../common/theme/app_theme';
import { AcceptedBookingProvider } from '../../../providers/app_pages_providers/accepted_booking_provider';
import {
  acceptedBillRows,
  acceptedTitle,
} from '../../../providers/app_pages_providers/accepted_booking/accepted_rules';
import { useRouteArgs } from '../../../routes/navigator_view';
import { useOpening } from '../../../view_hooks/use_opening';
import { useCurrency, useProvider } from '../../../view_hooks/use_provider';
import { BookingBillBox } from '../../../widgets/booking_bill_box';
import { ButtonCommon } from '../../../widgets/button_common';
import { PaymentSummaryWidget } from '../../../widgets/payment_summary_widget';
import { VSpace } from '../../../widgets/spacing';
import { BookingStatusFrame } from '../booking_status_frame';
import './accepted_booking_screen.css';

/**
 * Reads the same state object as the screen, so it follows the booking without being handed any
 * props. The location button depends on its own flag and can stand beside another; `action` holds
 * a single value, so joining and starting are never offered together.
 */
function AcceptedBottomBar() {
  const accepted = useProvider(AcceptedBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  const actions = accepted.actions;
  const booking = accepted.booking;
  // Both are needed before anything is drawn. As `booking` is a const, this check also lets the
  // tap handlers below use it without testing for null again.
  if (!actions || !booking) return null;
  return (
    <div
      className="accepted-bottom-bar"
      data-testid="accepted-actions"
      style={{ background: cssVar('whiteBackground') }}
    >
      {actions.location && (
        <ButtonCommon
          title={t.location}
          color={cssVar('whiteBackground')}
          fontColor={cssVar('primary')}
          borderColor={cssVar('primary')}
          onTap={() => void accepted.openLocation()}
        />
      )}
      {actions.action === 'joinMeeting' && (
        <ButtonCommon
          title={t.joinMeeting}
          disabled={accepted.isUpdating}
          onTap={() => void accepted.openZoom(booking.id, booking.zoom?.joinUrl ?? '')}
        />
      )}
      {actions.action === 'startService' && (
        <ButtonCommon
          title={t.startService}
          disabled={accepted.isUpdating}
          onTap={() => void accepted.onStart()}
        />
      )}
    </div>
  );
}

/**
 * The opening hook passes the route's arguments to the state object, whose fields then drive the
 * frame. The frame picks placeholder, failure or body, and calls the function below only with a
 * booking that is not null, so the bill rows need no check of their own.
 */
export function AcceptedBookingScreen() {
  const args = useRouteArgs();
  const accepted = useProvider(AcceptedBookingProvider);
  const currency = useCurrency();
  const { translation: t } = useProvider(AppTexts);
  // Closing passes false to `onBack` while the app bar's back passes true, which lets the state
  // object tell the two ways out apart.
  useOpening(accepted, (p) => void p.onReady(args), { close: (p) => p.onBack(false) });
  return (
    <>
      <BookingStatusFrame
        title={acceptedTitle(accepted.booking, t)}
        onBack={() => accepted.onBack(true)}
        isLoading={accepted.isLoading}
        booking={accepted.booking}
        failure={accepted.loadFailure}
        onRetry={() => void accepted.retry()}
        onRefresh={() => void accepted.onRefresh()}
      >
        {(booking) => (
          <>
            <BookingBillBox
              rows={acceptedBillRows(booking, currency, t)}
              picture={eImageAssets.pendingBillBg}
              darkPicture={eImageAssets.pendingBillBgDark}
              testId="accepted-bill"
              gapBeforeTotal={(booking.taxes ?? []).length > 0 ? 20 : 0}
            />
            {booking.isAdvancePaymentEnabled === true && <PaymentSummaryWidget booking={booking} />}
            {accepted.showsCancel ? (
              <div style={{ marginTop: 35, marginBottom: 30 }}>
                <ButtonCommon
                  title={t.cancelBooking}
                  disabled={accepted.isUpdating}
                  onTap={() => void accepted.onCancelBooking()}
                />
              </div>
            ) : (
              <VSpace height={80} />
            )}
          </>
        )}
      </BookingStatusFrame>
      <AcceptedBottomBar />
    </>
  );
}
