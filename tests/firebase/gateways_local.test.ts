import { describe, expect, it } from 'vitest';
import { LocalFileStore } from '../../src/firebase/file_store';
import { LocalIdentityGateway } from '../../src/firebase/identity_gateway';
import { LocalMessagingGateway } from '../../src/firebase/messaging_gateways';
import { getFcmToken } from '../../src/firebase/firebase_api';
import { setMessagingGatewayForTest } from '../../src/firebase/messaging_gateway';
import { firebaseStandIn, until, userWithToken, worldOf } from './support';

const ctx = firebaseStandIn();

describe('local push messaging', () => {
  it('keeps one device token, records topic subscriptions and delivers to the topic', async () => {
    const gateway = new LocalMessagingGateway(ctx.standIn.url);
    const token = await gateway.getToken();
    expect(token).toMatch(/^standin-device-/);
    expect(await gateway.getToken()).toBe(token);
    // The token survives a restart of the app (same stand-in).
    expect(await new LocalMessagingGateway(ctx.standIn.url).getToken()).toBe(token);

    await gateway.subscribeToTopic('user_501');
    await gateway.subscribeToTopic('users');
    // Subscribed and then dropped, so the list read back must hold only the two topics that were
    // kept.
    await gateway.subscribeToTopic('createProvider');
    await gateway.unsubscribeFromTopic('createProvider');
    const res = await fetch(`${ctx.standIn.url}/__stand-in/messaging/topics?token=${token}`);
    const topics = (await res.json()) as string[];
    expect(topics).toEqual(['user_501', 'users']);
    await expect(gateway.subscribeToTopic('bad topic/../x')).rejects.toThrow(/Invalid topic/);

    const received: string[] = [];
    gateway.onMessage((m) => received.push(m.notification?.title ?? ''));
    // Waits until the device has a socket, so that the push sent next finds a connected listener.
    await until(() => (worldOf(ctx.standIn).device(token!)?.sockets.size ?? 0) > 0);
    worldOf(ctx.standIn).deliver(
      { topic: 'users' },
      { notification: { title: 'For everyone' }, data: { n: 1 } },
    );
    worldOf(ctx.standIn).deliver({ topic: 'createProvider' }, { notification: { title: 'Not subscribed' } });
    await until(() => received.length === 1);
    expect(received).toEqual(['For everyone']);
  });

  it('getFcmToken answers the gateway token, or null when the service is down', async () => {
    // getFcmToken takes no gateway argument; it uses the installed one, so the test swaps that.
    setMessagingGatewayForTest(new LocalMessagingGateway(ctx.standIn.url));
    expect(await getFcmToken()).toMatch(/^standin-device-/);
    // Nothing is expected to answer at this address. The failed connection must come back as null,
    // not as a rejection the caller would have to catch.
    setMessagingGatewayForTest(new LocalMessagingGateway('http://127.0.0.1:9'));
    expect(await getFcmToken()).toBeNull();
    // Clears the installed gateway so the dead one does not stay behind for later code.
    setMessagingGatewayForTest(null);
  });
});

describe('local identity', () => {
  it('signs in with the code sent to a number, and refuses a wrong one', async () => {
    const identity = new LocalIdentityGateway(ctx.standIn.url);
    // The returned id ties a later code to this request; both are needed to confirm.
    const verificationId = await identity.sendPhoneCode('+15550134');
    const { code } = (await (
      await fetch(`${ctx.standIn.url}/__stand-in/identity/last-code?phone=${encodeURIComponent('+15550134')}`)
    ).json()) as { code: string };
    expect(code).toMatch(/^\d{6}$/);
    // The code is random to the test, so the wrong one is chosen to differ from it: 111111 if the
    // code happens to be 000000, otherwise 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(identity.confirmPhoneCode(verificationId, wrong)).rejects.toThrow(/not valid/);
    // A wrong code signs nobody in, and it does not use up the request either: the right code
    // still works with the same id on the next line.
    expect(identity.currentUser()).toBeNull();
    const user = await identity.confirmPhoneCode(verificationId, code);
    expect(user.phoneNumber).toBe('+15550134');
    expect(identity.currentUser()).toEqual(user);
    // A code works once.
    await expect(identity.confirmPhoneCode(verificationId, code)).rejects.toThrow();
    await identity.signOut();
    expect(identity.currentUser()).toBeNull();
    // The same digits without the leading + and country code are refused.
    await expect(identity.sendPhoneCode('5550134')).rejects.toThrow(/not valid/);
  });

  it('signs in with the account picked in the chooser page', async () => {
    let chooser = '';
    // The callback receives the chooser's address; here it is only noted, so the test can act as
    // the browser.
    const identity = new LocalIdentityGateway(ctx.standIn.url, (url) => (chooser = url), 10, 5000);
    // Not awaited yet: the promise settles only after an account is picked below, and waiting here
    // would block the test from picking one.
    const signIn = identity.signInWithGoogle();
    await until(() => chooser !== '');
    const page = await (await fetch(chooser)).text();
    expect(page).toContain('Felix Marchetti');
    // The nonce links the page to the waiting sign-in, so the choice must be posted with the same
    // value.
    const nonce = new URL(chooser).searchParams.get('nonce')!;
    const res = await fetch(`${ctx.standIn.url}/identity/google/select`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ nonce, email: 'felix.marchetti@example.com' }).toString(),
    });
    expect(res.status).toBe(200);
    const user = await signIn;
    expect(user).toMatchObject({ email: 'felix.marchetti@example.com', displayName: 'Felix Marchetti' });
    // The result is handed out once.
    expect((await fetch(`${ctx.standIn.url}/identity/google/result?nonce=${nonce}`)).status).toBe(404);
  });
});

