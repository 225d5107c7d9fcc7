// Booking moments are wall-clock values: the calendar fields the customer picked, held as a UTC-stamped
// DateTimeValue and never converted between zones. Every request text is written from those fields, so a
// booking reads the same in every time zone. The device clock is read in local time only to find "now".
// Shared by the scheduler, the cart and the Booking tab.

import { DateTimeValue } from '../../models/decode_kit';
import type { TimeSlotModel, TimeSlots } from '../../models/time_slot_model';

/** A calendar day (month 1..12). */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The moment the customer chose: these fields, UTC-stamped, no zone conversion. */
export function bookingMoment(day: CalendarDay, hour: number, minute: number): DateTimeValue {
  return new DateTimeValue(day.year, day.month, day.day, hour, minute, 0, 0, 0, true);
}

/** The wall-clock fields of a device time, as a moment. */
export function wallClock(now: Date): DateTimeValue {
  return bookingMoment(
    { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() },
    now.getHours(),
    now.getMinutes(),
  );
}

/** The day of a device time. */
export function localDay(now: Date): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export function dayOf(v: { year: number; month: number; day: number }): CalendarDay {
  return { year: v.year, month: v.month, day: v.day };
}

export function sameDay(a: CalendarDay | null, b: CalendarDay | null): boolean {
  return a !== null && b !== null && a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Orders two moments by their fields (seconds and below ignored). */
export function compareMoments(a: DateTimeValue, b: DateTimeValue): number {
  return a.year - b.year || a.month - b.month || a.day - b.day || a.hour - b.hour || a.minute - b.minute;
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Days after a day, by the calendar (no clock involved). */
export function addDays(day: CalendarDay, days: number): CalendarDay {
  const t = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** 0 Sunday .. 6 Saturday. */
export function weekdayOf(day: CalendarDay): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

/** The earliest moment a customer may book: the device's current minute plus 2 hours, in wall-clock
 * fields. Added on the device clock, so a daylight-saving change in between counts as it happens. */
export function earliestBookable(now: Date): DateTimeValue {
  const t = new Date(now.getTime());
  t.setSeconds(0, 0);
  return wallClock(new Date(t.getTime() + 7_200_000));
}

/** Whether a chosen moment lies at least 2 hours after the current minute (exactly 2 hours is allowed). */
export function isBookable(chosen: DateTimeValue, now: Date): boolean {
  return compareMoments(chosen, earliestBookable(now)) >= 0;
}

/** The moment the picker starts from for an undated line: now plus 2 hours 2 minutes. */
export function defaultPickerMoment(now: Date): DateTimeValue {
  return wallClock(new Date(now.getTime() + 7_320_000));
}

/** 12-hour clock text with an English day period: "02:30 PM". */
function twelveHour(v: DateTimeValue): string {
  const h12 = v.hour % 12 === 0 ? 12 : v.hour % 12;
  return `${pad(h12)}:${pad(v.minute)} ${amPmMarker(v)}`;
}

/** "AM" or "PM" of a moment. */
export function amPmMarker(v: { hour: number }): 'AM' | 'PM' {
  return v.hour < 12 ? 'AM' : 'PM';
}

/** The request text of a moment, "dd-MMM-yyyy,hh:mm a" lower-cased: 05-mar-2025,02:30 pm. */
export function requestDateTime(v: DateTimeValue): string {
  return checkoutDateTime(v).toLowerCase();
}

/** The checkout's text of a moment: English month with a capital, time part lower-cased:
 * 05-Mar-2025,02:30 pm. */
export function checkoutDateTime(v: DateTimeValue): string {
  return `${pad(v.day)}-${MONTHS[v.month - 1]}-${pad(v.year, 4)},${twelveHour(v).toLowerCase()}`;
}

/** "yyyy-MM-dd". */
export function isoDay(v: CalendarDay): string {
  return `${pad(v.year, 4)}-${pad(v.month)}-${pad(v.day)}`;
}

/** "HH:mm". */
export function clockText(v: { hour: number; minute: number }): string {
  return `${pad(v.hour)}:${pad(v.minute)}`;
}

/** The last day the picker offers: today's day of month in the next month, clamped to that month's last
 * day (31 January gives the last day of February), and never beyond today plus the booking-days limit. */
export function lastSelectableDay(today: CalendarDay, maxBookingDays: number | null): CalendarDay {
  const nextMonth = today.month === 12 ? 1 : today.month + 1;
  const year = today.month === 12 ? today.year + 1 : today.year;
  const lastOfMonth = new Date(Date.UTC(year, nextMonth, 0)).getUTCDate();
  const monthLater: CalendarDay = { year, month: nextMonth, day: Math.min(today.day, lastOfMonth) };
  if (maxBookingDays === null || !Number.isFinite(maxBookingDays) || maxBookingDays < 0) return monthLater;
  const limit = addDays(today, Math.floor(maxBookingDays));
  return compareDays(limit, monthLater) < 0 ? limit : monthLater;
}

/** The booking-days limit of the settings' text; 365 when absent or not a number. */
export function maxBookingDaysOf(text: string | null | undefined): number {
  const n = Number((text ?? '').trim());
  return text === null || text === undefined || text.trim() === '' || !Number.isFinite(n) ? 365 : n;
}

/** A day's entry of the provider's table: the first active entry whose day names the day's weekday. */
export function dayEntry(table: TimeSlotModel | null, day: CalendarDay): TimeSlots | null {
  if (!table) return null;
  const name = WEEKDAYS[weekdayOf(day)];
  return table.timeSlots.find((t) => t.day.trim().toUpperCase() === name && t.isActive) ?? null;
}

/** A slot text "HH:mm" (24-hour) as hour and minute; null for any other text. */
export function parseSlot(text: string): { hour: number; minute: number } | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** The AM/PM list index of a time: the list is ["PM", "AM"], so 1 before noon and 0 from noon. */
export function amPmIndexOf(hour: number): number {
  return hour < 12 ? 1 : 0;
}
