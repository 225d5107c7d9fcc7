// The slot-booking screen's state: the service line being booked with the customer's choices (address,
// date and time from the picker or from the provider's time slots, servicemen count, add-ons, note), the
// step shown, the bill preview of step two and the hand-over of the line to the cart. One instance for the
// life of the app; the date-and-time picker and the time-slot sheet work on it too.
//
// The state and the rules live in five parts (slot_booking/): the draft line with its two steps, the moment
// picker, the schedule form, the bill with the hand-over and step one's add-on removal confirmation. This object owns them, notifies for them and
// keeps their members as its own, so its readers need not know which part holds what.

import { ChangeNotifier } from '../../common/change_notifier';
import type { Services } from '../../models/service_model';
import { AddOnRemoval } from '../shared_parts/add_on_removal';
import { BookingBill } from './slot_booking/booking_bill';
import type { BookingPart, SlotBookingPorts } from './slot_booking/booking_ports';
import { DraftLine } from './slot_booking/draft_line';
import { forwardMembers } from './slot_booking/forward_members';
import { MomentPicker } from './slot_booking/moment_picker';
import { ScheduleForm } from './slot_booking/schedule_form';

export type { AddOnRemovalDialog } from '../shared_parts/add_on_removal';
export type {
  BookingSheets,
  CalendarFormat,
  MonthEntry,
  PackageBookingPort,
  SlotBookingArgs,
  SlotBookingPorts,
} from './slot_booking/booking_ports';

const draftMembers = [
  'selectServicesCart',
  'isPackage',
  'selectProviderIndex',
  'isStepTwo',
  'selectedAddress',
  'noteController',
  'noteFocus',
  'isNextLoading',
  'providerId',
  'clearServiceDate',
  'onChangeLocation',
  'addNewLoc',
  'removeAddOn',
  'shownServicemen',
  'isOverRequired',
  'onAdd',
  'onRemoveService',
  'buttonName',
  'onTapNext',
] as const;

const pickerMembers = [
  'dateTimeOption',
  'focusedDay',
  'selectedDay',
  'focusedMonth',
  'hourIndex',
  'minuteIndex',
  'amPmIndex',
  'hourController',
  'minuteController',
  'calendarFormat',
  'timeSlotModel',
  'selectedSlotIndex',
  'isDateTimeLoading',
  'fetchSlotTime',
  'updateTimeSlotsForSelectedDay',
  'daySlots',
  'pickerRange',
  'onDaySelected',
  'onPageCtrl',
  'onHourScroll',
  'onMinScroll',
  'onSlotTap',
  'onDateTimeSelect',
  'checkSlotAvailableForAppChoose',
  'dateTimeSelect',
  'provideTimeSlotSelect',
  'onProviderDateTimeSelect',
] as const;

const scheduleMembers = [
  'bookingFrequency',
  'rangeStartDate',
  'rangeEndDate',
  'isStart',
  'isWeekSheetOpen',
  'selectedWeekdays',
  'customDates',
  'scheduledDates',
  'showPreviousWarning',
  'initBookingFrequency',
  'scheduleWindow',
  'onChangeBookingFrequency',
  'calculateSelectedDays',
  'onDateSelect',
  'onRangeSelect',
  'onSelect',
  'startDateText',
  'endDateText',
  'scheduleMonth',
  'onRightArrow',
  'onLeftArrow',
  'onChangeWeekDay',
  'clearWeekdays',
  'setWeekSheetOpen',
  'onCustomDateToggle',
  'clearCustomDates',
  'scheduleTimeText',
  'scheduleIsComplete',
  'writeSchedule',
] as const;

const billMembers = [
  'step2Model',
  'isBillLoading',
  'billFailed',
  'isConfirmLoading',
  'requestBill',
  'callBookingApi',
  'canConfirm',
  'addToCart',
] as const;

const removalMembers = [
  'isItemDropped',
  'isBinCoverShown',
  'binCoverController',
  'binCoverOffset',
  'animateDesign',
  'deleteJobRequestConfirmation',
] as const;

/** The parts' members, as the slot booking's own. */
type PartMembers = Pick<DraftLine, (typeof draftMembers)[number]> &
  Pick<MomentPicker, (typeof pickerMembers)[number]> &
  Pick<ScheduleForm, (typeof scheduleMembers)[number]> &
  Pick<BookingBill, (typeof billMembers)[number]> &
  Pick<AddOnRemoval, (typeof removalMembers)[number]>;

const SlotBookingBase = ChangeNotifier as new () => ChangeNotifier & PartMembers;

export class SlotBookingProvider extends SlotBookingBase {
  /** The line being booked and its two steps. */
  readonly draft: DraftLine;
  /** The calendar, its wheels and the provider's time slots. */
  readonly picker: MomentPicker;
  /** The repeating booking's form. */
  readonly schedule: ScheduleForm;
  /** Step two's bill and the hand-over to the cart. */
  readonly bill: BookingBill;
  /** Step one's add-on removal confirmation, on both booking roads. */
  readonly removal: AddOnRemoval;

  constructor(ports: SlotBookingPorts) {
    super();
    const part: BookingPart = { ports, notify: () => this.notifyListeners() };
    this.draft = new DraftLine(part, {
      scheduleIsComplete: () => this.schedule.scheduleIsComplete(),
      requestBill: (line) => this.bill.requestBill(line),
    });
    this.picker = new MomentPicker(part, this.draft);
    this.schedule = new ScheduleForm(part, this.picker);
    this.bill = new BookingBill(part, { draft: this.draft, picker: this.picker, schedule: this.schedule });
    this.removal = new AddOnRemoval();
    // The dialog's stages are this object's too: its readers see them change.
    this.removal.animation.addListener(() => this.notifyListeners());
  }

  override dispose(): void {
    this.removal.dispose();
    super.dispose();
  }

  /** Forgets the signed-out user's booking in progress. */
  clearUserData(): void {
    this.picker.cancelSlots();
    this.bill.reset();
    this.draft.reset();
    this.notifyListeners();
  }

  /** Starts a booking from the route arguments; without a line the screen keeps its loading picture. */
  onReady(args: unknown): void {
    this.bill.isConfirmLoading = false;
    if (this.draft.open(args)) {
      this.schedule.initBookingFrequency();
      this.draft.takeSavedAddress();
      this.picker.showCurrentMonth();
    }
    this.notifyListeners();
  }

  /** The app bar's back (and the system back): step two returns to step one, step one leaves the screen;
   * either way the chosen date and time are dropped. */
  onBack(): void {
    this.draft.back();
    this.picker.amPmIndex = null;
    this.bill.cancel();
    this.notifyListeners();
  }

  /** Prepares the picker or the time-slot sheet for a line: from its date, else from now plus 2 h 2 min. */
  async onInit(
    line: Services | null,
    { index = 0, isPackage = false, isProviderTimeSlot = false } = {},
  ): Promise<void> {
    this.draft.adopt(line, index, isPackage);
    await this.picker.prepare(line, isProviderTimeSlot);
  }
}

forwardMembers(SlotBookingProvider, (s) => s.draft, DraftLine, draftMembers);
forwardMembers(SlotBookingProvider, (s) => s.picker, MomentPicker, pickerMembers);
forwardMembers(SlotBookingProvider, (s) => s.schedule, ScheduleForm, scheduleMembers);
forwardMembers(SlotBookingProvider, (s) => s.bill, BookingBill, billMembers);
forwardMembers(SlotBookingProvider, (s) => s.removal, AddOnRemoval, removalMembers);
