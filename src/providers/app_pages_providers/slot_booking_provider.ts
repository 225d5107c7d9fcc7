// The slot-booking screen's state: the service line being booked with the customer's choices (address,
// date and time from the picker or from the provider's time slots, servicemen count, add-ons, note), the
// step shown, the bill preview of step two and the hand-over of the line to the cart. One instance for the
// life of the app; the date-and-time picker and the time-slot sheet work on it too.

import { appArray } from '../../common/app_array';
import { appTexts } from '../../common/languages/translation';
import { ChangeNotifier } from '../../common/change_notifier';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode, WheelController } from '../../helper/form_controllers';
import { failureText, showSnackbar, showToast, toastRed } from '../../helper/messages';
import type { NavigationClass } from '../../helper/navigation_class';
import { tryDecode, type DateTimeValue } from '../../models/decode_kit';
import type { PrimaryAddress } from '../../models/primary_address_model';
import { AdditionalService } from '../../models/service_details_model';
import type { Services } from '../../models/service_model';
import { Step2Model } from '../../models/step2model';
import { TimeSlotModel } from '../../models/time_slot_model';
import { routeName } from '../../routes/route_name';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import type { CartProvider } from '../bottom_providers/cart_provider';
import {
  addDays,
  amPmIndexOf,
  amPmMarker,
  bookingMoment,
  compareDays,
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
} from './booking_moment';
import { dayValue, distinctDays, fieldDate, scheduledDays } from './schedule_dates';

const TAG = 'SlotBooking';

/** The route arguments of "/slotBookingScreen", as the book-a-service sheet pushes them. */
export interface SlotBookingArgs {
  /** The new line: the service with its chosen add-ons in `selectedAdditionalServices`, the provider in
   * `user` and its id in `userId`, `selectServiceManType` "app_choose", `selectedRequiredServiceMan` the
   * service's required count. */
  selectServicesCart: Services;
  /** The line is one service of the package being booked. */
  isPackage?: boolean;
  /** Its index in the package's service lines. */
  selectProviderIndex?: number;
}

/** The package being booked service by service, as its screen holds it. */
export interface PackageBookingPort {
  /** The package's service lines (written back at their index). */
  lines(): Services[];
  /** The package's provider, for lines that name none. */
  providerId(): number | null;
  /** Tells the package screen that a line changed. */
  notify(): void;
}

/** The two sheets step one opens; each resolves with the value it closed with (undefined: dismissed). */
export interface BookingSheets {
  dateTimePicker(): Promise<unknown>;
  timeSlots(): Promise<unknown>;
}

export interface SlotBookingPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  loading: () => { showLoading(): void; hideLoading(): void };
  location: () => { locationList: PrimaryAddress[]; getLocationList(): Promise<void> };
  cart: () => CartProvider;
  /** Reloads the signed-in user (its wallet shows on step two). */
  reloadUser: () => Promise<void>;
  /** The settings' booking-days limit. */
  maxBookingDays: () => number;
  packageBooking?: () => PackageBookingPort | null;
  /** Resets the book-a-service sheet's choices after a hand-over. */
  afterHandOver?: () => void;
  now?: () => Date;
}

export type CalendarFormat = 'week' | 'month';

/** A month-table entry. */
export interface MonthEntry {
  title: string;
  index: number;
}

const isScheduledLine = (line: Services | null) => line?.type === 'scheduled' || line?.type === 'schedule';

export class SlotBookingProvider extends ChangeNotifier {
  selectServicesCart: Services | null = null;
  isPackage = false;
  selectProviderIndex = 0;
  isStepTwo = false;
  /** 0 own date and time (the picker), 1 the provider's time slots. */
  dateTimeOption = 0;
  selectedAddress: PrimaryAddress | null = null;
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
  showPreviousWarning = false;
  timeSlotModel: TimeSlotModel | null = null;
  selectedSlotIndex: number | null = null;
  isDateTimeLoading = false;
  bookingFrequency: string | null = null;
  rangeStartDate: DateTimeValue | null = null;
  rangeEndDate: DateTimeValue | null = null;
  isStart = true;
  /** The weekday sheet is open; the weekday field ignores taps meanwhile. */
  isWeekSheetOpen = false;
  selectedWeekdays: string[] = [];
  customDates: DateTimeValue[] = [];
  scheduledDates: DateTimeValue[] = [];
  readonly noteController = new TextEditingController();
  readonly noteFocus = new FocusNode();
  isNextLoading = false;
  step2Model: Step2Model | null = null;
  /** The bill preview is on its way; step two's confirm waits for it. */
  isBillLoading = false;
  /** The last bill preview failed; step two offers to ask again. */
  billFailed = false;
  isConfirmLoading = false;

