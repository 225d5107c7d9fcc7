// The HTTP layer under the REST client: every request of the app to the service leaves through here, over
// fetch, with one time limit that covers the whole answer, body included.

import { abortAfter, requestTimeoutMs } from '../utils/time_limit';

export { requestTimeoutMs } from '../utils/time_limit';

export type HeaderMap = Record<string, string>;
export type RequestBody = Record<string, unknown> | unknown[] | string | FormData | null | undefined;
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** An answer as it arrived: its status, its declared content type and its raw text. */
export interface HttpAnswer {
  status: number;
  url: string;
  contentType: string;
  text: string;
}

/** An answer of the own-HTTP-client reading: the body decoded as JSON when it reads as JSON, else the raw
 * text; null when empty. */
export interface PlainAnswer {
  status: number;
  body: unknown;
}

/** The caller's side of the JSON headers: the language and, when given, the bearer token ("Bearer null"
 * for a null token, no "Authorization" at all when undefined). */
export interface HeaderFacts {
  language: string;
  token?: string | null;
}

/** The JSON and language headers every request of the app carries. */
export function jsonHeaders({ language, token }: HeaderFacts): HeaderMap {
  const h: HeaderMap = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'Accept-Lang': language,
  };
  if (token !== undefined) h.Authorization = `Bearer ${token ?? 'null'}`;
  return h;
}

/** No answer arrived: the connection failed, was cut, or the time limit passed. */
export class TransportError extends Error {
  constructor(
    message: string,
    /** The answer the failure came with, if any; fetch gives none: an answer cut short counts as none. */
    readonly response?: { status: number; data: unknown },
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** An answer whose status lies outside 200 to 299, raised where the caller counts only those as answers. */
export class HttpStatusError extends Error {
  constructor(readonly response: { status: number; data: unknown }) {
    super(`Request failed with status code ${response.status}`);
    this.name = 'HttpStatusError';
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A GET body goes as query parameters: texts and numbers as they are, lists and objects JSON-encoded. */
function withQuery(url: string, body: RequestBody): string {
  if (!isObject(body)) return url;
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(body)) {
    if (v === undefined) continue;
    params.append(k, v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v));
  }
  const query = params.toString();
  if (query === '') return url;
  const hash = url.indexOf('#');
  const base = hash === -1 ? url : url.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/** The decoded body when the answer declares JSON and parses; the raw text otherwise. */
export function declaredBody(answer: HttpAnswer): unknown {
  if (answer.text === '' || !/json/i.test(answer.contentType)) return answer.text;
  try {
    return JSON.parse(answer.text) as unknown;
  } catch {
    return answer.text;
  }
}

function plainBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export class RequestCore {
  constructor(readonly timeoutMs = requestTimeoutMs) {}

  /** Sends one request; every status is an answer. Fails only with a TransportError when none arrives
   * within `timeoutMs` (the core's own limit unless a shorter one is asked for). */
  async request(
    method: HttpMethod,
    url: string,
    body: RequestBody,
    headers: HeaderMap,
    timeoutMs: number = this.timeoutMs,
  ): Promise<HttpAnswer> {
    const h: HeaderMap = { ...headers };
    let target = url;
    let payload: BodyInit | undefined;
    if (method === 'GET') {
      target = withQuery(url, body);
    } else if (typeof FormData !== 'undefined' && body instanceof FormData) {
      // The multipart boundary and length are set by the HTTP layer.
      delete h['Content-Type'];
      payload = body;
    } else {
      payload = typeof body === 'string' ? body : JSON.stringify(body ?? {});
    }
    const limit = abortAfter(timeoutMs);
    try {
      const res = await fetch(target, { method, headers: h, body: payload, signal: limit.signal });
      const text = await res.text();
      return { status: res.status, url, contentType: res.headers.get('content-type') ?? '', text };
    } catch (error) {
      throw new TransportError(
        limit.signal.aborted
          ? `No answer within ${timeoutMs / 1000} s`
          : error instanceof Error
            ? error.message
            : String(error),
      );
    } finally {
      limit.clear();
    }
  }

  /** A GET of one's own headers, read the plain way; an answer outside 200 to 299 raises. */
  async get(url: string, headers: HeaderMap): Promise<PlainAnswer> {
    const answer = await this.request('GET', url, null, headers);
    const body = plainBody(answer.text);
    if (answer.status < 200 || answer.status > 299)
      throw new HttpStatusError({ status: answer.status, data: body });
    return { status: answer.status, body };
  }
}
