// The two kinds of time a booking record carries, read in every form a service may write them. A booking's
// "date_time" is the customer's wall-clock choice: its calendar fields are compared as written, any zone
// suffix ignored, never converted. Its "created_at" is a real instant: read with its zone where it has
// one; without a zone its reading is only good to within a day's zones either side.

/** A booking moment's calendar fields as written. */
export interface WallFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** A day the calendar has, and a time of day. */
const checked = (f: WallFields): WallFields | null => {
  const daysInMonth = new Date(Date.UTC(f.year, f.month, 0)).getUTCDate();
  const ok =
    f.month >= 1 && f.month <= 12 && f.day >= 1 && f.day <= daysInMonth && f.hour <= 23 && f.minute <= 59;
  return ok ? f : null;
};

/** "yyyy-MM-dd HH:mm[:ss]" or ISO "yyyy-MM-ddTHH:mm[:ss[.fff]]", with an optional zone suffix. */
const numericForm =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
/** The checkout's own "dd-MMM-yyyy,hh:mm a", in any letter case. */
const checkoutForm = /^(\d{2})-([a-z]{3})-(\d{4}),\s*(\d{2}):(\d{2})\s*(am|pm)$/i;

/** The calendar fields of a booking moment, or null when the text is in no known form. */
export function wallFieldsOf(text: unknown): WallFields | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  const n = numericForm.exec(t);
  if (n) {
    const [, y, mo, d, h, mi] = n;
    return checked({ year: +y!, month: +mo!, day: +d!, hour: +h!, minute: +mi! });
  }
  const c = checkoutForm.exec(t);
  if (!c) return null;
  const [, d, mon, y, h12, mi, marker] = c;
  const month = MONTHS.indexOf(mon!.toLowerCase()) + 1;
  const hour12 = +h12!;
  if (month === 0 || hour12 < 1 || hour12 > 12) return null;
  const hour = (hour12 % 12) + (marker!.toLowerCase() === 'pm' ? 12 : 0);
  return checked({ year: +y!, month, day: +d!, hour, minute: +mi! });
}

export const sameWallMoment = (a: WallFields, b: WallFields): boolean =>
  a.year === b.year && a.month === b.month && a.day === b.day && a.hour === b.hour && a.minute === b.minute;

/** How far a zone-less instant may lie from the truth: the widest zone offsets either side of UTC. */
export const zonelessSlackMs = 14 * 60 * 60_000;

/** An instant as ms since the epoch with how far it may be off (0 with a zone, `zonelessSlackMs` without
 * one, read as UTC), or null when the text is in no known form. */
export function instantOf(text: unknown): { at: number; slackMs: number } | null {
  if (typeof text !== 'string') return null;
  const n = numericForm.exec(text.trim());
  if (!n) return null;
  const [, y, mo, d, h, mi, s, zone] = n;
  const fields = checked({ year: +y!, month: +mo!, day: +d!, hour: +h!, minute: +mi! });
  if (!fields || +(s ?? 0) > 59) return null;
  const utc = Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, +(s ?? 0));
  if (!zone) return { at: utc, slackMs: zonelessSlackMs };
  if (zone.toUpperCase() === 'Z') return { at: utc, slackMs: 0 };
  const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
  const offsetMs = (+z[2]! * 60 + +(z[3] ?? 0)) * 60_000 * (z[1] === '-' ? -1 : 1);
  return { at: utc - offsetMs, slackMs: 0 };
}
