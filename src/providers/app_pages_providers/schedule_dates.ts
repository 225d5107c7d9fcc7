// The dates a repeating booking produces. Every date is a calendar day (no clock, no zone): a schedule
// picked in one time zone lists the same days in every other one, and daylight-saving changes never move
// an occurrence.

import type { DateTimeValue } from '../../models/decode_kit';
import {
  addDays,
  bookingMoment,
  compareDays,
  dayOf,
  weekdayOf,
  type CalendarDay,
} from '../shared_parts/booking_moment';

/** The booking frequencies, in the drop-down's order; the first is the default. */
export type BookingFrequency = 'daily' | 'weekly' | 'monthly' | 'yearly' | 'custom';

/** Weekday slugs indexed by `weekdayOf` (0 Sunday .. 6 Saturday). */
export const weekdaySlugs = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

/** Occurrences listed at most: a daily schedule over the longest booking window stays far below this. */
const MAX_OCCURRENCES = 4000;

export interface ScheduleChoice {
  frequency: string | null;
  start: CalendarDay | null;
  /** The last day (included); none: the start day alone bounds the schedule. */
  end: CalendarDay | null;
  /** Weekday slugs of a daily schedule. */
  weekdays: readonly string[];
}

const lastDayOfMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The day `months` months after a start day, keeping its day number and clamping it to the month's last
 * day: 31 January gives 28 (or 29) February, then 31 March — never a day of the next month. */
export function addMonthsKeepingDay(start: CalendarDay, months: number): CalendarDay {
  const index = start.year * 12 + (start.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { year, month, day: Math.min(start.day, lastDayOfMonth(year, month)) };
}

export function weekdaySlugOf(day: CalendarDay): string {
  return weekdaySlugs[weekdayOf(day)]!;
}

/** The days a range schedule runs on, ascending. No start: none. Any other frequency (a custom schedule's
 * days are picked one by one, not computed): the start day alone. A daily schedule without weekdays runs
 * on no day. */
export function scheduledDays({ frequency, start, end, weekdays }: ScheduleChoice): CalendarDay[] {
  if (!start) return [];
  const last = end ?? start;
  if (compareDays(last, start) < 0) return [];
  const out: CalendarDay[] = [];
  const step = (n: number): CalendarDay | null => {
    switch (frequency) {
      case 'daily':
        return addDays(start, n);
      case 'weekly':
        return addDays(start, 7 * n);
      case 'monthly':
        return addMonthsKeepingDay(start, n);
      case 'yearly':
        return addMonthsKeepingDay(start, 12 * n);
      default:
        return n === 0 ? start : null;
    }
  };
  const wanted = new Set(weekdays.map((w) => w.toLowerCase()));
  for (let n = 0; n < MAX_OCCURRENCES * 7; n++) {
    const day = step(n);
    if (!day || compareDays(day, last) > 0) break;
    if (frequency === 'daily' && !wanted.has(weekdaySlugOf(day))) continue;
    out.push(day);
    if (out.length >= MAX_OCCURRENCES) break;
  }
  return out;
}

/** A calendar day as the app's date value: midnight of that day, UTC-stamped, never converted. */
export function dayValue(day: CalendarDay): DateTimeValue {
  return bookingMoment(day, 0, 0);
}

/** Sorted copies of calendar-day values without two on the same day. */
export function distinctDays(values: readonly DateTimeValue[]): DateTimeValue[] {
  const seen = new Set<string>();
  const out: DateTimeValue[] = [];
  for (const v of [...values].sort((a, b) => compareDays(dayOf(a), dayOf(b)))) {
    const key = `${v.year}-${v.month}-${v.day}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(dayValue(dayOf(v)));
  }
  return out;
}

/** "dd-MM-yyyy" of the date fields; empty for none. */
export function fieldDate(day: CalendarDay | null): string {
  if (!day) return '';
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(day.day)}-${p(day.month)}-${p(day.year, 4)}`;
}
