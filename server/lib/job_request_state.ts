// Each customer's custom job requests with the providers' bids, the photos sent with them, and the
// service a request becomes once a provider is awarded. Records are kept with "{{origin}}" in their
// addresses and filled for each answer.

import { createHash } from 'node:crypto';
import { categories, providersById } from './catalogue';
import { fixture } from './fixtures';
import type { JsonObject } from './state';

const STORED_ORIGIN = '{{origin}}';
/** Ids of requests made here, bids made here and their photos' media records follow the fixtures'. */
const FIRST_REQUEST_ID = 910;
const FIRST_BID_ID = 960;
const FIRST_MEDIA_ID = 9100;
/** An awarded request's service has this id plus the request's. */
const AWARDED_SERVICE_BASE = 9000;

export interface UploadedPhoto {
  bytes: Buffer;
  type: string;
  /** The file name the app gave the part. */
  fileName: string;
}

export interface NewJobRequest {
  title: string;
  description: string;
  duration: string;
  durationUnit: string;
  requiredServicemen: string;
  initialPrice: string;
  bookingDate: string;
  categoryIds: number[];
  photos: UploadedPhoto[];
}

export type BidDecision = 'accepted' | 'rejected';

/** A refusal: the HTTP status and the marketplace's message. */
export interface Refusal {
  status: number;
  message: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05-Mar-2026,14:30" as the server stores it ("2026-03-05 14:30:00"), or null when it is not one. */
export function storedBookingDate(text: string): string | null {
  const m = /^(\d{2})-([A-Z][a-z]{2})-(\d{4}),(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[2]!) + 1;
  const [day, hour, minute, year] = [Number(m[1]), Number(m[4]), Number(m[5]), Number(m[3])];
  if (month === 0 || hour > 23 || minute > 59) return null;
  if (day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  return `${m[3]}-${String(month).padStart(2, '0')}-${m[1]} ${m[4]}:${m[5]}:00`;
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

export class JobRequestState {
  private byAccount = new Map<number, JsonObject[]>();
  private photos = new Map<string, { bytes: Buffer; type: string }>();
  /** The answers of creates sent under an "Idempotency-Key", so a resent create makes nothing new. The
   * routes pass a key only in the mode that honours it; the marketplace's own service ignores the header. */
  private keyedCreates = new Map<string, JsonObject>();
  private seeded = false;
  private nextRequestId = FIRST_REQUEST_ID;
  private nextBidId = FIRST_BID_ID;
  private nextMediaId = FIRST_MEDIA_ID;

  reset(): void {
    this.byAccount.clear();
    this.photos.clear();
    this.keyedCreates.clear();
    this.seeded = false;
    this.nextRequestId = FIRST_REQUEST_ID;
    this.nextBidId = FIRST_BID_ID;
    this.nextMediaId = FIRST_MEDIA_ID;
  }

  /** The fixtures' requests belong to the customers who posted them. */
  private ensureSeeded(): void {
    if (this.seeded) return;
    this.seeded = true;
    for (const r of fixture<{ data: JsonObject[] }>('service_request', STORED_ORIGIN).data)
      this.own(Number(r.created_by_id)).push(r);
  }

  private own(accountId: number): JsonObject[] {
    let list = this.byAccount.get(accountId);
    if (!list) this.byAccount.set(accountId, (list = []));
    return list;
  }

  /** The account's requests, oldest first (as the marketplace lists them). */
  list(accountId: number): JsonObject[] {
    this.ensureSeeded();
    return this.own(accountId);
  }

  find(accountId: number, id: number): JsonObject | undefined {
    return this.list(accountId).find((r) => Number(r.id) === id);
  }

  /** The create first sent under the key. */
  createdUnder(key: string): JsonObject | undefined {
    return this.keyedCreates.get(key);
  }

  create(account: JsonObject, input: NewJobRequest, key: string | null): JsonObject | Refusal {
    if (input.description.trim() === '')
      return { status: 422, message: 'The description field is required.' };
    if (input.photos.length === 0) return { status: 422, message: 'The image field is required.' };
    if (input.photos.length > 5) return { status: 422, message: 'At most 5 images may be sent.' };
    if (!['hours', 'minutes'].includes(input.durationUnit))
      return { status: 422, message: 'The selected duration unit is invalid.' };
    const date = storedBookingDate(input.bookingDate);
    if (!date) return { status: 422, message: 'The booking date does not match the format d-M-Y,H:i.' };
    const known = categories(STORED_ORIGIN);
    const chosen = input.categoryIds.map((id) => known.find((c) => Number(c.id) === id));
    if (chosen.length === 0) return { status: 422, message: 'The category ids field is required.' };
    if (chosen.some((c) => !c)) return { status: 422, message: 'The selected category ids is invalid.' };
    const photo = input.photos.find((p) => !EXTENSIONS[p.type]);
    if (photo) return { status: 422, message: 'The image must be a file of type: jpeg, png, webp.' };

    this.ensureSeeded();
    const id = this.nextRequestId++;
    const now = new Date().toISOString();
    const media = input.photos.map((p, i) => {
      // The file name carries the bytes' digest, so an address never shows other bytes, not even after a
      // reset gives the request's id out again: browsers may keep each photo for good.
      const stem = `request-${id}-${i + 1}`;
      const digest = createHash('sha256').update(p.bytes).digest('hex').slice(0, 16);
      const name = `${stem}-${digest}.${EXTENSIONS[p.type]}`;
      this.photos.set(name, { bytes: p.bytes, type: p.type });
      return {
        id: this.nextMediaId++,
        model_type: 'App\\Models\\ServiceRequest',
        model_id: String(id),
        collection_name: 'image',
        name: stem,
        file_name: p.fileName,
        mime_type: p.type,
        size: String(p.bytes.length),
        order_column: String(i + 1),
        created_at: now,
        updated_at: now,
        original_url: `${STORED_ORIGIN}/storage/job_requests/${name}`,
        preview_url: '',
      };
    });
    const number = (t: string) => (/^\d+(\.\d+)?$/.test(t.trim()) ? Number(t) : null);
    const record: JsonObject = {
      id,
      title: input.title,
      description: input.description,
      duration: input.duration,
      duration_unit: input.durationUnit,
      required_servicemen: number(input.requiredServicemen),
      initial_price: number(input.initialPrice),
      final_price: null,
      status: 'open',
      categories: chosen.map((c) => {
        const { parentId, has_sub_categories: _subs, ...rest } = c!;
        return { ...rest, parent_id: parentId };
      }),
      provider_id: null,
      created_by_id: account.id,
      booking_date: date,
      category_ids: input.categoryIds,
      created_at: now,
      media,
      user: account,
      bids: [],
    };
    this.own(Number(account.id)).push(record);
    if (key) {
      this.keyedCreates.set(key, record);
      // A key is resent within moments: only the newest are kept.
      for (const oldest of this.keyedCreates.keys()) {
        if (this.keyedCreates.size <= 1000) break;
        this.keyedCreates.delete(oldest);
      }
    }
    return record;
  }

  /** Deletes one of the account's requests; false when it has none of that id. */
  remove(accountId: number, id: number): boolean {
    const list = this.list(accountId);
    const at = list.findIndex((r) => Number(r.id) === id);
    if (at < 0) return false;
    list.splice(at, 1);
    return true;
  }

  /** A photo sent with a request, by its stored name. */
  photo(name: string): { bytes: Buffer; type: string } | undefined {
    return this.photos.get(name);
  }

  /** A provider bids on a request (whoever posted it). */
  addBid(requestId: number, providerId: number, amount: number, description: string): JsonObject | Refusal {
    this.ensureSeeded();
    const request = [...this.byAccount.values()].flat().find((r) => Number(r.id) === requestId);
    if (!request) return { status: 404, message: 'Service request not found.' };
    const provider = providersById(STORED_ORIGIN).get(providerId);
    if (!provider) return { status: 404, message: 'Provider not found.' };
    if (request.provider_id !== null && request.provider_id !== undefined)
      return { status: 422, message: 'This job has already been awarded.' };
    const now = new Date().toISOString();
    const bid: JsonObject = {
      id: this.nextBidId++,
      service_request_id: requestId,
      provider_id: providerId,
      amount,
      description,
      status: 'requested',
      created_at: now,
      updated_at: now,
      deleted_at: null,
      provider,
    };
    request.bids = [...((request.bids as JsonObject[] | undefined) ?? []), bid];
    return bid;
  }

  /** The customer's answer to a bid on one of their requests. Accepting awards the job to the bidder at
   * the bid's amount and makes the service the request is booked as; a repeated answer changes nothing. */
  decide(accountId: number, bidId: number, decision: BidDecision): JsonObject | Refusal {
    const request = this.list(accountId).find((r) =>
      ((r.bids as JsonObject[] | undefined) ?? []).some((b) => Number(b.id) === bidId),
    );
    if (!request) return { status: 404, message: 'Bid not found.' };
    const bid = (request.bids as JsonObject[]).find((b) => Number(b.id) === bidId)!;
    const awarded = request.provider_id !== null && request.provider_id !== undefined;
    if (bid.status === decision) return request;
    if (awarded) return { status: 422, message: 'This job has already been awarded.' };
    bid.status = decision;
    bid.updated_at = new Date().toISOString();
    if (decision === 'accepted') {
      request.provider_id = bid.provider_id;
      request.final_price = bid.amount;
      request.status = 'accepted';
      request.service = awardedService(request, bid);
    }
    return request;
  }

  /** The service of an awarded request, by its id, for pricing and booking it. */
  awardedService(serviceId: number): JsonObject | undefined {
    this.ensureSeeded();
    return [...this.byAccount.values()]
      .flat()
      .map((r) => r.service as JsonObject | undefined)
      .find((s) => s && Number(s.id) === serviceId);
  }
}

/** The service an awarded request is booked as: the awarded provider's first catalogue service's make-up
 * (taxes, record shape) with the request's title, pictures, categories, time and the bid's price. */
function awardedService(request: JsonObject, bid: JsonObject): JsonObject {
  const providerId = Number(bid.provider_id);
  const template =
    [301, 302, 303, 304, 305, 306]
      .map((id) => fixture<{ data: JsonObject }>(`service_${id}`, STORED_ORIGIN).data)
      .find((s) => Number((s.user as JsonObject).id) === providerId) ??
    fixture<{ data: JsonObject }>('service_301', STORED_ORIGIN).data;
  const amount = Number(bid.amount);
  return {
    ...template,
    id: AWARDED_SERVICE_BASE + Number(request.id),
    title: request.title,
    description: request.description,
    content: null,
    price: amount,
    service_rate: amount,
    discount: 0,
    type: 'fixed',
    duration: request.duration,
    duration_unit: request.duration_unit,
    required_servicemen: request.required_servicemen ?? 1,
    user_id: providerId,
    is_featured: 0,
    is_advertised: 0,
    video: null,
    categories: request.categories,
    media: request.media,
    additional_services: [],
    related_services: [],
    reviews: [],
    user: bid.provider ?? template.user,
  };
}
