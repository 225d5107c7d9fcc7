// The repeating booking's form: the frequency, the date range (or the days picked one by one), the
// weekdays of a daily schedule, the dates they give, the checks before step two and the schedule written
// into a line. Its calendars page through the moment picker's focused day.

import { appArray } from '../../../common/app_array';
import { showSnackbar } from '../../../helper/messages';
import type { DateTimeValue } from '../../../models/decode_kit';
import type { Services } from '../../../models/service_model';
import {
  addDays,
  bookingMoment,
  compareDays,
  dayOf,
  isBookable,
  localDay,
  type CalendarDay,
} from '../../shared_parts/booking_moment';
import { dayValue, distinctDays, fieldDate, scheduledDays } from '../schedule_dates';
import { nowOf, redToast, texts, twoHourFallback, type BookingPart } from './booking_ports';
import type { MomentPicker } from './moment_picker';

export class ScheduleForm {
  bookingFrequency: string | null = null;
  rangeStartDate: DateTimeValue | null = null;
  rangeEndDate: DateTimeValue | null = null;
  isStart = true;
  /** The weekday sheet is open; the weekday field ignores taps meanwhile. */
  isWeekSheetOpen = false;
  selectedWeekdays: string[] = [];
  customDates: DateTimeValue[] = [];
  scheduledDates: DateTimeValue[] = [];
  showPreviousWarning = false;

  private readonly part: BookingPart;
  private readonly picker: MomentPicker;

  constructor(part: BookingPart, picker: MomentPicker) {
    this.part = part;
    this.picker = picker;
  }

  private notify(): void {
    this.part.notify();
  }

  initBookingFrequency(): void {
    if (this.bookingFrequency === null && appArray.bookingFrequencyList.length > 0) {
      this.bookingFrequency = appArray.bookingFrequencyList[0]!;
      this.notify();
    }
  }

  /** The days a schedule may use: today to today plus the settings' booking-days limit. */
  get scheduleWindow(): { first: CalendarDay; last: CalendarDay } {
    const today = localDay(nowOf(this.part.ports));
    const days = Math.max(0, Math.floor(this.part.ports.maxBookingDays()));
    return { first: today, last: addDays(today, Number.isFinite(days) ? days : 365) };
  }

  onChangeBookingFrequency(value: string | null): void {
    this.bookingFrequency = value;
    this.calculateSelectedDays();
    this.notify();
  }

  /** Recomputes `scheduledDates` from the frequency, the range, the weekdays and the picked days; does not
   * notify (its callers do). */
  calculateSelectedDays(): void {
    const days = scheduledDays({
      frequency: this.bookingFrequency,
      start: this.rangeStartDate ? dayOf(this.rangeStartDate) : null,
      end: this.rangeEndDate ? dayOf(this.rangeEndDate) : null,
      weekdays: this.selectedWeekdays,
    });
    // A custom schedule runs on the days picked one by one; a change of range or frequency keeps them.
    this.scheduledDates =
      this.bookingFrequency === 'custom' ? distinctDays(this.customDates) : days.map(dayValue);
  }

  /** A date field was tapped: the range calendar's single taps then set the start (true) or the end. */
  onDateSelect(isStart: boolean): void {
    this.isStart = isStart;
    this.notify();
  }

  /** A tap in the range calendar: a complete range sets both ends; a single day sets the end the field
   * asked for and drops the other end when it lies on the wrong side. An end before its start is never
   * kept. */
  onRangeSelect(start: CalendarDay | null, end: CalendarDay | null): void {
    this.picker.selectedDay = null;
    if (start && end) {
      const [a, b] = compareDays(start, end) <= 0 ? [start, end] : [end, start];
      this.rangeStartDate = dayValue(a);
      this.rangeEndDate = dayValue(b);
    } else if (start && this.isStart) {
      this.rangeStartDate = dayValue(start);
      if (this.rangeEndDate && compareDays(dayOf(this.rangeEndDate), start) < 0) this.rangeEndDate = null;
    } else if (start) {
      this.rangeEndDate = dayValue(start);
      if (this.rangeStartDate && compareDays(dayOf(this.rangeStartDate), start) > 0)
        this.rangeStartDate = null;
    }
    this.calculateSelectedDays();
    this.notify();
  }

  /** The range sheet's confirm (the sheet has closed): recomputes the dates, or says that no day is
   * chosen yet. */
  onSelect(): void {
    if (this.rangeStartDate !== null || this.rangeEndDate !== null) this.calculateSelectedDays();
    else
      showSnackbar(texts().oppsYouHaveNotSelectDateYet || "Oops! You haven't selected a date yet.", {
        tone: 'failure',
        color: 0xffffffff,
        durationMs: 2000,
      });
    this.notify();
  }

  /** The start field's text, "dd-MM-yyyy". */
  get startDateText(): string {
    return fieldDate(this.rangeStartDate ? dayOf(this.rangeStartDate) : null);
  }

  get endDateText(): string {
    return fieldDate(this.rangeEndDate ? dayOf(this.rangeEndDate) : null);
  }

