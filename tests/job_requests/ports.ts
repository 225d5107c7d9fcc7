// The job requests' port builders for `fullPorts` (tests/support/ports.ts): the request list's, the request
// form's and the request details' state objects, each port with a working default (the app's session,
// place and store, a camera whose picker is closed without a picture, a dollar at rate 1).

import { showErrorToast } from '../../src/helper/toast_utils';
import { route } from '../../src/helper/navigation_class';
import { preferences } from '../../src/platform/preferences';
import type { AddJobRequestProviderPorts } from '../../src/providers/app_pages_providers/add_job_request_provider';
import type { JobRequestDetailsPorts } from '../../src/providers/app_pages_providers/job_request_details_provider';
import type { JobRequestListProviderPorts } from '../../src/providers/app_pages_providers/job_request_list_provider';
import { placeProvider } from '../../src/providers/app_pages_providers/place_provider';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { newBookingKey } from '../../src/providers/shared_parts/booking_mark';
import { delay } from '../../src/utils/async_helpers';
import { done, noBusy, nothing, rest } from '../support/port_defaults';

/**
 * Each builder spreads its argument after the defaults, so a test replaces only the ports it
 * names. The spread is shallow: a test that passes `camera` has to give all four of its functions.
 */
export const jobRequestsPorts = {
  AddJobRequestProvider: (o: Partial<AddJobRequestProviderPorts> = {}): AddJobRequestProviderPorts => ({
    ...rest(),
    route,
    session: sessionProvider,
    // Read through a function, so a zone chosen after the ports were built still counts.
    currentZoneIds: () => placeProvider.currentZoneIds,
    dashboard: () => ({ getJobRequest: done }),
    busy: noBusy(),
    camera: {
      // Permission is granted by default, so a test about a refusal sets that answer itself.
      permission: () => Promise.resolve('granted'),
      pick: () => Promise.resolve(null),
      openAppSettings: () => Promise.resolve(false),
      takeRestored: () => Promise.resolve(null),
    },
    notifyCreated: nothing,
    // The arrow looks up `Date` at each call, so a clock faked after the build is followed too.
    now: () => new Date(),
    newKey: newBookingKey,
    idempotencyKeyHeader: false,
    prefs: preferences,
    wait: delay,
    // The default answer is no, so a test of a repeated post has to override this port.
    askPostAgain: () => Promise.resolve(false),
    ...o,
  }),
  JobRequestDetailsProvider: (o: Partial<JobRequestDetailsPorts> = {}): JobRequestDetailsPorts => ({
    ...rest(),
    route,
    loading: noBusy(),
    errorToast: showErrorToast,
    book: done,
    notifyBidUpdated: nothing,
    ...o,
  }),
  JobRequestListProvider: (o: Partial<JobRequestListProviderPorts> = {}): JobRequestListProviderPorts => ({
    ...rest(),
    busy: noBusy(),
    // Each call makes a new object with an empty list. A test that needs a reload to show up in
    // the list passes one object of its own.
    dashboard: () => ({ jobRequestList: [], getJobRequest: done }),
    currency: () => ({ currencyVal: 1, priceSymbol: '$', symbolPosition: true }),
    ...o,
  }),
};
