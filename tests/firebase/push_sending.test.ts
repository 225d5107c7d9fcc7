import { generateKeyPairSync, sign } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { standInServiceAccount } from '../../server/lib/firebase_world';
import { FirebaseApi } from '../../src/firebase/firebase_api';
import {
  NotificationType,
  createBookingNotification,
  notificationTypes,
  type ServerPushRequests,
} from '../../src/firebase/notification_events';
import {
  CLICK_ACTION,
  FCM_SCOPE,
  buildPushMessage,
  mintAccessToken,
  pushEndpoints,
  signAssertion,
} from '../../src/firebase/push_sender';
import { logger } from '../../src/utils/logger';
import { firebaseStandIn, userWithToken, worldOf } from './support';

const ctx = firebaseStandIn();
/**
 * Evaluated at each call, so ctx.standIn is looked up when a test runs and not while the file
 * loads. FirebaseApi takes this same function as its credential source.
 */
const credential = () => standInServiceAccount(ctx.standIn.state, ctx.standIn.url);

describe('the outgoing push message', () => {
  it('has exactly the keys, order and texts of a chat push', () => {
    const m = buildPushMessage({
      body: 'Hello there',
      title: 'Sent you a message',
      token: 'peer-token',
      chatId: '7_12_42',
      pId: 7,
      image: 'https://x/p.png',
      name: 'Amara',
      phone: '5550134',
      code: '1',
      bookingId: 12,
      dataTitle: 'Amara',
    });
    // Comparing JSON text makes the key order count, which toEqual would ignore. The titles cross
    // over: dataTitle "Amara" becomes the visible title, while title "Sent you a message" travels
    // in the data. Numbers turn into text there, pId 7 into "7".
    expect(JSON.stringify(m)).toBe(
      JSON.stringify({
        message: {
          token: 'peer-token',
          notification: { body: 'Hello there', title: 'Amara' },
          data: {
            click_action: CLICK_ACTION,
            alertMessage: 'true',
            title: 'Sent you a message',
            chatId: '7_12_42',
            pId: '7',
            image: 'https://x/p.png',
            type: 'chat',
            name: 'Amara',
            phone: '5550134',
            code: '1',
            token: 'peer-token',
            role: 'user',
            bookingId: '12',
          },
        },
      }),
    );
  });

  it('sends "null" for absent ids, "" for absent texts, and no visible title without dataTitle', () => {
    const m = buildPushMessage({ body: 'Invoice #1 done', title: 'Invoice Download Complete', token: null });
    // A null token is written in two ways: as the text "null" in the address field, and as "" in
    // the data checked below.
    expect(m.message.token).toBe('null');
    expect(m.message.notification).toEqual({ body: 'Invoice #1 done', title: null });
    expect(m.message.data).toMatchObject({
      chatId: 'null',
      pId: 'null',
      bookingId: 'null',
      image: '',
      name: '',
      phone: '',
      code: '',
      token: '',
    });
    // FCM takes only string values in a message's data, so a number or null left unconverted would
    // get the push rejected.
    expect(Object.values(m.message.data).every((v) => typeof v === 'string')).toBe(true);
  });
});