  private readonly ports: SlotBookingPorts;
  private slotRuns = 0;
  private billRuns = 0;

  constructor(ports: SlotBookingPorts) {
    super();
    this.ports = ports;
    this.focusedDay = wallClock(this.now());
  }

  private now(): Date {
    return this.ports.now?.() ?? new Date();
  }

  private redToast(text: string): void {
    showToast(text, { background: toastRed, color: 0xffffffff });
  }

  private get t() {
    return appTexts.translation;
  }

  /** Forgets the signed-out user's booking in progress. */
  clearUserData(): void {
    this.slotRuns++;
    this.billRuns++;
    this.selectServicesCart = null;
    this.selectedAddress = null;
    this.isStepTwo = false;
    this.step2Model = null;
    this.isBillLoading = false;
    this.billFailed = false;
    this.noteController.clear();
    this.notifyListeners();
  }

  // ---- Opening and leaving the screen ----

  /** Starts a booking from the route arguments; without a line the screen keeps its loading picture. */
  onReady(args: unknown): void {
    this.isStepTwo = false;
    this.isNextLoading = false;
    this.isConfirmLoading = false;
    const map = typeof args === 'object' && args !== null ? (args as Partial<SlotBookingArgs>) : null;
    const line = map?.selectServicesCart;
    if (!line || typeof line !== 'object') {
      logger.warn(TAG, 'opened without a line');
      this.notifyListeners();
      return;
    }
    this.selectServicesCart = line;
    line.selectedRequiredServiceMan ??= 1;
    this.isPackage = map.isPackage === true;
    this.selectProviderIndex = typeof map.selectProviderIndex === 'number' ? map.selectProviderIndex : 0;
    this.initBookingFrequency();
    const saved = this.ports.location().locationList;
    if (saved.length > 0) this.selectedAddress = saved.find((a) => a.isPrimary === 1) ?? saved[0]!;
    const pkg = this.isPackage ? this.packageLines() : null;
    if (pkg) {
      const entry = pkg.lines()[this.selectProviderIndex];
      if (entry) entry.primaryAddress = this.selectedAddress;
      pkg.notify();
    } else line.primaryAddress = this.selectedAddress;
    this.focusedMonth = this.monthEntry(this.now().getMonth() + 1);
    this.notifyListeners();
  }

  initBookingFrequency(): void {
    if (this.bookingFrequency === null && appArray.bookingFrequencyList.length > 0) {
      this.bookingFrequency = appArray.bookingFrequencyList[0]!;
      this.notifyListeners();
    }
  }

  /** The app bar's back (and the system back): step two returns to step one, step one leaves the screen;
   * either way the chosen date and time are dropped. */
  onBack(): void {
    if (this.isStepTwo) this.isStepTwo = false;
    else {
      this.ports.route.pop();
      this.noteController.clear();
    }
    const line = this.selectServicesCart;
    if (line) {
      line.serviceDate = null;
      line.selectDateTimeOption = null;
      line.selectedDateTimeFormat = null;
      if (this.isPackage) {
        const entry = this.packageLines()?.lines()[this.selectProviderIndex];
        if (entry) {
          entry.serviceDate = null;
          entry.selectDateTimeOption = null;
        }
      }
    }
    this.amPmIndex = null;
    this.billRuns++;
    this.isBillLoading = false;
    this.notifyListeners();
  }

  // ---- The date-and-time sheets ----

  /** Prepares the picker or the time-slot sheet for a line: from its date, else from now plus 2 h 2 min. */
  async onInit(
    line: Services | null,
    { index = 0, isPackage = false, isProviderTimeSlot = false } = {},
  ): Promise<void> {
    this.isPackage = isPackage;
    this.selectProviderIndex = index;
    if (line) this.selectServicesCart = line;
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
    this.notifyListeners();
  }

  /** The provider whose slots and availability count: the line's own, else its record's, else (for a
   * package service) the package's. */
  get providerId(): number | null {
    const line = this.selectServicesCart;
    const own = line?.userId ?? line?.user?.id ?? null;
    if (own !== null && own !== 0) return own;
    return this.isPackage ? (this.packageLines()?.providerId() ?? null) : null;
  }

