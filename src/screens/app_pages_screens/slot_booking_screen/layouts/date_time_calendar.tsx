// The booking's two date sheets and their calendar: the date-and-time picker (a week strip or a month
// grid, and the looping 24-hour wheels) and the provider's time-slot sheet. Weeks start on Monday. This
// module loads when a sheet first opens, with the calendar library.

import { dateFormat } from '../../../../helper/date_formats';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { DayPicker } from 'react-day-picker';
import { addWeeks, eachDayOfInterval, endOfWeek, startOfWeek } from 'date-fns';
import 'react-day-picker/style.css';
import { useProvider } from '../../../../view_hooks/use_provider';
import { appArray } from '../../../../common/app_array';
import { assetUrl, eImageAssets, eSvgAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import type { Services } from '../../../../models/service_model';
import {
  compareDays,
  dayOf,
  localDay,
  sameDay,
  type CalendarDay,
} from '../../../../providers/shared_parts/booking_moment';
import { SlotBookingProvider } from '../../../../providers/app_pages_providers/slot_booking_provider';
import { LanguageProvider } from '../../../../providers/common_providers/language_provider';
import { ButtonCommon } from '../../../../widgets/button_common';
import { CustomTimePicker } from '../../../../widgets/custom_time_picker';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { shortDate } from '../booking_texts';
import './date_time_calendar.css';

/** A calendar day as a local Date at midnight, for the calendar views only. */
const toDate = (d: CalendarDay) => new Date(d.year, d.month - 1, d.day);
/**
 * The way back from toDate. Both directions must stay in local time: mixing in UTC fields would
 * move a midnight to the neighbouring day in many zones.
 */
const fromDate = (d: Date): CalendarDay => localDay(d);

/** Three-letter upper-case weekday labels, Monday first, in the app's language. */
function weekdayLabel(date: Date, lang: string): string {
  // The long name is asked for and cut below, so the label does not depend on how a language
  // abbreviates its weekdays.
  const name = dateFormat(lang, { weekday: 'long' }).format(date);
  const upper = name.toUpperCase();
  // Only names longer than five characters are cut: Wednesday becomes WED, while the French lundi
  // stays whole as LUNDI.
  return upper.length > 5 ? upper.slice(0, 3) : upper;
}

/**
 * Both views are fully controlled by these props. They report taps and page turns and keep neither
 * the chosen day nor the page, so the caller must feed the new values back for anything to change
 * on screen.
 */
export interface BookingCalendarProps {
  format: 'week' | 'month';
  /**
   * Decides which week or month is visible. It is separate from the selected day, so paging need
   * not change the choice.
   */
  focused: CalendarDay;
  selected: CalendarDay | null;
  /**
   * Both limits are inclusive: the first and the last day can themselves be picked.
   */
  first: CalendarDay;
  last: CalendarDay;
  /**
   * Called only for days within the limits; the strip disables the other buttons and the grid
   * checks the modifier.
   */
  onDay: (day: CalendarDay) => void;
  /**
   * The week strip reports the new week's Monday, or the first selectable day if that Monday is
   * too early. The month grid passes on the calendar's month date without such a correction.
   */
  onPage: (day: CalendarDay) => void;
}

/** A week strip (swipe or the arrows for the next week) or a month grid of selectable days. */
export function BookingCalendar(props: BookingCalendarProps) {
  return props.format === 'week' ? <WeekStrip {...props} /> : <MonthGrid {...props} />;
}

function WeekStrip({ focused, selected, first, last, onDay, onPage }: BookingCalendarProps) {
  const lang = useProvider(LanguageProvider).locale.languageCode;
  // Monday has to be named, as date-fns starts weeks on Sunday by default. For a focus on
  // Wednesday 16 December 2026 the strip runs from Monday 14 to Sunday 20.
  const weekStart = startOfWeek(toDate(focused), { weekStartsOn: 1 });
  const days = eachDayOfInterval({ start: weekStart, end: endOfWeek(weekStart, { weekStartsOn: 1 }) });
  // Where the current press began, or null when none is under way. A ref is enough, since nothing
  // drawn depends on it.
  const swipe = useRef<number | null>(null);
  // Turns the strip by whole weeks from its Monday. With 16 December 2026 as the first day and the
  // week of the 21st showing, one step back lands on Monday the 14th, which is too early, so the
  // 16th is reported as the page's day.
  const page = (weeks: number) => {
    const next = fromDate(addWeeks(weekStart, weeks));
    // The limits are widened to the Mondays of their weeks before comparing. Compared as plain
    // days, a first week that starts before the first selectable day could not be reached again.
    const lastWeek = fromDate(startOfWeek(toDate(last), { weekStartsOn: 1 }));
    const firstWeek = fromDate(startOfWeek(toDate(first), { weekStartsOn: 1 }));
    if (compareDays(next, firstWeek) < 0 || compareDays(next, lastWeek) > 0) return;
    // The page's day: the first selectable day of that week.
    onPage(compareDays(next, first) < 0 ? first : next);
  };
  const down = (e: ReactPointerEvent) => (swipe.current = e.clientX);
  const up = (e: ReactPointerEvent) => {
    // A release without a recorded press, for instance one that began outside the strip, is not a
    // swipe.
    if (swipe.current === null) return;
    const dx = e.clientX - swipe.current;
    swipe.current = null;
    // Less than 40 pixels of sideways movement counts as a tap and is left to the buttons' own
    // click handlers.
    if (Math.abs(dx) < 40) return;
    const rtl = document.documentElement.dir === 'rtl';
    // Left to right, a move of -60 gives true !== false, so the next week comes. In a
    // right-to-left page the same move gives true !== true, so the previous week comes, matching
    // the mirrored layout.
    page(dx < 0 !== rtl ? 1 : -1);
  };
  return (
    <div className="booking-week" data-testid="week-strip" onPointerDown={down} onPointerUp={up}>
      <button
        type="button"
        className="booking-week-arrow"
        aria-label="Previous week"
        onClick={() => page(-1)}
      >
        ‹
      </button>
      <div className="booking-week-days">
        {days.map((date) => {
          const day = fromDate(date);
          // The weeks at either end can hold days outside the limits; these stay visible but
          // cannot be tapped.
          const disabled = compareDays(day, first) < 0 || compareDays(day, last) > 0;
          const isSelected = sameDay(day, selected);
          const isFocused = sameDay(day, focused);
          // Turning false into undefined leaves the data attributes out altogether, so a style
          // that tests for their presence does not match ordinary days.
          return (
            <button
              key={date.getTime()}
              type="button"
              className="booking-day"
              data-selected={isSelected || undefined}
              data-focused={isFocused || undefined}
              disabled={disabled}
              aria-pressed={isSelected}
              aria-label={shortDate(day, lang)}
              onClick={() => onDay(day)}
            >
              <span className="booking-day-name">{weekdayLabel(date, lang)}</span>
              <span className="booking-day-number">{day.day}</span>
            </button>
          );
        })}
      </div>
      <button type="button" className="booking-week-arrow" aria-label="Next week" onClick={() => page(1)}>
        ›
      </button>
    </div>
  );
}

function MonthGrid({ focused, selected, first, last, onDay, onPage }: BookingCalendarProps) {
  const lang = useProvider(LanguageProvider).locale.languageCode;
  // The month is driven by the focused day, so the grid turns only after onPage has changed it.
  // The start and end months stop paging outside the limits, and the before and after rules leave
  // the limit days themselves open.
  return (
    <DayPicker
      className="booking-month"
      mode="single"
      weekStartsOn={1}
      month={toDate({ ...focused, day: 1 })}
      onMonthChange={(m) => onPage(fromDate(m))}
      startMonth={toDate({ ...first, day: 1 })}
      endMonth={toDate({ ...last, day: 1 })}
      disabled={[{ before: toDate(first) }, { after: toDate(last) }]}
      selected={selected ? toDate(selected) : undefined}
      onDayClick={(date, modifiers) => {
        // The click event is used because it also gives the date when the selected day is tapped
        // again, where single selection would report a cleared choice. Disabled days are refused
        // here.
        if (!modifiers.disabled) onDay(fromDate(date));
      }}
      formatters={{ formatWeekdayName: (d) => weekdayLabel(d, lang) }}
    />
  );
}

/** Runs a start action once, a little after the sheet is first shown. */
function useStartAfter(ms: number, start: () => void) {
  // Keeps the function of the first render, so the action sees the props the sheet was opened
  // with. A later render neither replaces it nor starts it again.
  const run = useRef(start);
  useEffect(() => {
    const timer = setTimeout(() => run.current(), ms);
    // Cancels the start if the sheet closes before the delay is over, so a closed sheet does not
    // reset the shared booking state.
    return () => clearTimeout(timer);
  }, [ms]);
}

/** Whether the sheet is still open, for results that arrive after a wait. */
function useStillOpen() {
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup once and then the effect
    // again on the same ref; without this line it would stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // The ref itself is returned, not its value, so code resuming after a wait reads the state of
  // that moment.
  return open;
}

/**
 * The cross closes the sheet without a result, which the code waiting for the sheet sees as a
 * dismissal.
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

/** The sheet of a free date and time for one line. */
export function DateTimePicker({
  isPackage,
  isReschedule = false,
  selectProviderIndex,
  selectServicesCart,
}: {
  isPackage: boolean;
  isReschedule?: boolean;
  selectProviderIndex: number;
  selectServicesCart: Services | null;
}) {
  // The focused day, the selected day and the wheel positions live in this provider, which the
  // time-slot sheet and the schedule form use too. That is why each sheet runs onInit for its own
  // line before it can be confirmed.
  const slot = useProvider(SlotBookingProvider);
  const lang = useProvider(LanguageProvider).locale.languageCode;
  const { translation } = useProvider(AppTexts);
  const open = useStillOpen();
  const [ready, setReady] = useState(false);
  // The button shows as loading until onInit has settled. Using finally unlocks it after a failure
  // as well, and the open check skips the update once the sheet is gone.
  useStartAfter(150, () => {
    void slot
      .onInit(selectServicesCart, { index: selectProviderIndex, isPackage })
      .finally(() => open.current && setReady(true));
  });
  const { first, last } = slot.pickerRange;
  // The summary line above the calendar shows this focused day, not the selected one.
  const focused = dayOf(slot.focusedDay);
  const confirm = async () => {
    const result = await slot.checkSlotAvailableForAppChoose({ isReschedule, isPackage });
    // Null keeps the sheet open, so another moment can be tried. The open check matters because
    // the answer comes after a wait: if the sheet was closed meanwhile, a pop would close the page
    // beneath it.
    if (result !== null && open.current) route.pop(result);
  };
  return (
    <div className="booking-sheet" data-testid="date-time-picker">
      <SheetHeader title={translation.selectDateTime} />
      <p className="booking-summary" style={{ ...appCss.dmDenseMedium14, color: cssVar('primary') }}>
        {`${shortDate(focused, lang)}, ${appArray.hourList[slot.hourIndex]}:${appArray.minuteList[slot.minuteIndex]} `}
      </p>
      <div className="booking-calendar-box">
        <BookingCalendar
          format={slot.calendarFormat}
          focused={focused}
          selected={slot.selectedDay}
          first={first}
          last={last}
          onDay={(d) => slot.onDaySelected(d)}
          onPage={(d) => slot.onPageCtrl(d)}
        />
      </div>
      <h3 style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), margin: '16px 0 8px' }}>
        {translation.time || 'Time'}
      </h3>
      <div className="booking-wheels">
        <div className="booking-wheel">
          <span style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>{translation.hour}</span>
          <CustomTimePicker
            list={appArray.hourList}
            controller={slot.hourController}
            onPageChanged={(i) => slot.onHourScroll(i)}
            label={translation.hour || 'Hour'}
          />
        </div>
        <SvgIcon src={eSvgAssets.colonIcon} size={12} color={cssVar('primary')} />
        <div className="booking-wheel">
          <span style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>{translation.minute}</span>
          <CustomTimePicker
            list={appArray.minuteList}
            controller={slot.minuteController}
            onPageChanged={(i) => slot.onMinScroll(i)}
            label={translation.minute || 'Minute'}
          />
        </div>
      </div>
      <div style={{ marginTop: 20 }}>
        <ButtonCommon
          title={translation.addDateTime}
          isLoading={slot.isDateTimeLoading || !ready}
          onTap={() => void confirm()}
        />
      </div>
      {slot.showPreviousWarning && (
        <p role="alert" className="booking-warning">
          {translation.youCantSelect}
        </p>
      )}
    </div>
  );
}

