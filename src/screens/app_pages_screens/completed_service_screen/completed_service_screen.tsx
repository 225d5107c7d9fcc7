// Route "/completedServiceScreen" ({"bookingId"} or {"booking"}): a completed booking: the detail card
// with its serviceman ratings, the bill, the services added during the job, the payment summary, the
// provider's service proofs, the reviews of the service, and the foot's one action (the invoice and
// rating, the pay button, or the not-yet-changed notice).

import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { CompletedServiceProvider } from '../../../providers/app_pages_providers/completed_service_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { useOpening } from '../../../view_hooks/use_opening';
import { useProvider } from '../../../view_hooks/use_provider';
import { AddServiceLayout } from '../../../widgets/add_service_layout';
import { ServiceProofList } from '../../../widgets/service_proof_list';
import { ServiceReviewLayout } from '../service_review_screen/layouts/service_review_layout';
import { BookingStatusFrame } from '../booking_status_frame';
import {
  CompletedBookingBillLayoutIfNotPaid,
  CompletedBookingBillPaidLayout,
  CompletedBookingPaymentSummaryLayout,
} from './layouts/completed_booking_bills';
import { CompletedFootLayout, DownloadProgressCard } from './layouts/completed_foot';
import './completed_service_screen.css';

/** The screen's start waits this long after it is first shown. */
const completedReadyAfterMs = 150;

/**
 * CompletedServiceProvider decides what is shown, and this screen maps its state to layouts.
 * BookingStatusFrame takes the loading flag, the booking and the failure, and hands the booking to
 * the two render functions, one for the body and one for the foot. The download card stands beside
 * the frame and not inside it, so it depends on isDownloading alone.
 */
export function CompletedServiceScreen() {
  const args = useRouteArgs();
  const completed = useProvider(CompletedServiceProvider);
  const { translation: t } = useProvider(AppTexts);
  // The route's arguments reach the provider only here, through onReady; retry and the pull to
  // refresh pass none, so they rely on what the provider already holds.
  useOpening(completed, (c) => void c.onReady(args), {
    afterMs: completedReadyAfterMs,
    // The provider's onBack is called from two places and its argument tells them apart: false
    // from this close hook, true from the frame's back button.
    close: (c) => c.onBack(false),
  });
  // A plain function that returns markup, called inline and not used as a component, so it must
  // not call hooks. It translates the text itself; callers pass the entry as it is.
  const heading = (text: string) => (
    <h3 className="booking-status-heading" style={appCss.dmDenseSemiBold16}>
      {language(text)}
    </h3>
  );
  // Only 'paid' and 'notPaid' bring up a bill card, and never both. With another value the body
  // goes on without a bill, while the payment summary is still drawn.
  const bill = completed.billKind;
  return (
    <>
      <BookingStatusFrame
        title={t.completedBooking}
        onBack={() => completed.onBack(true)}
        isLoading={completed.isLoading}
        booking={completed.booking}
        failure={completed.loadFailure}
        onRetry={() => void completed.retry()}
        // The pull starts the reload and lets go at once.
        onRefresh={() => void completed.getBookingDetailBy()}
        onRateNow={(id) => void completed.rateServiceman(id)}
        foot={(booking) => <CompletedFootLayout booking={booking} />}
      >
        {(booking) => {
          // The service and its reviews may both be missing; an empty list then stands in, and the
          // whole section goes, heading included. The last review is told by its index: of three
          // reviews, the one with i = 2 gets isLast.
          const reviews = booking.service?.reviews ?? [];
          // Bookings without added services get an empty list here, which keeps the "added
          // services" heading from standing above nothing.
          const charges = booking.extraCharges ?? [];
          return (
            <>
              {bill === 'paid' && <CompletedBookingBillPaidLayout booking={booking} />}
              {bill === 'notPaid' && <CompletedBookingBillLayoutIfNotPaid booking={booking} />}
              {charges.length > 0 && (
                <>
                  {heading(t.addedServiceDetails)}
                  <AddServiceLayout extraCharges={charges} />
                </>
              )}
              {heading(t.paymentSummary)}
              <CompletedBookingPaymentSummaryLayout booking={booking} />
              {(booking.serviceProofs ?? []).length > 0 && <ServiceProofList booking={booking} />}
              {reviews.length > 0 && (
                <section data-testid="completed-reviews">
                  {heading(t.review)}
                  {reviews.map((review, i) => (
                    <ServiceReviewLayout
                      key={review.id ?? i}
                      data={review}
                      isLast={i === reviews.length - 1}
                    />
                  ))}
                </section>
              )}
            </>
          );
        }}
      </BookingStatusFrame>
      {completed.isDownloading && <DownloadProgressCard progress={completed.downloadProgress} />}
    </>
  );
}
