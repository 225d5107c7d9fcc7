import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiServices, serverErrorEvents } from '../../src/services/api_service';
import { ApiMethods } from '../../src/services/api_methods';
import { connectivity } from '../../src/platform/connectivity';
import { logger } from '../../src/utils/logger';
import type { ScriptedAnswer } from '../../server/stand_in';
import { standInPerFile } from '../support/stand_in';
import { appTexts } from '../../src/common/languages/translation';

const ctx = standInPerFile();
/**
 * The language is passed as a function, which lets the client ask for it at the time of a call. A
 * test on time-outs passes its own short limit.
 */
const client = (timeoutMs?: number) =>
  new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl, language: () => appTexts.local, timeoutMs });
/**
 * Answers are queued under the server's path, which includes /api, while calls use the full
 * address. Both must name the same route, or the queued answer is not the one the call meets.
 */
const apiPath = (p: string) => `/api${p}`;
/**
 * The log is oldest first, so this is the latest request. Read it after awaiting the call and
 * before making another.
 */
const last = () => ctx.standIn.requests().at(-1)!;

// The language lives in a module-wide object; without this, the switch to Arabic below would reach
// the later tests and their English messages.
afterEach(() => appTexts.setLocal('en'));

describe('request headers', () => {
  it('sends JSON and the current language, and no token unless asked', async () => {
    ctx.standIn.nextAnswer('GET', apiPath('/page'), { body: { data: [] } });
    await client().getApi(`${ctx.standIn.apiUrl}/page`, []);
    const h = last().headers;
    expect(h.accept).toBe('application/json');
    expect(h['content-type']).toBe('application/json');
    expect(h['accept-lang']).toBe('en');
    expect(h.authorization).toBeUndefined();
  });

  it('reads the bearer token and the language at every call', async () => {
    const api = client();
    const url = `${ctx.standIn.apiUrl}/page`;
    ctx.standIn.nextAnswer('GET', apiPath('/page'), { body: { data: [] } });
    await api.getApi(url, [], { isToken: true });
    // With no token stored the header is still sent, with the word null in it. The client does not
    // hold the request back, and it is up to the server to refuse it.
    expect(last().headers.authorization).toBe('Bearer null');

    await ctx.prefs.setString('accessToken', 'tok-1');
    appTexts.setLocal('ar');
    ctx.standIn.nextAnswer('GET', apiPath('/page'), { body: { data: [] } });
    // It is the same client object as before the change, so neither the token nor the language can
    // have been fixed when it was made.
    await api.getApi(url, [], { isToken: true });
    expect(last().headers.authorization).toBe('Bearer tok-1');
    expect(last().headers['accept-lang']).toBe('ar');
  });

  // Only the POST row asks for the token; PUT and DELETE send it without a flag.
  it.each([
    ['POST', (a: ApiServices, u: string) => a.postApi(u, { a: 1 }, { isToken: true })],
    ['PUT', (a: ApiServices, u: string) => a.putApi(u, { a: 1 })],
    ['DELETE', (a: ApiServices, u: string) => a.deleteApi(u, {})],
  ] as const)('%s sends the token and a JSON body', async (method, call) => {
    await ctx.prefs.setString('accessToken', 'tok-2');
    ctx.standIn.nextAnswer(method, apiPath('/address/7'), { body: { message: 'ok', data: null } });
    await call(client(), `${ctx.standIn.apiUrl}/address/7`);
    expect(last().headers.authorization).toBe('Bearer tok-2');
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().body).toEqual(method === 'DELETE' ? {} : { a: 1 });
  });
});

describe('GET body', () => {
  it('goes as query parameters, nested values JSON-encoded', async () => {
    ctx.standIn.nextAnswer('GET', apiPath('/isValidTimeSlot'), { body: { data: true } });
    // A number arrives as text, 101 as '101', and a list or an object as its JSON text, so [201,
    // 202] stays one parameter instead of being repeated.
    await client().getApi(`${ctx.standIn.apiUrl}/isValidTimeSlot`, {
      provider_id: 101,
      dateTime: '23-Dec-2026,10:00 am',
      servicemen: [201, 202],
      extra: { a: 'b' },
    });
    expect(last().query).toEqual({
      provider_id: '101',
      dateTime: '23-Dec-2026,10:00 am',
      servicemen: '[201,202]',
      extra: '{"a":"b"}',
    });
  });
});

