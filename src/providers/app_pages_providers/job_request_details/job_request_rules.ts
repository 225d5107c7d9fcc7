// The job request page's decisions as pure functions of the request record: which price it shows, how a
// bid's amount reads, who the awarded provider is, what a decision on a bid sends, and what the booking
// of an awarded request hands the booking sheet.

import { isJsonMap } from '../../../models/decode_kit';
import type { Bids, JobRequestModel } from '../../../models/job_request_model';
import { ProviderModel } from '../../../models/provider_model';
import type { Services } from '../../../models/service_model';
import { money, placeSymbol, type DisplayCurrency } from '../../../utils/money';
import { scalarText } from '../../../utils/scalar_text';

/** The price of the amount row: the agreed price once the request is accepted, the asked one before. */
function shownPrice(request: JobRequestModel): number | null {
  return request.status === 'accepted' ? request.finalPrice : request.initialPrice;
}

/** The amount row's text: the shown price in the display currency with two decimals (150.00). */
export function amountRowText(request: JobRequestModel, currency: DisplayCurrency): string {
  return money(shownPrice(request), currency);
}

/** A number in its shortest form with at least one digit after the point: 150 reads 150.0, 150.5 stays. */
export function plainDecimal(n: number): string {
  if (!Number.isFinite(n)) return '0.0';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A bid card's amount in the display currency, unrounded (150.0, 99.75). */
export function bidAmountText(amount: number | null, currency: DisplayCurrency): string {
  return placeSymbol(plainDecimal((amount ?? 0) * currency.currencyVal), currency);
}

/** A provider has been awarded the request: its bids are closed and it can be booked. */
export function isAwarded(request: JobRequestModel): boolean {
  return request.providerId !== null;
}

/** The bid of the awarded provider, the first one that names it. */
function awardedBid(request: JobRequestModel): Bids | null {
  if (request.providerId === null) return null;
  return request.bids?.find((b) => b.providerId === request.providerId) ?? null;
}

/** An awarded request's service is booked with the provider of the winning bid; without such a bid (or
 * a bid without its provider record) the service keeps its own provider. */
export function adoptAwardedProvider(request: JobRequestModel): void {
  const provider = awardedBid(request)?.provider ?? null;
  if (request.service && provider) request.service.user = provider;
}

/** The body of the customer's decision on a bid. */
export function decisionBody(isCancel: boolean): { status: 'accepted' | 'rejected' } {
  return { status: isCancel ? 'rejected' : 'accepted' };
}

/** Whether a reloaded request shows the decision as made (for a decision whose answer never came). */
export function decisionTookEffect(request: JobRequestModel, bidId: number, isCancel: boolean): boolean {
  const bid = request.bids?.find((b) => b.id === bidId) ?? null;
  if (isCancel) return bid?.status === 'rejected';
  return bid !== null && request.providerId !== null && bid.providerId === request.providerId;
}

/** What the booking of an awarded request hands the booking sheet: the request's own service, with the
 * request's duration and unit and the awarded provider (a record of only its id when the service names
 * another). None for a request without its service. */
export function prepareBooking(
  request: JobRequestModel,
): { service: Services; provider: ProviderModel | null } | null {
  const service = request.service;
  if (!service) return null;
  if (request.duration !== null) service.duration = request.duration;
  if (request.durationUnit !== null) service.durationUnit = request.durationUnit;
  if (request.providerId !== null) {
    service.userId = request.providerId;
    if (service.user?.id !== request.providerId) service.user = new ProviderModel({ id: request.providerId });
  }
  return { service, provider: service.user };
}

/** The title of the request's first category ("" when there is none). */
export function firstCategoryTitle(request: JobRequestModel): string {
  const first = request.categories[0];
  return isJsonMap(first) ? scalarText(first['title']) : '';
}
