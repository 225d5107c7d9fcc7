// The frame every booking status screen shares: the app bar, the placeholder until the booking is here
// (or why it is not, with Retry), then under a pull-to-refresh the detail card (its status link opening
// the history sheet), the bill's heading and what the screen adds below it.

import type { ReactNode } from 'react';
import { showBookingStatus } from '../../common_tap';
import { language } from '../../common/languages/app_localizations';
import { AppTexts } from '../../common/languages/translation';
import { appCss } from '../../common/theme/app_css';
import { cssVar } from '../../common/theme/app_theme';
import type { BookingModel } from '../../models/booking_model';
import { useProvider } from '../../view_hooks/use_provider';
import { AppBarCommon } from '../../widgets/app_bar_common';
import { BookingDetailShimmer } from '../../widgets/booking_detail_shimmer';
import { LoadFailedLayout } from '../../widgets/load_failed_layout';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { StatusDetailLayout } from '../../widgets/status_detail_layout';
import './booking_status_screens.css';

export function BookingStatusFrame({
  title,
  onBack,
  isLoading,
  booking,
  failure,
  onRetry,
  onRefresh,
  onRateNow,
  foot,
  beforeBill,
  children,
}: {
  title: string;
  onBack: () => void;
  isLoading: boolean;
  booking: BookingModel | null;
  /** Why there is no booking to show; drawn with Retry in place of the placeholder. */
  failure: string | null;
  onRetry: () => void;
  onRefresh: () => void | Promise<void>;
  /** Shows the card's serviceman rating strip, whose tap hands over the serviceman's id. */
  onRateNow?: (servicemanId: number) => void;
  /** Laid over the bottom of the body while a booking is shown. */
  foot?: (booking: BookingModel) => ReactNode;
  /** Between the detail card and the bill's heading. */
  beforeBill?: (booking: BookingModel) => ReactNode;
  /** Below the bill's heading; drawn only while a booking is shown. */
  children: (booking: BookingModel) => ReactNode;
}) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <div className="booking-status-screen" style={{ background: cssVar('whiteBackground') }}>
      <AppBarCommon title={title} onTap={onBack} />
      {!isLoading && !booking && failure !== null ? (
        <LoadFailedLayout message={failure} onRetry={onRetry} />
      ) : isLoading || !booking ? (
        <BookingDetailShimmer />
      ) : (
        <PullToRefresh onRefresh={onRefresh}>
          <div className="booking-status-body">
            <StatusDetailLayout
              bookingModel={booking}
              onViewStatus={() => void showBookingStatus(booking)}
              showRateNow={onRateNow !== undefined}
              onRateNow={onRateNow}
            />
            {beforeBill?.(booking)}
            <h3 className="booking-status-heading" style={appCss.dmDenseSemiBold16}>
              {language(t.billSummary)}
            </h3>
            {children(booking)}
          </div>
        </PullToRefresh>
      )}
      {!isLoading && booking && foot && <div className="booking-status-foot">{foot(booking)}</div>}
    </div>
  );
}