/**
 * The expected part reads message, success flag, data, in that order. The rows of both GET and
 * POST use this shape, though their rules differ.
 */
type Row = [
  name: string,
  answer: ScriptedAnswer,
  path: string,
  flags: { isToken?: boolean; isData?: boolean; isMessage?: boolean },
  expected: [string, boolean, unknown],
];

describe('getApi outcomes', () => {
  // Without flags the data comes from "data", or from "user" when the path is /self, even if
  // "data" is there too. With isData it is the whole body. An answered error gives its status as
  // data, so callers can tell 401 from 404. Its message is the body's own, except that a 403
  // prints the whole object in an unquoted form: {message: Forbidden, code: 7, list: [a, b]}.
  const rows: Row[] = [
    [
      '"data" member',
      { body: { message: 'Pages', data: [{ id: 1 }] } },
      '/page',
      {},
      ['Pages', true, [{ id: 1 }]],
    ],
    ['absent message is ""', { body: { data: 3 } }, '/page', {}, ['', true, 3]],
    [
      '"/self" gives "user"',
      { body: { user: { id: 501 }, data: 'x' } },
      '/self',
      {},
      ['', true, { id: 501 }],
    ],
    [
      'isData gives the whole body',
      { body: { message: 'm', rows: [1] } },
      '/page',
      { isData: true },
      ['m', true, { message: 'm', rows: [1] }],
    ],
    [
      'isData without message',
      { body: { message: 'm' } },
      '/page',
      { isData: true, isMessage: false },
      ['', true, { message: 'm' }],
    ],
    [
      'highest-ratings is quiet',
      { body: { message: 'm', data: [] } },
      '/providers/highest-ratings',
      { isData: true },
      ['', true, { message: 'm', data: [] }],
    ],
    [
      'a list answer with isData, quiet',
      { body: [{ id: 1 }] },
      '/page',
      { isData: true, isMessage: false },
      ['', true, [{ id: 1 }]],
    ],
    [
      'a 201 is a success',
      { status: 201, body: { message: 'Made', data: 9 } },
      '/page',
      {},
      ['Made', true, 9],
    ],
    [
      'a 202 is a success',
      { status: 202, body: { message: 'Queued', data: null } },
      '/page',
      {},
      ['Queued', true, null],
    ],
    ['a 204 is a success without data', { status: 204 }, '/page', {}, ['', true, null]],
    [
      '403 prints the whole object',
      { status: 403, body: { message: 'Forbidden', code: 7, list: ['a', 'b'] } },
      '/page',
      {},
      ['{message: Forbidden, code: 7, list: [a, b]}', false, 403],
    ],
    ['403 without a body', { status: 403 }, '/page', {}, ['Access denied', false, 403]],
    [
      '404 with a JSON message',
      { status: 404, body: { message: 'Not found.' } },
      '/page',
      {},
      ['Not found.', false, 404],
    ],
    ['422 with a text body', { status: 422, body: 'Bad date' }, '/page', {}, ['Bad date', false, 422]],
    [
      '401 object without message',
      { status: 401, body: { error: 'x' } },
      '/page',
      {},
      ['{error: x}', false, 401],
    ],
  ];

  it.each(rows)('%s', async (_name, answer, path, flags, [message, isSuccess, data]) => {
    ctx.standIn.nextAnswer('GET', apiPath(path), answer);
    const r = await client().getApi(`${ctx.standIn.apiUrl}${path}`, [], flags);
    expect({ message: r.message, isSuccess: r.isSuccess, data: r.data }).toEqual({
      message,
      isSuccess,
      data,
    });
  });

  // These answers cannot be read in the way the flags ask, so data is 0 and not a status. That
  // holds even for the 404, because it has no body to take a message from.
  it.each([
    ['a list answer read for "data"', { body: [{ id: 1 }] }, {}],
    ['a list answer read for its message', { body: [{ id: 1 }] }, { isData: true }],
    ['a text answer', { body: 'plain', headers: { 'content-type': 'text/plain' } }, {}],
    ['a 404 without a body', { status: 404 }, {}],
  ] as [string, ScriptedAnswer, object][])(
    '%s fails with data 0, never throws',
    async (_n, answer, flags) => {
      ctx.standIn.nextAnswer('GET', apiPath('/page'), answer);
      const r = await client().getApi(`${ctx.standIn.apiUrl}/page`, [], flags);
      expect(r.isSuccess).toBe(false);
      expect(r.data).toBe(0);
      // The wording is left open here; what counts is that the user gets some text.
      expect(r.message).not.toBe('');
    },
  );

  it('a 500 asks for the server-error screen and returns the initial result', async () => {
    const seen: string[] = [];
    // The listener is on a shared event source, so it is removed before the assertions. A failing
    // check then cannot leave it behind for other tests.
    const stop = serverErrorEvents.listen((u) => seen.push(u));
    ctx.standIn.nextAnswer('GET', apiPath('/page'), { status: 500, body: { message: 'Server Error' } });
    const r = await client().getApi(`${ctx.standIn.apiUrl}/page`, []);
    stop();
    // Data is the text '0' here, unlike the number 0 of other failures. A comparison with ===
    // tells the two apart.
    expect([r.message, r.isSuccess, r.data]).toEqual(['No data', false, '0']);
    expect(seen).toEqual([`${ctx.standIn.apiUrl}/page`]);
  });

  it.each([
    [
      "the server's message",
      { message: 'Deletion is paused for maintenance.' },
      'Deletion is paused for maintenance.',
    ],
    ['no message', { error: 'x' }, 'No data'],
  ])('a 500 for a caller without the server-error screen carries %s', async (_n, body, message) => {
    const seen: string[] = [];
    const stop = serverErrorEvents.listen((u) => seen.push(u));
    ctx.standIn.nextAnswer('GET', apiPath('/page'), { status: 500, body });
    // With the screen turned off the caller has to show the failure itself, so the server's
    // message comes through and no event is sent. A body without a message falls back to 'No
    // data'.
    const r = await client().getApi(`${ctx.standIn.apiUrl}/page`, [], { serverErrorScreen: false });
    stop();
    expect([r.message, r.isSuccess, r.data]).toEqual([message, false, '0']);
    expect(seen).toEqual([]);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['no answer within the time-out', { delayMs: 600 }],
  ] as [string, ScriptedAnswer][])('%s gives "Unknown network error"', async (_n, answer) => {
    ctx.standIn.nextAnswer('GET', apiPath('/page'), answer);
    // The limit of 300 ms is half the scripted delay of 600 ms, so the client gives up first. A
    // dropped connection ends in the same result.
    const r = await client(300).getApi(`${ctx.standIn.apiUrl}/page`, []);
    expect([r.message, r.isSuccess, r.data]).toEqual(['Unknown network error', false, 0]);
  });
});

