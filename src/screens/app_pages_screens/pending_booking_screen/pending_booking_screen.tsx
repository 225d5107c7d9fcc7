// Route "/pendingBookingScreen" ({"bookingId"} or {"booking"}): a booking waiting for its provider: the
// detail card, the bill, the advance-payment summary, and the Cancel button or, too close to the start,
// the short-notice warning.

import { eImageAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { pendingBillRows } from '../../../providers/app_pages_providers/booking_status/booking_bills';
import { PendingBookingProvider } from '../../../providers/app_pages_providers/pending_booking_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { useOpening } from '../../../view_hooks/use_opening';
import { useCurrency, useProvider } from '../../../view_hooks/use_provider';
import { BookingBillBox } from '../../../widgets/booking_bill_box';
import { ButtonCommon } from '../../../widgets/button_common';
import { PaymentSummaryWidget } from '../../../widgets/payment_summary_widget';
import { WriteUnsureNotice } from '../../../widgets/write_unsure_notice';
import { BookingStatusFrame } from '../booking_status_frame';

/**
 * The frame receives the loading flag, the booking and the failure, and hands a booking to the
 * child function that draws the bill and the actions. Optional fields fall to the plain case: the
 * payment summary needs the flag to be exactly true, so a missing flag hides it, and a missing or
 * empty tax list gives a gap of 0 before the total, where one tax row or more gives 20.
 */
export function PendingBookingScreen() {
  const args = useRouteArgs();
  const pending = useProvider(PendingBookingProvider);
  const currency = useCurrency();
  const { translation: t } = useProvider(AppTexts);
  // The route arguments go to the state object when the screen opens. The close callback passes
  // false to onBack where the frame's back control passes true; the state object can tell the two
  // ways out apart only by this value, so keep them different.
  useOpening(pending, (p) => void p.onReady(args), { close: (p) => p.onBack(false) });
  // Worked out once per render so that both branches below judge the same answer. 'cancel' gives
  // the button, 'shortNotice' the warning, and any other value neither. While isCancelUnsure is
  // set the button stays hidden even for 'cancel', and the notice with its recheck takes its
  // place, so a second cancellation cannot be started here before the first one's outcome is
  // known.
  const offer = pending.underBill();
  return (
    <BookingStatusFrame
      title={t.pendingBooking}
      onBack={() => pending.onBack(true)}
      isLoading={pending.isLoading}
      booking={pending.booking}
      failure={pending.loadFailure}
      onRetry={() => void pending.retry()}
      onRefresh={() => pending.onRefresh()}
    >
      {(booking) => (
        <>
          <BookingBillBox
            rows={pendingBillRows(booking, currency, t)}
            picture={eImageAssets.pendingBillBg}
            darkPicture={eImageAssets.pendingBillBgDark}
            testId="pending-bill"
            gapBeforeTotal={(booking.taxes ?? []).length > 0 ? 20 : 0}
          />
          {booking.isAdvancePaymentEnabled === true && <PaymentSummaryWidget booking={booking} />}
          {pending.isCancelUnsure && (
            <WriteUnsureNotice
              message={language(t.couldNotTellChange)}
              onRetry={() => void pending.recheckCancel()}
            />
          )}
          {offer === 'cancel' && !pending.isCancelUnsure && (
            <div style={{ marginTop: 35, marginBottom: 30 }}>
              <ButtonCommon
                title={t.cancelBooking}
                disabled={pending.isUpdating}
                onTap={() => void pending.onCancelBooking()}
              />
            </div>
          )}
          {offer === 'shortNotice' && (
            <p className="booking-status-warning" data-testid="short-notice" style={appCss.dmDenseMedium14}>
              <span>{language(t.status)}:</span>{' '}
              <span>{language(t.cannotCancelBookingShortTimeBeforeStart)}</span>
            </p>
          )}
        </>
      )}
    </BookingStatusFrame>
  );
}
