// Stored cart lines that the cart's own road and the narrow-screen table start from.

import { readFileSync } from 'node:fs';

/** Next week's Tuesday at 10:00, as a stored line keeps its date. */
function nextTuesday(): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) + 8, 10);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T10:00:00.000`;
}

/** A catalogue service as a booked cart line, in the stored form of the cart. */
export function line(id: number, extra: Record<string, unknown> = {}): string {
  const service = (
    JSON.parse(readFileSync(`server/fixtures/service_${id}.json`, 'utf8').replaceAll('{{origin}}', '')) as {
      data: Record<string, unknown>;
    }
  ).data;
  const booked = {
    ...service,
    selectServiceManType: 'app_choose',
    selectDateTimeOption: 'custom',
    serviceDate: nextTuesday(),
    required_servicemen: 1,
    primary_address: { id: 701, is_primary: 1 },
    ...extra,
  };
  return JSON.stringify({ isPackage: false, serviceList: booked });
}

/** The two lines the cart's roads start from. */
export const storedCart = () => JSON.stringify([line(301), line(303)]);