describe('postApi outcomes', () => {
  // POST differs from GET on errors: data is 0 whatever the status, and a 500 gives its own text
  // like any other error. A message that is not a text makes even a 200 fail. Paths matter too:
  // /login without a token in the answer is a failure, while /verifyOtp, /verifySendOtp and
  // /blog-login are read as plain answers although a token is in them.
  const rows: Row[] = [
    [
      '"data" member',
      { body: { message: 'Saved', data: { id: 4 } } },
      '/checkout',
      {},
      ['Saved', true, { id: 4 }],
    ],
    [
      'isData gives the whole body',
      { body: { message: 'Saved', data: 1 } },
      '/checkout',
      { isData: true },
      ['Saved', true, { message: 'Saved', data: 1 }],
    ],
    ['a 204 is a success', { status: 204 }, '/rate-app', {}, ['', true, null]],
    ['"message" that is not a text', { body: { message: ['a'], data: 1 } }, '/checkout', {}, ['', false, 0]],
    [
      'an error with a JSON message',
      { status: 422, body: { message: 'The coupon has expired.' } },
      '/checkout',
      {},
      ['The coupon has expired.', false, 0],
    ],
    [
      'an error with a text body',
      { status: 400, body: 'Bad request' },
      '/checkout',
      {},
      ['Bad request', false, 0],
    ],
    ['an error without a body', { status: 500 }, '/checkout', {}, ['Request failed (500)', false, 0]],
    ['a sign-in answer without a token', { body: { message: 'ok' } }, '/login', {}, ['', false, 0]],
    [
      '"/verifyOtp" keeps its message and data',
      { body: { message: 'Verified', data: { ok: 1 }, access_token: 'x' } },
      '/verifyOtp',
      {},
      ['Verified', true, { ok: 1 }],
    ],
    [
      '"/verifySendOtp" too',
      { body: { message: 'Verified', data: null, access_token: 'x' } },
      '/verifySendOtp',
      {},
      ['Verified', true, null],
    ],
    [
      'a path that merely contains "login"',
      { body: { message: 'Posts', data: [], access_token: 'x' } },
      '/blog-login',
      {},
      ['Posts', true, []],
    ],
  ];

  it.each(rows)('%s', async (_name, answer, path, flags, [message, isSuccess, data]) => {
    ctx.standIn.nextAnswer('POST', apiPath(path), answer);
    const r = await client().postApi(`${ctx.standIn.apiUrl}${path}`, { a: 1 }, flags);
    expect({ message: r.message, isSuccess: r.isSuccess, data: r.data }).toEqual({
      message,
      isSuccess,
      data,
    });
    // Three of the rows do carry an access_token. It must not be stored, since those paths are not
    // sign-ins.
    expect(ctx.prefs.getString('accessToken')).toBeNull();
  });

  // For these three paths the server's own message is dropped: the two logins give an empty text,
  // registration a fixed one. Data is an empty text as well, because the token goes to the
  // preferences and not to the caller.
  it.each([
    ['/login', ''],
    ['/social/login', ''],
    ['/register', 'Register Successfully'],
  ])("%s stores the answer's token before returning", async (path, message) => {
    ctx.standIn.nextAnswer('POST', apiPath(path), { body: { message: 'ignored', access_token: `t${path}` } });
    const r = await client().postApi(`${ctx.standIn.apiUrl}${path}`, {});
    expect([r.message, r.isSuccess, r.data]).toEqual([message, true, '']);
    expect(ctx.prefs.getString('accessToken')).toBe(`t${path}`);
    // The backing store holds values as JSON, so the token is quoted there. Finding it right after
    // the call shows that the write is finished, not just started, when postApi returns.
    expect(ctx.backend.data.accessToken).toBe(JSON.stringify(`t${path}`));
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['no answer within the time-out', { delayMs: 600 }],
  ] as [string, ScriptedAnswer][])('%s gives "No response from server"', async (_n, answer) => {
    for (const method of ['POST', 'PUT', 'DELETE'] as const) {
      // An answer is queued per method, so each pass of the loop needs its own. The method is part
      // of the compared list so that a failure names it.
      ctx.standIn.nextAnswer(method, apiPath('/address/1'), answer);
      const api = client(300);
      const url = `${ctx.standIn.apiUrl}/address/1`;
      const r =
        method === 'POST'
          ? await api.postApi(url, {})
          : method === 'PUT'
            ? await api.putApi(url, {})
            : await api.deleteApi(url, {});
      expect([method, r.message, r.isSuccess, r.data]).toEqual([method, 'No response from server', false, 0]);
    }
  });

  it('sends a multipart form with its own boundary', async () => {
    const form = new FormData();
    form.append('phone', '5550134');
    form.append('dial_code', '1');
    ctx.standIn.nextAnswer('POST', apiPath('/sendOtp'), { body: { message: 'Code sent', data: null } });
    const r = await client().postApi(`${ctx.standIn.apiUrl}/sendOtp`, form);
    expect(r.isSuccess).toBe(true);
    // The boundary is made up when the form is sent, so the client must leave this header alone. A
    // fixed JSON type, as in the other calls, would keep the server from splitting the fields.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().body).toEqual({ phone: '5550134', dial_code: '1' });
  });
});

