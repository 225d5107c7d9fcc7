// The booking moment of the slot-booking screen: the calendar with its hour and minute wheels, the
// provider's weekly time slots, the availability check of the picker's confirm and the writing of the
// chosen moment into the line.

import { appArray } from '../../../common/app_array';
import { LoadCell } from '../../../common/load_cell';
import { WheelController } from '../../../helper/form_controllers';
import { failureText } from '../../../helper/messages';
import { tryDecode, type DateTimeValue } from '../../../models/decode_kit';
import type { Services } from '../../../models/service_model';
import { TimeSlotModel } from '../../../models/time_slot_model';
import type { APIDataClass } from '../../../services/api_service';
import { logger } from '../../../utils/logger';
import {
  amPmIndexOf,
  amPmMarker,
  bookingMoment,
  dayEntry,
  dayOf,
  defaultPickerMoment,
  isBookable,
  lastSelectableDay,
  localDay,
  parseSlot,
  requestDateTime,
  sameDay,
  wallClock,
  type CalendarDay,
} from '../../shared_parts/booking_moment';
import {
  nowOf,
  redToast,
  texts,
  twoHourFallback,
  type BookingPart,
  type BookingSheets,
  type CalendarFormat,
  type MonthEntry,
} from './booking_ports';
import type { DraftLine } from './draft_line';

const TAG = 'SlotBooking';

export class MomentPicker {
  /** 0 own date and time (the picker), 1 the provider's time slots. */
  dateTimeOption = 0;
  /** The day under work; once a time is chosen it carries that time too. */
  focusedDay: DateTimeValue;
  selectedDay: CalendarDay | null = null;
  focusedMonth: MonthEntry | null = null;
  hourIndex = 0;
  minuteIndex = 0;
  /** Index into `appArray.amPmList` (["PM", "AM"]) of the time under work. */
  amPmIndex: number | null = null;
  readonly hourController = new WheelController();
  readonly minuteController = new WheelController();
  calendarFormat: CalendarFormat = 'week';
  timeSlotModel: TimeSlotModel | null = null;
  selectedSlotIndex: number | null = null;
  isDateTimeLoading = false;

  private readonly part: BookingPart;
  private readonly draft: DraftLine;
  /** The provider's time-slot loads: only the latest answer is kept. */
  private readonly slots = new LoadCell<APIDataClass>();

  constructor(part: BookingPart, draft: DraftLine) {
    this.part = part;
    this.draft = draft;
    this.focusedDay = wallClock(this.now());
  }

  private now(): Date {
    return nowOf(this.part.ports);
  }

  private notify(): void {
    this.part.notify();
  }

  /** Drops the answer of a time-slot load still on its way. */
  cancelSlots(): void {
    this.slots.close();
  }

  /** Back on today, the picker's first state after a hand-over. */
  restart(): void {
    this.dateTimeOption = 0;
    this.focusedDay = wallClock(this.now());
  }

  /** The month table's entry of a month number (1 to 12). */
  monthEntry(month: number): MonthEntry {
    const list = appArray.monthList;
    return list.find((m) => m.index === month) ?? list[0]!;
  }

  /** The current month is the one shown. */
  showCurrentMonth(): void {
    this.focusedMonth = this.monthEntry(this.now().getMonth() + 1);
  }

  /** Prepares the picker or the time-slot sheet for a line: from its date, else from now plus 2 h 2 min. */
  async prepare(line: Services | null, isProviderTimeSlot: boolean): Promise<void> {
    const start = line?.serviceDate ?? defaultPickerMoment(this.now());
    this.focusedDay = bookingMoment(dayOf(start), start.hour, start.minute);
    this.selectedDay = dayOf(start);
    this.hourIndex = start.hour;
    this.minuteIndex = start.minute;
    this.amPmIndex = amPmIndexOf(start.hour);
    if (!isProviderTimeSlot) {
      this.hourController.jumpToItem(this.hourIndex);
      this.minuteController.jumpToItem(this.minuteIndex);
    }
    this.focusedMonth = this.monthEntry(this.focusedDay.month);
    this.calendarFormat = line?.type === 'scheduled' ? 'month' : 'week';
    await this.fetchSlotTime();
    this.notify();
  }