  /** The month a schedule calendar shows: the focused day's, kept inside the booking window. */
  get scheduleMonth(): CalendarDay {
    const { first, last } = this.scheduleWindow;
    const day = dayOf(this.picker.focusedDay);
    const inside = compareDays(day, first) < 0 ? first : compareDays(day, last) > 0 ? last : day;
    return { ...inside, day: 1 };
  }

  private showMonth(month: CalendarDay): void {
    this.picker.focusedDay = dayValue(month);
    this.picker.focusedMonth = this.picker.monthEntry(month.month);
    this.notify();
  }

  /** The range calendar's next month (never past the window's last month). */
  onRightArrow(): void {
    const month = this.scheduleMonth;
    const next =
      month.month === 12 ? { year: month.year + 1, month: 1, day: 1 } : { ...month, month: month.month + 1 };
    const last = this.scheduleWindow.last;
    if (compareDays(next, { ...last, day: 1 }) > 0) return;
    this.showMonth(next);
  }

  /** The range calendar's previous month; from the current month it only warns for 3 s. */
  async onLeftArrow(): Promise<void> {
    const month = this.scheduleMonth;
    const first = this.scheduleWindow.first;
    if (month.year === first.year && month.month === first.month) {
      this.showPreviousWarning = true;
      this.notify();
      await new Promise((r) => setTimeout(r, 3000));
      this.showPreviousWarning = false;
      this.notify();
      return;
    }
    this.showMonth(
      month.month === 1 ? { year: month.year - 1, month: 12, day: 1 } : { ...month, month: month.month - 1 },
    );
  }

  /** Adds a weekday to a daily schedule, or takes it away when chosen already. */
  onChangeWeekDay(slug: string): void {
    this.selectedWeekdays = this.selectedWeekdays.includes(slug)
      ? this.selectedWeekdays.filter((w) => w !== slug)
      : [...this.selectedWeekdays, slug];
    this.calculateSelectedDays();
    this.notify();
  }

  clearWeekdays(): void {
    this.selectedWeekdays = [];
    this.calculateSelectedDays();
    this.notify();
  }

  /** The weekday sheet opened or closed. */
  setWeekSheetOpen(open: boolean): void {
    this.isWeekSheetOpen = open;
    this.notify();
  }

  /** Picks a day of a custom schedule, or drops it when picked already. */
  onCustomDateToggle(day: CalendarDay): void {
    const had = this.customDates.some((d) => compareDays(dayOf(d), day) === 0);
    this.customDates = distinctDays(
      had
        ? this.customDates.filter((d) => compareDays(dayOf(d), day) !== 0)
        : [...this.customDates, dayValue(day)],
    );
    if (this.bookingFrequency === 'custom') this.scheduledDates = [...this.customDates];
    this.notify();
  }

  clearCustomDates(): void {
    this.customDates = [];
    if (this.bookingFrequency === 'custom') this.scheduledDates = [];
    this.notify();
  }

  /** The schedule's time of day, "HH:mm" (24-hour, leading zeros), from the picker's wheels. */
  get scheduleTimeText(): string {
    const { hourIndex, minuteIndex } = this.picker;
    return `${appArray.hourList[hourIndex] ?? '00'}:${appArray.minuteList[minuteIndex] ?? '00'}`;
  }

  /** Whether step one's schedule may go on; says why not. */
  scheduleIsComplete(): boolean {
    const t = texts();
    const custom = this.bookingFrequency === 'custom';
    if (!custom && !(this.rangeStartDate && this.rangeEndDate)) {
      redToast(t.pleaseSelectDateAndTime || 'Please Select Start and End Date');
      return false;
    }
    if (this.bookingFrequency === 'daily' && this.selectedWeekdays.length === 0) {
      redToast('Please select at least one weekday');
      return false;
    }
    const first = this.scheduledDates[0];
    if (!first) {
      redToast(
        custom
          ? t.pleaseSelectDateAndTime || 'Please Select Date and Time'
          : 'No day of the chosen dates falls on the chosen weekdays',
      );
      return false;
    }
    // The first visit is held to the same 2-hour rule as a one-off booking.
    const { hourIndex, minuteIndex } = this.picker;
    if (!isBookable(bookingMoment(dayOf(first), hourIndex, minuteIndex), nowOf(this.part.ports))) {
      redToast(t.pleaseSelectTimeAtLeast2HoursFromNowOnCurrentDate || twoHourFallback);
      return false;
    }
    return true;
  }

  /** Writes the schedule into a line about to go to the cart. */
  writeSchedule(line: Services): void {
    const sorted = distinctDays(this.scheduledDates);
    line.isScheduledBooking = 1;
    if (this.bookingFrequency === 'custom') {
      line.scheduleStartDate = sorted[0] ?? null;
      line.scheduleEndDate = sorted.at(-1) ?? null;
    } else {
      line.scheduleStartDate = this.rangeStartDate;
      line.scheduleEndDate = this.rangeEndDate ?? this.rangeStartDate;
    }
    line.scheduleTime = this.scheduleTimeText;
    line.bookingFrequency = this.bookingFrequency;
    line.scheduledDatesJson = sorted;
    line.scheduledServicesCount = sorted.length;
    line.selectedWeekdays = this.bookingFrequency === 'daily' ? [...this.selectedWeekdays] : null;
  }
}
