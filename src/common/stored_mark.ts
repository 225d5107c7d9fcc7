// A mark kept in the preference store while a write whose answer may be lost is on its way (a booking, a
// job request), read back as its record: none when it is absent, is not JSON, or lacks its key and the
// moment it was sent, so a damaged mark never stops a start or a send.

import { isJsonMap, type JsonMap } from '../models/decode_kit';

/** What every mark holds: the key its write went under, and when it was sent (ms since the epoch). */
export interface MarkBase {
  key: string;
  sentAt: number;
}

/** Reads the mark stored under `prefKey`; `fields` makes the record from the stored map and its base. */
export function readStoredMark<T>(
  prefs: { getString(key: string): string | null },
  prefKey: string,
  fields: (stored: JsonMap, base: MarkBase) => T,
): T | null {
  const raw = prefs.getString(prefKey);
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    if (!isJsonMap(v) || typeof v['key'] !== 'string' || typeof v['sentAt'] !== 'number') return null;
    return fields(v, { key: v['key'], sentAt: v['sentAt'] });
  } catch {
    return null;
  }
}
