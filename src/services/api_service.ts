// The one REST client. Every outcome, success or failure, comes back as an APIDataClass; nothing throws
// across this boundary.

import { connectivity } from '../platform/connectivity';
import { preferences } from '../platform/preferences';
import { logger } from '../utils/logger';
import { environment } from './environment';
import {
  declaredBody,
  HttpStatusError,
  jsonHeaders,
  RequestCore,
  TransportError,
  type HeaderFacts,
  type HeaderMap,
  type HttpMethod,
  type PlainAnswer,
  type RequestBody,
} from './request_core';

export {
  requestTimeoutMs,
  type HeaderFacts,
  type HeaderMap,
  type PlainAnswer,
  type RequestBody,
} from './request_core';

export class APIDataClass {
  message = 'No data';
  isSuccess = false;
  /** The answer part the caller asked for on success; the HTTP status or 0 (or "0") on failure. */
  data: unknown = '0';
  /** No answer came that the server meant: the request failed or timed out, the server failed (5xx), or
   * the body was not JSON. The server may have acted all the same. */
  noAnswer = false;

  static of(message: string, isSuccess: boolean, data: unknown): APIDataClass {
    const r = new APIDataClass();
    r.message = message;
    r.isSuccess = isSuccess;
    r.data = data;
    return r;
  }
}

const NO_INTERNET = 'No Internet Access';
const NO_RESPONSE = 'No response from server';

/** How the answers of some endpoints (by path after the base URL) are read; every other path is read the
 * usual way: the "data" member, the server's message, no token. */
interface EndpointReading {
  /** The member GET delivers instead of "data". */
  getMember?: string;
  /** GET with the whole body never takes the server's message. */
  quietWholeBody?: boolean;
  /** The answer carries the access token the client stores; the success message given instead. */
  storesToken?: { message: string };
}
const endpointReadings = new Map<string, EndpointReading>([
  ['/self', { getMember: 'user' }],
  ['/providers/highest-ratings', { quietWholeBody: true }],
  ['/login', { storesToken: { message: '' } }],
  ['/social/login', { storesToken: { message: '' } }],
  ['/register', { storesToken: { message: 'Register Successfully' } }],
]);

/** Listeners told when a GET is answered 500; the frame shows the server-error screen. */
type ServerErrorListener = (url: string) => void;
const serverErrorListeners = new Set<ServerErrorListener>();
export const serverErrorEvents = {
  listen(listener: ServerErrorListener): () => void {
    serverErrorListeners.add(listener);
    return () => serverErrorListeners.delete(listener);
  },
  emit(url: string): void {
    for (const l of serverErrorListeners) l(url);
  },
};

/** A decoded JSON object printed the way the server-facing messages show it: {key: value, key: value}. */
export function printValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${printValue(v)}`)
      .join(', ')}}`;
  }
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const hasBody = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Thrown inside the client when a success answer has a shape the caller's read cannot use. */
class AnswerShapeError extends Error {
  constructor(
    what: string,
    /** The body did not read as JSON at all. */
    readonly notJson = false,
  ) {
    super(`Unexpected answer: ${what}`);
    this.name = 'AnswerShapeError';
  }
}

/** The member of a success body; the body must be an object for any member to be read. */
function member(body: unknown, key: string): unknown {
  if (!isObject(body))
    throw new AnswerShapeError(
      `expected an object with "${key}", got ${Array.isArray(body) ? 'a list' : typeof body}`,
    );
  return body[key];
}

/** The body's "message" as a text ("" when absent); any other kind is an unusable answer. */
function messageOf(body: unknown): string {
  const m = member(body, 'message');
  if (m === undefined || m === null) return '';
  if (typeof m !== 'string') throw new AnswerShapeError('"message" is not a text');
  return m;
}

export interface ApiServicesOptions {
  /** The base URL the endpoint table is built on (endpoints are recognised by their path after it). */
  apiBaseUrl?: string;
  /** The language code for "Accept-Lang", read at every call. */
  language?: () => string;
  timeoutMs?: number;
}

/** A request's answer with its body decoded as the answer declares it. */
interface DecodedAnswer {
  status: number;
  url: string;
  data: unknown;
}

export class ApiServices {
  /** The HTTP client every request goes through. */
  readonly dio: RequestCore;
  private readonly apiBaseUrl: string;
  private readonly language: () => string;

  constructor(options: ApiServicesOptions = {}) {
    this.apiBaseUrl = (options.apiBaseUrl ?? environment.apiBaseUrl).replace(/\/+$/, '');
    this.language = options.language ?? (() => 'en');
    this.dio = new RequestCore(options.timeoutMs);
  }

  get headers(): HeaderMap {
    return jsonHeaders({ language: this.language() });
  }

  headersToken(token: string | null): HeaderMap {
    return jsonHeaders({ language: this.language(), token });
  }

