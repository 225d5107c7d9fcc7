// The advance and remaining payment summary of a booking, under its bill.

import { eImageAssets } from '../common/assets';
import { language } from '../common/languages/app_localizations';
import { AppTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import type { BookingModel } from '../models/booking_model';
import { paymentSummaryRows } from '../providers/app_pages_providers/booking_status/booking_bills';
import { useCurrency, useProvider } from '../view_hooks/use_provider';
import { BookingBillBox } from './booking_bill_box';

/**
 * Keeps no state of its own: the rows are built again from `booking`, the currency and the texts
 * at each render, so a new booking passed in shows at once. Which rows appear and what they say is
 * decided by `paymentSummaryRows`; the heading stands even if that gives no rows.
 */
export function PaymentSummaryWidget({ booking }: { booking: BookingModel }) {
  const { translation: t } = useProvider(AppTexts);
  const currency = useCurrency();
  return (
    <section data-testid="payment-summary">
      <h3 style={{ ...appCss.dmDenseSemiBold16, color: cssVar('darkText') }}>{language(t.paymentSummary)}</h3>
      <BookingBillBox
        rows={paymentSummaryRows(booking, currency, t)}
        picture={eImageAssets.paymentStatusBg}
        darkPicture={eImageAssets.paymentStatusBgDark}
        testId="payment-summary-rows"
      />
    </section>
  );
}
