// Step two of a booking: the bill preview the server prices for the line as chosen, and the hand-over of the
// finished line to the cart.

import { LoadCell } from '../../../common/load_cell';
import { failureText } from '../../../helper/messages';
import { tryDecode } from '../../../models/decode_kit';
import type { PrimaryAddress } from '../../../models/primary_address_model';
import { AdditionalService } from '../../../models/service_details_model';
import type { Services } from '../../../models/service_model';
import { Step2Model } from '../../../models/step2model';
import { routeName } from '../../../routes/route_name';
import type { APIDataClass } from '../../../services/api_service';
import { logger } from '../../../utils/logger';
import { isScheduledLine, redToast, type BookingPart } from './booking_ports';
import type { DraftLine } from './draft_line';
import type { MomentPicker } from './moment_picker';
import type { ScheduleForm } from './schedule_form';

const TAG = 'SlotBooking';

/** Finishes a line for the cart: its address, its schedule (for a scheduled service with dates) and its
 * own copies of the add-ons, so later changes on the details screen never reach the cart. */
export function finishLine(line: Services, address: PrimaryAddress | null, schedule: ScheduleForm): void {
  line.primaryAddress = address;
  if (isScheduledLine(line) && schedule.scheduledDates.length > 0) schedule.writeSchedule(line);
  line.selectedAdditionalServices =
    line.selectedAdditionalServices?.map((a) => AdditionalService.fromJson(a.toJson())) ?? null;
}

export class BookingBill {
  step2Model: Step2Model | null = null;
  /** The bill preview is on its way; step two's confirm waits for it. */
  isBillLoading = false;
  /** The last bill preview failed; step two offers to ask again. */
  billFailed = false;
  isConfirmLoading = false;

  private readonly part: BookingPart;
  private readonly draft: DraftLine;
  private readonly picker: MomentPicker;
  private readonly schedule: ScheduleForm;
  /** The bill previews: only the latest request's answer counts. */
  private readonly bills = new LoadCell<APIDataClass>();

  constructor(part: BookingPart, line: { draft: DraftLine; picker: MomentPicker; schedule: ScheduleForm }) {
    this.part = part;
    this.draft = line.draft;
    this.picker = line.picker;
    this.schedule = line.schedule;
  }

  private notify(): void {
    this.part.notify();
  }

  /** Drops the bill preview still on its way. */
  cancel(): void {
    this.bills.close();
    this.isBillLoading = false;
  }

  /** Forgets the bill. */
  reset(): void {
    this.cancel();
    this.step2Model = null;
    this.billFailed = false;
  }

  /** Asks for the bill of the line as chosen: its service, the chosen servicemen count and its add-ons,
   * and for a repeating booking the number of its dates. */
  requestBill(line: Services): Promise<void> {
    return this.callBookingApi(
      line.id ?? 0,
      line.selectedRequiredServiceMan ?? line.requiredServicemen ?? 1,
      (line.selectedAdditionalServices ?? []).map((a) => ({ id: a.id, qty: a.qty })),
      isScheduledLine(line) ? this.schedule.scheduledDates.length : null,
    );
  }

  /** Loads the bill preview; only the latest request's answer counts, and a failure says so. */
  async callBookingApi(
    serviceId: number,
    requiredServicemen: number,
    additionalServices: { id: unknown; qty: number }[],
    scheduledServicesCount: number | null = null,
  ): Promise<void> {
    const { ports } = this.part;
    this.step2Model = null;
    this.isBillLoading = true;
    this.billFailed = false;
    this.notify();
    const outcome = await this.bills.run(() =>
      ports.apiServices.getApi(
        ports.api.step2Booking,
        {
          service_id: serviceId,
          required_servicemen: requiredServicemen,
          additional_services: additionalServices,
          ...(scheduledServicesCount === null ? {} : { scheduled_services_count: scheduledServicesCount }),
        },
        { isToken: true, isData: true },
      ),
    );
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'failed') {
      logger.error(TAG, 'bill preview', outcome.failure);
      this.billFailed = true;
    } else {
      const res = outcome.value;
      const bill = res.isSuccess ? tryDecode(res.data, Step2Model.fromJson) : null;
      if (bill) this.step2Model = bill;
      else {
        this.billFailed = true;
        redToast(failureText(res.isSuccess ? '' : res.message));
      }
    }
    this.isBillLoading = false;
    this.notify();
  }

  /** Step two may hand over: its bill has come. */
  get canConfirm(): boolean {
    return this.step2Model !== null && !this.isBillLoading && !this.isConfirmLoading;
  }

  /** Step two's confirm: the line (with its schedule, for a scheduled service) goes into the cart, the
   * stored cart is rewritten, the checkout starts and the cart screen opens. A tap while one runs, or
   * before the bill has come, is ignored. */
  async addToCart(): Promise<void> {
    const { ports } = this.part;
    const line = this.draft.selectServicesCart;
    if (!line || !this.canConfirm) return;
    this.isConfirmLoading = true;
    this.notify();
    try {
      finishLine(line, this.draft.selectedAddress, this.schedule);
      this.notify();
      void ports.reloadUser().catch((e: unknown) => logger.warn(TAG, 'user reload', e));
      await ports.cart().add(line);
      this.draft.handedOver();
      this.picker.restart();
      this.notify();
      ports.route.showNamed(routeName.cartScreen);
    } finally {
      this.isConfirmLoading = false;
      this.notify();
    }
  }
}