describe('putApi and deleteApi outcomes', () => {
  // One difference from POST is easy to miss: PUT with isData returns an empty message even when
  // the server sent one, where POST keeps it. Errors carry data 0 here too, so the 404 of the
  // DELETE row does not show in the result.
  it.each([
    [
      'PUT "data"',
      'PUT',
      { body: { message: 'Updated', data: { id: 2 } } },
      {},
      ['Updated', true, { id: 2 }],
    ],
    [
      'PUT isData is quiet',
      'PUT',
      { body: { message: 'Updated', data: 1 } },
      { isData: true },
      ['', true, { message: 'Updated', data: 1 }],
    ],
    ['PUT error message', 'PUT', { status: 422, body: { message: 'Invalid' } }, {}, ['Invalid', false, 0]],
    ['PUT message not a text', 'PUT', { body: { message: 5 } }, {}, ['', false, 0]],
    ['DELETE "data"', 'DELETE', { body: { message: 'Deleted', data: null } }, {}, ['Deleted', true, null]],
    [
      'DELETE error message',
      'DELETE',
      { status: 404, body: { message: 'No such address' } },
      {},
      ['No such address', false, 0],
    ],
  ] as [string, 'PUT' | 'DELETE', ScriptedAnswer, { isData?: boolean }, [string, boolean, unknown]][])(
    '%s',
    async (_n, method, answer, flags, [message, isSuccess, data]) => {
      ctx.standIn.nextAnswer(method, apiPath('/address/3'), answer);
      const url = `${ctx.standIn.apiUrl}/address/3`;
      // The flags go to PUT alone; the DELETE rows leave them empty.
      const r =
        method === 'PUT' ? await client().putApi(url, { a: 1 }, flags) : await client().deleteApi(url, {});
      expect({ message: r.message, isSuccess: r.isSuccess, data: r.data }).toEqual({
        message,
        isSuccess,
        data,
      });
    },
  );
});