  /** Loads the provider's weekly slots; only the latest answer is kept, a failure keeps the table. */
  async fetchSlotTime(): Promise<void> {
    const id = this.draft.providerId;
    if (id === null) {
      logger.warn(TAG, 'no provider to load time slots of');
      return;
    }
    const { ports } = this.part;
    ports.loading().showLoading();
    this.notify();
    const answer = this.slots.run(() =>
      ports.apiServices.getApi(`${ports.api.providerTimeSlot}/${id}`, [], { isToken: true, isData: true }),
    );
    const outcome = await answer;
    if (outcome.kind === 'ready') {
      const res = outcome.value;
      if (res.isSuccess) {
        this.timeSlotModel = tryDecode(res.data ?? {}, TimeSlotModel.fromJson) ?? this.timeSlotModel;
        this.updateTimeSlotsForSelectedDay();
      } else logger.warn(TAG, 'time slots', res.message);
    }
    // An overtaken load leaves the overlay to the newer one.
    if (outcome.kind !== 'overtaken') ports.loading().hideLoading();
    this.notify();
    if (outcome.kind === 'failed') throw outcome.failure;
  }

  /** Forgets the tapped slot after the day or the table changed. */
  updateTimeSlotsForSelectedDay(): void {
    this.selectedSlotIndex = null;
    this.notify();
  }

  /** The slots of the day under work (the tapped day, else the focused one). */
  get daySlots(): string[] {
    return dayEntry(this.timeSlotModel, this.selectedDay ?? dayOf(this.focusedDay))?.slots ?? [];
  }

  /** The first and last day the picker offers. */
  get pickerRange(): { first: CalendarDay; last: CalendarDay } {
    const today = localDay(this.now());
    return { first: today, last: lastSelectableDay(today, this.part.ports.maxBookingDays()) };
  }

  /** A day tapped in a calendar. */
  onDaySelected(day: CalendarDay): void {
    if (sameDay(day, this.selectedDay)) return;
    this.selectedDay = day;
    this.focusedDay = bookingMoment(day, this.focusedDay.hour, this.focusedDay.minute);
    const now = this.now();
    this.amPmIndex = sameDay(day, localDay(now)) ? amPmIndexOf(now.getHours()) : amPmIndexOf(this.hourIndex);
    this.updateTimeSlotsForSelectedDay();
    this.notify();
  }

  /** The calendar paged: the page's day is the one under work. */
  onPageCtrl(day: CalendarDay): void {
    this.focusedDay = bookingMoment(day, this.focusedDay.hour, this.focusedDay.minute);
    this.focusedMonth = this.monthEntry(day.month);
    this.notify();
  }

  onHourScroll(index: number): void {
    this.hourIndex = index;
    this.notify();
  }

  onMinScroll(index: number): void {
    this.minuteIndex = index;
    this.notify();
  }

  onSlotTap(index: number): void {
    this.selectedSlotIndex = index;
    this.notify();
  }

  onDateTimeSelect(option: number): void {
    this.dateTimeOption = option;
    this.notify();
  }

  /** The picker's confirm: refuses a moment less than 2 hours ahead, asks the server whether the provider
   * is free then, and on a yes stores it. Resolves with the value the picker closes with, or null while it
   * stays open. */
  async checkSlotAvailableForAppChoose({
    isReschedule = false,
    isPackage = false,
  }: { isReschedule?: boolean; isPackage?: boolean } = {}): Promise<unknown> {
    if (this.isDateTimeLoading) return null;
    const { ports } = this.part;
    const t = texts();
    this.isDateTimeLoading = true;
    ports.loading().showLoading();
    this.notify();
    try {
      const chosen = bookingMoment(dayOf(this.focusedDay), this.hourIndex, this.minuteIndex);
      if (!isBookable(chosen, this.now())) {
        redToast(t.pleaseSelectTimeAtLeast2HoursFromNowOnCurrentDate || twoHourFallback);
        return null;
      }
      this.focusedDay = chosen;
      const res = await ports.apiServices.getApi(
        ports.api.isValidTimeSlot,
        { provider_id: this.draft.providerId, dateTime: requestDateTime(chosen) },
        { isToken: true, isData: true },
      );
      if (res.isSuccess) {
        const data = res.data as { isValidTimeSlot?: unknown } | null;
        if (data?.isValidTimeSlot === true) return this.dateTimeSelect({ isPackage, isReschedule });
        this.selectedSlotIndex = null;
        redToast(failureText(res.message));
      } else redToast(failureText(res.message));
      return null;
    } catch (e) {
      logger.error(TAG, 'availability check', e);
      redToast(t.anErrorOccurredPleaseTryAgainLater || 'An error occurred. Please try again later.');
      return null;
    } finally {
      ports.loading().hideLoading();
      this.isDateTimeLoading = false;
      this.notify();
    }
  }

