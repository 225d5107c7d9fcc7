// Step one of the own-choice booking: the address, the add-ons, the date and time (or the schedule of a
// repeating service), the servicemen picked by name, the note, and the button that goes on.

import { useProvider } from '../../../../view_hooks/use_provider';
import { assetUrl, eGifAssets, eSvgAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import {
  isScheduledLine,
  ServiceSelectProvider,
} from '../../../../providers/app_pages_providers/service_select_provider';
import { LanguageProvider } from '../../../../providers/common_providers/language_provider';
import { routeName } from '../../../../routes/route_name';
import { BookedDateTimeLayout, TimeSlotLayout } from '../../../../widgets/booking_widgets';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { clock, longDate } from '../../slot_booking_screen/booking_texts';
import { openDateTimePicker } from '../../slot_booking_screen/layouts/booking_sheets';
import {
  BookingAddOnsSection,
  BookingAddressSection,
  BookingNoteSection,
  BookingStepBar,
} from '../../slot_booking_screen/layouts/booking_sections';
import { ScheduleFormLayout } from '../../slot_booking_screen/layouts/schedule_form_layout';
import { SelectServicemanLayout, ServicemanLayout } from './serviceman_layout';

/** The date sheet of the line the own-choice booking holds. */
export function ownChoiceSheets(select: ServiceSelectProvider) {
  return {
    // The line and its options are read when the picker is opened, not when this object is built,
    // so the sheet works on what the provider holds at that moment.
    dateTimePicker: () =>
      openDateTimePicker(select.selectServicesCart, {
        isPackage: select.isPackage,
        selectProviderIndex: select.selectProviderIndex,
      }),
  };
}

/** Opens the serviceman list for the line and takes what it hands back. */
async function pickServicemen(select: ServiceSelectProvider): Promise<void> {
  // Waits until the list screen is closed. The arguments come from the provider, which lets the
  // first pick, the Add link and the edit action of a serviceman share this one function.
  const result = await route.pushNamed(routeName.servicemanListScreen, select.servicemanListArgs);
  // The result is passed on without a check, so onServicemenPicked has to cope with whatever the
  // list hands back, including a return with no choice made.
  select.onServicemenPicked(result);
}

/**
 * Draws the whole step from the one line held by ServiceSelectProvider and sends every change back
 * to it. The date section has three states, tested in this order: a line with a date shows it,
 * with a tap that clears it; a repeating service without one gets the schedule form; anything else
 * gets the time slot button that opens the date sheet. Clearing the date therefore leads back to
 * one of the other two. The bottom button only calls onNext, and what may go on is decided in the
 * provider.
 */
export function ServiceSelectUserStepOne() {
  const select = useProvider(ServiceSelectProvider);
  const { translation: t } = useProvider(AppTexts);
  const lang = useProvider(LanguageProvider).locale.languageCode;
  const line = select.selectServicesCart;

  // A loader stands in until the provider has its line. This return has to stay below the hooks
  // above, because React needs the same hooks to run on every render.
  if (!line) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <img src={assetUrl(eGifAssets.loader)} alt="" height={100} />
      </div>
    );
  }

  // An empty or missing list shows the select card, and one name is enough to switch to the list
  // with its edit actions.
  const picked = line.selectedServiceMan ?? [];
  // The number of servicemen asked for, or 1 when the line does not say. The Add link shows while
  // the picked count differs from it: with 3 required and 2 picked it is there, and with 3 picked
  // it goes.
  const required = line.selectedRequiredServiceMan ?? 1;

  return (
    <div
      className="slot-step"
      onPointerDown={(e) => {
        // A press anywhere but in a text field takes the focus from the note. Inputs and text
        // areas are left out, since otherwise pressing the note itself would drop the focus it is
        // about to get.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
          select.noteFocus.unfocus();
      }}
    >
      <div className="slot-step-list" onScroll={(e) => select.onScroll(e.currentTarget.scrollTop)}>
        <BookingAddressSection
          selectedAddress={select.selectedAddress}
          onChange={(address) => select.onChangeLocation(address)}
          onAdd={() => void select.addNewLoc()}
        />
        <BookingAddOnsSection
          addOns={line.selectedAdditionalServices ?? []}
          onRemove={(i) => select.removeAddOn(i)}
        />

        <section className="slot-section">
          {line.serviceDate ? (
            <>
              <h2 className="slot-heading">{t.bookedDateTime}</h2>
              <BookedDateTimeLayout
                date={longDate(line.serviceDate, lang)}
                time={`${t.at || 'At'} ${clock(line.serviceDate)} ${line.selectedDateTimeFormat ?? ''}`}
                onTap={() => select.clearServiceDate()}
              />
            </>
          ) : isScheduledLine(line) ? (
            <ScheduleFormLayout />
          ) : (
            <>
              <h2 className="slot-heading">{t.dateTime}</h2>
              <p style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText'), margin: 0 }}>
                {`${t.thisServiceWill} ${line.duration ?? ''} ${line.durationUnit ?? ''}`}
              </p>
              <TimeSlotLayout
                title={t.timeSlot || 'Time Slot'}
                onTap={() => void select.onTapDate(ownChoiceSheets(select))}
              />
            </>
          )}
        </section>

        <section className="slot-section" aria-label={t.selectedServicemen}>
          {picked.length > 0 ? (
            <>
              <div className="serviceman-row-head">
                <h2 className="slot-heading">{t.selectedServicemen || 'Selected Servicemen :'}</h2>
                {picked.length !== required && (
                  <button
                    type="button"
                    className="serviceman-add-link"
                    onClick={() => void pickServicemen(select)}
                  >
                    <SvgIcon src={eSvgAssets.add} size={15} color={cssVar('primary')} />
                    {t.add || 'Add'}
                  </button>
                )}
              </div>
              {picked.map((s) => (
                <ServicemanLayout
                  key={s.id ?? s.name}
                  serviceman={s}
                  onEdit={() => void pickServicemen(select)}
                />
              ))}
            </>
          ) : (
            <SelectServicemanLayout onTap={() => void pickServicemen(select)} />
          )}
        </section>

        <BookingNoteSection controller={select.noteController} focusNode={select.noteFocus} />
      </div>
      <BookingStepBar
        title={select.buttonName}
        isLoading={select.isNextLoading}
        onTap={() => select.onNext()}
      />
    </div>
  );
}
