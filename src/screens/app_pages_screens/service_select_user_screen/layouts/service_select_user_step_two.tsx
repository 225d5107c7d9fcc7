// Step two of the own-choice booking: the picked servicemen, the booked date (or the schedule), the
// server's bill preview and the button that hands the line to the cart once the bill has come.

import { useProvider } from '../../../../view_hooks/use_provider';
import { AppTexts } from '../../../../common/languages/translation';
import { cssVar } from '../../../../common/theme/app_theme';
import {
  isScheduledLine,
  ServiceSelectProvider,
} from '../../../../providers/app_pages_providers/service_select_provider';
import { SlotBookingProvider } from '../../../../providers/app_pages_providers/slot_booking_provider';
import { CurrencyProvider } from '../../../../providers/common_providers/currency_provider';
import { LanguageProvider } from '../../../../providers/common_providers/language_provider';
import { SessionProvider } from '../../../../providers/common_providers/session_provider';
import { BillSummaryLayout, BookedDateTimeLayout } from '../../../../widgets/booking_widgets';
import { ButtonCommon } from '../../../../widgets/button_common';
import { DisclaimerLayout } from '../../../../widgets/disclaimer_layout';
import { DottedLines } from '../../../../widgets/dotted_lines';
import { amPmMarker } from '../../../../providers/shared_parts/booking_moment';
import { clock, longDate, moneyText } from '../../slot_booking_screen/booking_texts';
import { BookingBill, ScheduleSummary } from '../../slot_booking_screen/layouts/booking_sections';
import { ownChoiceSheets } from './service_select_user_step_one';
import { ServicemanLayout } from './serviceman_layout';

/**
 * Draws one booking line from two shared providers: ServiceSelectProvider holds the line and hands
 * it to the cart, while SlotBookingProvider holds the schedule and the state of the bill. Nothing
 * is kept in the component, so each part follows what the providers say at render time. The
 * confirm button joins both: it shows as loading while a bill or a confirmation is running, and
 * also while the line cannot be confirmed yet and no bill has failed. It has a tap handler only
 * when canConfirm is true. After a failed bill the way forward is the retry in BookingBill, which
 * asks for the bill of the same line again.
 */
export function ServiceSelectUserStepTwo() {
  const select = useProvider(ServiceSelectProvider);
  // Bill flags come from here, but canConfirm and isConfirmLoading come from select. With
  // billFailed true and nothing running, the last loading clause is false, so the button turns to
  // the light text colour instead of spinning.
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  const lang = useProvider(LanguageProvider).locale.languageCode;
  const currency = useProvider(CurrencyProvider);
  const { walletBalance } = useProvider(SessionProvider);
  // Null is possible here, so the list of servicemen falls back to an empty one and the bill's
  // retry does nothing without a line.
  const line = select.selectServicesCart;
  // A null date gives blank date and time texts rather than a made-up moment. With a date, the
  // line's own selectedDateTimeFormat wins, and amPmMarker works the marker out from the date only
  // when that field is null or undefined.
  const date = line?.serviceDate ?? null;
  // All three conditions must hold. A scheduled line with a frequency but 0 scheduled dates still
  // shows the single date box, whose tap opens the date choice, so the summary is not drawn
  // without dates.
  const showSchedule =
    isScheduledLine(line) && slot.scheduledDates.length > 0 && slot.bookingFrequency !== null;

  return (
    <div className="slot-step">
      <div className="slot-step-list">
        <h2 className="slot-heading" style={{ color: cssVar('primary'), textTransform: 'uppercase' }}>
          {t.billDetails}
        </h2>
        <h2 className="slot-heading">{t.selectedServicemen || 'Selected Servicemen :'}</h2>
        {(line?.selectedServiceMan ?? []).map((s) => (
          <ServicemanLayout key={s.id ?? s.name} serviceman={s} />
        ))}
        <h2 className="slot-heading">{t.bookedDateTime}</h2>
        {showSchedule ? (
          <ScheduleSummary />
        ) : (
          <BookedDateTimeLayout
            date={date ? longDate(date, lang) : ''}
            time={
              date ? `${t.at || 'At'} ${clock(date)} ${line?.selectedDateTimeFormat ?? amPmMarker(date)}` : ''
            }
            onTap={() => void select.onTapDate(ownChoiceSheets(select))}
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
        <DottedLines />
        <div className="cancellation-policy" role="note">
          <span>
            {`${(t.cancellationPolicyStar || 'Cancellation Policy*').replaceAll('*', '')} & ${(t.disclaimer || '*Disclaimer').replaceAll('*', '')}`}
          </span>
          <span>
            {t.onceYouClick ||
              "Once you click the 'proceed to checkout' button, you can not change your servicemen."}
          </span>
        </div>
        <DisclaimerLayout />
        <div style={{ height: 100 }} />
      </div>
      <div className="slot-bottom-bar">
        <ButtonCommon
          title={t.confirmBooking}
          isLoading={
            slot.isBillLoading || select.isConfirmLoading || (!select.canConfirm && !slot.billFailed)
          }
          color={slot.billFailed ? cssVar('lightText') : undefined}
          onTap={select.canConfirm ? () => void select.addToCart() : undefined}
        />
      </div>
    </div>
  );
}
