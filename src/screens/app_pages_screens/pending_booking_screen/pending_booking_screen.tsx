// Route "/pendingBookingScreen" ({"bookingId"} or {"booking"}): a booking waiting for its provider: the
// detail card, the bill, the advance-payment summary, and the Cancel button or, too close to the start,
// the short-notice warning.

import { eImageAssets } from '../../../common/assets';
import { showBookingStatus } from '../../../common_tap';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { pendingBillRows } from '../../../providers/app_pages_providers/booking_status/booking_bills';
import { PendingBookingProvider } from '../../../providers/app_pages_providers/pending_booking_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { useOpening } from '../../../view_hooks/use_opening';
import { useCurrency, useProvider } from '../../../view_hooks/use_provider';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { BookingBillBox } from '../../../widgets/booking_bill_box';
import { BookingDetailShimmer } from '../../../widgets/booking_detail_shimmer';
import { ButtonCommon } from '../../../widgets/button_common';
import { PaymentSummaryWidget } from '../../../widgets/payment_summary_widget';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { StatusDetailLayout } from '../../../widgets/status_detail_layout';
import '../booking_status_screens.css';

export function PendingBookingScreen() {
  const args = useRouteArgs();
  const pending = useProvider(PendingBookingProvider);
  const currency = useCurrency();
  const { translation: t } = useProvider(AppTexts);
  useOpening(pending, (p) => void p.onReady(args), { close: (p) => p.onBack(false) });
  const booking = pending.booking;
  let body;
  if (pending.isLoading || !booking) body = <BookingDetailShimmer />;
  else {
    const offer = pending.underBill();
    body = (
      <PullToRefresh onRefresh={() => pending.onRefresh()}>
        <div className="booking-status-body">
          <StatusDetailLayout bookingModel={booking} onViewStatus={() => void showBookingStatus(booking)} />
          <h3 className="booking-status-heading" style={appCss.dmDenseSemiBold16}>
            {language(t.billSummary)}
          </h3>
          <BookingBillBox
            rows={pendingBillRows(booking, currency, t)}
            picture={eImageAssets.pendingBillBg}
            darkPicture={eImageAssets.pendingBillBgDark}
            testId="pending-bill"
            gapBeforeTotal={(booking.taxes ?? []).length > 0 ? 20 : 0}
          />
          {booking.isAdvancePaymentEnabled === true && <PaymentSummaryWidget booking={booking} />}
          {offer === 'cancel' && (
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
        </div>
      </PullToRefresh>
    );
  }
  return (
    <div className="booking-status-screen" style={{ background: cssVar('whiteBackground') }}>
      <AppBarCommon title={t.pendingBooking} onTap={() => pending.onBack(true)} />
      {body}
    </div>
  );
}
