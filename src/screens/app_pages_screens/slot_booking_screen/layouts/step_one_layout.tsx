// Step one of the slot-booking screen: the address, the add-ons, the date and time (the picker or the
// provider's time slots), the servicemen count, the note, and the button that goes on.

import { useProvider } from '../../../../view_hooks/use_provider';
import { assetUrl, eGifAssets, eSvgAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { SlotBookingProvider } from '../../../../providers/app_pages_providers/slot_booking_provider';
import { LanguageProvider } from '../../../../providers/common_providers/language_provider';
import { BookedDateTimeLayout, TimeSlotLayout } from '../../../../widgets/booking_widgets';
import { CommonRadio } from '../../../../widgets/common_radio';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { clock, longDate } from '../booking_texts';
import {
  BookingAddOnsSection,
  BookingAddressSection,
  BookingNoteSection,
  BookingStepBar,
} from './booking_sections';
import { bookingSheets } from './booking_sheets';
import { ScheduleFormLayout } from './schedule_form_layout';

/**
 * Both spellings count as a repeating booking; null, undefined and other values lead to the
 * ordinary date choice. StepTwoLayout tests the same two strings itself, so a change here must be
 * made there too.
 */
const isScheduled = (type: string | null | undefined) => type === 'scheduled' || type === 'schedule';

/**
 * The date section tries three cases in order: a stored serviceDate, then a scheduled type, then
 * the two radio options. A line of type 'scheduled' that already has a serviceDate therefore shows
 * the booked-date card and not the schedule form. Tapping that card calls clearServiceDate, and
 * once the date is gone the later cases can show.
 */
export function StepOneLayout() {
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  const lang = useProvider(LanguageProvider).locale.languageCode;
  // SlotBookingScreen hands the route arguments to the provider in an effect, which runs after the
  // first render, so the line can still be absent when this step is first drawn.
  const line = slot.selectServicesCart;

  // This return must stay below the hooks, since React needs them to run in the same order on each
  // render. Everything after it reads `line` without null checks.
  if (!line) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <img src={assetUrl(eGifAssets.loader)} alt="" height={100} />
      </div>
    );
  }

  // A missing list becomes an empty one, so the section gets an array either way. removeAddOn
  // receives a position in this list, so it must be passed on unfiltered and unsorted, or the
  // wrong add-on would be removed.
  const addOns = line.selectedAdditionalServices ?? [];

  // Both radio options open their picker through the same onProviderDateTimeSelect call with the
  // same sheets. The call does not carry the option, so slot.dateTimeOption must be set
  // beforehand; the slot row is drawn just under the selected option, which ensures that.
  return (
    <div
      className="slot-step"
      onPointerDown={(e) => {
        // Pointer events bubble up from the whole step, so a press outside a text field takes the
        // focus from the note. Presses on an input or textarea are left out; otherwise, tapping
        // into the note would drop its focus at the same moment.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
          slot.noteFocus.unfocus();
      }}
    >
      <div className="slot-step-list">
        <BookingAddressSection
          selectedAddress={slot.selectedAddress}
          onChange={(address) => slot.onChangeLocation(address)}
          onAdd={() => void slot.addNewLoc()}
        />
        <BookingAddOnsSection addOns={addOns} onRemove={(i) => slot.removeAddOn(i)} />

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

        <BookingNoteSection controller={slot.noteController} focusNode={slot.noteFocus} />
      </div>
      <BookingStepBar title={slot.buttonName} isLoading={slot.isNextLoading} onTap={() => slot.onTapNext()} />
    </div>
  );
}

/** The servicemen stepper: minus, the number, plus. */
export function ServicemanQuantityLayout() {
  // The stepper keeps no count and checks no limits; both buttons call the provider, which holds
  // the number. StepOneLayout reads isOverRequired from the same provider, so its warning follows
  // these taps without any props between them.
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  // The number sits in a polite live region, so a screen reader announces the new count after a
  // tap although the focus stays on the button.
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
