// The sheets of a repeating booking: the first-and-last-day calendar, the weekdays of a daily schedule and
// the days of a custom one. Every tap is stored at once, so closing a sheet in any way keeps it. Loaded at
// the first opening, with the calendar library.

import { dateFormat } from '../../../../helper/date_formats';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { useProvider } from '../../../../view_hooks/use_provider';
import { appArray } from '../../../../common/app_array';
import { assetUrl, eImageAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import { compareDays, localDay, type CalendarDay } from '../../../../providers/shared_parts/booking_moment';
import { SlotBookingProvider } from '../../../../providers/app_pages_providers/slot_booking_provider';
import { LanguageProvider } from '../../../../providers/common_providers/language_provider';
import { ButtonCommon } from '../../../../widgets/button_common';
import { BottomSheetButtonCommon } from '../../../../widgets/bottom_sheet_button_common';
import { CheckBoxCommon } from '../../../../widgets/check_box_common';
import './date_time_calendar.css';
import './schedule_sheets.css';

/** A calendar day as a local Date at midnight, for the calendar views only. */
const toDate = (d: CalendarDay) => new Date(d.year, d.month - 1, d.day);

/**
 * The cross pops the top route and stores nothing itself, because the taps in these sheets have
 * already written their choice to SlotBookingProvider. It expects the sheet to be the top route
 * when tapped.
 */
function SheetHeader({ title }: { title: string }) {
  return (
    <div className="booking-sheet-header">
      <h2 style={{ ...appCss.dmDenseSemiBold18, color: cssVar('darkText'), margin: 0 }}>{title}</h2>
      <button type="button" aria-label="Close" className="booking-sheet-close" onClick={() => route.pop()}>
        ×
      </button>
    </div>
  );
}

/**
 * Months count from 1 here but from 0 in Date, hence the minus one: month 3 of 2025 becomes new
 * Date(2025, 2, 1), which is March 2025. Day 1 exists in every month, so the date cannot roll over
 * into the next one.
 */
function monthName(month: number, year: number, lang: string): string {
  return dateFormat(lang, { month: 'long', year: 'numeric' }).format(new Date(year, month - 1, 1));
}

/** Weekday labels of the calendars: "MON" and so on, in the app's language. */
const weekdayLabel = (d: Date) => appArray.getWeekdayShortName(d);

/** The first and last day of a schedule. The start field's taps set the start and then move on to the
 * end; the end field's taps set the end, and days before the start cannot be the end. */
export function DateRangePickerLayout() {
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  const lang = useProvider(LanguageProvider).locale.languageCode;
  // Both bounds can be picked themselves: DayPicker's `before` and `after` matchers leave out the
  // day they are given, so `first` and `last` stay enabled.
  const { first, last } = slot.scheduleWindow;
  // The provider holds the shown month, not DayPicker. Its own navigation is hidden and
  // onMonthChange does nothing, so the two arrows are what turns the page. The heading and the
  // grid both read this value and so cannot drift apart.
  const month = slot.scheduleMonth;
  // Range days are calendar days: read their fields, never their instants.
  const startDay = slot.rangeStartDate
    ? { year: slot.rangeStartDate.year, month: slot.rangeStartDate.month, day: slot.rangeStartDate.day }
    : null;
  // With a start and no end, the range is drawn with `to` undefined and just the start is marked.
  // An end without a start draws nothing, since `selected` hangs on startDay.
  const endDay = slot.rangeEndDate
    ? { year: slot.rangeEndDate.year, month: slot.rangeEndDate.month, day: slot.rangeEndDate.day }
    : null;
  // The lower bound depends on the field being set. With a window from 10 March and a start on 14
  // March, the end field disables everything before the 14th, while the start field opens from the
  // 10th. A start on or before `first` gives `first`, so an old start cannot open days outside the
  // window. The start day itself stays enabled as an end.
  const earliest = !slot.isStart && startDay && compareDays(startDay, first) > 0 ? startDay : first;
  // Days go in one at a time, with null as the second argument. The call does not say which end is
  // meant; that is known from slot.isStart.
  const tap = (day: CalendarDay) => {
    slot.onRangeSelect(day, null);
    // The switch to the end field comes after the day is stored; the other way round, the start
    // day would reach the provider while the end field is active. A tap on the end field does not
    // switch back, so the end can be tapped again to change it.
    if (slot.isStart) slot.onDateSelect(false);
  };
  const confirm = () => {
    // The sheet closes before onSelect runs. pop() takes whatever route is on top, so a route
    // opened by onSelect first would be closed in place of this sheet.
    route.pop();
    slot.onSelect();
  };
  return (
    <div className="booking-sheet" data-testid="range-picker">
      <SheetHeader title={t.selectDateOnly || 'Select Date'} />
      <p className="schedule-range-mode" role="status" style={{ ...appCss.dmDenseRegular13 }}>
        {slot.isStart ? t.startDate || 'Start Date' : t.endDate || 'End Date'}
      </p>
      <div className="schedule-month-row">
        <button
          type="button"
          className="schedule-month-arrow"
          aria-label="Previous month"
          onClick={() => void slot.onLeftArrow()}
        >
          ‹
        </button>
        <span data-testid="range-month" style={{ ...appCss.dmDenseMedium16, color: cssVar('darkText') }}>
          {monthName(month.month, month.year, lang)}
        </span>
        <button
          type="button"
          className="schedule-month-arrow"
          aria-label="Next month"
          onClick={() => slot.onRightArrow()}
        >
          ›
        </button>
      </div>
      <div className="booking-calendar-box">
        <DayPicker
          className="booking-month schedule-range"
          mode="range"
          hideNavigation
          weekStartsOn={1}
          month={toDate(month)}
          onMonthChange={() => undefined}
          disabled={[{ before: toDate(earliest) }, { after: toDate(last) }]}
          selected={
            startDay ? { from: toDate(startDay), to: endDay ? toDate(endDay) : undefined } : undefined
          }
          onSelect={() => undefined}
          onDayClick={(date, modifiers) => {
            // This click handler is what stores a day; DayPicker's own range logic is cut off by
            // the controlled `selected` and the empty onSelect. The guard drops days outside the
            // bounds, and localDay turns the local Date back into plain calendar fields.
            if (!modifiers.disabled) tap(localDay(date));
          }}
          formatters={{ formatWeekdayName: weekdayLabel }}
        />
      </div>
      {slot.showPreviousWarning && (
        <p role="alert" className="booking-warning">
          {t.youCantSelect}
        </p>
      )}
      <div style={{ marginTop: 16 }}>
        <ButtonCommon title={t.selectDateOnly || 'Select Date'} onTap={confirm} />
      </div>
    </div>
  );
}

/** The seven weekdays, Sunday first, each with a check box. */
export function WeekBottomSheet() {
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  // Names pair with weekdaySlugList by index, so both lists must keep the same order, or a row
  // would show one day and store another. The slug is what gets stored and compared; the name is
  // for display.
  const names = appArray.weekdayList;
  // The whole row takes the tap, and the check box gets no handler of its own. With one on both, a
  // click would bubble from the box to the row and call onChangeWeekDay twice.
  return (
    <div className="booking-sheet" data-testid="weekday-sheet">
      <SheetHeader title={t.selectWeekdays || 'Select Weekdays'} />
      <ul className="schedule-weekdays">
        {appArray.weekdaySlugList.map((slug, i) => (
          <li key={slug} className="schedule-weekday" onClick={() => slot.onChangeWeekDay(slug)}>
            <img src={assetUrl(eImageAssets.noImageFound1)} alt="" width={28} height={28} />
            <span className="schedule-weekday-divider" />
            <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), flex: 1 }}>{names[i]}</span>
            <CheckBoxCommon isCheck={slot.selectedWeekdays.includes(slug)} label={names[i]} />
          </li>
        ))}
      </ul>
      <BottomSheetButtonCommon
        title1={t.clearAll || 'Clear All'}
        title2={t.apply || 'Apply'}
        onTap1={() => {
          // Clear All takes effect at once and also closes the sheet, whereas in
          // CustomDateBottomSheet it leaves the calendar open. Apply only closes.
          slot.clearWeekdays();
          route.pop();
        }}
        onTap2={() => route.pop()}
      />
    </div>
  );
}

