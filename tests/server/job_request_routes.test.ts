// The stand-in's job requests: kept per account, created from a multipart form whose photos are served
// back, read with their bids, deleted, bid on by a provider, and decided by the customer, whose accepted
// bid becomes a service the checkout and the booking price.

import { describe, expect, it } from 'vitest';
import { storedBookingDate } from '../../server/lib/job_request_state';
import { honourIdempotencyKeys, standInPerFile } from '../support/stand_in';

/**
 * Each case counts on the fixtures being as they started: 901 and 902 are expected for account 501
 * even after earlier cases have posted under it. The helpers read "ctx.standIn" when they are
 * called, not while the file loads.
 */
const ctx = standInPerFile();
type Json = Record<string, unknown>;

/**
 * Compared byte for byte with what a photo's address returns. One refusal case sends the same
 * bytes as "text/plain" under a .txt name, so it turns on the declared name and type and not on
 * the content.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

function tokenOf(user = 501): string {
  return ctx.standIn.state.issueToken(user);
}

/**
 * The photos go under one repeated field name, "image[]", in array order: two photos make two
 * parts and an empty array makes none, which is how the "no photo" case is built.
 */
function form(fields: Record<string, string>, photos: { name: string; type: string; bytes: Buffer }[]) {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const p of photos) f.append('image[]', new Blob([new Uint8Array(p.bytes)], { type: p.type }), p.name);
  return f;
}

/**
 * Valid as it stands, so a case that spreads it and changes one field knows what a refusal is
 * about. The values are text because a multipart field carries text, and the index in the
 * "category_ids" keys gives the categories their order.
 */
const filled = {
  title: 'Fix the garden gate',
  initial_price: '120',
  tax_id: '',
  duration: '3',
  duration_unit: 'hours',
  description: 'The latch has come loose and the bottom hinge drags on the path.',
  required_servicemen: '1',
  booking_date: '05-Jan-2027,14:30',
  'category_ids[0]': '15',
  'category_ids[1]': '12',
};
const onePhoto = [{ name: 'image-1.png', type: 'image/png', bytes: PNG }];

async function call(
  method: string,
  path: string,
  init: { token?: string; body?: BodyInit; json?: Json; headers?: Json } = {},
) {
  // Copied, so that adding the token and content type leaves the caller's object as it was. For a
  // form no content type is set here: fetch writes it itself with the boundary that separates the
  // parts, which a value set by hand would lack.
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  if (init.json) headers['content-type'] = 'application/json';
  const res = await fetch(`${ctx.standIn.url}${path}`, {
    method,
    headers,
    body: init.json ? JSON.stringify(init.json) : init.body,
  });
  const text = await res.text();
  // An empty answer becomes null, because JSON.parse throws on empty text.
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Json };
}

const post = (
  token: string,
  fields: Record<string, string> = filled,
  photos = onePhoto,
  headers: Json = {},
) => call('POST', '/api/serviceRequest', { token, body: form(fields, photos), headers });
/**
 * The ids stay in the order the route gives them, so a comparison with [901, 902] checks the order
 * too.
 */
const list = async (token: string) =>
  ((await call('GET', '/api/serviceRequest', { token })).body.data as Json[]).map((r) => r.id);

