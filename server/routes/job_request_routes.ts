// Custom job requests: each customer's list, the multipart create with its photos, one request with its
// bids, the delete, the category list the form picks from, the customer's answer to a bid, and a control
// route through which a provider bids.

import type { FastifyInstance } from 'fastify';
import { IMMUTABLE } from '../lib/app_files';
import { categories } from '../lib/catalogue';
import type { JobRequestState, Refusal } from '../lib/job_request_state';
import { withOrigin, type JsonObject, type StandInState } from '../lib/state';
import { uploadParts } from '../lib/upload_parts';
import { fail, input, originOf, requireAccount } from './http';

/**
 * Reads an id from a path, a form field or JSON. Text must be one to nine digits, so "42" gives 42
 * while "-1", "1.5" and "" give null. A value that is already a number just has to be an integer,
 * with no check of its range or sign.
 */
const wholeNumber = (v: unknown): number | null =>
  typeof v === 'string' && /^\d{1,9}$/.test(v)
    ? Number(v)
    : typeof v === 'number' && Number.isInteger(v)
      ? v
      : null;
/**
 * A form field that is absent or not text becomes an empty string, so jobs.create receives text
 * for each of these fields and not undefined.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * The job state returns a refusal as a value and does not throw it, so callers must test for it
 * before using the result. The mark is a numeric status beside a message; a record carrying both
 * would be mistaken for a refusal.
 */
const isRefusal = (v: unknown): v is Refusal =>
  typeof v === 'object' && v !== null && typeof (v as Refusal).status === 'number' && 'message' in v;

/** "category_ids[0]", "category_ids[1]", … in index order. */
function categoryIds(body: Record<string, unknown>): number[] | null {
  // The index is compared as a number, so "category_ids[2]" comes before "category_ids[10]", which
  // a text sort would reverse. Gaps in the numbering do no harm, and a body with no such key gives
  // an empty list, not null.
  const entries = Object.entries(body)
    .map(([k, v]) => [/^category_ids\[(\d+)\]$/.exec(k)?.[1], v] as const)
    .filter(([i]) => i !== undefined)
    .sort(([a], [b]) => Number(a) - Number(b));
  // One unreadable id spoils the whole list, so the caller can refuse the request instead of
  // creating it with fewer categories.
  const ids = entries.map(([, v]) => wholeNumber(v));
  return ids.some((id) => id === null) ? null : (ids as number[]);
}

