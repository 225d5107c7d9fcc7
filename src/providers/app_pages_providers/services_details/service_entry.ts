// What the service details page keeps per service id, and the chat history's shape as the page reads it.

import { LoadCell } from '../../../common/load_cell';
import type { ServiceDetailsModel, AdditionalService } from '../../../models/service_details_model';
import type { ServiceFaqModel } from '../../../models/service_faq_model';

/** One conversation of the customer's chat history, as far as the details page reads it. */
export interface ChatSummary {
  receiverId?: unknown;
  receiverName?: unknown;
  chatId?: unknown;
}

/** What the page holds for one service id. */
export class ServiceEntry {
  /** The detail record's load; a failed load keeps the record shown before. */
  readonly detail = new LoadCell<ServiceDetailsModel>();
  /** The questions' load; an unanswered load keeps the list shown before. */
  readonly faqs = new LoadCell<ServiceFaqModel[]>();
  pickedAdditionalServices: AdditionalService[] = [];
  selectedMediaIndex = 0;
  expandedFaqIndex = -1;
  isVideo = false;

  get service(): ServiceDetailsModel | null {
    return this.detail.value;
  }

  get serviceFaqList(): ServiceFaqModel[] {
    return this.faqs.value ?? [];
  }

  get isLoading(): boolean {
    return this.detail.isLoading;
  }

  /** The last detail load failed (the page offers a retry when it has no record). */
  get loadFailed(): boolean {
    return this.detail.failure !== null;
  }
}
