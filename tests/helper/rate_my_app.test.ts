/*
 * Checks when the rating prompt may appear and what each answer leaves in the preference store.
 * init reads the stored date, launch count and off switch, and counts the current launch before
 * the conditions are judged. An answer given through callEvent then writes new values, which
 * decide whether the prompt can come back.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend, PreferenceStore } from '../../src/platform/preferences';
import { RateMyApp } from '../../src/helper/rate_my_app';

const DAY = 24 * 60 * 60 * 1000;
const texts = { title: 't', message: 'm', rateButton: 'r', noButton: 'n', laterButton: 'l' };

async function prompt(stored: Record<string, string>, nowMs: number) {
  // The spread gives each run its own record, so a stored object used for several runs keeps its
  // starting values.
  const backend = new MemoryPreferenceBackend({ ...stored });
  const store = await PreferenceStore.open(backend);
  const opened: string[] = [];
  let now = nowMs;
  const p = new RateMyApp(
    { minDays: 7, minLaunches: 10, remindDays: 7, remindLaunches: 10 },
    () => store,
    () => new Date(now),
    (url) => (opened.push(url), Promise.resolve()),
  );
  // init has to finish first: it adds the current launch, and the conditions read that new count.
  await p.init();
  return { p, backend, opened, setNow: (ms: number) => (now = ms) };
}

const t0 = Date.UTC(2024, 0, 1);

describe('rating prompt conditions', () => {
  // With ten launches required, a stored 9 becomes 10 in init and passes, while 8 becomes 9 and
  // fails. A minimum date equal to now already counts as reached; one day later does not.
  it.each([
    ['first launch', {}, t0, false],
    ['days and launches met', { rateMyApp_minimumDate: String(t0), rateMyApp_launches: '9' }, t0, true],
    ['launches short', { rateMyApp_minimumDate: String(t0), rateMyApp_launches: '8' }, t0, false],
    ['days short', { rateMyApp_minimumDate: String(t0 + DAY), rateMyApp_launches: '50' }, t0, false],
    [
      'turned off',
      { rateMyApp_minimumDate: String(t0), rateMyApp_launches: '50', rateMyApp_doNotOpenAgain: 'true' },
      t0,
      false,
    ],
  ])('%s', async (_name, stored, now, shows) => {
    const { p } = await prompt(stored, now);
    expect(p.shouldOpenDialog).toBe(shows);
    // This call is also what creates the request, so the next check depends on it having run.
    expect(p.showRateDialogIfNeeded(texts)).toBe(shows);
    expect(p.request !== null).toBe(shows);
  });

  it('first launch fixes the date and counts one launch in the store', async () => {
    const { backend } = await prompt({}, t0);
    // Seven days from minDays are added to the first launch, so 1 January gives 8 January 2024.
    expect(backend.data['rateMyApp_minimumDate']).toBe(String(t0 + 7 * DAY));
    expect(backend.data['rateMyApp_launches']).toBe('1');
  });

  it('rate opens the store page and turns the prompt off; no turns it off; later waits again', async () => {
    const met = { rateMyApp_minimumDate: String(t0), rateMyApp_launches: '20' };
    const rated = await prompt(met, t0);
    rated.p.showRateDialog(texts);
    await rated.p.callEvent('rate');
    expect(rated.p.request).toBeNull();
    expect(rated.opened).toEqual(['https://play.google.com/store/apps/details?id=com.mendabo.user']);
    expect(rated.backend.data['rateMyApp_doNotOpenAgain']).toBe('true');
    expect(rated.p.shouldOpenDialog).toBe(false);

    const declined = await prompt(met, t0);
    // The answer is handled even though no dialog was shown before it.
    await declined.p.callEvent('no');
    expect(declined.opened).toEqual([]);
    expect(declined.p.shouldOpenDialog).toBe(false);

    const later = await prompt(met, t0);
    await later.p.callEvent('later');
    expect(later.p.shouldOpenDialog).toBe(false);
    // Putting it off moves the date seven days on and sets the launches to 0, so both conditions
    // must be met again. The off switch stays unset, which keeps the prompt possible.
    expect(later.backend.data['rateMyApp_minimumDate']).toBe(String(t0 + 7 * DAY));
    expect(later.backend.data['rateMyApp_launches']).toBe('0');
    expect(later.backend.data['rateMyApp_doNotOpenAgain']).toBeUndefined();
  });
});