describe('local file store', () => {
  // Markup with a script that reads localStorage; it is offered below both as an SVG picture and
  // as an HTML page.
  const svg = new TextEncoder().encode(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/x?"+localStorage.token)</script></svg>',
  );

  it('uploads bytes under a name and serves them at the download address as a download', async () => {
    const u = userWithToken(ctx.standIn, 'Amara');
    const files = new LocalFileStore(ctx.standIn.url, () => u.token);
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const owners = { uploader: String(u.id), parties: [String(u.id), '1'] } as const;
    const url = await files.upload('support_chat/1766000000000', bytes, 'image/png', owners);
    // No authorization header is sent; the token inside the address is enough.
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    // Opened on the app's origin it is never rendered as a page that could run a script.
    expect(res.headers.get('content-disposition')).toMatch(/^attachment\b/);
    expect(res.headers.get('content-security-policy')).toMatch(/(^|;)\s*sandbox\b/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // The parties are kept as one string joined by a comma, for example 5,1. An id that itself
    // held a comma would read back as two, which is why such an id is refused in the last test.
    expect(worldOf(ctx.standIn).files.get('support_chat/1766000000000')?.customMetadata).toEqual({
      uploader: String(u.id),
      parties: `${u.id},1`,
    });
    // Without the address's token the file is not served.
    expect((await fetch(url.replace(/token=[^&]+/, 'token=guess'))).status).toBe(404);
  });

  it('without the download token, serves a file to the parties of its chat only', async () => {
    const [me, peer, stranger] = ['Amara', 'Bo', 'Cy'].map((n) => userWithToken(ctx.standIn, n));
    const owners = { uploader: String(me!.id), parties: [String(me!.id), String(peer!.id)] } as const;
    const url = await new LocalFileStore(ctx.standIn.url, () => me!.token).upload(
      '1766000000002',
      new Uint8Array([255, 216, 255]),
      'image/jpeg',
      owners,
    );
    // Cutting the query off removes the download token, so only the bearer token can decide.
    const plain = url.split('?')[0]!;
    const as = (token?: string) =>
      fetch(plain, { headers: token ? { authorization: `Bearer ${token}` } : {} }).then((r) => r.status);
    // Uploader and peer get the file, a signed-in stranger gets 403, and a request with no token
    // gets 401.
    expect([await as(me!.token), await as(peer!.token), await as(stranger!.token), await as()]).toEqual([
      200, 200, 403, 401,
    ]);
  });

  it('accepts a PNG and refuses a guest, a picture or page that can hold a script, and other folders', async () => {
    const u = userWithToken(ctx.standIn, 'Amara');
    const owners = { uploader: String(u.id), parties: [String(u.id), '7'] } as const;
    const bytes = new Uint8Array([1, 2, 3]);
    // Bytes, type and name form are the same as in the accepted upload at the end, so the missing
    // user token alone causes the refusal.
    await expect(
      new LocalFileStore(ctx.standIn.url, () => null).upload('1766000000000', bytes, 'image/png', owners),
    ).rejects.toThrow(/unauthorized/);
    const files = new LocalFileStore(ctx.standIn.url, () => u.token);
    await expect(files.upload('1766000000001', svg, 'image/svg+xml', owners)).rejects.toThrow(/unauthorized/);
    await expect(files.upload('1766000000003', svg, 'text/html', owners)).rejects.toThrow(/unauthorized/);
    // Type and owners are fine here; only the folder differs.
    await expect(files.upload('private/1766000000004', bytes, 'image/png', owners)).rejects.toThrow(
      /unauthorized/,
    );
    // This name fails on its form, with a message of its own rather than the unauthorized answer.
    await expect(files.upload('../x.png', bytes, 'image/png', owners)).rejects.toThrow(/Invalid object name/);
    // Checked before the accepted upload, so the count shows that no refused file was stored.
    expect(worldOf(ctx.standIn).files.size).toBe(0);
    await expect(files.upload('1766000000005', bytes, 'image/png', owners)).resolves.toMatch(/token=/);
  });

  it('refuses to label an upload with a chat the uploader is not part of', async () => {
    const u = userWithToken(ctx.standIn, 'Amara');
    const files = new LocalFileStore(ctx.standIn.url, () => u.token);
    const upload = (owners: { uploader: string; parties: readonly [string, string] }) =>
      files.upload('1766000000006', new Uint8Array([1]), 'image/png', owners);
    // The uploader must be one of the two parties.
    await expect(upload({ uploader: String(u.id), parties: ['7', '9'] })).rejects.toThrow(/not a party/);
    await expect(upload({ uploader: String(u.id), parties: [String(u.id), '7,9'] })).rejects.toThrow(
      /Invalid user id/,
    );
    // Claiming to be someone else is refused by the store itself.
    await expect(upload({ uploader: '7', parties: [String(u.id), '7'] })).rejects.toThrow(/unauthorized/);
  });
});