  /** Loads the provider's weekly slots; only the latest answer is kept, a failure keeps the table. */
  async fetchSlotTime(): Promise<void> {
    const id = this.providerId;
    if (id === null) {
      logger.warn(TAG, 'no provider to load time slots of');
      return;
    }
    const run = ++this.slotRuns;
    this.ports.loading().showLoading();
    this.notifyListeners();
    try {
      const res = await this.ports.apiServices.getApi(`${this.ports.api.providerTimeSlot}/${id}`, [], {
        isToken: true,
        isData: true,
      });
      if (run !== this.slotRuns) return;
      if (res.isSuccess) {
        this.timeSlotModel = tryDecode(res.data ?? {}, TimeSlotModel.fromJson) ?? this.timeSlotModel;
        this.updateTimeSlotsForSelectedDay();
      } else logger.warn(TAG, 'time slots', res.message);
    } finally {
      if (run === this.slotRuns) this.ports.loading().hideLoading();
      this.notifyListeners();
    }
  }

  /** Forgets the tapped slot after the day or the table changed. */
  updateTimeSlotsForSelectedDay(): void {
    this.selectedSlotIndex = null;
    this.notifyListeners();
  }

  /** The slots of the day under work (the tapped day, else the focused one). */
  get daySlots(): string[] {
    return dayEntry(this.timeSlotModel, this.selectedDay ?? dayOf(this.focusedDay))?.slots ?? [];
  }

  /** The first and last day the picker offers. */
  get pickerRange(): { first: CalendarDay; last: CalendarDay } {
    const today = localDay(this.now());
    return { first: today, last: lastSelectableDay(today, this.ports.maxBookingDays()) };
  }

  /** A day tapped in a calendar. */
  onDaySelected(day: CalendarDay): void {
    if (sameDay(day, this.selectedDay)) return;
    this.selectedDay = day;
    this.focusedDay = bookingMoment(day, this.focusedDay.hour, this.focusedDay.minute);
    const now = this.now();
    this.amPmIndex = sameDay(day, localDay(now)) ? amPmIndexOf(now.getHours()) : amPmIndexOf(this.hourIndex);
    this.updateTimeSlotsForSelectedDay();
    this.notifyListeners();
  }

  /** The calendar paged: the page's day is the one under work. */
  onPageCtrl(day: CalendarDay): void {
    this.focusedDay = bookingMoment(day, this.focusedDay.hour, this.focusedDay.minute);
    this.focusedMonth = this.monthEntry(day.month);
    this.notifyListeners();
  }

  onHourScroll(index: number): void {
    this.hourIndex = index;
    this.notifyListeners();
  }

  onMinScroll(index: number): void {
    this.minuteIndex = index;
    this.notifyListeners();
  }

  onSlotTap(index: number): void {
    this.selectedSlotIndex = index;
    this.notifyListeners();
  }

  onDateTimeSelect(option: number): void {
    this.dateTimeOption = option;
    this.notifyListeners();
  }

  /** The picker's confirm: refuses a moment less than 2 hours ahead, asks the server whether the provider
   * is free then, and on a yes stores it. Resolves with the value the picker closes with, or null while it
   * stays open. */
  async checkSlotAvailableForAppChoose({
    isReschedule = false,
    isPackage = false,
  }: { isReschedule?: boolean; isPackage?: boolean } = {}): Promise<unknown> {
    if (this.isDateTimeLoading) return null;
    this.isDateTimeLoading = true;
    this.ports.loading().showLoading();
    this.notifyListeners();
    try {
      const chosen = bookingMoment(dayOf(this.focusedDay), this.hourIndex, this.minuteIndex);
      if (!isBookable(chosen, this.now())) {
        this.redToast(this.t.pleaseSelectTimeAtLeast2HoursFromNowOnCurrentDate || twoHourFallback);
        return null;
      }
      this.focusedDay = chosen;
      const res = await this.ports.apiServices.getApi(
        this.ports.api.isValidTimeSlot,
        { provider_id: this.providerId, dateTime: requestDateTime(chosen) },
        { isToken: true, isData: true },
      );
      if (res.isSuccess) {
        const data = res.data as { isValidTimeSlot?: unknown } | null;
        if (data?.isValidTimeSlot === true) return this.dateTimeSelect({ isPackage, isReschedule });
        this.selectedSlotIndex = null;
        this.redToast(failureText(res.message));
      } else this.redToast(failureText(res.message));
      return null;
    } catch (e) {
      logger.error(TAG, 'availability check', e);
      this.redToast(
        this.t.anErrorOccurredPleaseTryAgainLater || 'An error occurred. Please try again later.',
      );
      return null;
    } finally {
      this.ports.loading().hideLoading();
      this.isDateTimeLoading = false;
      this.notifyListeners();
    }
  }

