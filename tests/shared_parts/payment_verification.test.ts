import { describe, expect, it } from 'vitest';
import {
  bookingReadOf,
  statedVerificationOf,
  verificationOf,
  verifyUntilAnswered,
  type BookingRead,
  type Verification,
} from '../../src/providers/shared_parts/payment_verification';
import { ApiServices, serverErrorEvents } from '../../src/services/api_service';
import type { ScriptedAnswer } from '../../server/stand_in';
import { signIn } from '../home/support';
import { standInPerFile } from '../support/stand_in';

// The answers are read the way the payment step reads them: through the REST client, from the stand-in,
// so what counts is what the client makes of each answer on the wire.

const ctx = standInPerFile();

/** A client whose time limit is short enough for a slow answer to run past it. */
const client = () => new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl, timeoutMs: 300 });

/**
 * The reader is a parameter so that the same scripted answers can be judged by the general rule,
 * which is the default, or by the stricter one used after "Done".
 */
async function verifyAnswer(
  answer: ScriptedAnswer,
  read: (res: Awaited<ReturnType<ApiServices['getApi']>>) => Verification = verificationOf,
): Promise<Verification> {
  // The request is made with isToken, so the sign-in has to come before it.
  await signIn(ctx);
  // The path is given as the server sees it, with the /api prefix and without the query.
  ctx.standIn.nextAnswer('GET', '/api/verifyPayment', answer);
  const res = await client().getApi(`${ctx.standIn.apiUrl}/verifyPayment?item_id=1001&type=booking`, [], {
    isToken: true,
    isData: true,
    serverErrorScreen: false,
  });
  return read(res);
}

describe('what a verification answer says of the payment', () => {
  // The status is compared without regard to case and may stand at the top level or inside "data".
  // A successful answer with no status counts as paid, while success: false, 402 and 422 count as
  // unpaid. Server errors, cut connections and unreadable bodies say nothing about the payment, so
  // they give noAnswer. The slow row answers after 900 ms against the client's 300 ms limit and
  // ends there too.
  it.each<{ answer: string; scripted: ScriptedAnswer; is: Verification }>([
    {
      answer: '200 COMPLETED',
      scripted: { body: { success: true, payment_status: 'COMPLETED' } },
      is: 'paid',
    },
    {
      answer: '200 completed',
      scripted: { body: { success: true, payment_status: 'completed' } },
      is: 'paid',
    },
    {
      answer: '200 with the status in "data"',
      scripted: { body: { success: true, data: { payment_status: 'Completed' } } },
      is: 'paid',
    },
    { answer: '200 with no status', scripted: { body: { success: true, message: 'Verified.' } }, is: 'paid' },
    { answer: '200 PENDING', scripted: { body: { success: true, payment_status: 'PENDING' } }, is: 'unpaid' },
    { answer: '200 FAILED', scripted: { body: { success: true, payment_status: 'FAILED' } }, is: 'unpaid' },
    {
      answer: '200 PENDING in "data"',
      scripted: { body: { success: true, data: { payment_status: 'pending' } } },
      is: 'unpaid',
    },
    { answer: '200 that says it failed', scripted: { body: { success: false } }, is: 'unpaid' },
    { answer: '402', scripted: { status: 402, body: { message: 'Not paid.' } }, is: 'unpaid' },
    { answer: '422', scripted: { status: 422, body: { message: 'Payment failed.' } }, is: 'unpaid' },
    { answer: '500', scripted: { status: 500, body: { message: 'Server Error' } }, is: 'noAnswer' },
    { answer: '503 without a body', scripted: { status: 503 }, is: 'noAnswer' },
    { answer: 'a cut connection', scripted: { drop: true }, is: 'noAnswer' },
    { answer: 'an answer past the time limit', scripted: { delayMs: 900 }, is: 'noAnswer' },
    { answer: 'a 200 body that is not JSON', scripted: { body: '<html>Gateway</html>' }, is: 'noAnswer' },
    { answer: 'an empty 200', scripted: { status: 200, body: '' }, is: 'noAnswer' },
  ])('$answer: $is', async ({ scripted, is }) => {
    expect(await verifyAnswer(scripted)).toBe(is);
  });

  it('the stand-in answers an unpaid booking 200 with its status, which reads as unpaid', async () => {
    await signIn(ctx);
    const booking = ctx.standIn.state.bookings.newId().id;
    ctx.standIn.state.bookings.bookings.set(booking, {
      id: booking,
      consumer_id: 501,
      payment_status: 'PENDING',
    });
    const res = await client().getApi(
      `${ctx.standIn.apiUrl}/verifyPayment?item_id=${booking}&type=booking`,
      [],
      { isToken: true, isData: true },
    );
    // The call succeeds although nothing is paid, so isSuccess alone must not be taken as proof of
    // payment.
    expect(res.isSuccess).toBe(true);
    expect(verificationOf(res)).toBe('unpaid');
  });

  it('a 500 on the verification does not replace the screen with the server-error screen', async () => {
    const seen: string[] = [];
    // The listener has to be removed even when the expectation throws, hence the finally. The
    // event source is shared by the module, and a listener left behind would go on collecting in
    // later cases.
    const stop = serverErrorEvents.listen((url) => seen.push(url));
    try {
      expect(await verifyAnswer({ status: 500, body: { message: 'Server Error' } })).toBe('noAnswer');
    } finally {
      stop();
    }
    // An empty list shows that serverErrorScreen: false, set in verifyAnswer, kept the 500 from
    // being announced.
    expect(seen).toEqual([]);
  });
});

