// Route "/cancelledServiceScreen" ({"bookingId"} or {"booking"}): a cancelled booking as it stood: the
// detail card, the bill and the first reason given. It offers no action on the booking.

import { eImageAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cancelledBillRows } from '../../../providers/app_pages_providers/booking_status/booking_bills';
import { CancelledBookingProvider } from '../../../providers/app_pages_providers/cancelled_booking_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { useOpening } from '../../../view_hooks/use_opening';
import { useCurrency, useProvider } from '../../../view_hooks/use_provider';
import { BookingBillBox } from '../../../widgets/booking_bill_box';
import { BookingStatusFrame } from '../booking_status_frame';

/** The screen's start waits this long after it is first shown. */
const cancelledReadyAfterMs = 150;

export function CancelledBookingScreen() {
  const args = useRouteArgs();
  const cancelled = useProvider(CancelledBookingProvider);
  const currency = useCurrency();
  const { translation: t } = useProvider(AppTexts);
  useOpening(cancelled, (c) => void c.onReady(args), {
    afterMs: cancelledReadyAfterMs,
    close: (c) => c.onBack(false),
  });
  const reason = cancelled.firstReason;
  return (
    <BookingStatusFrame
      title={t.cancelledBooking}
      onBack={() => cancelled.onBack(true)}
      isLoading={cancelled.isLoading}
      booking={cancelled.booking}
      failure={cancelled.loadFailure}
      onRetry={() => void cancelled.retry()}
      // The pull starts the reload and lets go at once.
      onRefresh={() => void cancelled.getBookingDetailBy()}
    >
      {(booking) => (
        <>
          <BookingBillBox
            rows={cancelledBillRows(booking, currency, t)}
            picture={eImageAssets.pendingBillBg}
            darkPicture={eImageAssets.pendingBillBgDark}
            testId="cancelled-bill"
            gapBeforeTotal={30}
          />
          {reason !== null && (
            <>
              <h3 className="booking-status-heading" style={appCss.dmDenseSemiBold16}>
                {language(t.reason)}
              </h3>
              <p className="booking-status-reason" data-testid="cancel-reason">
                {reason}
              </p>
            </>
          )}
        </>
      )}
    </BookingStatusFrame>
  );
}