export function registerJobRequestRoutes(api: FastifyInstance, state: StandInState): void {
  // Read once here, while the control routes look up state.jobRequests on each call. Both sides
  // work on the same requests as long as that object is not replaced.
  const jobs: JobRequestState = state.jobRequests;

  api.get('/categoryList', async (req) => ({
    success: true,
    message: 'Categories retrieved successfully.',
    data: categories(originOf(req)).map(({ parentId, has_sub_categories: _subs, ...c }) => ({
      ...c,
      parent_id: parentId,
    })),
  }));

  api.get('/serviceRequest', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    // requireAccount has already sent the 401 when it gives null. Returning reply tells Fastify
    // that the answer is taken care of; the other handlers here follow the same pattern.
    if (!account) return reply;
    const data = jobs.list(Number(account.user.id));
    return withOrigin(
      { success: true, message: 'Service requests retrieved successfully.', data },
      originOf(req),
    );
  });

  api.post('/serviceRequest', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    if (!req.isMultipart()) return fail(reply, 415, 'A job request is sent as a multipart form.');
    const rawKey = req.headers['idempotency-key'];
    // The account id goes in front of the header, so key "abc" from user 7 is stored as "7:abc"
    // and cannot meet the same key sent by another customer. Without a usable header the key is
    // null and no earlier request is looked up.
    const key = typeof rawKey === 'string' && rawKey !== '' ? `${String(account.user.id)}:${rawKey}` : null;
    const made = key ? jobs.createdUnder(key) : undefined;
    const body = input(req);
    const ids = categoryIds(body);
    if (ids === null) return fail(reply, 422, 'The selected category ids is invalid.');
    // An earlier request found under the key is answered as it stands, and jobs.create is not
    // called, so neither the request nor its photos are added twice. The category ids are checked
    // before this, even for a repeat.
    const record =
      made ??
      jobs.create(
        account.user,
        {
          title: textOf(body.title),
          description: textOf(body.description),
          duration: textOf(body.duration),
          durationUnit: textOf(body.duration_unit),
          requiredServicemen: textOf(body.required_servicemen),
          initialPrice: textOf(body.initial_price),
          bookingDate: textOf(body.booking_date),
          categoryIds: ids,
          photos: uploadParts(req, 'image[]').map((p) => ({
            bytes: p.bytes,
            type: p.type,
            fileName: p.fileName,
          })),
        },
        key,
      );
    if (isRefusal(record)) return fail(reply, record.status, record.message);
    return withOrigin(
      { success: true, message: 'Service request created successfully.', data: record },
      originOf(req),
    );
  });

  api.get<{ Params: { id: string } }>('/serviceRequest/:id', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const id = wholeNumber(req.params.id);
    // The account id goes into the lookup along with the request id. An id that is not a whole
    // number, such as "abc", gets the same 404 as one that is not found.
    const found = id === null ? undefined : jobs.find(Number(account.user.id), id);
    if (!found) return fail(reply, 404, 'Service request not found.');
    return withOrigin(
      { success: true, message: 'Service request retrieved successfully.', data: found },
      originOf(req),
    );
  });

  api.delete<{ Params: { id: string } }>('/serviceRequest/:id', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const id = wholeNumber(req.params.id);
    // A falsy result from remove means there was nothing to delete for this account, and is
    // answered as a 404.
    if (id === null || !jobs.remove(Number(account.user.id), id))
      return fail(reply, 404, 'Service request not found.');
    return { success: true, message: 'Service request deleted successfully.' };
  });

  api.put<{ Params: { id: string } }>('/bid/:id', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const id = wholeNumber(req.params.id);
    // input merges the query parameters and the body, with the body winning. The status is judged
    // before the id, so a call with both wrong gets the 422 and not the 404.
    const status = input(req).status;
    if (status !== 'accepted' && status !== 'rejected')
      return fail(reply, 422, 'The selected status is invalid.');
    if (id === null) return fail(reply, 404, 'Bid not found.');
    // The id in the path is the bid's, but what comes back on success is the job request, and that
    // is what the app receives as data.
    const request = jobs.decide(Number(account.user.id), id, status);
    if (isRefusal(request)) return fail(reply, request.status, request.message);
    const message = status === 'accepted' ? 'Bid accepted successfully.' : 'Bid rejected successfully.';
    return withOrigin({ success: true, message, data: request }, originOf(req));
  });
}

/** Outside "/api": the photos sent with requests, and the route a test bids through as a provider. */
export function registerJobRequestControlRoutes(app: FastifyInstance, state: StandInState): void {
  app.get<{ Params: { name: string } }>('/storage/job_requests/:name', async (req, reply) => {
    const photo = state.jobRequests.photo(req.params.name);
    if (!photo) return reply.code(404).send();
    return reply.type(photo.type).header('cache-control', IMMUTABLE).send(photo.bytes);
  });

  // The mode in which a create sent again under its "Idempotency-Key" answers the first (off by default
  // and after every reset, as the marketplace's service ignores the header).
  app.post<{ Body: JsonObject }>('/__stand-in/job-requests/idempotency', async (req) => {
    // Nothing but a JSON true switches the mode on; "true", 1 or a missing body switches it off.
    // The answer repeats the resulting setting.
    state.jobRequests.honoursIdempotencyKeys = req.body?.on === true;
    return { success: true, on: state.jobRequests.honoursIdempotencyKeys };
  });

  app.post<{ Params: { id: string }; Body: JsonObject }>(
    '/__stand-in/job-requests/:id/bids',
    async (req, reply) => {
      const id = wholeNumber(req.params.id);
      const body = req.body ?? {};
      const providerId = wholeNumber(body.provider_id);
      // The amount must be a JSON number above zero: 25 passes, while "25" and 0 become null and
      // lead to the 422. The provider id may also come as a string of digits.
      const amount = typeof body.amount === 'number' && body.amount > 0 ? body.amount : null;
      if (id === null || providerId === null || amount === null)
        return fail(reply, 422, 'A bid needs a request id, a provider id and a positive amount.');
      const bid = state.jobRequests.addBid(id, providerId, amount, textOf(body.description));
      if (isRefusal(bid)) return fail(reply, bid.status, bid.message);
      return withOrigin({ success: true, data: bid }, originOf(req));
    },
  );
}
