// The completed booking's bill cards and payment summary, on the pictures of the theme in force; the rows
// come written from the bill rules.

import { eImageAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import type { BookingModel } from '../../../../models/booking_model';
import {
  completedPaidBillRows,
  completedSummaryRows,
  completedUnpaidBillRows,
} from '../../../../providers/app_pages_providers/completed_service/completed_bills';
import { useCurrency, useProvider } from '../../../../view_hooks/use_provider';
import { BookingBillBox } from '../../../../widgets/booking_bill_box';

/**
 * The rows are worked out anew on each render from the booking, the selected currency and the
 * texts, so a change of currency or language shows without any stored copy to update. useCurrency
 * is a hook called inside the markup; it must stay unconditional there.
 */
export function CompletedBookingBillPaidLayout({ booking }: { booking: BookingModel }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <BookingBillBox
      rows={completedPaidBillRows(booking, useCurrency(), t)}
      picture={eImageAssets.ongoingBg}
      darkPicture={eImageAssets.completedBillBg}
      testId="completed-bill"
      gapBeforeTotal={16}
    />
  );
}

/**
 * Differs from the paid card in its row rules and its picture, which is the same one in the light
 * and the dark theme.
 */
export function CompletedBookingBillLayoutIfNotPaid({ booking }: { booking: BookingModel }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <BookingBillBox
      rows={completedUnpaidBillRows(booking, useCurrency(), t)}
      picture={eImageAssets.completeBg}
      darkPicture={eImageAssets.completeBg}
      testId="completed-unpaid-bill"
      gapBeforeTotal={16}
    />
  );
}

/**
 * Unlike the two bills, the summary rows are built without the currency, and no gap before the
 * total is set, which leaves that to BookingBillBox.
 */
export function CompletedBookingPaymentSummaryLayout({ booking }: { booking: BookingModel }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <BookingBillBox
      rows={completedSummaryRows(booking, t)}
      picture={eImageAssets.paymentSummary}
      darkPicture={eImageAssets.billSummaryDark}
      testId="completed-summary"
    />
  );
}