  /** Commits the picker's moment: returned as is when rescheduling, else written into the line. */
  dateTimeSelect({ isPackage = false, isReschedule = false } = {}): unknown {
    const value = bookingMoment(dayOf(this.focusedDay), this.hourIndex, this.minuteIndex);
    this.focusedDay = value;
    this.notifyListeners();
    if (isReschedule) return { date: value, time: '' };
    const line = this.selectServicesCart;
    if (!line) return value;
    line.serviceDate = value;
    line.selectedDateTimeFormat = amPmMarker(value);
    line.selectDateTimeOption = 'custom';
    this.notifyListeners();
    if (isPackage) {
      this.packageLines()?.notify();
      return line;
    }
    return value;
  }

  /** The time-slot sheet's confirm: the tapped slot on the day under work, at least 2 hours ahead.
   * Resolves with the value the sheet closes with, or null while it stays open. */
  provideTimeSlotSelect(): unknown {
    const line = this.selectServicesCart;
    const index = this.selectedSlotIndex;
    const slot = index === null ? undefined : this.daySlots[index];
    const parsed = slot === undefined ? null : parseSlot(slot);
    if (!line || parsed === null) {
      this.redToast('Please select time slot');
      return null;
    }
    const day = this.selectedDay ?? dayOf(this.focusedDay);
    const moment = bookingMoment(day, parsed.hour, parsed.minute);
    this.focusedDay = moment;
    if (!isBookable(moment, this.now())) {
      this.redToast(this.t.pleaseSelectTimeAtLeast2HoursFromNowOnCurrentDate || twoHourFallback);
      this.notifyListeners();
      return null;
    }
    line.serviceDate = moment;
    line.selectedDateTimeFormat = amPmMarker(moment);
    line.selectDateTimeOption = 'timeSlot';
    this.notifyListeners();
    if (this.isPackage) {
      const pkg = this.packageLines();
      if (pkg && this.selectProviderIndex < pkg.lines().length) pkg.lines()[this.selectProviderIndex] = line;
      pkg?.notify();
      return line;
    }
    return moment;
  }

  /** Step one's date box: opens the picker or the provider's time-slot sheet for the current choice. */
  async onProviderDateTimeSelect(sheets: BookingSheets): Promise<void> {
    const line = this.selectServicesCart;
    if (!line) return;
    if (this.dateTimeOption === 1) {
      await this.fetchSlotTime();
      const closed = sheets.timeSlots();
      this.notifyListeners();
      const result = await closed;
      // Dismissed: the line keeps whatever date it had.
      if (result === undefined) this.focusedDay = line.serviceDate ?? wallClock(this.now());
      this.amPmIndex = null;
      this.notifyListeners();
      return;
    }
    const closed = sheets.dateTimePicker();
    this.notifyListeners();
    const result = await closed;
    if (result !== undefined && this.isPackage) {
      const entry = this.packageLines()?.lines()[this.selectProviderIndex];
      if (entry && entry !== line) {
        entry.serviceDate = line.serviceDate;
        entry.selectedDateTimeFormat = line.selectedDateTimeFormat;
        entry.selectDateTimeOption = 'custom';
      }
      this.packageLines()?.notify();
    }
    this.notifyListeners();
  }

  /** The booked date's edit action on step one: back to the choice of a date. */
  clearServiceDate(): void {
    const line = this.selectServicesCart;
    if (!line) return;
    line.serviceDate = null;
    line.selectedDateTimeFormat = null;
    this.notifyListeners();
  }

  // ---- The repeating schedule ----

  /** The days a schedule may use: today to today plus the settings' booking-days limit. */
  get scheduleWindow(): { first: CalendarDay; last: CalendarDay } {
    const today = localDay(this.now());
    const days = Math.max(0, Math.floor(this.ports.maxBookingDays()));
    return { first: today, last: addDays(today, Number.isFinite(days) ? days : 365) };
  }

