// Step one of the slot-booking screen: the address, the add-ons, the date and time (the picker or the
// provider's time slots), the servicemen count, the note, and the button that goes on.

import { useProvider } from '../../../../app/use_provider';
import { assetUrl, eGifAssets, eSvgAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import type { PrimaryAddress } from '../../../../models/primary_address_model';
import { LocationProvider } from '../../../../providers/app_pages_providers/location_provider';
import { SlotBookingProvider } from '../../../../providers/app_pages_providers/slot_booking_provider';
import { CurrencyProvider } from '../../../../providers/common_providers/currency_provider';
import { LanguageProvider } from '../../../../providers/common_providers/language_provider';
import { routeName } from '../../../../routes/route_name';
import {
  BookedDateTimeLayout,
  CustomMessageLayout,
  LocationChangeRowCommon,
  TimeSlotLayout,
} from '../../../../widgets/booking_widgets';
import { ButtonCommon } from '../../../../widgets/button_common';
import { CommonRadio } from '../../../../widgets/common_radio';
import { showDialogRoute } from '../../../../widgets/dialog_route';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { LocationLayout } from '../../location_screens/my_location_screen/location_layout';
import { amountOf, clock, longDate, moneyText } from '../booking_texts';
import { bookingSheets } from './booking_sheets';
import { ScheduleFormLayout } from './schedule_form_layout';

const isScheduled = (type: string | null | undefined) => type === 'scheduled' || type === 'schedule';

export function StepOneLayout() {
  const slot = useProvider(SlotBookingProvider);
  const location = useProvider(LocationProvider);
  const { translation: t } = useProvider(AppTexts);
  const lang = useProvider(LanguageProvider).locale.languageCode;
  const line = slot.selectServicesCart;

  if (!line) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <img src={assetUrl(eGifAssets.loader)} alt="" height={100} />
      </div>
    );
  }

  const changeAddress = async () => {
    const picked = await route.pushNamed<PrimaryAddress>(routeName.myLocation, true);
    if (picked && typeof picked === 'object') await slot.onChangeLocation(picked);
  };
  const addOns = line.selectedAdditionalServices ?? [];

  return (
    <div
      className="slot-step"
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
          slot.noteFocus.unfocus();
      }}
    >
      <div className="slot-step-list">
        <section className="slot-section" aria-label={t.location}>
          {location.locationList.length > 0 || slot.selectedAddress ? (
            <LocationChangeRowCommon
              onTap={() => void changeAddress()}
              actionText={slot.selectedAddress ? t.change : t.addLocation}
            />
          ) : (
            <div className="slot-row">
              <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>{t.location}</span>
              <ButtonCommon
                title={t.addLocation}
                color={cssVar('whiteBackground')}
                fontColor={cssVar('primary')}
                borderColor={cssVar('primary')}
                height={40}
                onTap={() => void slot.addNewLoc()}
              />
            </div>
          )}
          {slot.selectedAddress && <LocationLayout address={slot.selectedAddress} />}
        </section>

        {addOns.length > 0 && (
          <section className="slot-section">
            <h2 className="slot-heading">{t.addOns}</h2>
            {addOns.map((a, i) => (
              <div key={i} className="slot-addon" data-testid="addon-card">
                <span style={{ flex: 1, minWidth: 0 }}>
                  <span
                    dir="auto"
                    style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), display: 'block' }}
                  >
                    {a.title}
                  </span>
                  <span style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>
                    <AddOnPrice price={a.price} /> · Qty : {a.qty}
                  </span>
                </span>
                <button
                  type="button"
                  className="slot-icon-button"
                  aria-label={`${t.removeAddOns || 'Remove Add-ons'}: ${a.title ?? ''}`}
                  onClick={() => void confirmRemove(slot, i)}
                >
                  ×
                </button>
              </div>
            ))}
          </section>
        )}

        <section className="slot-section">
          {line.serviceDate ? (
            <>
              <h2 className="slot-heading">{t.bookedDateTime}</h2>
              <BookedDateTimeLayout
                date={longDate(line.serviceDate, lang)}
                time={`${t.at || 'At'} ${clock(line.serviceDate)} ${line.selectedDateTimeFormat ?? ''}`}
                onTap={() => slot.clearServiceDate()}
              />
            </>
          ) : isScheduled(line.type) ? (
            <ScheduleFormLayout />
          ) : (
            <>
              <h2 className="slot-heading">{t.dateTime}</h2>
              <p style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText'), margin: '0 0 8px' }}>
                {`${t.thisServiceWill} ${line.duration ?? '0'} ${line.durationUnit ?? 'hours'}`}
              </p>
              <div className="slot-options" role="radiogroup" aria-label={t.dateTime}>
                {[
                  { value: 0, label: t.customDateTime },
                  { value: 1, label: t.asPerProvider },
                ].map((o) => (
                  <div key={o.value} className="slot-option">
                    <div className="slot-option-row" onClick={() => slot.onDateTimeSelect(o.value)}>
                      <CommonRadio
                        index={o.value}
                        selectedIndex={slot.dateTimeOption}
                        label={o.label}
                        onTap={() => slot.onDateTimeSelect(o.value)}
                      />
                      <span
                        style={{
                          ...appCss.dmDenseMedium14,
                          color: slot.dateTimeOption === o.value ? cssVar('primary') : cssVar('darkText'),
                        }}
                      >
                        {o.label}
                      </span>
                    </div>
                    {slot.dateTimeOption === o.value && (
                      <TimeSlotLayout
                        title={t.dateTime}
                        onTap={() => void slot.onProviderDateTimeSelect(bookingSheets(slot))}
                      />
                    )}
                  </div>
                ))}
              </div>
            </>
          )}
        </section>

        <section className="slot-section">
          <ServicemanQuantityLayout />
          {slot.isOverRequired && (
            <p role="note" style={{ ...appCss.dmDenseRegular12, color: cssVar('red'), margin: 0 }}>
              {t.youWillOnly}
            </p>
          )}
        </section>

        <section className="slot-section">
          <CustomMessageLayout
            controller={slot.noteController}
            focusNode={slot.noteFocus}
            onTap={() =>
              setTimeout(
                () => document.querySelector('.slot-step-end')?.scrollIntoView({ block: 'end' }),
                500,
              )
            }
          />
        </section>
        <div className="slot-step-end" style={{ height: 100 }} />
      </div>
      <div className="slot-bottom-bar">
        <ButtonCommon title={slot.buttonName} isLoading={slot.isNextLoading} onTap={() => slot.onTapNext()} />
      </div>
    </div>
  );
}

