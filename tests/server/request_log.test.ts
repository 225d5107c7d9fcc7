// The stand-in's request log stays bounded: the newest requests only, and large bodies as their size,
// while the small JSON bodies the tests read are kept whole.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../server/stand_in';
import {
  loggedBody,
  loggedBodyLimit,
  RequestLog,
  requestLogLimit,
  type LoggedRequest,
} from '../../server/lib/request_log';

/**
 * The number goes into both the path and the time, so a test can tell from `at` alone which pushes
 * were kept and in what order.
 */
const entry = (n: number, body: unknown = null): LoggedRequest => ({
  method: 'GET',
  path: `/api/r${n}`,
  query: {},
  headers: {},
  body,
  at: n,
});

describe('RequestLog', () => {
  // The last row goes round twice: with a limit of L it pushes 0 to 2L+6, and the newest L of
  // those start at L+7.
  it.each([
    ['below the limit', 10, 10, 0],
    ['exactly at the limit', requestLogLimit, requestLogLimit, 0],
    ['100 past the limit', requestLogLimit + 100, requestLogLimit, 100],
    ['past the limit more than once round', requestLogLimit * 2 + 7, requestLogLimit, requestLogLimit + 7],
  ])('%s: keeps the newest, oldest first', (_name, pushed, kept, firstKept) => {
    const log = new RequestLog();
    for (let n = 0; n < pushed; n++) log.push(entry(n));
    const entries = log.entries();
    expect(entries).toHaveLength(kept);
    expect(log.size).toBe(kept);
    expect(entries[0]!.at).toBe(firstKept);
    expect(entries.at(-1)!.at).toBe(pushed - 1);
    // Neighbours must differ by exactly one. Together with the checks on the first and last entry
    // this rules out gaps, repeats and a list that starts in the middle.
    expect(entries.every((e, i) => i === 0 || e.at === entries[i - 1]!.at + 1)).toBe(true);
  });

  it('starts empty again after a clear, and fills in order', () => {
    // Five pushes into a log of three take it past its limit before the clear. A write position
    // left over from then would put 10 and 11 in the wrong places.
    const log = new RequestLog(3);
    for (let n = 0; n < 5; n++) log.push(entry(n));
    log.clear();
    for (let n = 10; n < 12; n++) log.push(entry(n));
    expect(log.entries().map((e) => e.at)).toEqual([10, 11]);
  });
});

describe('loggedBody', () => {
  // This text alone is exactly at the limit; its JSON form is what goes over. Two quotes make it 2
  // longer, and wrapping it as {"note":"..."} adds 11, which is where the expected counts come
  // from.
  const big = 'x'.repeat(loggedBodyLimit);
  it.each([
    ['no body', undefined, undefined],
    [
      'a small JSON body, whole',
      { coupon: 'WINTER15', services: [{ id: 3 }] },
      { coupon: 'WINTER15', services: [{ id: 3 }] },
    ],
    ['an uploaded file, as its size', Buffer.alloc(2048), { file: { bytes: 2048 } }],
    [
      "a form's files as their sizes, its texts whole",
      { name: 'Lena', images: [Buffer.alloc(10), Buffer.alloc(20)], avatar: Buffer.alloc(5) },
      {
        name: 'Lena',
        images: [{ file: { bytes: 10 } }, { file: { bytes: 20 } }],
        avatar: { file: { bytes: 5 } },
      },
    ],
    ['a JSON body over the limit, as its size', { note: big }, { omitted: { chars: big.length + 11 } }],
    ['a text body over the limit, as its size', big, { omitted: { chars: big.length + 2 } }],
  ])('%s', (_name, body, kept) => {
    expect(loggedBody(body)).toEqual(kept);
  });
});

describe('the stand-in', () => {
  let standIn: StandIn;
  const limit = 40;
  beforeAll(async () => {
    standIn = await createStandIn({ requestLogLimit: limit });
  });
  afterAll(async () => {
    await standIn.close();
  });

  it('after 100 requests past its limit holds the newest, in both of its readings', async () => {
    // The requests are awaited one by one so that their order is certain. With a limit of 40 they
    // are numbered 0 to 139, and 100 to 139 remain.
    for (let n = 0; n < limit + 100; n++) await fetch(`${standIn.apiUrl}/settings?n=${n}`);
    const held = standIn.requests();
    expect(held.map((r) => Number(r.query['n']))).toEqual(Array.from({ length: limit }, (_v, i) => 100 + i));
    const overHttp = (await (await fetch(`${standIn.url}/__stand-in/requests`)).json()) as LoggedRequest[];
    // Equal lists also show that the request reading the log over HTTP does not appear in its own
    // answer.
    expect(overHttp.map((r) => r.query['n'])).toEqual(held.map((r) => r.query['n']));
  });

  it('keeps a posted JSON body whole and an upload as its size', async () => {
    standIn.clearRequests();
    await fetch(`${standIn.apiUrl}/checkout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ coupon: 'WINTER15' }),
    });
    const form = new FormData();
    form.append('name', 'Lena');
    form.append('image', new Blob([new Uint8Array(300_000)], { type: 'image/png' }), 'p.png');
    await fetch(`${standIn.apiUrl}/update-profile`, { method: 'POST', body: form });
    // Entries come oldest first, which is why the checkout is the first of the two.
    const [checkout, upload] = standIn.requests();
    expect(checkout!.body).toEqual({ coupon: 'WINTER15' });
    expect(upload!.body).toEqual({ name: 'Lena', image: { file: { bytes: 300_000 } } });
  });
});
