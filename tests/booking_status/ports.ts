// The status screens' port builders for `fullPorts` (tests/support/ports.ts): the pending, accepted,
// ongoing, completed and cancelled booking's state objects, each port with a working default (the app's
// texts and navigator, dialogs that close at once, links and downloads that open and save nothing).

import { appFonts } from '../../src/common/app_fonts';
import { appTexts } from '../../src/common/languages/translation';
import { api } from '../../src/config';
import { showToast } from '../../src/helper/messages';
import { route } from '../../src/helper/navigation_class';
import { webFileDownloader } from '../../src/platform/file_download';
import type { AcceptedBookingProviderPorts } from '../../src/providers/app_pages_providers/accepted_booking_provider';
import type { BookingStatusPorts } from '../../src/providers/app_pages_providers/booking_status/booking_status_base';
import type { CancelledBookingProviderPorts } from '../../src/providers/app_pages_providers/cancelled_booking_provider';
import type { CompletedServiceProviderPorts } from '../../src/providers/app_pages_providers/completed_service_provider';
import type { OngoingBookingProviderPorts } from '../../src/providers/app_pages_providers/ongoing_booking_provider';
import type { PendingBookingProviderPorts } from '../../src/providers/app_pages_providers/pending_booking_provider';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import type { BookingRemainderPorts } from '../../src/providers/shared_parts/booking_remainder';
import { delay } from '../../src/utils/async_helpers';
import { done, noBusy, nothing, rest } from '../support/port_defaults';

/** What every status screen is given: the REST client, the toast, the texts, the overlay and the back. */
const statusPorts = (): BookingStatusPorts => ({
  ...rest(),
  toast: (text) => showToast(text),
  texts: () => appTexts.translation,
  loading: noBusy,
  pop: nothing,
});

/** The remainder payment's ports over the app's REST client, its could-not-confirm dialog closing at once. */
const remainder = (onPaid: BookingRemainderPorts['onPaid']): BookingRemainderPorts => ({
  ...rest(),
  route,
  loading: noBusy,
  currencyCode: () => null,
  showUnconfirmed: done,
  onPaid,
  wait: delay,
});

export const bookingStatusPorts = {
  AcceptedBookingProvider: (o: Partial<AcceptedBookingProviderPorts> = {}): AcceptedBookingProviderPorts => ({
    ...statusPorts(),
    route,
    session: () => sessionProvider,
    now: () => new Date(),
    words: () => ({ ongoing: appFonts.ongoing, onHold: appFonts.onHold, startAgain: appFonts.startAgain }),
    links: { openMeetingLink: () => Promise.resolve(false), openLocation: () => Promise.resolve(false) },
    showBookingTab: nothing,
    views: { showStartDialog: done, showCancelDialog: done, closeCancelDialog: nothing, showCancelled: done },
    ...o,
  }),
  CancelledBookingProvider: (
    o: Partial<CancelledBookingProviderPorts> = {},
  ): CancelledBookingProviderPorts => ({
    ...statusPorts(),
    ...o,
  }),
  CompletedServiceProvider: (
    o: Partial<CompletedServiceProviderPorts> = {},
  ): CompletedServiceProviderPorts => ({
    ...statusPorts(),
    route,
    session: () => sessionProvider,
    remainder,
    invoice: {
      siteBaseUrl: `${new URL(api.apiBaseUrl).origin}/site/`,
      files: webFileDownloader(nothing),
      postLocalNotice: done,
    },
    views: { showCompleted: done },
    ...o,
  }),
  OngoingBookingProvider: (o: Partial<OngoingBookingProviderPorts> = {}): OngoingBookingProviderPorts => ({
    ...statusPorts(),
    route,
    failureToast: (text) => showToast(text, { tone: 'failure' }),
    primaryToast: (text) => showToast(text, { tone: 'primary' }),
    statusWords: () => appFonts,
    notifyStatusChanged: nothing,
    getBookingHistory: done,
    showBookingTab: nothing,
    remainder,
    // Every question is answered No; the dialogs close at once.
    views: {
      confirm: () => Promise.resolve(false),
      showReasonDialog: done,
      closeReasonDialog: nothing,
      showCompleted: done,
    },
    ...o,
  }),
  PendingBookingProvider: (o: Partial<PendingBookingProviderPorts> = {}): PendingBookingProviderPorts => ({
    ...statusPorts(),
    route,
    session: () => sessionProvider,
    now: () => new Date(),
    appDetails: () => ({ pageList: [], getAppPages: done }),
    openPage: nothing,
    getBookingHistory: done,
    showBookingTab: nothing,
    views: { showCancelDialog: done, closeCancelDialog: nothing, showCancelled: done },
    ...o,
  }),
};
