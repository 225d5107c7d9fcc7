// The two home dashboards' record modules and the home lists read from them, fetched beside the first
// dashboard request rather than on the start road: the home reads them only once an answer is in.

import { importRetrying, loadOnce } from '../../utils/async_helpers';

/** Fetches the module once; a failed fetch is tried again at the next call. */
export const loadDashboardRecords = loadOnce(() => importRetrying(() => import('./dashboard_answers')));