describe('the job request list and create', () => {
  it('keeps each account its own requests, the fixtures belonging to the customer who posted them', async () => {
    const amara = tokenOf(501);
    // The password is not used again: the token comes from the state by the new account's id.
    const other = ctx.standIn.state.addAccount({ name: 'Rowan Pike', email: 'rowan@example.com' }, 'pw');
    const rowan = tokenOf(Number(other.user.id));
    expect(await list(amara)).toEqual([901, 902]);
    expect(await list(rowan)).toEqual([]);

    const made = await post(rowan);
    expect(made.status).toBe(200);
    const id = (made.body.data as Json).id;
    expect(await list(rowan)).toEqual([id]);
    expect(await list(amara)).toEqual([901, 902]);
    // Another account's request answers 404, the same status as one already deleted, so the answer
    // does not tell that the id is in use.
    expect((await call('GET', `/api/serviceRequest/${String(id)}`, { token: amara })).status).toBe(404);
    expect(
      (await call('DELETE', `/api/serviceRequest/${String(id)}`, { token: amara, json: {} })).status,
    ).toBe(404);
    // The 404 alone would not show that the request survived the other account's delete; the
    // owner's list does.
    expect(await list(rowan)).toEqual([id]);
  });

  it('stores the fields as sent, the categories in their index order, and serves the photos back', async () => {
    const token = tokenOf();
    const jpeg = Buffer.from('ffd8ffe000104a464946', 'hex');
    // Index 0 holds 23 and index 1 holds 11, so the expected [23, 11] cannot come from sorting by
    // id.
    const made = await post(token, { ...filled, 'category_ids[1]': '11', 'category_ids[0]': '23' }, [
      { name: 'image-1.png', type: 'image/png', bytes: PNG },
      { name: 'image-2.jpg', type: 'image/jpeg', bytes: jpeg },
    ]);
    const record = made.body.data as Json;
    // Price and servicemen come back as numbers ('120' as 120), while the duration stays the text
    // '3'. The booking date turns from '05-Jan-2027,14:30' into '2027-01-05 14:30:00'.
    expect(record).toMatchObject({
      title: 'Fix the garden gate',
      duration: '3',
      duration_unit: 'hours',
      initial_price: 120,
      required_servicemen: 1,
      booking_date: '2027-01-05 14:30:00',
      category_ids: [23, 11],
      provider_id: null,
      bids: [],
    });
    expect((record.categories as Json[]).map((c) => c.title)).toEqual(['Taps & Pipes', 'Cleaning']);
    const media = record.media as Json[];
    expect(media.map((m) => [m.file_name, m.mime_type])).toEqual([
      ['image-1.png', 'image/png'],
      ['image-2.jpg', 'image/jpeg'],
    ]);
    for (const [i, bytes] of [PNG, jpeg].entries()) {
      const url = String(media[i]!.original_url);
      expect(url.startsWith(`${ctx.standIn.url}/storage/job_requests/`)).toBe(true);
      const res = await fetch(url);
      expect(res.headers.get('content-type')).toBe(String(media[i]!.mime_type));
      expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
    }
    const detail = await call('GET', `/api/serviceRequest/${String(record.id)}`, { token });
    // Create and details must agree in every field, so a field added to one answer has to be in
    // the other.
    expect(detail.body.data).toEqual(record);
  });

  it('gives each photo an address of its own for good, even when a reset gives the request id out again', async () => {
    // Both uploads use the same file name and, after the reset, the same request id, so an address
    // built from those two alone would repeat. The token is taken inside because the second call
    // comes after the reset.
    const photoOf = async (bytes: typeof PNG) => {
      const made = await post(tokenOf(), filled, [{ name: 'image-1.png', type: 'image/png', bytes }]);
      const record = made.body.data as Json;
      return { id: record.id, url: String((record.media as Json[])[0]!.original_url) };
    };
    const first = await photoOf(PNG);
    const answer = await fetch(first.url);
    // A client may keep this answer for a year without asking again, so an address that came to
    // mean another photo could go on showing the old one.
    expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(Buffer.from(await answer.arrayBuffer()).equals(PNG)).toBe(true);

    await ctx.standIn.app.inject({ method: 'POST', url: '/__stand-in/reset' });
    const other = Buffer.from([...PNG, 0]);
    const second = await photoOf(other);
    // If the id were not given out again, the different address checked next would prove little.
    expect(second.id).toBe(first.id);
    expect(second.url).not.toBe(first.url);
    // The old address shows nothing rather than the new photo.
    expect((await fetch(first.url)).status).toBe(404);
    expect(Buffer.from(await (await fetch(second.url)).arrayBuffer()).equals(other)).toBe(true);
  });

  // Empty text stays '' but an empty price or number of servicemen becomes null. Number('') is 0
  // in JavaScript, so a plain conversion would turn a price left open into a price of nothing.
  it('keeps empty title, price, duration and servicemen as sent', async () => {
    const made = await post(tokenOf(), {
      ...filled,
      title: '',
      initial_price: '',
      duration: '',
      required_servicemen: '',
      duration_unit: 'minutes',
    });
    expect(made.status).toBe(200);
    expect(made.body.data).toMatchObject({
      title: '',
      initial_price: null,
      duration: '',
      required_servicemen: null,
      duration_unit: 'minutes',
    });
  });

  // Each row departs from the valid request in one point, and the message pattern ties the 422 to
  // that point. A description of one space counts as missing, and '1;2' must not be read as 1.
  it.each([
    {
      why: 'no description',
      fields: { ...filled, description: ' ' },
      photos: onePhoto,
      message: /description/,
    },
    { why: 'no photo', fields: filled, photos: [], message: /image field/ },
    {
      why: 'an unknown unit',
      fields: { ...filled, duration_unit: 'days' },
      photos: onePhoto,
      message: /unit/,
    },
    {
      why: 'a date in another form',
      fields: { ...filled, booking_date: '2027-01-05 14:30' },
      photos: onePhoto,
      message: /booking date/,
    },
    {
      why: 'an unknown category',
      fields: { ...filled, 'category_ids[1]': '99' },
      photos: onePhoto,
      message: /category/,
    },
    {
      why: 'a category id that is no number',
      fields: { ...filled, 'category_ids[0]': '1;2' },
      photos: onePhoto,
      message: /category/,
    },
    {
      why: 'no category',
      fields: Object.fromEntries(Object.entries(filled).filter(([k]) => !k.startsWith('category'))),
      photos: onePhoto,
      message: /category/,
    },
    {
      why: 'a photo that is no picture',
      fields: filled,
      photos: [{ name: 'image-1.txt', type: 'text/plain', bytes: PNG }],
      message: /type/,
    },
  ])('refuses a request with $why and keeps nothing', async ({ fields, photos, message }) => {
    const token = tokenOf();
    const res = await post(token, fields, photos);
    expect(res.status).toBe(422);
    expect(String(res.body.message)).toMatch(message);
    // A request stored before its check failed would show up here as a third id.
    expect(await list(token)).toEqual([901, 902]);
  });

  it('ignores the "Idempotency-Key" by default, as the marketplace does: the same create twice makes two', async () => {
    const token = tokenOf();
    await post(token, filled, onePhoto, { 'idempotency-key': 'form-1' });
    await post(token, filled, onePhoto, { 'idempotency-key': 'form-1' });
    // Two fixtures and two new requests.
    expect(await list(token)).toHaveLength(4);
  });

  it('in the mode that honours keys, answers a create sent again under the same key with the first request and makes no second', async () => {
    // Switched on before the first create, so that both sends of 'form-1' fall under this mode.
    honourIdempotencyKeys(ctx);
    const token = tokenOf();
    const first = await post(token, filled, onePhoto, { 'idempotency-key': 'form-1' });
    const again = await post(token, filled, onePhoto, { 'idempotency-key': 'form-1' });
    expect(again.body.data).toEqual(first.body.data);
    const other = await post(token, filled, onePhoto, { 'idempotency-key': 'form-2' });
    expect((other.body.data as Json).id).not.toBe((first.body.data as Json).id);
    // Also 4, but made up differently from the default mode: two fixtures, one request for
    // 'form-1' although it was sent twice, and one for 'form-2'.
    expect(await list(token)).toHaveLength(4);
  });

  it('asks for a signed-in customer', async () => {
    expect((await call('GET', '/api/serviceRequest')).status).toBe(401);
    // The form is complete, so the 401 comes from the missing token and not from a field check.
    expect((await call('POST', '/api/serviceRequest', { body: form(filled, onePhoto) })).status).toBe(401);
  });

  // The text must have the exact form and name a real moment. 2028 is a leap year and 2027 is not,
  // so 29 February is stored for the first and gives null for the second, where a JavaScript Date
  // would roll over to 1 March. Hour 24, a lower-case month and a 12-hour time give null too.
  it.each([
    ['05-Mar-2025,14:30', '2025-03-05 14:30:00'],
    ['29-Feb-2028,00:00', '2028-02-29 00:00:00'],
    ['29-Feb-2027,10:00', null],
    ['05-Mar-2025,24:00', null],
    ['05-mar-2025,14:30', null],
    ['05-Mar-2025,02:30 pm', null],
  ])('reads the booking date %s as %s', (sent, stored) => {
    expect(storedBookingDate(sent)).toBe(stored);
  });
});