function AddOnPrice({ price }: { price: unknown }) {
  const currency = useProvider(CurrencyProvider);
  return <span dir="ltr">{moneyText(amountOf(price), currency.currencyVal, currency.priceSymbol)}</span>;
}

/** The servicemen stepper: minus, the number, plus. */
export function ServicemanQuantityLayout() {
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  return (
    <div className="slot-quantity">
      <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>{t.requiredServicemen}</span>
      <span className="slot-stepper">
        <button
          type="button"
          className="slot-icon-button"
          aria-label="Fewer servicemen"
          onClick={() => slot.onRemoveService()}
        >
          <SvgIcon src={eSvgAssets.minus} size={20} color={cssVar('darkText')} />
        </button>
        <output
          aria-live="polite"
          data-testid="servicemen-count"
          style={{ ...appCss.dmDenseMedium16, color: cssVar('darkText') }}
        >
          {slot.shownServicemen}
        </output>
        <button type="button" className="slot-plus" aria-label="More servicemen" onClick={() => slot.onAdd()}>
          +
        </button>
      </span>
    </div>
  );
}

async function confirmRemove(slot: SlotBookingProvider, index: number): Promise<void> {
  const yes = await showDialogRoute<boolean>(<RemoveAddOnDialog />);
  if (yes === true) slot.removeAddOn(index);
}

function RemoveAddOnDialog() {
  const { translation: t } = useProvider(AppTexts);
  return (
    <div role="alertdialog" aria-label={t.removeAddOns || 'Remove Add-ons'} className="slot-dialog">
      <h2 style={{ ...appCss.dmDenseSemiBold16, color: cssVar('darkText'), margin: 0 }}>
        {t.removeAddOns || 'Remove Add-ons'}
      </h2>
      <p style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText') }}>
        {t.removeAddOnsDes || 'Are you sure you want to remove the add-on?'}
      </p>
      <div style={{ display: 'flex', gap: 12 }}>
        <ButtonCommon
          title={t.no}
          color={cssVar('whiteBackground')}
          fontColor={cssVar('primary')}
          borderColor={cssVar('primary')}
          onTap={() => route.pop(false)}
        />
        <ButtonCommon title={t.yes} onTap={() => route.pop(true)} />
      </div>
    </div>
  );
}
