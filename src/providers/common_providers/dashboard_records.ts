// The two home dashboards' record modules and the home lists read from them, fetched beside the first
// dashboard request rather than on the start road: the home reads them only once an answer is in.

type DashboardRecords = typeof import('./dashboard_answers');

let loading: Promise<DashboardRecords> | null = null;

/** Fetches the module once; a failed fetch is tried again at the next call. */
export function loadDashboardRecords(): Promise<DashboardRecords> {
  loading ??= import('./dashboard_answers').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
