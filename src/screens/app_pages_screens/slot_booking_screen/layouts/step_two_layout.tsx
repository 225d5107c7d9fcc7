// Step two of the slot-booking screen: what is about to be booked and the server's bill preview, with the
// button that hands the line to the cart once the bill has come.

import { useProvider } from '../../../../view_hooks/use_provider';
import { eSvgAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { SlotBookingProvider } from '../../../../providers/app_pages_providers/slot_booking_provider';
import { CurrencyProvider } from '../../../../providers/common_providers/currency_provider';
import { LanguageProvider } from '../../../../providers/common_providers/language_provider';
import { SessionProvider } from '../../../../providers/common_providers/session_provider';
import { BillSummaryLayout, BookedDateTimeLayout } from '../../../../widgets/booking_widgets';
import { ButtonCommon } from '../../../../widgets/button_common';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { clock, longDate, moneyText } from '../booking_texts';
import { bookingSheets } from './booking_sheets';
import { BookingBill, ScheduleSummary } from './booking_sections';

/**
 * The confirm button shows as loading not only during a request but also whenever confirming is
 * impossible and no failure is known. With isBillLoading, canConfirm and billFailed all false, as
 * before a bill is asked for, it still spins. After a failure it turns grey and has no tap; the
 * way on is onRetry in BookingBill, which requests the bill again for the same line.
 */
export function StepTwoLayout() {
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  const lang = useProvider(LanguageProvider).locale.languageCode;
  const currency = useProvider(CurrencyProvider);
  const { walletBalance } = useProvider(SessionProvider);
  const line = slot.selectServicesCart;
  // Without a line both comparisons are false, so the screen falls back to the single-date card.
  const scheduled = line?.type === 'scheduled' || line?.type === 'schedule';
  // A scheduled line gets the schedule summary only with at least one date and a frequency. With 0
  // dates, or with no bookingFrequency, the single-date card appears instead.
  const count = slot.scheduledDates.length;
  // The focused day stands in when the line has no serviceDate, so the card has a date to format
  // even without a line. The time text uses the same value, which keeps date and time from
  // differing.
  const date = line?.serviceDate ?? slot.focusedDay;

  // addToCart is wired up just while canConfirm holds, so a tap in any other state has no handler
  // to run.
  return (
    <div className="slot-step">
      <div className="slot-step-list">
        <h2 className="slot-heading" style={{ color: cssVar('primary'), textTransform: 'uppercase' }}>
          {t.billDetails}
        </h2>
        {line?.selectServiceManType === 'app_choose' && (
          <div className="slot-info">
            <SvgIcon src={eSvgAssets.about} size={20} color={cssVar('primary')} />
            <span style={{ ...appCss.dmDenseRegular13, color: cssVar('darkText') }}>{t.asYouPreviously}</span>
          </div>
        )}
        <h2 className="slot-heading">{t.bookedDateTime}</h2>
        {scheduled && count > 0 && slot.bookingFrequency ? (
          <ScheduleSummary />
        ) : (
          <BookedDateTimeLayout
            date={longDate(date, lang)}
            time={`${t.at || 'At'} ${clock(date)} ${line?.selectedDateTimeFormat ?? ''}`}
            onTap={() => void slot.onProviderDateTimeSelect(bookingSheets(slot))}
          />
        )}
        <div style={{ marginTop: 20 }}>
          <BillSummaryLayout balance={moneyText(walletBalance ?? 0, currency)} />
        </div>
        <BookingBill
          line={line}
          bill={slot.step2Model}
          isLoading={slot.isBillLoading}
          failed={slot.billFailed}
          onRetry={() => line && void slot.requestBill(line)}
        />
        <div style={{ height: 100 }} />
      </div>
      <div className="slot-bottom-bar">
        <ButtonCommon
          title={t.confirmBooking}
          isLoading={slot.isBillLoading || slot.isConfirmLoading || (!slot.canConfirm && !slot.billFailed)}
          color={slot.billFailed ? cssVar('lightText') : undefined}
          onTap={slot.canConfirm ? () => void slot.addToCart() : undefined}
        />
      </div>
    </div>
  );
}