/** The provider's weekly time slots on a chosen day. */
export function ProviderTimeSlotLayout({
  isPackage,
  index,
  services,
}: {
  isPackage: boolean;
  index: number;
  /**
   * Unlike the free picker, this sheet needs a line; its opener returns early when there is none.
   */
  services: Services;
}) {
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  const open = useStillOpen();
  const [ready, setReady] = useState(false);
  useStartAfter(50, () => {
    void slot
      .onInit(services, { index, isPackage, isProviderTimeSlot: true })
      .finally(() => open.current && setReady(true));
  });
  // Worked out on each render, so a sheet left open past midnight closes the old day at its next
  // redraw.
  const today = localDay(new Date());
  // Only past days are closed here; the booking-days limit does not apply to the provider's own slots.
  const last: CalendarDay = { year: today.year + 100, month: 3, day: 14 };
  // An empty list shows the picture and text instead of buttons. Slots are chosen by position, so
  // two equal texts remain separate choices.
  const slots = slot.daySlots;
  const confirm = () => {
    // Answers at once, without a request, so the button has no loading state after the start. Null
    // again means that the sheet stays open.
    const result = slot.provideTimeSlotSelect();
    if (result !== null && open.current) route.pop(result);
  };
  return (
    <div className="booking-sheet" data-testid="time-slot-sheet">
      <SheetHeader title={t.providersTimeSlot} />
      <h3 className="booking-caption">{t.date}</h3>
      <div className="booking-calendar-box">
        <BookingCalendar
          format={slot.calendarFormat}
          focused={dayOf(slot.focusedDay)}
          selected={slot.selectedDay}
          first={today}
          last={last}
          onDay={(d) => slot.onDaySelected(d)}
          onPage={(d) => slot.onPageCtrl(d)}
        />
      </div>
      <h3 className="booking-caption">{t.availableTimeSlots}</h3>
      {slots.length > 0 ? (
        <div className="booking-slots" role="group" aria-label={t.availableTimeSlots}>
          {slots.map((text, i) => (
            <button
              key={`${i}-${text}`}
              type="button"
              className="booking-slot"
              aria-pressed={slot.selectedSlotIndex === i}
              onClick={() => slot.onSlotTap(i)}
            >
              {text}
            </button>
          ))}
        </div>
      ) : (
        <div className="booking-no-slots">
          <img src={assetUrl(eImageAssets.notFound)} alt="" width={120} height={120} />
          <p style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText') }}>{t.onThisDate}</p>
        </div>
      )}
      <div style={{ marginTop: 20 }}>
        <ButtonCommon title={t.addDateTime} isLoading={!ready} onTap={confirm} />
      </div>
    </div>
  );
}