  /**
   * A GET with the own HTTP client, as the home loads and the blog media read send it: the caller's
   * language and token instead of the current ones, no connectivity check first, no `APIDataClass`; an
   * answer outside 200 to 299 raises, like a failure to answer.
   */
  plainGet(url: string, facts: HeaderFacts): Promise<PlainAnswer> {
    return this.dio.get(url, jsonHeaders(facts));
  }

  /** Whether the device can reach the service; no outside host is contacted. */
  isNetworkConnection(): Promise<boolean> {
    return connectivity.isConnected();
  }

  private storedToken(): string | null {
    try {
      return preferences().getString('accessToken');
    } catch {
      return null;
    }
  }

  /** How the answers of a URL are read, by its path after the base URL (without its query). */
  private readingOf(url: string): EndpointReading {
    const noQuery = url.split('?')[0] ?? url;
    let path: string;
    if (noQuery.startsWith(this.apiBaseUrl)) path = noQuery.slice(this.apiBaseUrl.length) || '/';
    else {
      try {
        path = new URL(noQuery).pathname;
      } catch {
        path = noQuery;
      }
    }
    return endpointReadings.get(path) ?? {};
  }

  private async send(
    method: HttpMethod,
    url: string,
    body: RequestBody,
    headers: HeaderMap,
    timeoutMs?: number,
  ): Promise<DecodedAnswer> {
    const answer = await this.dio.request(method, url, body, headers, timeoutMs);
    logger.info('API status', answer.status, url);
    return { status: answer.status, url, data: declaredBody(answer) };
  }

  async getApi(
    url: string,
    body: RequestBody,
    {
      isToken = false,
      isData = false,
      isMessage = true,
      serverErrorScreen = true,
      timeoutMs,
    }: {
      isToken?: boolean;
      isData?: boolean;
      isMessage?: boolean;
      /** False: a 500 is only a failed answer; the caller handles it without the server-error screen. */
      serverErrorScreen?: boolean;
      /** A shorter time limit than the client's own, for a request asked again and again. */
      timeoutMs?: number;
    } = {},
  ): Promise<APIDataClass> {
    if (!(await this.isNetworkConnection())) return APIDataClass.of(NO_INTERNET, false, 0);
    logger.info('API GET', url);
    try {
      const headers = isToken ? this.headersToken(this.storedToken()) : this.headers;
      const res = await this.send('GET', url, body, headers, timeoutMs);
      return getOutcome(res, this.readingOf(url), { isData, isMessage, serverErrorScreen });
    } catch (error) {
      const mapped = this.dioException(error);
      logger.warn('API GET failed', url, mapped.message);
      return mapped;
    }
  }

  /** The error mapping of GET. */
  dioException(error: unknown): APIDataClass {
    return getFailure(error);
  }

  async postApi(
    url: string,
    body: RequestBody,
    {
      isToken = false,
      isData = false,
      headers: extra = {},
    }: { isToken?: boolean; isData?: boolean; headers?: HeaderMap } = {},
  ): Promise<APIDataClass> {
    if (!(await this.isNetworkConnection())) return APIDataClass.of(NO_INTERNET, false, 0);
    logger.info('API POST', url);
    try {
      const headers = { ...(isToken ? this.headersToken(this.storedToken()) : this.headers), ...extra };
      const res = await this.send('POST', url, body, headers);
      const tokenAnswer = this.readingOf(url).storesToken;
      if (tokenAnswer && isSuccessStatus(res.status)) {
        const token = isObject(res.data) ? res.data.access_token : undefined;
        if (typeof token !== 'string' || token === '') throw new AnswerShapeError('no access token');
        await preferences().setString('accessToken', token);
        return APIDataClass.of(tokenAnswer.message, true, '');
      }
      return writeOutcome(res, { isData, quietWithData: false });
    } catch (error) {
      return writeFailure('POST', url, error);
    }
  }

  async putApi(
    url: string,
    body: RequestBody,
    { isData = false }: { isData?: boolean } = {},
  ): Promise<APIDataClass> {
    if (!(await this.isNetworkConnection())) return APIDataClass.of(NO_INTERNET, false, 0);
    logger.info('API PUT', url);
    try {
      const res = await this.send(
        'PUT',
        url,
        JSON.stringify(body ?? {}),
        this.headersToken(this.storedToken()),
      );
      return writeOutcome(res, { isData, quietWithData: true });
    } catch (error) {
      return writeFailure('PUT', url, error);
    }
  }

  async deleteApi(url: string, body: RequestBody): Promise<APIDataClass> {
    if (!(await this.isNetworkConnection())) return APIDataClass.of(NO_INTERNET, false, 0);
    logger.info('API DELETE', url);
    try {
      const res = await this.send('DELETE', url, body ?? {}, this.headersToken(this.storedToken()));
      return writeOutcome(res, { isData: false, quietWithData: false });
    } catch (error) {
      return writeFailure('DELETE', url, error);
    }
  }
}

// The outcome of each operation, as its part of the REST client gives it.

const isSuccessStatus = (status: number) => status >= 200 && status <= 299;