  /** Commits the picker's moment: returned as is when rescheduling, else written into the line. */
  dateTimeSelect({ isPackage = false, isReschedule = false } = {}): unknown {
    const value = bookingMoment(dayOf(this.focusedDay), this.hourIndex, this.minuteIndex);
    this.focusedDay = value;
    this.notify();
    if (isReschedule) return { date: value, time: '' };
    const line = this.draft.selectServicesCart;
    if (!line) return value;
    line.serviceDate = value;
    line.selectedDateTimeFormat = amPmMarker(value);
    line.selectDateTimeOption = 'custom';
    this.notify();
    if (isPackage) {
      this.draft.packageLines()?.notify();
      return line;
    }
    return value;
  }

  /** The time-slot sheet's confirm: the tapped slot on the day under work, at least 2 hours ahead.
   * Resolves with the value the sheet closes with, or null while it stays open. */
  provideTimeSlotSelect(): unknown {
    const line = this.draft.selectServicesCart;
    const index = this.selectedSlotIndex;
    const slot = index === null ? undefined : this.daySlots[index];
    const parsed = slot === undefined ? null : parseSlot(slot);
    if (!line || parsed === null) {
      redToast('Please select time slot');
      return null;
    }
    const day = this.selectedDay ?? dayOf(this.focusedDay);
    const moment = bookingMoment(day, parsed.hour, parsed.minute);
    this.focusedDay = moment;
    if (!isBookable(moment, this.now())) {
      redToast(texts().pleaseSelectTimeAtLeast2HoursFromNowOnCurrentDate || twoHourFallback);
      this.notify();
      return null;
    }
    line.serviceDate = moment;
    line.selectedDateTimeFormat = amPmMarker(moment);
    line.selectDateTimeOption = 'timeSlot';
    this.notify();
    if (this.draft.isPackage) {
      const pkg = this.draft.packageLines();
      const at = this.draft.selectProviderIndex;
      if (pkg && at < pkg.lines().length) pkg.lines()[at] = line;
      pkg?.notify();
      return line;
    }
    return moment;
  }

  /** Step one's date box: opens the picker or the provider's time-slot sheet for the current choice. */
  async onProviderDateTimeSelect(sheets: BookingSheets): Promise<void> {
    const line = this.draft.selectServicesCart;
    if (!line) return;
    if (this.dateTimeOption === 1) {
      await this.fetchSlotTime();
      const closed = sheets.timeSlots();
      this.notify();
      const result = await closed;
      // Dismissed: the line keeps whatever date it had.
      if (result === undefined) this.focusedDay = line.serviceDate ?? wallClock(this.now());
      this.amPmIndex = null;
      this.notify();
      return;
    }
    const closed = sheets.dateTimePicker();
    this.notify();
    const result = await closed;
    if (result !== undefined && this.draft.isPackage) {
      const pkg = this.draft.packageLines();
      const entry = pkg?.lines()[this.draft.selectProviderIndex];
      if (entry && entry !== line) {
        entry.serviceDate = line.serviceDate;
        entry.selectedDateTimeFormat = line.selectedDateTimeFormat;
        entry.selectDateTimeOption = 'custom';
      }
      pkg?.notify();
    }
    this.notify();
  }
}
