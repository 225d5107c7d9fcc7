// Fresh preferences kept in memory, for a test file whose components read or write them.

import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';

export async function openMemoryPreferences(): Promise<void> {
  setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend()));
}
