// The stand-in's push modes: started with real pushes (as `npm start` runs it), the settings carry a push
// credential its own push service takes, and the server's booking push events reach the customer's
// devices; started without, the settings keep the fixture's credential and the events reach nobody.

import { describe, expect, it } from 'vitest';
import { mintAccessToken } from '../../src/firebase/push_sender';
import { standInPerFile, type StandInContext } from '../support/stand_in';

/**
 * Both contexts are made once for the file and passed to the helpers as an argument, so the same
 * booking calls can run against either push mode and be compared.
 */
const real = standInPerFile({ realPushes: true });
const plain = standInPerFile();

/**
 * Asks for a new token for user 501 on each call and returns the parsed JSON without looking at
 * the status. A refused request therefore shows up only in what the test checks afterwards.
 */
async function call(ctx: StandInContext, method: 'GET' | 'PUT', url: string, payload?: object) {
  const token = ctx.standIn.state.issueToken(501);
  const res = await ctx.standIn.app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}` },
    ...(payload ? { payload } : {}),
  });
  return res.json<Record<string, unknown>>();
}

/** The credential's token address on the listening stand-in (an injected request names no port). */
const tokenUri = (ctx: StandInContext, key: Record<string, string>) =>
  `${ctx.standIn.url}${new URL(key.token_uri!).pathname}`;

/**
 * Reads the credential afresh from the settings answer each time, so a switch or a reset made
 * between two calls is seen by the second one.
 */
const credentialOf = async (ctx: StandInContext) => {
  const settings = await call(ctx, 'GET', '/api/settings');
  return ((settings.values as Record<string, unknown>).firebase as Record<string, unknown>)
    .service_json as Record<string, string>;
};

/** A device on the customer's topic; what reaches it, as the page's push channel would get it. */
function customerDevice(ctx: StandInContext): { message: { notification: unknown; data: unknown } }[] {
  // The caller gets this same array back and the socket keeps filling it later. Register the
  // device before asking for the event, or there is nobody on the topic when the push goes out.
  const got: { message: { notification: unknown; data: unknown } }[] = [];
  const device = ctx.standIn.state.firebase.registerDevice();
  // The topic must name the same user that the helper above issues tokens for, 501; otherwise the
  // lists stay empty and the tests that expect no push pass for the wrong reason.
  device.topics.add('user_501');
  device.sockets.add({ send: (text) => got.push(JSON.parse(text) as (typeof got)[number]) });
  return got;
}

describe('started with real pushes', () => {
  it("answers a credential that mints an access token at the stand-in's push service", async () => {
    const key = await credentialOf(real);
    const accessToken = await mintAccessToken(key, tokenUri(real, key));
    expect(real.standIn.state.firebase.keys.authorises(`Bearer ${accessToken}`)).toBe(true);
  });

  it('a status change asked to be pushed reaches the customer as a booking push about that booking', async () => {
    const got = customerDevice(real);
    // The change comes first and the event second: the event request names no booking, so the
    // server has to find the changed one itself.
    await call(real, 'PUT', '/api/booking/605', { reason: 'Parts on order', booking_status: 'on-hold' });
    await call(real, 'GET', '/api/notification?type=updateBookingStatusEvent');
    // Comparing the whole list also rules out a second push. The data carries the booking id as
    // the text '605', while the body shows the number 100605.
    expect(got.map((g) => [g.message.notification, g.message.data])).toEqual([
      [
        { title: 'Booking status updated', body: 'Booking #100605 is now On Hold.' },
        { type: 'booking', booking_id: '605' },
      ],
    ]);
  });

  it('an event with no booking of the customer behind it, or of another kind, sends nothing', async () => {
    const got = customerDevice(real);
    // Here the event precedes the change, so no changed booking is behind it. This needs the
    // previous test's change to booking 605 to be gone by now.
    await call(real, 'GET', '/api/notification?type=updateBookingStatusEvent');
    await call(real, 'PUT', '/api/booking/605', { reason: 'Parts on order', booking_status: 'on-hold' });
    await call(real, 'GET', '/api/notification?type=createBid');
    expect(got).toEqual([]);
  });

  it('switched off for a test, it is back on after the reset', async () => {
    await real.standIn.app.inject({ method: 'POST', url: '/__stand-in/real-pushes', payload: { on: false } });
    expect((await credentialOf(real)).private_key).toContain('stand-in-not-a-real-key');
    await real.standIn.app.inject({ method: 'POST', url: '/__stand-in/reset' });
    expect((await credentialOf(real)).private_key).toContain('BEGIN PRIVATE KEY');
    expect((await credentialOf(real)).private_key).not.toContain('stand-in-not-a-real-key');
  });
});

describe('started without real pushes', () => {
  it("keeps the fixture's credential, which mints nothing, and pushes no event", async () => {
    const key = await credentialOf(plain);
    await expect(mintAccessToken(key, tokenUri(plain, key))).rejects.toThrow();
    const got = customerDevice(plain);
    // These are the same two calls that do push in the block above, so the empty list comes from
    // the mode and not from the event.
    await call(plain, 'PUT', '/api/booking/605', { reason: 'Parts on order', booking_status: 'on-hold' });
    await call(plain, 'GET', '/api/notification?type=updateBookingStatusEvent');
    expect(got).toEqual([]);
  });

  it('the control door switches real pushes on until the reset', async () => {
    await plain.standIn.app.inject({ method: 'POST', url: '/__stand-in/real-pushes', payload: { on: true } });
    // The credential has to be read after the switch; one read before it would still be the
    // fixture's, which mints nothing.
    const key = await credentialOf(plain);
    expect(
      plain.standIn.state.firebase.keys.authorises(
        `Bearer ${await mintAccessToken(key, tokenUri(plain, key))}`,
      ),
    ).toBe(true);
    // The text 'yes' would count as true in a loose check; the route answers 422 to anything like
    // it instead of switching.
    const refused = await plain.standIn.app.inject({
      method: 'POST',
      url: '/__stand-in/real-pushes',
      payload: { on: 'yes' },
    });
    expect(refused.statusCode).toBe(422);
  });
});
