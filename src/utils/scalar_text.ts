// The text form of a server scalar that may come as a number or a text.

/** A text or number as text; anything else (absent, a list, a map) gives the fallback. */
export function scalarText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}
