// The job request list against the stand-in: how a card's price and day read, the pull-to-refresh under
// the busy overlay, and the delete with its confirmation, a refusal, a lost answer and a double "Yes".

import { describe, expect, it, vi } from 'vitest';
import { JobRequestModel } from '../../src/models/job_request_model';
import type { DeleteDialogProvider } from '../../src/providers/common_providers/delete_dialog_provider';
import {
  JobRequestListProvider,
  type JobRequestDeleteDialog,
} from '../../src/providers/app_pages_providers/job_request_list_provider';
import { jobRequestDay } from '../../src/providers/app_pages_providers/job_request_list/job_request_prices';
import type { DisplayCurrency } from '../../src/utils/money';
import { fullPorts, standInRest } from '../support/ports';
import { standInPerFile } from '../support/stand_in';
import { collectMessages, dashboardOn, signIn } from './support';

const ctx = standInPerFile();
const dollars: DisplayCurrency = { currencyVal: 1, priceSymbol: '$', symbolPosition: true };

/**
 * Builds the list together with the dashboard it reloads, and returns both because the cards are
 * read from the dashboard. `busy` only records its calls, so tests can check when the overlay
 * opened and closed.
 */
function make(currency = dollars) {
  const dashboard = dashboardOn(ctx);
  const busy = { showLoading: vi.fn(), hideLoading: vi.fn() };
  const list = new JobRequestListProvider(
    fullPorts.JobRequestListProvider({
      ...standInRest(ctx.standIn),
      busy,
      dashboard: () => dashboard,
      currency: () => currency,
    }),
  );
  return { list, dashboard, busy };
}

const request = (fields: Record<string, unknown>) => JobRequestModel.fromJson({ id: 1, ...fields });

describe('a card', () => {
  // The price is chosen by status, multiplied by the rate and written with at least one decimal:
  // 100 × 1.5 gives "$150.0". In floating point 260 × 0.92 lands slightly above 239.2, so turning
  // the product straight into text would print a long tail of digits.
  it.each([
    {
      why: 'the initial price times the rate, symbol before',
      json: { status: 'open', initial_price: 100, final_price: 80 },
      currency: { currencyVal: 1.5, priceSymbol: '$', symbolPosition: true },
      text: '$150.0',
    },
    {
      why: 'the agreed price once accepted',
      json: { status: 'accepted', initial_price: 100, final_price: 80 },
      currency: dollars,
      text: '$80.0',
    },
    {
      why: 'no rounding to two decimals, symbol after',
      json: { status: 'open', initial_price: 99.5 },
      currency: { currencyVal: 1, priceSymbol: '€', symbolPosition: false },
      text: '99.5€',
    },
    {
      why: 'the cents of a rate without float noise',
      json: { status: 'pending', initial_price: 260 },
      currency: { currencyVal: 0.92, priceSymbol: '€', symbolPosition: true },
      text: '€239.2',
    },
    { why: 'no price reads as zero', json: { status: 'open' }, currency: dollars, text: '$0.0' },
  ])('shows $why', ({ json, currency, text }) => {
    expect(make(currency).list.priceOf(request(json))).toBe(text);
  });

  // Two date forms are understood, one with a space and one with "T" and a zone. Anything that is
  // not a real date, such as month 13, gives an empty text, so the card never shows a broken day.
  it.each([
    ['2026-12-28 09:00:00', 'Dec 28, 2026'],
    ['2025-03-05T14:30:00.000000Z', 'Mar 5, 2025'],
    ['2026-13-01 09:00:00', ''],
    [null, ''],
    ['tomorrow', ''],
  ])('writes the booking date %s as "%s"', (date, day) => {
    expect(jobRequestDay(date)).toBe(day);
  });
});

describe('pull to refresh', () => {
  it('keeps the busy overlay until the reload has answered', async () => {
    await signIn(ctx);
    const { list, dashboard, busy } = make();
    // Delaying the list by 200 ms opens a gap in which the overlay can be seen open. With an
    // immediate answer, the check that `hideLoading` was not yet called could miss it.
    ctx.standIn.nextAnswer('GET', '/api/serviceRequest', { delayMs: 200 });
    // Not awaited yet, because the expectations that follow look at the state while the reload is
    // still running.
    const refresh = list.onRefresh();
    await vi.waitFor(() => expect(busy.showLoading).toHaveBeenCalled());
    expect(busy.hideLoading).not.toHaveBeenCalled();
    await refresh;
    expect(busy.hideLoading).toHaveBeenCalledTimes(1);
    expect(dashboard.jobRequestList.map((r) => r.id)).toEqual([902, 901]);
  });
});