  onChangeBookingFrequency(value: string | null): void {
    this.bookingFrequency = value;
    this.calculateSelectedDays();
    this.notifyListeners();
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
    this.notifyListeners();
  }

  /** A tap in the range calendar: a complete range sets both ends; a single day sets the end the field
   * asked for and drops the other end when it lies on the wrong side. An end before its start is never
   * kept. */
  onRangeSelect(start: CalendarDay | null, end: CalendarDay | null): void {
    this.selectedDay = null;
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
    this.notifyListeners();
  }

  /** The range sheet's confirm (the sheet has closed): recomputes the dates, or says that no day is
   * chosen yet. */
  onSelect(): void {
    if (this.rangeStartDate !== null || this.rangeEndDate !== null) this.calculateSelectedDays();
    else
      showSnackbar(this.t.oppsYouHaveNotSelectDateYet || "Oops! You haven't selected a date yet.", {
        background: toastRed,
        color: 0xffffffff,
        durationMs: 2000,
      });
    this.notifyListeners();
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
    const day = dayOf(this.focusedDay);
    const inside = compareDays(day, first) < 0 ? first : compareDays(day, last) > 0 ? last : day;
    return { ...inside, day: 1 };
  }

  /** The range calendar's next month (never past the window's last month). */
  onRightArrow(): void {
    const month = this.scheduleMonth;
    const next =
      month.month === 12 ? { year: month.year + 1, month: 1, day: 1 } : { ...month, month: month.month + 1 };
    const last = this.scheduleWindow.last;
    if (compareDays(next, { ...last, day: 1 }) > 0) return;
    this.focusedDay = dayValue(next);
    this.focusedMonth = this.monthEntry(next.month);
    this.notifyListeners();
  }

  /** The range calendar's previous month; from the current month it only warns for 3 s. */
  async onLeftArrow(): Promise<void> {
    const month = this.scheduleMonth;
    const first = this.scheduleWindow.first;
    if (month.year === first.year && month.month === first.month) {
      this.showPreviousWarning = true;
      this.notifyListeners();
      await new Promise((r) => setTimeout(r, 3000));
      this.showPreviousWarning = false;
      this.notifyListeners();
      return;
    }
    const previous =
      month.month === 1 ? { year: month.year - 1, month: 12, day: 1 } : { ...month, month: month.month - 1 };
    this.focusedDay = dayValue(previous);
    this.focusedMonth = this.monthEntry(previous.month);
    this.notifyListeners();
  }

  /** Adds a weekday to a daily schedule, or takes it away when chosen already. */
  onChangeWeekDay(slug: string): void {
    this.selectedWeekdays = this.selectedWeekdays.includes(slug)
      ? this.selectedWeekdays.filter((w) => w !== slug)
      : [...this.selectedWeekdays, slug];
    this.calculateSelectedDays();
    this.notifyListeners();
  }

  clearWeekdays(): void {
    this.selectedWeekdays = [];
    this.calculateSelectedDays();
    this.notifyListeners();
  }

  /** The weekday sheet opened or closed. */
  setWeekSheetOpen(open: boolean): void {
    this.isWeekSheetOpen = open;
    this.notifyListeners();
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
    this.notifyListeners();
  }

  clearCustomDates(): void {
    this.customDates = [];
    if (this.bookingFrequency === 'custom') this.scheduledDates = [];
    this.notifyListeners();
  }

  /** The schedule's time of day, "HH:mm" (24-hour, leading zeros). */
  get scheduleTimeText(): string {
    return `${appArray.hourList[this.hourIndex] ?? '00'}:${appArray.minuteList[this.minuteIndex] ?? '00'}`;
  }

  /** Whether step one's schedule may go on; says why not. */
  scheduleIsComplete(): boolean {
    const t = this.t;
    const custom = this.bookingFrequency === 'custom';
    if (!custom && !(this.rangeStartDate && this.rangeEndDate)) {
      this.redToast(t.pleaseSelectDateAndTime || 'Please Select Start and End Date');
      return false;
    }
    if (this.bookingFrequency === 'daily' && this.selectedWeekdays.length === 0) {
      this.redToast('Please select at least one weekday');
      return false;
    }
    const first = this.scheduledDates[0];
    if (!first) {
      this.redToast(
        custom
          ? t.pleaseSelectDateAndTime || 'Please Select Date and Time'
          : 'No day of the chosen dates falls on the chosen weekdays',
      );
      return false;
    }
    // The first visit is held to the same 2-hour rule as a one-off booking.
    if (!isBookable(bookingMoment(dayOf(first), this.hourIndex, this.minuteIndex), this.now())) {
      this.redToast(t.pleaseSelectTimeAtLeast2HoursFromNowOnCurrentDate || twoHourFallback);
      return false;
    }
    return true;
  }

