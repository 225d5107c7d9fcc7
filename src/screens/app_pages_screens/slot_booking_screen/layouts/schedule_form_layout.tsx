// Step one's form of a repeating booking: the frequency, the first and last day, the weekdays of a daily
// schedule or the days of a custom one, the time of day, and the list of dates it gives.

import { useProvider } from '../../../../view_hooks/use_provider';
import { appArray } from '../../../../common/app_array';
import { eSvgAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { dayOf } from '../../../../providers/shared_parts/booking_moment';
import { SlotBookingProvider } from '../../../../providers/app_pages_providers/slot_booking_provider';
import { showBottomSheet } from '../../../../widgets/bottom_sheet_route';
import { CustomTimePicker } from '../../../../widgets/custom_time_picker';
import { DarkDropDownLayout } from '../../../../widgets/dark_drop_down_layout';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { dayMonth, listDate } from '../booking_texts';
import { importRetrying } from '../../../../utils/async_helpers';

/** The weekday's display name of a slug; a text that is no slug is shown as it is. */
function weekdayName(slug: string): string {
  // The slug list and the name list are matched by position, so both must keep the same weekday
  // order. A slug found at position 2 takes the third name.
  const i = appArray.weekdaySlugList.indexOf(slug);
  // The second fallback covers a name list shorter than the slug list, where the slug is shown
  // instead of an empty chip.
  return i < 0 ? slug : (appArray.weekdayList[i] ?? slug);
}

async function openRangePicker(slot: SlotBookingProvider, isStart: boolean): Promise<void> {
  // Has to come before the sheet opens: the sheet gets no props, so the provider is the only way
  // it is told which end of the range was tapped.
  slot.onDateSelect(isStart);
  // The sheets' module is fetched at the first opening; once it has loaded, later openings get the
  // same module without a new download.
  const { DateRangePickerLayout } = await importRetrying(() => import('./schedule_sheets'));
  await showBottomSheet(<DateRangePickerLayout />, 'Select Date');
}

async function openWeekSheet(slot: SlotBookingProvider): Promise<void> {
  // Stops a second opening while one is under way. Both the box and its arrow lead here, and
  // disabling the arrow does not cover taps on the box.
  if (slot.isWeekSheetOpen) return;
  // Set before the first wait, so a quick second tap is refused even while the module is still
  // loading.
  slot.setWeekSheetOpen(true);
  try {
    const { WeekBottomSheet } = await importRetrying(() => import('./schedule_sheets'));
    await showBottomSheet(<WeekBottomSheet />, 'Select Weekdays');
  } finally {
    // Runs when the sheet closes and also when loading or showing it fails. Without it one failed
    // load would leave the flag set, and the weekday sheet could not be opened again.
    slot.setWeekSheetOpen(false);
  }
}

/**
 * The sheet's result is not used: the form draws the picked days from the provider's customDates.
 */
async function openCustomDates(): Promise<void> {
  const { CustomDateBottomSheet } = await importRetrying(() => import('./schedule_sheets'));
  await showBottomSheet(<CustomDateBottomSheet />, 'Select Date');
}

/**
 * Holds no state of its own. Fields, chips, wheels and the date list are all drawn from the
 * booking provider, so a change made in a sheet appears here through the provider.
 */
export function ScheduleFormLayout() {
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  // Picks the extra input: daily adds the weekday chips, custom adds the day chips, and another
  // frequency adds neither. The start and end fields stay in all cases.
  const frequency = slot.bookingFrequency;
  // The dates as the provider worked them out; nothing is calculated here. Year, month and day
  // form each row's key, so a date may occur only once. With no dates, the heading and the list
  // are both left out.
  const dates = slot.scheduledDates;
  // One time of day serves the whole schedule, so turning a wheel changes the time in every row of
  // the list.
  const time = slot.scheduleTimeText;

  // The wheels are fixed left to right, so the hour stays before the minute in right-to-left
  // languages too. They use the same controllers and scroll handlers as the free date-and-time
  // sheet, so both work on one shared hour and minute.
  return (
    <div className="schedule-form" data-testid="schedule-form">
      <h2 className="slot-heading">{t.bookingFrequency || 'Booking Frequency'}</h2>
      <DarkDropDownLayout
        hintText={t.daily || 'Daily'}
        selectedValue={frequency}
        frequencyItems={appArray.bookingFrequencyList}
        onChanged={(v) => slot.onChangeBookingFrequency(v)}
        isFieldBackground
        label={t.bookingFrequency || 'Booking Frequency'}
      />

      <div className="schedule-box">
        <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
          {t.serviceDuration || 'Service Duration'}
        </span>
        <div className="schedule-range-fields">
          <DateField
            hint={t.startDate || 'Start Date'}
            value={slot.startDateText}
            onTap={() => void openRangePicker(slot, true)}
          />
          <DateField
            hint={t.endDate || 'End Date'}
            value={slot.endDateText}
            onTap={() => void openRangePicker(slot, false)}
          />
        </div>
        {frequency === 'daily' && (
          <>
            <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
              {t.selectDays || 'Select Days'}
            </span>
            <WeekDaySelectionLayout />
          </>
        )}
        {frequency === 'custom' && (
          <>
            <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
              {t.selectDateOnly || 'Select Date'}
            </span>
            <CustomDateSelectionLayout />
          </>
        )}
      </div>

      <h2 className="slot-heading">{t.time || 'Time'}</h2>
      <div className="schedule-wheels" dir="ltr">
        <div>
          <span style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>{t.hour || 'Hour'}</span>
          <CustomTimePicker
            list={appArray.hourList}
            controller={slot.hourController}
            onPageChanged={(i) => slot.onHourScroll(i)}
            label={t.hour || 'Hour'}
          />
        </div>
        <SvgIcon src={eSvgAssets.colonIcon} size={12} color={cssVar('primary')} />
        <div>
          <span style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>
            {t.minute || 'Minute'}
          </span>
          <CustomTimePicker
            list={appArray.minuteList}
            controller={slot.minuteController}
            onPageChanged={(i) => slot.onMinScroll(i)}
            label={t.minute || 'Minute'}
          />
        </div>
      </div>

      {dates.length > 0 && (
        <>
          <h2 className="slot-heading">{`${t.scheduledList || 'Scheduled List'} (${dates.length})`}</h2>
          <ul className="schedule-list" data-testid="scheduled-list">
            {dates.map((d) => (
              <li key={`${d.year}-${d.month}-${d.day}`} className="schedule-list-row">
                <span dir="ltr" style={{ ...appCss.dmDenseRegular14, color: cssVar('darkText') }}>
                  {listDate(dayOf(d))}
                </span>
                <span dir="ltr" style={{ ...appCss.dmDenseMedium14, color: cssVar('primary') }}>
                  {time}
                </span>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/** A read-only date field with a calendar icon; its hint is its name. */
function DateField({ hint, value, onTap }: { hint: string; value: string; onTap: () => void }) {
  // Without a value the hint takes its place in the lighter colour. A button is used instead of an
  // input because the date can only be picked in the sheet, not typed.
  return (
    <button type="button" className="schedule-date-field" aria-label={hint} onClick={onTap}>
      <span
        dir="ltr"
        style={{ ...appCss.dmDenseRegular14, color: value ? cssVar('darkText') : cssVar('lightText') }}
      >
        {value || hint}
      </span>
      <SvgIcon src={eSvgAssets.calendar} size={18} color={cssVar('lightText')} />
    </button>
  );
}

/** Chips of the chosen weekdays, each with a cross that drops it; a tap elsewhere opens the weekday
 * sheet. */
export function WeekDaySelectionLayout() {
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  // These are slugs, not display names. Removal works with the slug, and weekdayName is applied
  // only to the text and the button's label, so a change of language does not affect the choice.
  const chosen = slot.selectedWeekdays;
  // The whole box opens the sheet on a click, but a plain div takes no keyboard focus. The arrow
  // button inside it offers the same action to keyboard and screen reader users.
  return (
    <div className="schedule-chips-box" onClick={() => void openWeekSheet(slot)}>
      {chosen.length > 0 ? (
        <div className="schedule-chips">
          {chosen.map((slug) => (
            <span key={slug} className="schedule-chip">
              <button
                type="button"
                className="schedule-chip-cross"
                aria-label={`Remove ${weekdayName(slug)}`}
                onClick={(e) => {
                  // The cross lies inside the clickable box, so without this the same tap would
                  // also open the weekday sheet.
                  e.stopPropagation();
                  // A chip exists only for a chosen weekday, so from here the change takes that
                  // day out.
                  slot.onChangeWeekDay(slug);
                }}
              >
                ×
              </button>
              {weekdayName(slug)}
            </span>
          ))}
        </div>
      ) : (
        <span style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText'), flex: 1 }}>
          {t.selectWeekdays || 'Select Weekdays'}
        </span>
      )}
      <button
        type="button"
        className="schedule-chips-open"
        aria-label={t.selectWeekdays || 'Select Weekdays'}
        aria-haspopup="dialog"
        disabled={slot.isWeekSheetOpen}
        onClick={(e) => {
          // Keeps the tap from reaching the box, which would ask for the sheet a second time.
          e.stopPropagation();
          void openWeekSheet(slot);
        }}
      >
        <SvgIcon
          src={eSvgAssets.dropDown}
          size={16}
          color={chosen.length > 0 ? cssVar('darkText') : cssVar('lightText')}
        />
      </button>
    </div>
  );
}

/** Chips of the picked days of a custom schedule; a tap elsewhere opens their calendar. */
export function CustomDateSelectionLayout() {
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  // Picked days rather than the resulting schedule: the chips show this list, while the rows at
  // the form's end come from scheduledDates.
  const picked = slot.customDates;
  // Shared by the box and the arrow button, so both open the same calendar.
  const open = () => void openCustomDates();
  return (
    <div className="schedule-chips-box" onClick={open}>
      {picked.length > 0 ? (
        <div className="schedule-chips">
          {picked.map((d) => {
            // The chip shows day and month only, such as 05 Mar. The key below also holds the
            // year, which keeps the same day of two years apart.
            const label = dayMonth(dayOf(d));
            return (
              <span key={`${d.year}-${d.month}-${d.day}`} className="schedule-chip" dir="ltr">
                <button
                  type="button"
                  className="schedule-chip-cross"
                  aria-label={`Remove ${label}`}
                  onClick={(e) => {
                    // Without this, taking a day away would also open the calendar through the
                    // box.
                    e.stopPropagation();
                    // The call is a toggle, and the day of a chip is already picked, so here it
                    // removes the day.
                    slot.onCustomDateToggle(dayOf(d));
                  }}
                >
                  ×
                </button>
                {label}
              </span>
            );
          })}
        </div>
      ) : (
        <span style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText'), flex: 1 }}>
          {t.selectDateOnly || 'Select Date'}
        </span>
      )}
      <button
        type="button"
        className="schedule-chips-open"
        aria-label={t.selectCustomDates || 'Select Custom Dates'}
        aria-haspopup="dialog"
        onClick={(e) => {
          // Needed here more than in the weekday box: openCustomDates has no flag for an open
          // sheet, so a tap that also reached the box would open two calendars.
          e.stopPropagation();
          open();
        }}
      >
        <SvgIcon
          src={eSvgAssets.dropDown}
          size={16}
          color={picked.length > 0 ? cssVar('darkText') : cssVar('lightText')}
        />
      </button>
    </div>
  );
}