/** A dialog the test answers: "Yes" as many times as asked, or closed without an answer. */
function dialogThat(answer: 'yes' | 'yesTwice' | 'close') {
  // Starts as a function that does nothing, so calling `dialog.close()` before `show` has no
  // effect; `show` then puts the resolver of its own promise here.
  let close: () => void = () => undefined;
  const dialog: JobRequestDeleteDialog & { closes: number; shownWith: DeleteDialogProvider | null } = {
    closes: 0,
    shownWith: null,
    // The promise settles only when the dialog is closed. After a "Yes" it stays pending until the
    // list calls `dialog.close()`, so a list that forgot to close would leave the awaiting test
    // hanging.
    show: (animation, onYes) =>
      new Promise((resolve) => {
        dialog.shownWith = animation;
        close = () => resolve(undefined);
        if (answer === 'close') close();
        else {
          onYes();
          // The second tap follows in the same turn, before the first delete can have been
          // answered, which is the case a guard against double sending has to catch.
          if (answer === 'yesTwice') onYes();
        }
      }),
    close: () => {
      // Each call is counted, but resolving the same promise again does nothing, so `closes` is
      // the only place where a second close would be noticed.
      dialog.closes++;
      close();
    },
  };
  return dialog;
}

const deletes = () => ctx.standIn.requests().filter((r) => r.method === 'DELETE');

describe('deleting a request', () => {
  it('deletes once on "Yes" (twice tapped), closes the dialog and the card goes with the reloaded list', async () => {
    await signIn(ctx);
    const shown = collectMessages();
    const { list, dashboard } = make();
    // The list is loaded first, so there is a card 901 that can disappear; an empty list would
    // prove nothing.
    await dashboard.getJobRequest();
    const dialog = dialogThat('yesTwice');
    await list.deleteJobRequestConfirmation(901, dialog);
    // The delete and the reload may still be running when the confirmation returns, hence the
    // polling.
    await vi.waitFor(() => expect(dashboard.jobRequestList.map((r) => r.id)).toEqual([902]));
    // Comparing the whole list shows that two taps sent a single DELETE, with an empty object as
    // its body.
    expect(deletes().map((r) => [r.path, r.body])).toEqual([['/api/serviceRequest/901', {}]]);
    expect(shown).toEqual([]);
    expect(dialog.closes).toBe(1);
    // The dialog has to receive the list's own animation object, because the list is what moves it
    // while the dialog is open.
    expect(dialog.shownWith).toBe(list.animation);
  });

  it('a refused delete keeps the card and says why on red', async () => {
    await signIn(ctx);
    const shown = collectMessages();
    const { list, dashboard } = make();
    await dashboard.getJobRequest();
    await list.deleteJobRequestConfirmation(777, dialogThat('yes'));
    await vi.waitFor(() => expect(shown).toEqual([{ text: 'Service request not found.', tone: 'failure' }]));
    expect(dashboard.jobRequestList.map((r) => r.id)).toEqual([902, 901]);
  });

  it('an answer lost after the server deleted it says so and the reloaded list shows it gone', async () => {
    await signIn(ctx);
    const shown = collectMessages();
    const { list, dashboard } = make();
    await dashboard.getJobRequest();
    ctx.standIn.nextAnswer('DELETE', '/api/serviceRequest/902', { dropAfter: true });
    await list.deleteJobRequestConfirmation(902, dialogThat('yes'));
    await vi.waitFor(() => expect(shown.map((s) => s.tone)).toEqual(['failure']));
    await vi.waitFor(() => expect(dashboard.jobRequestList.map((r) => r.id)).toEqual([901]));
  });

  it('a request without a usable id says so and sends nothing', async () => {
    await signIn(ctx);
    const shown = collectMessages();
    const { list, busy } = make();
    await list.deleteJobRequestConfirmation(null, dialogThat('yes'));
    expect(shown).toHaveLength(1);
    expect(shown[0]!.tone).toBe('failure');
    expect(deletes()).toEqual([]);
    // Compares the two counts instead of expecting zero: whether or not the overlay was shown, it
    // must have been hidden as often as it was opened.
    expect(busy.showLoading).toHaveBeenCalledTimes(busy.hideLoading.mock.calls.length);
  });

  it('closing without "Yes" deletes nothing and puts the animation back', async () => {
    vi.useFakeTimers();
    try {
      const { list } = make();
      let closeNow: () => void = () => undefined;
      const dialog: JobRequestDeleteDialog = {
        // This dialog never calls `onYes` and stays open until the test calls `closeNow`, which
        // leaves time to step through the animation.
        show: () => new Promise((resolve) => (closeNow = () => resolve(undefined))),
        close: () => closeNow(),
      };
      // Kept as a promise, because awaiting it here would block: it waits for the dialog, which is
      // closed further down.
      const asked = list.deleteJobRequestConfirmation(901, dialog);
      // The animation runs in steps on the fake clock. After 1000 ms the picture has dropped and
      // the lid is still hidden; 150 ms later the lid shows and slides from 0.5 to 1.6.
      vi.advanceTimersByTime(1000);
      expect([list.isPictureDropped, list.isLidShown]).toEqual([true, false]);
      vi.advanceTimersByTime(150);
      expect([list.isPictureDropped, list.isLidShown]).toEqual([true, true]);
      expect(list.lidSlide).toMatchObject({ from: { dx: 0, dy: 0.5 }, to: { dx: 0, dy: 1.6 } });
      expect(list.lidController?.durationMs).toBe(2000);
      closeNow();
      await asked;
      // Both flags must return to false on closing, or the next dialog would open with the picture
      // already dropped and the lid in place.
      expect([list.isPictureDropped, list.isLidShown]).toEqual([false, false]);
      expect(deletes()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
