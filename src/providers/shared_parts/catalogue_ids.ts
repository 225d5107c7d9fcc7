// Ids that arrive from outside (a route argument, a push message, a link, a record) become part of a
// request path only as whole numbers: anything else is refused before a request is built.
// Shared by the catalogue's service and provider pages and the job request details.

/** The id as a whole number: a non-negative safe integer, or a text of decimal digits; else null. */
export function wholeNumberId(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value.trim()) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null;
}
