// Test set-up: a stand-in on a free port and a fresh in-memory preference store for each test file.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandIn, type StandIn, type StandInOptions } from '../../server/stand_in';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { connectivity } from '../../src/platform/connectivity';

export interface StandInContext {
  standIn: StandIn;
  prefs: PreferenceStore;
  backend: MemoryPreferenceBackend;
}

/** `options` name the modes the file's stand-in is started in (its key header honoured, for one). */
export function standInPerFile(options: StandInOptions = {}): StandInContext {
  const ctx = {} as StandInContext;
  beforeAll(async () => {
    ctx.standIn = await createStandIn(options);
  });
  afterAll(async () => {
    await ctx.standIn.close();
  });
  beforeEach(async () => {
    ctx.backend = new MemoryPreferenceBackend();
    ctx.prefs = await PreferenceStore.open(ctx.backend);
    setPreferencesForTest(ctx.prefs);
    connectivity.force(null);
    // The log, the answers a test queued and did not use, and the data, as a test left them.
    const reset = await ctx.standIn.app.inject({ method: 'POST', url: '/__stand-in/reset' });
    // Each test starts in the modes the file's stand-in was started in.
    ctx.standIn.state.honoursIdempotencyKey = options.idempotencyKeys === true;
    if (reset.statusCode !== 200) throw new Error(`The stand-in did not reset (${reset.statusCode}).`);
  });
  return ctx;
}

/** For the rest of one test the stand-in honours the "Idempotency-Key" header, as a service built for it
 * would; by default it ignores it. */
export function honourIdempotencyKeys(ctx: StandInContext): void {
  ctx.standIn.state.honoursIdempotencyKey = true;
}
