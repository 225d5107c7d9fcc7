// Route "/cancelledServiceScreen" ({"bookingId"} or {"booking"}): a cancelled booking as it stood: the
// detail card, the bill and the first reason given. It offers no action on the booking.

import { eImageAssets } from '../../../common/assets';
import { showBookingStatus } from '../../../common_tap';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { cancelledBillRows } from '../../../providers/app_pages_providers/booking_status/booking_bills';
import { CancelledBookingProvider } from '../../../providers/app_pages_providers/cancelled_booking_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { useOpening } from '../../../view_hooks/use_opening';
import { useCurrency, useProvider } from '../../../view_hooks/use_provider';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { BookingBillBox } from '../../../widgets/booking_bill_box';
import { BookingDetailShimmer } from '../../../widgets/booking_detail_shimmer';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { StatusDetailLayout } from '../../../widgets/status_detail_layout';
import '../booking_status_screens.css';

/** The screen's start waits this long after it is first shown. */
export const cancelledReadyAfterMs = 150;

export function CancelledBookingScreen() {
  const args = useRouteArgs();
  const cancelled = useProvider(CancelledBookingProvider);
  const currency = useCurrency();
  const { translation: t } = useProvider(AppTexts);
  useOpening(cancelled, (c) => void c.onReady(args), {
    afterMs: cancelledReadyAfterMs,
    close: (c) => c.onBack(false),
  });
  const booking = cancelled.booking;
  const reason = cancelled.firstReason;
  return (
    <div className="booking-status-screen" style={{ background: cssVar('whiteBackground') }}>
      <AppBarCommon title={t.cancelledBooking} onTap={() => cancelled.onBack(true)} />
      {cancelled.isLoading || !booking ? (
        <BookingDetailShimmer />
      ) : (
        // The pull starts the reload and lets go at once.
        <PullToRefresh onRefresh={() => void cancelled.getBookingDetailBy()}>
          <div className="booking-status-body">
            <StatusDetailLayout bookingModel={booking} onViewStatus={() => void showBookingStatus(booking)} />
            <h3 className="booking-status-heading" style={appCss.dmDenseSemiBold16}>
              {language(t.billSummary)}
            </h3>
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
          </div>
        </PullToRefresh>
      )}
    </div>
  );
}
