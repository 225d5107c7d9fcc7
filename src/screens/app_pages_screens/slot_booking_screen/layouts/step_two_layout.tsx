// Step two of the slot-booking screen: what is about to be booked and the server's bill preview, with the
// button that hands the line to the cart once the bill has come.

import { useProvider } from '../../../../app/use_provider';
import { appArray } from '../../../../common/app_array';
import { assetUrl, eImageAssets, eSvgAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { SlotBookingProvider } from '../../../../providers/app_pages_providers/slot_booking_provider';
import { CurrencyProvider } from '../../../../providers/common_providers/currency_provider';
import { LanguageProvider } from '../../../../providers/common_providers/language_provider';
import { SessionProvider } from '../../../../providers/common_providers/session_provider';
import { ThemeService } from '../../../../providers/common_providers/theme_service';
import { BillRowCommon, BillSummaryLayout, BookedDateTimeLayout } from '../../../../widgets/booking_widgets';
import { ButtonCommon } from '../../../../widgets/button_common';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { amountOf, clock, isoDate, longDate, moneyText, withSymbol } from '../booking_texts';
import { bookingSheets } from './booking_sheets';

export function StepTwoLayout() {
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  const lang = useProvider(LanguageProvider).locale.languageCode;
  const currency = useProvider(CurrencyProvider);
  const { userModel } = useProvider(SessionProvider);
  const dark = useProvider(ThemeService).isDarkMode;
  const line = slot.selectServicesCart;
  const bill = slot.step2Model;
  const symbol = currency.priceSymbol;
  const server = (text: string | null | undefined) => withSymbol(text ?? '00.00', symbol);
  const scheduled = line?.type === 'scheduled' || line?.type === 'schedule';
  const count = slot.scheduledDates.length;
  // In the display currency, like every other amount of the bill.
  const scheduledTotal = moneyText((line?.serviceRate ?? 0) * count, currency.currencyVal, symbol);
  const date = line?.serviceDate ?? slot.focusedDay;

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
          <BillSummaryLayout
            balance={moneyText(userModel?.wallet?.balance ?? 0, currency.currencyVal, symbol)}
          />
        </div>
        <div
          className="slot-bill"
          data-testid="bill"
          aria-busy={slot.isBillLoading || undefined}
          style={{
            backgroundImage: `url("${assetUrl(dark ? eImageAssets.pendingBillBgDark : eImageAssets.pendingBillBg)}")`,
          }}
        >
          {slot.isBillLoading ? (
            <div role="progressbar" aria-label="Loading the bill" className="slot-bill-wait">
              <span
                className="k1-spinner"
                style={{ borderColor: cssVar('primary'), borderTopColor: 'transparent' }}
              />
            </div>
          ) : slot.billFailed || !bill ? (
            <div className="slot-bill-wait">
              <p role="alert" style={{ ...appCss.dmDenseRegular14, color: cssVar('red'), margin: 0 }}>
                {t.anErrorOccurredPleaseTryAgainLater || 'An error occurred. Please try again later.'}
              </p>
              {line && (
                <ButtonCommon title="Try again" height={40} onTap={() => void slot.requestBill(line)} />
              )}
            </div>
          ) : (
            <>
              <BillRowCommon title={t.perServiceCharge} price={server(bill.perServicemanCharge)} />
              <BillRowCommon
                title={`${bill.requiredServicemen ?? 0} ${t.serviceman} (${server(bill.perServicemanCharge)} × ${bill.requiredServicemen ?? 0})`}
                price={server(bill.totalServicemenCharge)}
              />
              {line?.discount ? (
                <BillRowCommon
                  title={`${t.appliedDiscount} (${line.discount}%)`}
                  price={`-${server(bill.discountAmount)}`}
                  color={cssVar('red')}
                />
              ) : null}
              {(bill.addons ?? []).length > 0 && (line?.selectedAdditionalServices ?? []).length > 0 && (
                <div style={{ height: 20 }} />
              )}
              {(bill.addons ?? []).map((a) => (
                <BillRowCommon
                  key={String(a.id)}
                  title={`${a.title ?? ''} ($${a.price ?? 0} × ${a.qty ?? 0} )`}
                  price={`+ ${moneyText(amountOf(a.totalPrice), currency.currencyVal, symbol)}`}
                  color={cssVar('green')}
                />
              ))}
              {scheduled && (
                <BillRowCommon
                  title={`${t.totalScheduledServices || 'Total Scheduled Services'} : ${count}`}
                  price={scheduledTotal}
                />
              )}
              <div style={{ height: 20 }} />
              <BillRowCommon
                title={t.totalAmount}
                price={scheduled ? scheduledTotal : server(bill.totalAmount)}
                style={{ ...appCss.dmDenseSemiBold16, color: cssVar('primary') }}
                titleStyle={{ ...appCss.dmDenseSemiBold16, color: cssVar('darkText') }}
              />
            </>
          )}
        </div>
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

/** The schedule about to be booked: its frequency, first and last day, time of day and number of dates. */
function ScheduleSummary() {
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  const dates = slot.scheduledDates;
  // A custom schedule runs from its first picked day to its last, whatever range is set.
  const custom = slot.bookingFrequency === 'custom';
  const from = (!custom && slot.rangeStartDate) || dates[0]!;
  const to = (!custom && slot.rangeEndDate) || dates.at(-1)!;
  const rows: [string, string][] = [
    [
      t.bookingFrequency || 'Booking Frequency',
      appArray.getTranslatedBookingFrequency(slot.bookingFrequency),
    ],
    [t.from || 'From', `${isoDate(from)} ${t.to || 'TO'} ${isoDate(to)}`],
    [t.time || 'Time', slot.scheduleTimeText],
    [t.totalScheduledServices || 'Total Scheduled Services', String(dates.length)],
  ];
  return (
    <div className="schedule-summary" data-testid="schedule-summary">
      <h3 style={{ ...appCss.dmDenseSemiBold14, color: cssVar('primary'), margin: 0 }}>
        {t.scheduledService || 'Scheduled Service'}
      </h3>
      {rows.map(([label, value]) => (
        <div key={label} className="schedule-summary-row">
          <span style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText') }}>{`${label} :`}</span>
          <span dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}