/** GET: the part of a success answer the caller asked for; 500 asks for the server-error screen. */
function getOutcome(
  res: DecodedAnswer,
  reading: EndpointReading,
  {
    isData,
    isMessage,
    serverErrorScreen,
  }: { isData: boolean; isMessage: boolean; serverErrorScreen: boolean },
): APIDataClass {
  if (isSuccessStatus(res.status)) {
    if (!hasBody(res.data)) return APIDataClass.of('', true, null);
    if (isData) {
      const quiet = !isMessage || reading.quietWholeBody === true;
      return APIDataClass.of(quiet ? '' : messageOf(res.data), true, res.data);
    }
    const message = messageOf(res.data);
    return APIDataClass.of(message, true, member(res.data, reading.getMember ?? 'data') ?? null);
  }
  if (res.status === 500) {
    if (serverErrorScreen) serverErrorEvents.emit(res.url);
    const failed = new APIDataClass();
    // A caller that shows the failure itself gets the server's own words when the body has them.
    const said = isObject(res.data) && typeof res.data.message === 'string' ? res.data.message.trim() : '';
    if (!serverErrorScreen && said !== '') failed.message = said;
    return failed;
  }
  return getFailure(new HttpStatusError(res));
}

/** The error mapping of GET: an error status, a failure to answer, or an answer of unexpected shape. */
function getFailure(error: unknown): APIDataClass {
  if (error instanceof HttpStatusError) {
    const { status, data } = error.response;
    if (hasBody(data)) {
      if (status === 403) return APIDataClass.of(printValue(data), false, status);
      const message =
        isObject(data) && data.message !== undefined ? printValue(data.message) : printValue(data);
      return APIDataClass.of(message, false, status);
    }
    if (status === 403) return APIDataClass.of('Access denied', false, 403);
    return APIDataClass.of(error.message, false, 0);
  }
  if (error instanceof TransportError) {
    const data: unknown = error.response?.data;
    if (error.response && hasBody(data)) {
      return APIDataClass.of(messageFromErrorBody(data, error.message), false, error.response.status ?? 0);
    }
    logger.warn('API', 'ERROR: Response is null');
    return APIDataClass.of('Unknown network error', false, 0);
  }
  return APIDataClass.of(error instanceof Error ? error.message : String(error), false, 0);
}

/** POST, PUT and DELETE: a success answer read for its "data" (or the whole body), or an error status. */
function writeOutcome(
  res: DecodedAnswer,
  { isData, quietWithData }: { isData: boolean; quietWithData: boolean },
): APIDataClass {
  const body = res.data;
  if (isSuccessStatus(res.status)) {
    // A text that is no JSON (a proxy's page, a cut body) says nothing of the write.
    if (typeof body === 'string' && body !== '') throw new AnswerShapeError('the body is not JSON', true);
    if (!hasBody(body)) return APIDataClass.of('', true, null);
    if (isData) return APIDataClass.of(quietWithData ? '' : messageOf(body), true, body);
    return APIDataClass.of(messageOf(body), true, member(body, 'data') ?? null);
  }
  const message =
    isObject(body) && typeof body.message === 'string'
      ? body.message
      : typeof body === 'string' && body.trim() !== ''
        ? body.trim().slice(0, 200)
        : `Request failed (${res.status})`;
  logger.warn('API failed', res.status, res.url, message);
  const refused = APIDataClass.of(message, false, 0);
  // A server failure, or an error status without a JSON body, is no word of the service's.
  refused.noAnswer = res.status >= 500 || typeof body === 'string';
  return refused;
}

/** The error mapping of POST, PUT and DELETE: a failure to answer, or an answer of unexpected shape. */
function writeFailure(method: string, url: string, error: unknown): APIDataClass {
  let message = '';
  if (error instanceof TransportError) {
    const data: unknown = error.response?.data;
    if (!error.response) message = NO_RESPONSE;
    else if (hasBody(data)) message = messageFromErrorBody(data, error.message);
    else message = String(error.response.status);
  } else if (!(error instanceof AnswerShapeError)) {
    logger.error('API', method, url, error);
  }
  logger.warn(`API ${method} failed`, url, message);
  const failed = APIDataClass.of(message, false, 0);
  failed.noAnswer =
    (error instanceof TransportError && !error.response) ||
    (error instanceof AnswerShapeError && error.notJson);
  return failed;
}

function messageFromErrorBody(data: unknown, errorText: string): string {
  if (typeof data === 'string') {
    try {
      const decoded: unknown = JSON.parse(data);
      if (!isObject(decoded)) return `Parsing error: ${errorText}`;
      return decoded.message === undefined || decoded.message === null
        ? 'Unknown error'
        : printValue(decoded.message);
    } catch {
      return `Parsing error: ${errorText}`;
    }
  }
  if (isObject(data))
    return data.message === undefined || data.message === null ? 'Unknown error' : printValue(data.message);
  return printValue(data);
}