describe('the token endpoint', () => {
  it('exchanges an assertion signed with the settings key for an access token', async () => {
    // Access tokens start with "ya29." here, and the logging test further down searches for that
    // same prefix to detect a leaked one.
    const token = await mintAccessToken(credential(), pushEndpoints().tokenEndpoint);
    expect(token).toMatch(/^ya29\./);
  });

  // A valid RSA key that has nothing to do with the account, so the assertion is well formed and
  // only its signature fails to match.
  const other = generateKeyPairSync('rsa', { modulusLength: 2048 })
    .privateKey.export({ type: 'pkcs8', format: 'pem' })
    .toString();
  // Each entry is a function, so signing waits until its test runs. Each changes one thing and
  // keeps the rest valid; the last dates the assertion two hours back, so its expiry has passed
  // before it is sent.
  const bad: [string, () => Promise<string>][] = [
    [
      'a key it does not know',
      () => signAssertion({ ...credential(), private_key: other }, pushEndpoints().tokenEndpoint),
    ],
    [
      'another account',
      () => signAssertion({ ...credential(), client_email: 'x@evil.example' }, pushEndpoints().tokenEndpoint),
    ],
    ['another audience', () => signAssertion(credential(), 'https://oauth2.googleapis.com/token')],
    [
      'an expired assertion',
      () => signAssertion(credential(), pushEndpoints().tokenEndpoint, Date.now() - 2 * 3600_000),
    ],
  ];
  it.each(bad)('refuses %s', async (_label, make) => {
    const assertion = await make();
    // mintAccessToken takes a credential and not a finished assertion, so the exchange is posted
    // by hand as a form with the JWT bearer grant type.
    const res = await fetch(pushEndpoints().tokenEndpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion,
      }).toString(),
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toBe('invalid_grant');
  });

  /** An assertion signed with the settings key; times are seconds from now. */
  function signed(change: Record<string, unknown>): string {
    // JWT times count whole seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const claims: Record<string, unknown> = {
      iss: credential().client_email,
      scope: FCM_SCOPE,
      aud: pushEndpoints().tokenEndpoint,
      iat: 0,
      exp: 3600,
      ...change,
    };
    // Turns the offsets into absolute times, but only where they are numbers. With { exp:
    // undefined } the value stays undefined and JSON.stringify drops the key, which yields the
    // assertion without an expiry. With exp 7300 and iat 0 the lifetime is 7300 seconds, above the
    // hour of 3600.
    for (const k of ['iat', 'exp']) if (typeof claims[k] === 'number') claims[k] = claims[k] + now;
    const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
    // A JWT's signature covers exactly this text, the encoded header and claims joined by a dot,
    // so the same string is both signed and sent.
    const unsigned = `${b64({ alg: 'RS256', typ: 'JWT' })}.${b64(claims)}`;
    return `${unsigned}.${sign('RSA-SHA256', Buffer.from(unsigned), credential().private_key!).toString('base64url')}`;
  }

  it.each([
    ['well formed', {}, true],
    ['without the messaging scope', { scope: 'https://www.googleapis.com/auth/cloud-platform' }, false],
    ['living longer than an hour', { exp: 7300 }, false],
    ['issued in the future', { iat: 600, exp: 1200 }, false],
    ['without an expiry', { exp: undefined }, false],
  ])('checks an assertion %s', (_label, change, ok) => {
    // Asks the verifier directly, without a request. The endpoint passed in equals the aud claim,
    // so the audience is never what makes a row fail.
    expect(worldOf(ctx.standIn).keys.verifyAssertion(signed(change), pushEndpoints().tokenEndpoint).ok).toBe(
      ok,
    );
  });

  it('the send interface refuses a request without a minted token', async () => {
    const res = await fetch(pushEndpoints().sendEndpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: 'Bearer made-up' },
      body: JSON.stringify(buildPushMessage({ body: 'b', title: 't', token: 'x' })),
    });
    expect(res.status).toBe(401);
    // The status alone would not show whether the message was stored before the refusal.
    expect(worldOf(ctx.standIn).sentPushes).toHaveLength(0);
  });
});