describe('deleting a request', () => {
  it('removes it once; the id must be a whole number', async () => {
    const token = tokenOf();
    expect((await call('DELETE', '/api/serviceRequest/901', { token, json: {} })).status).toBe(200);
    expect(await list(token)).toEqual([902]);
    expect((await call('DELETE', '/api/serviceRequest/901', { token, json: {} })).status).toBe(404);
    // Number('902.0') is 902, so the id has to be judged by its text and not by its numeric value;
    // request 902 must survive this call.
    expect((await call('DELETE', '/api/serviceRequest/902.0', { token, json: {} })).status).toBe(404);
    expect(await list(token)).toEqual([902]);
  });
});

describe('bids', () => {
  const bid = (request: number, json: Json) =>
    call('POST', `/__stand-in/job-requests/${request}/bids`, { json });
  // Takes the id of the bid, not of the request, and the answer's data is the whole request with
  // its bids. Bids 951 and 952 are the fixtures on request 901.
  const decide = (token: string, id: number, status: string) =>
    call('PUT', `/api/bid/${id}`, { token, json: { status } });

  it('a provider bids through the control route; the bid is in the details with its provider', async () => {
    const res = await bid(901, { provider_id: 103, amount: 150, description: 'Two days.' });
    expect(res.status).toBe(200);
    const detail = await call('GET', '/api/serviceRequest/901', { token: tokenOf() });
    const bids = (detail.body.data as Json).bids as Json[];
    // The new bid comes after the two fixture bids, which is why its provider is read at index 2.
    // The bid sent just the provider's id, so the name there is looked up.
    expect(bids.map((b) => [b.provider_id, b.amount, b.status])).toEqual([
      [102, 245, 'requested'],
      [101, 289.5, 'requested'],
      [103, 150, 'requested'],
    ]);
    expect((bids[2]!.provider as Json).name).toBe('Lumen Electric Co.');
  });

  // An id that is not found gives 404. A bid whose ids are known but which cannot be taken, for
  // want of an amount or because the request is already awarded, gives 422.
  it.each([
    { why: 'an unknown request', request: 999, json: { provider_id: 101, amount: 10 }, status: 404 },
    { why: 'an unknown provider', request: 901, json: { provider_id: 199, amount: 10 }, status: 404 },
    { why: 'no amount', request: 901, json: { provider_id: 101 }, status: 422 },
    { why: 'an awarded request', request: 902, json: { provider_id: 101, amount: 10 }, status: 422 },
  ])('refuses a bid on $why', async ({ request, json, status }) => {
    expect((await bid(request, json)).status).toBe(status);
  });

  it('accepting awards the provider at the bid, and the checkout and the booking price its service', async () => {
    const token = tokenOf();
    const made = (await bid(901, { provider_id: 103, amount: 150 })).body.data as Json;
    const res = await decide(token, Number(made.id), 'accepted');
    expect(res.status).toBe(200);
    const request = res.body.data as Json;
    expect(request).toMatchObject({ provider_id: 103, final_price: 150, status: 'accepted' });
    const service = request.service as Json;
    // The bid carried a provider and an amount but nothing about time, so the 2 days do not come
    // from it.
    expect(service).toMatchObject({
      id: 9901,
      price: 150,
      service_rate: 150,
      duration: '2',
      duration_unit: 'days',
    });
    expect((service.user as Json).id).toBe(103);
    // Reading the request again shows that the award was stored and not just put into the answer.
    expect((await call('GET', '/api/serviceRequest/901', { token })).body.data).toEqual(request);
    expect(((await call('GET', '/api/service/9901')).body.data as Json).id).toBe(9901);

    // Used for both the checkout and the booking. Its "date_time" has the 12-hour form with am,
    // unlike a job request's "booking_date", which takes a 24-hour time.
    const line = {
      service_id: 9901,
      provider_id: 103,
      address_id: 701,
      date_time: '07-Jan-2030,10:00 am',
      required_servicemen: 1,
    };
    const bill = await call('POST', '/api/checkout', { token, json: { services: [line] } });
    expect(bill.status).toBe(200);
    expect((bill.body.services as Json[])[0]).toMatchObject({ service_id: 9901 });
    // One serviceman at the accepted bid of 150 gives a subtotal of 150.
    expect(Number((bill.body.total as Json).subtotal)).toBe(150);
    const booking = await call('POST', '/api/booking', {
      token,
      json: { services: [line], payment_method: 'cash', currency_code: 'USD' },
    });
    expect(booking.status).toBe(200);
  });

  // The order of the decisions matters: rejecting 951 leaves the request open, so 952 can still be
  // accepted. From then on a late 'accepted' for 951 and a change of 952 to 'rejected' both get
  // 422.
  it('rejecting marks the bid only; after an award no other bid can be decided, and a repeated answer is kept', async () => {
    const token = tokenOf();
    const rejected = await decide(token, 951, 'rejected');
    expect(rejected.status).toBe(200);
    const after = rejected.body.data as Json;
    expect(after.provider_id).toBeNull();
    expect((after.bids as Json[]).map((b) => b.status)).toEqual(['rejected', 'requested']);

    expect((await decide(token, 952, 'accepted')).status).toBe(200);
    // The same answer again (its first answer lost) changes nothing and is no refusal.
    const again = await decide(token, 952, 'accepted');
    expect(again.status).toBe(200);
    expect(again.body.data).toMatchObject({ provider_id: 101, final_price: 289.5 });
    expect((await decide(token, 951, 'accepted')).status).toBe(422);
    expect((await decide(token, 952, 'rejected')).status).toBe(422);
  });

  // parseInt would read '951x' as 951, so the whole text must be a number. A bid on someone else's
  // request gives 404, as the request itself does.
  it.each([
    { why: 'another status word', id: '951', status: 'maybe', code: 422 },
    { why: 'a bid id that is no number', id: '951x', status: 'accepted', code: 404 },
    {
      why: 'a bid on another customer\u2019s request',
      id: '951',
      status: 'accepted',
      code: 404,
      user: 'other',
    },
  ])('refuses a decision with $why', async ({ id, status, code, user }) => {
    const token = user
      ? tokenOf(Number(ctx.standIn.state.addAccount({ email: 'x@example.com' }, 'pw').user.id))
      : tokenOf();
    expect((await call('PUT', `/api/bid/${id}`, { token, json: { status } })).status).toBe(code);
    // Read as account 501 whoever sent the decision, because another account gets 404 for this
    // request.
    const bids = (await call('GET', '/api/serviceRequest/901', { token: tokenOf() })).body.data as Json;
    expect((bids.bids as Json[]).map((b) => b.status)).toEqual(['requested', 'requested']);
  });
});

