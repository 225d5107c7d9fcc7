// The customers' answers to providers' custom offers. An offer names the service made for it ("service_id",
// a catalogue service reached by its id only); answering records the answer once per customer and offer:
// the same answer again gets the same reply (a retry after a lost answer changes nothing), another one is
// refused.

import type { JsonObject } from './state';

export interface OfferAnswer {
  userId: number;
  providerId: number;
  serviceId: number;
  status: 'accepted' | 'rejected';
  title: string;
  price: unknown;
}

export class CustomOfferState {
  /** By "{user}/{provider}/{service}". */
  readonly answers = new Map<string, OfferAnswer>();

  private static key(userId: number, providerId: number, serviceId: number): string {
    return `${userId}/${providerId}/${serviceId}`;
  }

  /** Records an answer; the earlier one when it is the same, or a refusal when it differs. */
  answer(a: OfferAnswer): { answer: OfferAnswer } | { refusal: string } {
    const k = CustomOfferState.key(a.userId, a.providerId, a.serviceId);
    const held = this.answers.get(k);
    if (held)
      return held.status === a.status ? { answer: held } : { refusal: 'This offer is already answered.' };
    this.answers.set(k, a);
    return { answer: a };
  }

  /** The offer records of a service and provider, as GET "/customOffer" lists them. */
  records(serviceId: number, providerId: number): JsonObject[] {
    return [...this.answers.values()]
      .filter((a) => a.serviceId === serviceId && a.providerId === providerId)
      .map((a) => ({
        service_id: a.serviceId,
        provider_id: a.providerId,
        user_id: a.userId,
        status: a.status,
        title: a.title,
        price: a.price,
        type: 'custom_offer',
      }));
  }

  reset(): void {
    this.answers.clear();
  }
}
