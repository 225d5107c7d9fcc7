// Ids that come from routes, pushes and links are checked here before they reach a request path.

/** A record id: a whole number (or a text of decimal digits) from 1 up, else null. */
export function recordId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