describe('offline', () => {
  it('every operation answers "No Internet Access" and sends nothing', async () => {
    // The offline state is forced on the shared connectivity object, not on the client. GET gives
    // the same result as the other three here, despite its different texts for network errors.
    connectivity.force(false);
    const api = client();
    const url = `${ctx.standIn.apiUrl}/settings`;
    const results = [
      await api.getApi(url, []),
      await api.postApi(url, {}),
      await api.putApi(url, {}),
      await api.deleteApi(url, {}),
    ];
    for (const r of results)
      expect([r.message, r.isSuccess, r.data]).toEqual(['No Internet Access', false, 0]);
    // An empty log shows that the check happens before sending, not after a failed attempt.
    expect(ctx.standIn.requests()).toEqual([]);
  });
});

describe('sign-in against the stand-in', () => {
  const methods = () => new ApiMethods(ctx.standIn.apiUrl);

  it('uses the token of a sign-in for the very next call, and logs no secret', async () => {
    // Capturing starts before the sign-in, so the lines about its request and answer are included.
    const capture = logger.capture();
    const api = client();
    const signIn = await api.postApi(methods().login, {
      email: 'amara.lindqvist@example.com',
      password: 'harbour-2026',
      fcm_token: 'push-token-abc',
    });
    expect(signIn.isSuccess).toBe(true);
    const token = ctx.prefs.getString('accessToken')!;
    expect(token).toBeTruthy();

    // Nothing is awaited between the two calls, so this works only if the token was stored before
    // the sign-in returned.
    const self = await api.getApi(methods().self, [], { isToken: true });
    capture.stop();
    expect(self.isSuccess).toBe(true);
    expect((self.data as { email: string }).email).toBe('amara.lindqvist@example.com');
    expect(last().headers.authorization).toBe(`Bearer ${token}`);

    const logged = capture.lines.map((l) => `${l.prefix} ${l.text}`).join('\n');
    // This makes sure that the request was logged at all. With an empty log the search for secrets
    // below would pass without proving anything.
    expect(logged).toContain('/login');
    for (const secret of [token, 'harbour-2026', 'push-token-abc']) expect(logged).not.toContain(secret);
  });

  it('registration stores its token; the next GET "/self" is the new account', async () => {
    const api = client();
    const r = await api.postApi(methods().register, {
      name: 'Leo Marsh',
      email: 'leo.marsh@example.com',
      phone: '5550199',
      code: '+1',
      password: 'tidewater-9',
      password_confirmation: 'tidewater-9',
      fcm_token: null,
      referral_code: '',
    });
    expect([r.message, r.isSuccess, r.data]).toEqual(['Register Successfully', true, '']);
    // No token is handed over here: the client picks up the one that registration stored, and the
    // name in the answer shows whose it is.
    const self = await api.getApi(methods().self, [], { isToken: true });
    expect((self.data as { name: string }).name).toBe('Leo Marsh');
  });

  it.each([
    [
      'a wrong password',
      { email: 'amara.lindqvist@example.com', password: 'nope' },
      'These credentials do not match our records.',
    ],
    ['no e-mail', { email: '', password: 'x' }, 'The email field is required.'],
  ])('%s fails with the server message and stores nothing', async (_n, body, message) => {
    // Signing in is a POST, so the refusal has data 0 and only the message says what went wrong.
    const r = await client().postApi(methods().login, body);
    expect([r.message, r.isSuccess, r.data]).toEqual([message, false, 0]);
    expect(ctx.prefs.getString('accessToken')).toBeNull();
  });

  it('"/self" without a valid token is refused', async () => {
    // The client sends whatever text is stored without judging it. The refusal is the server's,
    // and as a GET it returns the status 401 as data.
    await ctx.prefs.setString('accessToken', 'forged');
    const r = await client().getApi(methods().self, [], { isToken: true });
    expect([r.message, r.isSuccess, r.data]).toEqual(['Unauthenticated.', false, 401]);
  });
});