describe('FirebaseApi.sendNotification', () => {
  it('mints a token and posts the message to the push sink, which keeps it', async () => {
    await new FirebaseApi({ pushServiceAccount: credential }).sendNotification(
      'Hi',
      'Sent you a message',
      'peer-token',
      {
        chatId: '1_2',
        pId: 2,
        name: 'Amara',
      },
    );
    const sent = worldOf(ctx.standIn).sentPushes;
    expect(sent).toHaveLength(1);
    expect(sent[0]!.project).toBe('mendabo-stand-in');
    // Builds the expected body with named fields, which pins the order of sendNotification's
    // positional arguments: body, title, token.
    expect(sent[0]!.body).toEqual(
      buildPushMessage({
        body: 'Hi',
        title: 'Sent you a message',
        token: 'peer-token',
        chatId: '1_2',
        pId: 2,
        name: 'Amara',
      }),
    );
  });

  it('drops the push without a credential and never logs a token or the key', async () => {
    // Opened before both sends, so the text searched below covers the dropped push as well as the
    // failed one.
    const cap = logger.capture();
    try {
      await new FirebaseApi().sendNotification('Hi', 't', 'peer-token');
      expect(worldOf(ctx.standIn).sentPushes).toHaveLength(0);
      // Queues a refusal for the send endpoint. The next call has a credential, so it gets as far
      // as the post and logs the answer; it must not reject, or the test would fail at that await.
      ctx.standIn.nextAnswer('POST', '/fcm/v1/projects/mendabo-stand-in/messages:send', {
        status: 400,
        body: { error: { message: 'bad' } },
      });
      await new FirebaseApi({ pushServiceAccount: credential }).sendNotification('Hi', 't', 'peer-token');
      const text = cap.lines.map((l) => l.text).join('\n');
      expect(text).toContain('RES :');
      expect(text).toContain('bad');
      expect(text).not.toContain('peer-token');
      expect(text).not.toContain('PRIVATE KEY');
      expect(text).not.toMatch(/ya29\./);
    } finally {
      cap.stop();
    }
  });
});

describe('presence and server push requests', () => {
  it('writes the presence document whole, and nothing without a signed-in user', async () => {
    const u = userWithToken(ctx.standIn, 'Amara');
    ctx.signedIn.token = u.token;
    const store = worldOf(ctx.standIn).store;
    // A bearer token is set, yet without signedInUserId there is no user whose document could be
    // written, so the store stays empty.
    await new FirebaseApi().onlineActiveStatusChange(false);
    expect(store.paths()).toEqual([]);

    const signedIn = new FirebaseApi({ signedInUserId: () => u.id });
    // The extra field tells a whole write from a merge: it must be gone after the next change.
    // Mind the flag's direction, where true writes "Offline" and false "Online".
    store.commit(null, [{ op: 'set', path: `users/${u.id}`, data: { status: 'Online', extra: 1 } }], true);
    await signedIn.onlineActiveStatusChange(true);
    expect(store.get(null, `users/${u.id}`, true)?.data).toEqual({ status: 'Offline' });
    await signedIn.onlineActiveStatusChange(false);
    expect(store.get(null, `users/${u.id}`, true)?.data).toEqual({ status: 'Online' });
  });

  it('asks the server for the pushes of an event by its exact name', async () => {
    const u = userWithToken(ctx.standIn, 'Amara');
    const requests: ServerPushRequests = {
      notificationEndpoint: () => `${ctx.standIn.apiUrl}/notification`,
      getWithToken: async (url) => {
        const res = await fetch(url, { headers: { authorization: `Bearer ${u.token}` } });
        const json = (await res.json()) as { message: string };
        return { isSuccess: res.ok, message: json.message };
      },
    };
    await createBookingNotification(NotificationType.createServiceRequest, requests);
    await createBookingNotification(NotificationType.assingBooking, requests);
    // The type reaches the server letter for letter, "assingBooking" included, so changing that
    // spelling on one side alone would break the match.
    expect(ctx.standIn.requests().map((r) => [r.path, r.query.type])).toEqual([
      ['/api/notification', 'createServiceRequest'],
      ['/api/notification', 'assingBooking'],
    ]);
    expect(worldOf(ctx.standIn).serverPushRequests.map((r) => r.type)).toEqual([
      'createServiceRequest',
      'assingBooking',
    ]);
    expect(notificationTypes[2]).toBe('assingBooking');
    expect(notificationTypes).toHaveLength(10);
  });
});