/** A month calendar on which each tap picks or drops a day of a custom schedule. */
export function CustomDateBottomSheet() {
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  // The window also limits paging. For 20 March to 5 June, startMonth and endMonth become 1 March
  // and 1 June, so March to June can be shown, with the days outside the window disabled. Here
  // DayPicker pages by itself: defaultMonth sets just the opening month, and paging does not write
  // back to slot.scheduleMonth.
  const { first, last } = slot.scheduleWindow;
  // Entries are cut down to year, month and day before they are drawn, so a time of day on them
  // plays no part in which cell is marked.
  const picked = slot.customDates;
  return (
    <div className="booking-sheet" data-testid="custom-dates-sheet">
      <SheetHeader title={t.selectDateOnly || 'Select Date'} />
      <div className="booking-calendar-box">
        <DayPicker
          className="booking-month"
          mode="multiple"
          weekStartsOn={1}
          defaultMonth={toDate(slot.scheduleMonth)}
          startMonth={toDate({ ...first, day: 1 })}
          endMonth={toDate({ ...last, day: 1 })}
          disabled={[{ before: toDate(first) }, { after: toDate(last) }]}
          selected={picked.map((d) => toDate({ year: d.year, month: d.month, day: d.day }))}
          onSelect={() => undefined}
          onDayClick={(date, modifiers) => {
            // The provider decides whether the tapped day is added or dropped. DayPicker offers
            // its own new list through onSelect, which is ignored so that the selection has a
            // single owner.
            if (!modifiers.disabled) slot.onCustomDateToggle(localDay(date));
          }}
          formatters={{ formatWeekdayName: weekdayLabel }}
        />
      </div>
      {picked.length > 0 && (
        <p
          role="status"
          style={{
            ...appCss.dmDenseMedium14,
            color: cssVar('primary'),
            textAlign: 'center',
            margin: '12px 0 0',
          }}
        >
          {`${picked.length} ${t.selectDateOnly || 'dates selected'}`}
        </p>
      )}
      <div style={{ marginTop: 16 }}>
        <BottomSheetButtonCommon
          title1={t.clearAll || 'Clear All'}
          title2={t.apply || 'Apply'}
          onTap1={() => slot.clearCustomDates()}
          onTap2={() => route.pop()}
        />
      </div>
    </div>
  );
}
