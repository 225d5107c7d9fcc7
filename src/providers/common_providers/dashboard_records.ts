// The two home dashboards' record modules, fetched beside the first dashboard request rather than on the
// start road: the home reads them only once an answer is in.

type DashboardRecords = Pick<typeof import('../../models/dashboard_user_model'), 'DashboardModel'> &
  Pick<typeof import('../../models/dashboard_user_model_2'), 'DashboardModel2'>;

let loading: Promise<DashboardRecords> | null = null;

/** Fetches the modules once; a failed fetch is tried again at the next call. */
export function loadDashboardRecords(): Promise<DashboardRecords> {
  loading ??= Promise.all([
    import('../../models/dashboard_user_model'),
    import('../../models/dashboard_user_model_2'),
  ]).then(
    ([first, second]) => ({ DashboardModel: first.DashboardModel, DashboardModel2: second.DashboardModel2 }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