describe('the category list', () => {
  it('lists every category and sub-category without a token', async () => {
    const res = await call('GET', '/api/categoryList');
    expect(res.status).toBe(200);
    const data = res.body.data as Json[];
    // Accepts any order and further ids beside these. Sub-category 23 stands in the same list as
    // its parent 12 and is tied to it by "parent_id".
    expect(data.map((c) => c.id)).toEqual(expect.arrayContaining([11, 12, 13, 14, 15, 21, 22, 23, 24]));
    expect(data.find((c) => c.id === 23)).toMatchObject({ title: 'Taps & Pipes', parent_id: 12 });
  });
});

describe('a reset', () => {
  it('forgets the requests made, the bids and the photos', async () => {
    const token = tokenOf();
    const made = (await post(token)).body.data as Json;
    await bid(901, { provider_id: 101, amount: 20 });
    await ctx.standIn.app.inject({ method: 'POST', url: '/__stand-in/reset' });
    const again = tokenOf();
    expect(await list(again)).toEqual([901, 902]);
    const url = String((made.media as Json[])[0]!.original_url);
    expect((await fetch(url)).status).toBe(404);
    const detail = (await call('GET', '/api/serviceRequest/901', { token: again })).body.data as Json;
    // The fixture's own two bids are back and the one added before the reset is gone.
    expect(detail.bids as Json[]).toHaveLength(2);
  });

  // A function declaration is hoisted, so the case above can call it. The "bid" of the earlier
  // block is local to that block.
  function bid(request: number, json: Json) {
    return call('POST', `/__stand-in/job-requests/${request}/bids`, { json });
  }
});
