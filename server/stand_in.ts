// The local stand-in of the marketplace: the REST API under "/api", the pictures under "/storage", the
// built app at "/", a log of the newest requests, and scripted answers for failure paths.

import { Readable } from 'node:stream';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import { IMMUTABLE, acceptsWebp, registerAppFiles, varyOn } from './lib/app_files';
import { registerAnswerCompression } from './lib/compressed_answers';
import { pictureWidth, storedPicture } from './lib/pictures';
import { RequestLog, type LoggedRequest } from './lib/request_log';
import { StandInState } from './lib/state';
import { noteUploadPart } from './lib/upload_parts';
import { PaymentBook } from './lib/payment_kinds';
import type { StandInContext } from './features/feature';
import { standInFeatures } from './features/index';

export type { LoggedRequest } from './lib/request_log';

export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering (or dropping); alone, it delays the route's own answer. */
  delayMs?: number;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Let the route act, then close the connection before its answer leaves. */
  dropAfter?: boolean;
}

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** A built app to serve at "/". */
  distDir?: string;
  /** Quiet by default; true logs every request to the console. */
  verbose?: boolean;
  /** How many of the newest requests the log keeps (5,000 unless given). */
  requestLogLimit?: number;
  /** Honour the "Idempotency-Key" header of creates (off unless given, as the contract's service). */
  idempotencyKeys?: boolean;
  /** False: the service site's pages post no address to a frame that shows them, as a real site's do
   * (true unless given; "/__stand-in/site-pages" changes it until the next reset). */
  sitePagesTellFrame?: boolean;
  /** True: the settings carry the stand-in's own push credential and the server's booking push events are
   * delivered (false unless given, so the settings keep the fixture's credential). */
  realPushes?: boolean;
}

export interface StandIn {
  /** The origin, e.g. "http://127.0.0.1:43121". */
  url: string;
  /** The REST base URL: url + "/api". */
  apiUrl: string;
  app: FastifyInstance;
  state: StandInState;
  /** The newest requests received, in order (control routes excluded); large bodies as their size. */
  requests(): LoggedRequest[];
  clearRequests(): void;
  /** Scripts the next answer of one route (method and path as logged); several calls queue up. */
  nextAnswer(method: string, path: string, answer: ScriptedAnswer): void;
  close(): Promise<void>;
}

const CONTROL_PREFIX = '/__stand-in';

function flatHeaders(h: FastifyRequest['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function flatQuery(q: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (q && typeof q === 'object')
    for (const [k, v] of Object.entries(q)) out[k] = Array.isArray(v) ? String(v[0]) : String(v);
  return out;
}

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: options.verbose ? { level: 'info' } : false, bodyLimit: 10 * 1024 * 1024 });
  const log = new RequestLog(options.requestLogLimit);
  const scripted = new Map<string, ScriptedAnswer[]>();
  const state = new StandInState(standInFeatures);
  const ctx: StandInContext = { payments: new PaymentBook(standInFeatures) };
  state.honoursIdempotencyKey = options.idempotencyKeys === true;
  state.sitePages.setDefault(options.sitePagesTellFrame ?? true);
  state.startRealPushes(options.realPushes === true);
  const key = (method: string, path: string) => `${method.toUpperCase()} ${path}`;
  /** Requests whose route acts but whose answer is cut off. */
  const cutAfterRoute = new WeakSet<FastifyRequest>();

  await app.register(cors, { origin: true });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    onFile: noteUploadPart,
    limits: { fileSize: 8 * 1024 * 1024 },
  });
  await app.register(websocket);
  // Bodies the app sends as JSON text with another type still parse; an empty body is allowed.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body: string, done) => {
    if (body.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch {
      const err = new Error('Malformed JSON body') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? request.url;
    if (path.startsWith(CONTROL_PREFIX)) return;
    if (path.startsWith('/api')) {
      log.push({
        method: request.method,
        path,
        query: flatQuery(request.query),
        headers: flatHeaders(request.headers),
        body: request.body,
        at: Date.now(),
      });
    }
    const queue = scripted.get(key(request.method, path));
    const answer = queue?.shift();
    if (!answer) return;
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    if (answer.dropAfter) {
      cutAfterRoute.add(request);
      return;
    }
    // A delay alone slows the route's own answer down.
    const delayOnly =
      answer.status === undefined && answer.body === undefined && !answer.drop && !answer.headers;
    if (delayOnly) return;
    if (answer.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    reply.code(answer.status ?? 200);
    for (const [h, v] of Object.entries(answer.headers ?? {})) reply.header(h, v);
    if (answer.body === undefined) return reply.send();
    if (typeof answer.body === 'string' && !answer.headers?.['content-type']) reply.type('text/plain');
    return reply.send(answer.body);
  });

  // The route has acted: its answer starts (a browser resends a request whose connection closed before
  // any answer, so the head goes out) and the connection closes a moment later, before the body is whole.
  app.addHook('onSend', async (request: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
    if (!cutAfterRoute.has(request)) return payload;
    const socket = request.raw.socket;
    const cut = new Readable({ read: () => undefined });
    cut.push('{"success":');
    setTimeout(() => socket.destroy(), 50);
    return cut;
  });

  // Control routes for tests that run in another process (the end-to-end tests).
  app.get(`${CONTROL_PREFIX}/requests`, async () => log.entries());
  app.delete(`${CONTROL_PREFIX}/requests`, async () => {
    log.clear();
    return { ok: true };
  });
  app.post<{ Body: ScriptedAnswer & { method: string; path: string } }>(
    `${CONTROL_PREFIX}/next-answer`,
    async (req) => {
      const { method, path, ...answer } = req.body;
      const k = key(method, path);
      scripted.set(k, [...(scripted.get(k) ?? []), answer]);
      return { ok: true };
    },
  );
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    log.clear();
    scripted.clear();
    state.reset();
    return { ok: true };
  });

  // A drawn picture never changes under its path. It goes out as WebP to a client that names it in Accept
  // (browsers do), as PNG to any other; `w` asks for a narrower drawing, which a real file store ignores.
  app.get<{ Params: { '*': string }; Querystring: { w?: unknown } }>('/storage/*', async (req, reply) => {
    const name = req.params['*'];
    if (!/^[\w\-/.]+\.(png|jpg|jpeg)$/i.test(name) || name.includes('..')) return reply.code(404).send();
    const format = acceptsWebp(req.headers.accept) ? 'webp' : 'png';
    const body = await storedPicture(name, format, pictureWidth(name, req.query.w));
    varyOn(reply, 'Accept');
    return reply.type(`image/${format}`).header('cache-control', IMMUTABLE).send(body);
  });

  await app.register(
    async (api) => {
      for (const f of standInFeatures) f.routes?.(api, state, ctx);
      // Last, so it compresses what the routes' own answer hooks made.
      registerAnswerCompression(api);
    },
    { prefix: '/api' },
  );

  for (const f of standInFeatures) f.outside?.(app, state, ctx);
  for (const f of standInFeatures) f.control?.(app, state, ctx);

  if (options.distDir) registerAppFiles(app, options.distDir);
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ success: false, message: 'Not found.' }));

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const url = address.replace('localhost', '127.0.0.1');
  return {
    url,
    apiUrl: `${url}/api`,
    app,
    state,
    requests: () => log.entries(),
    clearRequests: () => log.clear(),
    nextAnswer: (method, path, answer) => {
      const k = key(method, path);
      scripted.set(k, [...(scripted.get(k) ?? []), answer]);
    },
    close: () => app.close(),
  };
}
