// The card's time text: how long ago a notice came today, its age in days up to two days back, its date
// otherwise. Fixed English texts, as the server's own notices read.

const iso = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Day, month and year as "dd/MM/yyyy". */
const dayText = (year: number, month: number, day: number) =>
  `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${String(year).padStart(4, '0')}`;

/** The moment of an ISO date-time text and its calendar day in its own zone (local time without one). */
function readMoment(text: string): { at: number; day: string } | null {
  const m = iso.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((v) => Number(v ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number(((m[7] ?? '') + '000').slice(0, 3));
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(y, mo - 1, d, h, mi, s, ms);
    if (local.getMonth() !== mo - 1) return null;
    return { at: local.getTime(), day: dayText(y, mo, d) };
  }
  const offsetMin =
    zone === 'Z'
      ? 0
      : (zone.startsWith('-') ? -1 : 1) *
        (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(zone.includes(':') ? 4 : 3)));
  const wall = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  if (new Date(wall).getUTCMonth() !== mo - 1) return null;
  return { at: wall - offsetMin * 60_000, day: dayText(y, mo, d) };
}

/** The time text of a notice created at `createdAt`, seen at `now`; an unreadable time has none. */
export function checkCurrentDateShowMin(createdAt: string, now: Date = new Date()): string {
  const t = readMoment(createdAt);
  if (!t) return '';
  const elapsed = now.getTime() - t.at;
  const minutes = Math.trunc(elapsed / 60_000);
  const today = dayText(now.getFullYear(), now.getMonth() + 1, now.getDate()) === t.day;
  if (today) {
    if (minutes < 1) return 'seconds ago';
    if (minutes < 60) return `${minutes} minutes`;
    // A time in another zone can be of today's date and still a day or more back: it shows its date.
    if (minutes < 1440) return `${Math.trunc(elapsed / 3_600_000)} hours`;
    return t.day;
  }
  if (minutes > 1440 && minutes <= 2880) return `${Math.trunc(elapsed / 86_400_000)} days`;
  return t.day;
}
