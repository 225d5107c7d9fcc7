// The one REST client. Every outcome, success or failure, comes back as an APIDataClass; nothing throws
// across this boundary.

import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import { connectivity } from '../platform/connectivity';
import { preferences } from '../platform/preferences';
import { logger } from '../utils/logger';
import { environment } from './environment';

export class APIDataClass {
  message = 'No data';
  isSuccess = false;
  /** The answer part the caller asked for on success; the HTTP status or 0 (or "0") on failure. */
  data: unknown = '0';

  static of(message: string, isSuccess: boolean, data: unknown): APIDataClass {
    const r = new APIDataClass();
    r.message = message;
    r.isSuccess = isSuccess;
    r.data = data;
    return r;
  }
}

export type HeaderMap = Record<string, string>;
export type RequestBody = Record<string, unknown> | unknown[] | string | FormData | null | undefined;

const NO_INTERNET = 'No Internet Access';
const NO_RESPONSE = 'No response from server';
/** The longest any request to the service may take; the home loads' own client keeps it too. */
export const requestTimeoutMs = 30_000;

// Answers to these paths (after the base URL) carry the access token that the client stores.
const TOKEN_PATHS = new Set(['/login', '/register', '/social/login']);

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
  constructor(what: string) {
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

/** A GET body goes as query parameters: texts and numbers as they are, lists and objects JSON-encoded. */
function bodyToParams(body: RequestBody): Record<string, string> | undefined {
  if (!isObject(body)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(body)) {
    if (v === undefined) continue;
    out[k] = v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

export interface ApiServicesOptions {
  /** The base URL the endpoint table is built on (token paths are recognised after it). */
  apiBaseUrl?: string;
  /** The language code for "Accept-Lang", read at every call. */
  language?: () => string;
  timeoutMs?: number;
}

export class ApiServices {
  readonly dio: AxiosInstance;
  private readonly apiBaseUrl: string;
  private readonly language: () => string;

  constructor(options: ApiServicesOptions = {}) {
    this.apiBaseUrl = (options.apiBaseUrl ?? environment.apiBaseUrl).replace(/\/+$/, '');
    this.language = options.language ?? (() => 'en');
    this.dio = axios.create({
      timeout: options.timeoutMs ?? requestTimeoutMs,
      // Answers of every status reach our own mapping below.
      validateStatus: () => true,
      // Keep the raw text: a JSON content type is decoded here, anything else stays text.
      transformResponse: [(data: unknown) => data],
      responseType: 'text',
    });
  }

  get headers(): HeaderMap {
    return { Accept: 'application/json', 'Content-Type': 'application/json', 'Accept-Lang': this.language() };
  }

  headersToken(token: string | null): HeaderMap {
    return { ...this.headers, Authorization: `Bearer ${token ?? 'null'}` };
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

  /** The path of a URL after the base URL (without its query), for recognising endpoints exactly. */
  private pathAfterBase(url: string): string {
    const noQuery = url.split('?')[0] ?? url;
    if (noQuery.startsWith(this.apiBaseUrl)) return noQuery.slice(this.apiBaseUrl.length) || '/';
    try {
      return new URL(noQuery).pathname;
    } catch {
      return noQuery;
    }
  }

  private async send(
    method: Method,
    url: string,
    body: RequestBody,
    headers: HeaderMap,
  ): Promise<AxiosResponse<unknown>> {
    const h: HeaderMap = { ...headers };
    let data: unknown;
    let params: Record<string, string> | undefined;
    let transformRequest: ((d: unknown) => unknown)[] | undefined;
    if (method === 'GET') {
      params = bodyToParams(body);
      // No body, but null rather than undefined: the browser adapter drops "Content-Type" for an undefined
      // body, and the service expects the JSON content type on every request.
      data = null;
      transformRequest = [() => null];
    } else if (typeof FormData !== 'undefined' && body instanceof FormData) {
      // The multipart boundary and length are set by the HTTP layer.
      delete h['Content-Type'];
      data = body;
    } else {
      data = typeof body === 'string' ? body : JSON.stringify(body ?? {});
    }
    const res = await this.dio.request<string>({ method, url, headers: h, data, params, transformRequest });
    return { ...res, data: decodeBody(res) };
  }

  async getApi(
    url: string,
    body: RequestBody,
    {
      isToken = false,
      isData = false,
      isMessage = true,
    }: { isToken?: boolean; isData?: boolean; isMessage?: boolean } = {},
  ): Promise<APIDataClass> {
    const result = new APIDataClass();
    if (!(await this.isNetworkConnection())) return APIDataClass.of(NO_INTERNET, false, 0);
    logger.info('API GET', url);
    try {
      const headers = isToken ? this.headersToken(this.storedToken()) : this.headers;
      const res = await this.send('GET', url, body, headers);
      logger.info('API status', res.status, url);
      const path = this.pathAfterBase(url);
      if (res.status >= 200 && res.status <= 299) {
        if (!hasBody(res.data)) return APIDataClass.of('', true, null);
        if (isData) {
          const quiet = !isMessage || path === '/providers/highest-ratings';
          return APIDataClass.of(quiet ? '' : messageOf(res.data), true, res.data);
        }
        const message = messageOf(res.data);
        return APIDataClass.of(message, true, member(res.data, path === '/self' ? 'user' : 'data') ?? null);
      }
      if (res.status === 500) {
        serverErrorEvents.emit(url);
        return result;
      }
      return this.dioException(new HttpStatusError(res));
    } catch (error) {
      const mapped = this.dioException(error);
      logger.warn('API GET failed', url, mapped.message);
      return mapped;
    }
  }

  /** The error mapping of GET. */
  dioException(error: unknown): APIDataClass {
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
    if (error instanceof AxiosError) {
      const data: unknown = error.response?.data;
      if (error.response && hasBody(data)) {
        return APIDataClass.of(messageFromErrorBody(data, error.message), false, error.response.status ?? 0);
      }
      logger.warn('API', 'ERROR: Response is null');
      return APIDataClass.of('Unknown network error', false, 0);
    }
    return APIDataClass.of(error instanceof Error ? error.message : String(error), false, 0);
  }

  async postApi(
    url: string,
    body: RequestBody,
    { isToken = false, isData = false }: { isToken?: boolean; isData?: boolean } = {},
  ): Promise<APIDataClass> {
    if (!(await this.isNetworkConnection())) return APIDataClass.of(NO_INTERNET, false, 0);
    logger.info('API POST', url);
    try {
      const headers = isToken ? this.headersToken(this.storedToken()) : this.headers;
      const res = await this.send('POST', url, body, headers);
      logger.info('API status', res.status, url);
      if (res.status >= 200 && res.status <= 299) {
        const path = this.pathAfterBase(url);
        if (TOKEN_PATHS.has(path)) {
          const token = isObject(res.data) ? res.data.access_token : undefined;
          if (typeof token !== 'string' || token === '') throw new AnswerShapeError('no access token');
          await preferences().setString('accessToken', token);
          return APIDataClass.of(path === '/register' ? 'Register Successfully' : '', true, '');
        }
        return this.successOf(res.data, isData, false);
      }
      return this.writeFailure(res);
    } catch (error) {
      return this.writeException('POST', url, error);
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
      logger.info('API status', res.status, url);
      if (res.status >= 200 && res.status <= 299) return this.successOf(res.data, isData, true);
      return this.writeFailure(res);
    } catch (error) {
      return this.writeException('PUT', url, error);
    }
  }

  async deleteApi(url: string, body: RequestBody): Promise<APIDataClass> {
    if (!(await this.isNetworkConnection())) return APIDataClass.of(NO_INTERNET, false, 0);
    logger.info('API DELETE', url);
    try {
      const res = await this.send('DELETE', url, body ?? {}, this.headersToken(this.storedToken()));
      logger.info('API status', res.status, url);
      if (res.status >= 200 && res.status <= 299) return this.successOf(res.data, false, false);
      return this.writeFailure(res);
    } catch (error) {
      return this.writeException('DELETE', url, error);
    }
  }

  private successOf(body: unknown, isData: boolean, quietWithData: boolean): APIDataClass {
    if (!hasBody(body)) return APIDataClass.of('', true, null);
    if (isData) return APIDataClass.of(quietWithData ? '' : messageOf(body), true, body);
    return APIDataClass.of(messageOf(body), true, member(body, 'data') ?? null);
  }

  /** An error status of POST, PUT or DELETE. */
  private writeFailure(res: AxiosResponse<unknown>): APIDataClass {
    const body = res.data;
    const message =
      isObject(body) && typeof body.message === 'string'
        ? body.message
        : typeof body === 'string' && body.trim() !== ''
          ? body.trim().slice(0, 200)
          : `Request failed (${res.status})`;
    logger.warn('API failed', res.status, res.config.url ?? '', message);
    return APIDataClass.of(message, false, 0);
  }

  private writeException(method: string, url: string, error: unknown): APIDataClass {
    let message = '';
    if (error instanceof AxiosError) {
      const data: unknown = error.response?.data;
      if (!error.response) message = NO_RESPONSE;
      else if (hasBody(data)) message = messageFromErrorBody(data, error.message);
      else message = String(error.response.status);
    } else if (!(error instanceof AnswerShapeError)) {
      logger.error('API', method, url, error);
    }
    logger.warn(`API ${method} failed`, url, message);
    return APIDataClass.of(message, false, 0);
  }
}

/** An answer whose status is not a success (used to route it through the GET error mapping). */
class HttpStatusError extends Error {
  constructor(readonly response: AxiosResponse<unknown>) {
    super(`Request failed with status code ${response.status}`);
    this.name = 'HttpStatusError';
  }
}

function decodeBody(res: AxiosResponse<string>): unknown {
  const raw = res.data;
  if (typeof raw !== 'string' || raw === '') return raw;
  const type = String(res.headers['content-type'] ?? '');
  if (!/json/i.test(type)) return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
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