describe('an answer whose body stops halfway', () => {
  // Headers and the start of a JSON body arrive at once; the rest never does.
  let server: Server;
  let origin = '';
  // The open responses are kept so that they can be destroyed at the end; the server's close waits
  // for open connections and would hang on them.
  const held: ServerResponse[] = [];
  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The body is written but not ended. Status and headers are those of a success, so a time
      // limit that stopped at the headers would let the client wait for the rest without end.
      res.write('{"message": "Pages", "data": [');
      held.push(res);
    });
    // Port 0 lets the system pick a free one, so the address can be built only after the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  });
  afterAll(async () => {
    for (const res of held) res.destroy();
    await new Promise((resolve) => server.close(resolve));
  });

  it.each([
    ['GET', (a: ApiServices, u: string) => a.getApi(u, []), 'Unknown network error'],
    ['POST', (a: ApiServices, u: string) => a.postApi(u, {}), 'No response from server'],
    ['PUT', (a: ApiServices, u: string) => a.putApi(u, {}), 'No response from server'],
    ['DELETE', (a: ApiServices, u: string) => a.deleteApi(u, {}), 'No response from server'],
  ] as const)('%s ends at the time limit', async (_m, call, message) => {
    // The limit has to cover reading the body as well as waiting for the answer. The texts are the
    // same as for a connection that gives nothing at all.
    const api = new ApiServices({ apiBaseUrl: origin, timeoutMs: 300 });
    const r = await call(api, `${origin}/page`);
    expect([r.message, r.isSuccess, r.data]).toEqual([message, false, 0]);
  });

  it("the own client's GET fails at the time limit", async () => {
    const api = new ApiServices({ apiBaseUrl: origin, timeoutMs: 300 });
    // Unlike the four methods above, plainGet rejects instead of returning a failed result, so its
    // callers must catch. The error gives the limit in seconds: 300 ms reads as 0.3 s.
    await expect(api.plainGet(`${origin}/dashboard/user`, { language: '' })).rejects.toThrow(/0\.3 s/);
  });
});