describe('after "Done", with no word from a site page, only a stated "COMPLETED" is paid', () => {
  // Only the exact text "COMPLETED" counts here, at the top level or in "data". Lower-case
  // "completed" and a success without a status, both paid under the general rule, turn into
  // unpaid.
  it.each<{ answer: string; scripted: ScriptedAnswer; is: Verification }>([
    {
      answer: '200 COMPLETED',
      scripted: { body: { success: true, payment_status: 'COMPLETED' } },
      is: 'paid',
    },
    {
      answer: '200 COMPLETED in "data"',
      scripted: { body: { success: true, data: { payment_status: 'COMPLETED' } } },
      is: 'paid',
    },
    // The rows below are paid by the general rule: nothing but the server's own word may count here.
    {
      answer: '200 with no status',
      scripted: { body: { success: true, message: 'Verified.' } },
      is: 'unpaid',
    },
    {
      answer: '200 completed',
      scripted: { body: { success: true, payment_status: 'completed' } },
      is: 'unpaid',
    },
    { answer: '200 PENDING', scripted: { body: { success: true, payment_status: 'PENDING' } }, is: 'unpaid' },
    { answer: '422', scripted: { status: 422, body: { message: 'Payment failed.' } }, is: 'unpaid' },
    // No answer is no statement either way: it is asked again, never declined.
    { answer: 'a cut connection', scripted: { drop: true }, is: 'noAnswer' },
  ])('$answer: $is', async ({ scripted, is }) => {
    expect(await verifyAnswer(scripted, statedVerificationOf)).toBe(is);
  });
});

describe('a verification that gets no answer', () => {
  it('is asked four times, each try with its own shorter limit, and gives up in under a minute', async () => {
    // Simulated time: each try adds its whole limit and each pause adds its length. The final
    // value is therefore the longest the user could wait, found without waiting.
    let clock = 0;
    const tries: { attempt: number; timeoutMs: number; at: number }[] = [];
    const told: number[] = [];
    const outcome = await verifyUntilAnswered(
      ({ attempt, timeoutMs }) => {
        tries.push({ attempt, timeoutMs, at: clock });
        // No answer: the try runs to its limit.
        clock += timeoutMs;
        return Promise.resolve('noAnswer');
      },
      (ms) => {
        clock += ms;
        return Promise.resolve();
      },
      (attempt) => told.push(attempt),
    );
    expect(outcome).toBe('noAnswer');
    expect(told).toEqual([1, 2, 3, 4]);
    expect(tries.map((t) => t.attempt)).toEqual([1, 2, 3, 4]);
    // Each later try is compared with the first one only; the later limits may equal one another.
    expect(tries.slice(1).every((t) => t.timeoutMs < tries[0]!.timeoutMs)).toBe(true);
    // The sum covers the pauses as well as the tries, so lengthening either can break the
    // one-minute bound.
    expect(clock).toBeLessThan(60_000);
  });

  it("a try's own limit cuts an answer the client's own limit would still wait for", async () => {
    await signIn(ctx);
    const url = `${ctx.standIn.apiUrl}/verifyPayment?item_id=1001&type=booking`;
    // Called without an argument, ask passes timeoutMs as undefined and the client's own 300 ms
    // applies. The answer takes 200 ms, so it arrives in time and reads as paid; with a limit of
    // 50 ms the same answer is cut off and reads as noAnswer.
    const ask = (timeoutMs?: number) =>
      client().getApi(url, [], { isToken: true, isData: true, serverErrorScreen: false, timeoutMs });
    const late: ScriptedAnswer = { delayMs: 200, body: { success: true, payment_status: 'COMPLETED' } };
    ctx.standIn.nextAnswer('GET', '/api/verifyPayment', late);
    expect(verificationOf(await ask())).toBe('paid');
    // Queued a second time, because each request needs its own scripted answer.
    ctx.standIn.nextAnswer('GET', '/api/verifyPayment', late);
    expect(verificationOf(await ask(50))).toBe('noAnswer');
  });
});

describe('what a booking read says after a change that got no answer', () => {
  // The status may be an object with a slug or a plain text, and both "cancel" and "Cancelled" are
  // recognised. A failed read is kept apart from open: it does not tell whether the change went
  // through.
  it.each<{ answer: string; scripted: ScriptedAnswer; is: BookingRead }>([
    {
      answer: 'a cancelled booking',
      scripted: { body: { data: { id: 1001, booking_status: { slug: 'cancel' } } } },
      is: 'cancelled',
    },
    {
      answer: 'a status text "Cancelled"',
      scripted: { body: { data: { id: 1001, booking_status: 'Cancelled' } } },
      is: 'cancelled',
    },
    {
      answer: 'a pending booking',
      scripted: { body: { data: { id: 1001, booking_status: { slug: 'pending' } } } },
      is: 'open',
    },
    { answer: 'a 500', scripted: { status: 500 }, is: 'noAnswer' },
    { answer: 'a cut connection', scripted: { drop: true }, is: 'noAnswer' },
  ])('$answer: $is', async ({ scripted, is }) => {
    await signIn(ctx);
    ctx.standIn.nextAnswer('GET', '/api/booking/1001', scripted);
    // The 500 row would otherwise be free to raise the server-error screen, which this read
    // suppresses as the payment check does.
    const res = await client().getApi(`${ctx.standIn.apiUrl}/booking/1001`, [], {
      isToken: true,
      serverErrorScreen: false,
    });
    expect(bookingReadOf(res)).toBe(is);
  });
});
