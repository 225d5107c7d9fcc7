/*
 * Exercises the preference store against an in-memory backend that stands for the device's
 * storage. Writes go through a store into the backend, and opening another store on the same
 * backend plays a restart. The tests look at both sides, the store's typed getters and the
 * backend's raw texts, to show that values, kinds and removals reach storage.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend, PreferenceStore } from '../../src/platform/preferences';

describe('preference store', () => {
  it('keeps each value with its kind across a restart', async () => {
    const backend = new MemoryPreferenceBackend();
    const first = await PreferenceStore.open(backend);
    await first.setString('selectedLocale', 'ar');
    await first.setBool('isIntro', true);
    await first.setInt('themeIndex', 1);
    await first.setDouble('currencyVal', 0.92);
    await first.setString('zoneIds', '3,4');
    await first.setStringList('cart', ['{"a":1}']);

    // The second store shares only the backend with the first, so whatever it reads must have been
    // written through.
    const again = await PreferenceStore.open(backend);
    expect(again.getString('selectedLocale')).toBe('ar');
    expect(again.getBool('isIntro')).toBe(true);
    expect(again.getInt('themeIndex')).toBe(1);
    expect(again.getDouble('currencyVal')).toBe(0.92);
    expect(again.getString('zoneIds')).toBe('3,4');
    expect(again.getStringList('cart')).toEqual(['{"a":1}']);
    // A value read as another kind is absent, not coerced.
    expect(again.getInt('selectedLocale')).toBeNull();
    // The number 1 stored under themeIndex is not turned into the text '1'.
    expect(again.getString('themeIndex')).toBeNull();
  });

  it('reads synchronously what was just written, before the device store settles', async () => {
    const store = await PreferenceStore.open(new MemoryPreferenceBackend());
    // Deliberately not awaited: the read on the next line must already see the value. The promise
    // is awaited at the end so that the write does not outlive the test.
    const pending = store.setString('accessToken', 't');
    expect(store.getString('accessToken')).toBe('t');
    await pending;
  });

  it('remove and clear reach the device store', async () => {
    // The seeds are raw stored texts in JSON form, so '"x"' with its inner quotes is the text x.
    const backend = new MemoryPreferenceBackend({ user: '"x"', accessToken: '"t"', selectedLocale: '"en"' });
    const store = await PreferenceStore.open(backend);
    await store.remove('user');
    expect(backend.data.user).toBeUndefined();
    expect(store.containsKey('user')).toBe(false);
    await store.clear();
    expect(backend.data).toEqual({});
    expect(store.getKeys()).toEqual([]);
  });

  it('a value stored as a bare text by another writer still reads as text', async () => {
    // These words are not valid JSON, so the store has to fall back to the raw text instead of
    // failing or reporting the key as absent.
    const store = await PreferenceStore.open(new MemoryPreferenceBackend({ legacy: 'plain words' }));
    expect(store.getString('legacy')).toBe('plain words');
  });
});
