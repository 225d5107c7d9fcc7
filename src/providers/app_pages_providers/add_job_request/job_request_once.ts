// A job request posted at most once: a mark goes into the preference store before the post leaves and
// comes out when the server's answer is in. When no answer comes, the customer's requests are looked
// through (again after 2, 4 and 8 s, as a slow service may still be acting) before the form may be posted
// again; when they cannot be read, nothing more is sent and the mark stays for the next Post.

import { readStoredMark } from '../../../common/stored_mark';
import { isJsonMap, type JsonMap } from '../../../models/decode_kit';
import type { PreferenceStore } from '../../../platform/preferences';
import type { ApiMethods } from '../../../services/api_methods';
import type { ApiServices } from '../../../services/api_service';
import { logger } from '../../../utils/logger';

const markKey = 'pendingJobRequest';

/** How long before its post a request may have been made and still be the one posted (clocks drift). */
const lookBackMs = 5 * 60_000;
/** A "created_at" without a zone may be any zone's wall clock: it bounds the look-back only loosely. */
const zonelessSlackMs = 14 * 3_600_000;
/** The pauses before each look-up after no answer. */
export const lookUpPausesMs = [0, 2_000, 4_000, 8_000] as const;

/** What identifies a request posted. */
export interface JobRequestMark {
  /** Sent as the "Idempotency-Key" where the service takes one; the same for every post of one form. */
  key: string;
  title: string;
  /** The price as typed. */
  price: string;
  categoryIds: number[];
  /** When the request was posted (ms since the epoch). */
  sentAt: number;
}

export type JobRequestLookup =
  { kind: 'found'; request: JsonMap } | { kind: 'notFound' } | { kind: 'failed' };

const priceOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

const idsOf = (v: unknown): number[] | null =>
  Array.isArray(v) && v.every((id) => Number.isInteger(Number(id))) ? v.map(Number) : null;

/** The request's category ids: its "category_ids", else the ids of its "categories". */
function categoryIdsOf(request: JsonMap): number[] | null {
  const direct = idsOf(request['category_ids']);
  if (direct) return direct;
  const list = request['categories'];
  return Array.isArray(list) ? idsOf(list.map((c) => (isJsonMap(c) ? c['id'] : null))) : null;
}

const sameSet = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && [...a].sort((x, y) => x - y).join() === [...b].sort((x, y) => x - y).join();

/** Whether a request of the customer's list is the one the mark stands for: the same title, price and
 * categories, made no earlier than the look-back before the post. A request whose "created_at" cannot be
 * read is never taken for it. */
export function matchesJobRequest(request: unknown, mark: JobRequestMark): boolean {
  if (!isJsonMap(request)) return false;
  if (typeof request['title'] !== 'string' || request['title'].trim() !== mark.title.trim()) return false;
  if (priceOf(request['initial_price']) !== priceOf(mark.price)) return false;
  const ids = categoryIdsOf(request);
  if (!ids || !sameSet(ids, mark.categoryIds)) return false;
  const created = request['created_at'];
  if (typeof created !== 'string') return false;
  const made = Date.parse(created);
  if (!Number.isFinite(made)) return false;
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(created.trim());
  return made >= mark.sentAt - (zoned ? lookBackMs : zonelessSlackMs);
}

interface LookupPorts {
  apiServices: ApiServices;
  api: ApiMethods;
}

/** Looks once through the customer's requests; `failed` when they could not be read. */
export async function lookUpJobRequest(ports: LookupPorts, mark: JobRequestMark): Promise<JobRequestLookup> {
  let res;
  try {
    res = await ports.apiServices.getApi(ports.api.serviceRequest, [], { isToken: true, isData: true });
  } catch (error) {
    logger.warn('AddJobRequest', 'the requests could not be read', error);
    return { kind: 'failed' };
  }
  const data: unknown = res.data;
  const list = isJsonMap(data) ? data['data'] : null;
  if (!res.isSuccess || !Array.isArray(list)) return { kind: 'failed' };
  const request = (list as unknown[]).find((r) => matchesJobRequest(r, mark));
  return isJsonMap(request) ? { kind: 'found', request } : { kind: 'notFound' };
}

/** Looks after the pauses until found; not found only when every look answered so. A failed look ends it. */
export async function lookUpWithPauses(
  ports: LookupPorts & { wait: (ms: number) => Promise<void> },
  mark: JobRequestMark,
): Promise<JobRequestLookup> {
  for (const pause of lookUpPausesMs) {
    if (pause > 0) await ports.wait(pause);
    const lookup = await lookUpJobRequest(ports, mark);
    if (lookup.kind !== 'notFound') return lookup;
  }
  return { kind: 'notFound' };
}

export const readJobRequestMark = (prefs: PreferenceStore): JobRequestMark | null =>
  readStoredMark(prefs, markKey, (v, base) => ({
    ...base,
    title: typeof v['title'] === 'string' ? v['title'] : '',
    price: typeof v['price'] === 'string' ? v['price'] : '',
    categoryIds: idsOf(v['categoryIds']) ?? [],
  }));

export async function storeJobRequestMark(prefs: PreferenceStore, mark: JobRequestMark): Promise<void> {
  try {
    await prefs.setString(markKey, JSON.stringify(mark));
  } catch (error) {
    logger.warn('AddJobRequest', 'the request mark was not stored', error);
  }
}

export async function clearJobRequestMark(prefs: PreferenceStore): Promise<void> {
  try {
    await prefs.remove(markKey);
  } catch (error) {
    logger.warn('AddJobRequest', 'the request mark was not removed', error);
  }
}