  // ---- Address, add-ons, servicemen ----

  /** Takes a saved address picked on the address screen. */
  async onChangeLocation(address: PrimaryAddress): Promise<void> {
    await this.ports.location().getLocationList();
    this.selectedAddress = address;
    const line = this.selectServicesCart;
    if (this.isPackage) {
      const entry = this.packageLines()?.lines()[this.selectProviderIndex];
      if (entry) entry.primaryAddress = address;
      this.packageLines()?.notify();
    } else if (line) line.primaryAddress = address;
    this.notifyListeners();
  }

  /** Opens the address form; the first saved address is taken at once. */
  async addNewLoc(): Promise<void> {
    await this.ports.route.pushNamed(routeName.currentLocation);
    await this.ports.location().getLocationList();
    const saved = this.ports.location().locationList;
    if (saved.length === 1) {
      this.selectedAddress = saved[0]!;
      if (this.selectServicesCart && !this.isPackage) this.selectServicesCart.primaryAddress = saved[0]!;
      this.notifyListeners();
    }
  }

  removeAddOn(index: number): void {
    const list = this.selectServicesCart?.selectedAdditionalServices;
    if (!list || index < 0 || index >= list.length) return;
    this.selectServicesCart!.selectedAdditionalServices = list.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** The servicemen number shown: the chosen count when above the required one, else the required one. */
  get shownServicemen(): number {
    const line = this.selectServicesCart;
    const required = line?.requiredServicemen ?? 1;
    const chosen = line?.selectedRequiredServiceMan ?? 0;
    return chosen > required ? chosen : required;
  }

  /** More servicemen chosen than the service needs (they cost extra). */
  get isOverRequired(): boolean {
    const line = this.selectServicesCart;
    return (line?.selectedRequiredServiceMan ?? 0) > (line?.requiredServicemen ?? 1);
  }

  onAdd(): void {
    const line = this.selectServicesCart;
    if (!line) return;
    line.selectedRequiredServiceMan = this.shownServicemen + 1;
    this.notifyListeners();
  }

  /** One serviceman less, never below the service's required count nor below 1. */
  onRemoveService(): void {
    const line = this.selectServicesCart;
    if (!line) return;
    const floor = Math.max(1, line.requiredServicemen ?? 1);
    const shown = this.shownServicemen;
    line.selectedRequiredServiceMan = shown > floor ? shown - 1 : floor;
    this.notifyListeners();
  }

  // ---- Step one's button, the bill preview and the hand-over ----

  /** The step-one button's title. */
  get buttonName(): string {
    if (!this.isPackage) return this.t.next;
    const count = this.packageLines()?.lines().length ?? 1;
    if (count <= 1) return this.t.submit;
    return this.selectProviderIndex + 1 < count ? this.t.submit : this.t.next;
  }

  /** Step one's button: checks the choices, then shows step two and asks for the bill (a package service
   * goes back to the package screen instead). A tap while one runs is ignored. */
  onTapNext(): void {
    // A second tap that arrives once step two shows has nothing more to do.
    if (this.isNextLoading || this.isStepTwo) return;
    const line = this.selectServicesCart;
    if (!line) {
      // Nothing to book any more (the line went to the cart): the screen has nothing to offer.
      this.ports.route.pop();
      return;
    }
    this.isNextLoading = true;
    this.notifyListeners();
    try {
      line.selectedServiceMan = null;
      line.selectedServiceNote = this.noteController.text;
      line.selectServiceManType = 'app_choose';
      if (this.isPackage) return this.packageNext(line);
      if (isScheduledLine(line)) {
        if (!this.scheduleIsComplete()) return;
      } else {
        if (!line.serviceDate) {
          this.redToast(this.t.pleaseSelectDateAndTime || 'Please Select Date & Time Slot');
          return;
        }
        if (!this.selectedAddress) {
          this.redToast('Please select Location');
          return;
        }
      }
      this.isStepTwo = true;
      void this.requestBill(line);
    } finally {
      this.isNextLoading = false;
      this.notifyListeners();
    }
  }

  private packageNext(line: Services): void {
    const pkg = this.packageLines();
    if (pkg && this.selectProviderIndex < pkg.lines().length) pkg.lines()[this.selectProviderIndex] = line;
    if (!line.serviceDate) {
      this.redToast(this.t.pleaseSelectDateAndTimeSlot || 'Please Select the Date & Time Slot');
      return;
    }
    line.selectedDateTimeFormat = amPmMarker(line.serviceDate);
    this.isStepTwo = false;
    pkg?.notify();
    this.ports.route.pop(line);
  }

  /** Asks for the bill of the line as chosen: its service, the chosen servicemen count and its add-ons,
   * and for a repeating booking the number of its dates. */
  requestBill(line: Services): Promise<void> {
    return this.callBookingApi(
      line.id ?? 0,
      line.selectedRequiredServiceMan ?? line.requiredServicemen ?? 1,
      (line.selectedAdditionalServices ?? []).map((a) => ({ id: a.id, qty: a.qty })),
      isScheduledLine(line) ? this.scheduledDates.length : null,
    );
  }

  /** Loads the bill preview; only the latest request's answer counts, and a failure says so. */
  async callBookingApi(
    serviceId: number,
    requiredServicemen: number,
    additionalServices: { id: unknown; qty: number }[],
    scheduledServicesCount: number | null = null,
  ): Promise<void> {
    const run = ++this.billRuns;
    this.step2Model = null;
    this.isBillLoading = true;
    this.billFailed = false;
    this.notifyListeners();
    try {
      const res = await this.ports.apiServices.getApi(
        this.ports.api.step2Booking,
        {
          service_id: serviceId,
          required_servicemen: requiredServicemen,
          additional_services: additionalServices,
          ...(scheduledServicesCount === null ? {} : { scheduled_services_count: scheduledServicesCount }),
        },
        { isToken: true, isData: true },
      );
      if (run !== this.billRuns) return;
      const bill = res.isSuccess ? tryDecode(res.data, Step2Model.fromJson) : null;
      if (bill) this.step2Model = bill;
      else {
        this.billFailed = true;
        this.redToast(failureText(res.isSuccess ? '' : res.message));
      }
    } catch (e) {
      logger.error(TAG, 'bill preview', e);
      if (run === this.billRuns) this.billFailed = true;
    } finally {
      if (run === this.billRuns) {
        this.isBillLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Step two may hand over: its bill has come. */
  get canConfirm(): boolean {
    return this.step2Model !== null && !this.isBillLoading && !this.isConfirmLoading;
  }

  /** Step two's confirm: the line (with its schedule, for a scheduled service) goes into the cart, the
   * stored cart is rewritten, the checkout starts and the cart screen opens. A tap while one runs, or
   * before the bill has come, is ignored. */
  async addToCart(): Promise<void> {
    const line = this.selectServicesCart;
    if (!line || !this.canConfirm) return;
    this.isConfirmLoading = true;
    this.notifyListeners();
    try {
      line.primaryAddress = this.selectedAddress;
      if (isScheduledLine(line) && this.scheduledDates.length > 0) this.writeSchedule(line);
      // The cart keeps its own add-ons: later changes on the details screen must not reach it.
      line.selectedAdditionalServices =
        line.selectedAdditionalServices?.map((a) => AdditionalService.fromJson(a.toJson())) ?? null;
      this.notifyListeners();
      void this.ports.reloadUser().catch((e: unknown) => logger.warn(TAG, 'user reload', e));
      const cart = this.ports.cart();
      cart.putSingleLine(line);
      await cart.storeCart();
      void cart.checkout();
      this.isStepTwo = false;
      this.dateTimeOption = 0;
      this.noteController.clear();
      this.selectServicesCart = null;
      this.ports.afterHandOver?.();
      this.focusedDay = wallClock(this.now());
      this.notifyListeners();
      this.ports.route.showNamed(routeName.cartScreen);
    } finally {
      this.isConfirmLoading = false;
      this.notifyListeners();
    }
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

  // ---- Helpers ----

  private packageLines(): PackageBookingPort | null {
    return this.ports.packageBooking?.() ?? null;
  }

  private monthEntry(month: number): MonthEntry {
    const list = appArray.monthList;
    return list.find((m) => m.index === month) ?? list[0]!;
  }
}

const twoHourFallback = 'Please select a time at least 2 hours from now.';
