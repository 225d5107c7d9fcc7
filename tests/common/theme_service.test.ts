/*
 * Checks how the stored theme index and the platform's brightness combine into a mode and a
 * palette, and when listeners are told. The rule is first tested through static functions, then
 * through a live service built on an in-memory store and a fake platform. An index of 2 or none
 * follows the platform, 1 is dark, and other numbers fall back to light. Services hold a
 * subscription to the platform, so most tests hand theirs to a shared list that is disposed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../../src/common/theme/app_theme';
import { MemoryPreferenceBackend, PreferenceStore } from '../../src/platform/preferences';
import {
  ThemeService,
  type SystemBrightness,
  type ThemeMode,
} from '../../src/providers/common_providers/theme_service';
import { fullPorts } from '../support/ports';

/** A platform whose darkness the test sets. */
class FakeSystem implements SystemBrightness {
  dark = false;
  private listeners = new Set<() => void>();
  isDark() {
    return this.dark;
  }
  subscribe(onChange: () => void) {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }
  /**
   * Stores the value before calling the listeners, so one that asks isDark at once gets the new
   * answer. Assigning dark directly changes the platform without telling anyone.
   */
  set(dark: boolean) {
    this.dark = dark;
    for (const l of this.listeners) l();
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

/**
 * Builds a service on its own backend. The stored values are the raw JSON texts the backend keeps,
 * so the index 1 is given as "1".
 */
async function makeService(stored: Record<string, string> = {}) {
  const backend = new MemoryPreferenceBackend({ ...stored });
  const store = await PreferenceStore.open(backend);
  const system = new FakeSystem();
  const service = new ThemeService(fullPorts.ThemeService({ preferences: store, system }));
  let notified = 0;
  service.addListener(() => notified++);
  // The count is handed out as a function because a plain number would be copied at 0 and never
  // move.
  return { backend, store, system, service, notifications: () => notified };
}

const services: ThemeService[] = [];
afterEach(() => {
  // splice(0) empties the list while returning its items, so no service is disposed again after
  // the next test.
  for (const s of services.splice(0)) s.dispose();
});

describe('theme mode rule', () => {
  // Numbers outside the known range, 3, -1 and 99, give light even when the platform is dark; just
  // null and 2 look at the platform.
  const cases: [number | null, boolean, ThemeMode, boolean][] = [
    // stored index, platform dark, mode, dark palette
    [null, false, 'system', false],
    [null, true, 'system', true],
    [2, false, 'system', false],
    [2, true, 'system', true],
    [0, true, 'light', false],
    [0, false, 'light', false],
    [1, false, 'dark', true],
    [1, true, 'dark', true],
    [3, true, 'light', false],
    [-1, true, 'light', false],
    [99, false, 'light', false],
  ];
  it.each(cases)('index %s, platform dark %s → %s, dark palette %s', (stored, systemDark, mode, dark) => {
    expect(ThemeService.themeModeFor(stored)).toBe(mode);
    expect(ThemeService.isDarkFor(stored, systemDark)).toBe(dark);
  });

  it('the frame mode and the palette always agree', () => {
    for (const stored of [null, -1, 0, 1, 2, 3, 7]) {
      for (const systemDark of [false, true]) {
        const mode = ThemeService.themeModeFor(stored);
        // Works the darkness out again from the mode alone, so the two static functions cannot
        // disagree, for instance by showing a dark palette in a light frame.
        const frameDark = mode === 'system' ? systemDark : mode === 'dark';
        expect(ThemeService.isDarkFor(stored, systemDark)).toBe(frameDark);
      }
    }
  });
});

describe('ThemeService', () => {
  it('with nothing stored follows the platform and reads index 2', async () => {
    const t = await makeService();
    services.push(t.service);
    expect(t.service.themeIndex).toBe(2);
    expect(t.service.theme).toBe('system');
    expect(t.service.isDarkMode).toBe(false);
    expect(t.service.appTheme).toBe(AppTheme.light);
    // Set without notifying, so the getters below must ask the platform at the time of the call
    // and not keep an answer from construction.
    t.system.dark = true;
    expect(t.service.isDarkMode).toBe(true);
    expect(t.service.appTheme).toBe(AppTheme.dark);
  });

  it('reads the stored index: 0 light whatever the platform, 1 dark, 3 light', async () => {
    const light = await makeService({ themeIndex: '0' });
    light.system.dark = true;
    expect(light.service.theme).toBe('light');
    expect(light.service.appTheme).toBe(AppTheme.light);

    const dark = await makeService({ themeIndex: '1' });
    expect(dark.service.theme).toBe('dark');
    expect(dark.service.appTheme.isDarkPalette).toBe(true);

    const odd = await makeService({ themeIndex: '3' });
    odd.system.dark = true;
    // The odd index is reported as stored and not corrected; just the mode derived from it falls
    // back to light.
    expect(odd.service.themeIndex).toBe(3);
    expect(odd.service.theme).toBe('light');
    expect(odd.service.isDarkMode).toBe(false);
    services.push(light.service, dark.service, odd.service);
  });

  const switches: [boolean, number, ThemeMode][] = [
    [false, 0, 'light'],
    [true, 1, 'dark'],
    [true, 2, 'system'],
    [false, 2, 'system'],
  ];
  it.each(switches)(
    'switchTheme(%s, %s) stores both keys and the mode becomes %s',
    async (isDark, index, mode) => {
      const t = await makeService();
      services.push(t.service);
      t.service.switchTheme(isDark, index);
      // Read back at once, before the device store has settled.
      expect(t.store.getInt('themeIndex')).toBe(index);
      expect(t.store.getBool('isDarkMode')).toBe(isDark);
      expect(t.service.theme).toBe(mode);
      // Two keys are written but listeners hear of it once.
      expect(t.notifications()).toBe(1);
      // One turn of the promise queue is enough for the memory backend to receive both writes.
      await Promise.resolve();
      expect(t.backend.data.themeIndex).toBe(JSON.stringify(index));
      expect(t.backend.data.isDarkMode).toBe(JSON.stringify(isDark));
    },
  );

  it('"isDarkMode" is never read back: "themeIndex" alone decides', async () => {
    // The two stored keys contradict each other on purpose, which shows which one wins.
    const t = await makeService({ themeIndex: '0', isDarkMode: 'true' });
    services.push(t.service);
    expect(t.service.isDarkMode).toBe(false);
  });

  it('switchTheme notifies even when nothing changes', async () => {
    const t = await makeService({ themeIndex: '1', isDarkMode: 'true' });
    services.push(t.service);
    t.service.switchTheme(true, 1);
    t.service.switchTheme(true, 1);
    // The index was already 1, yet each of the two calls counts.
    expect(t.notifications()).toBe(2);
  });

  it('following the platform: both the mode and the palette follow a platform change, with a notification', async () => {
    const t = await makeService();
    services.push(t.service);
    t.system.set(true);
    // Passes the platform's current darkness along with index 2, so isDarkMode is stored as true
    // at this point.
    t.service.switchTheme(t.system.isDark(), 2);
    expect(t.service.appTheme).toBe(AppTheme.dark);
    const before = t.notifications();
    t.system.set(false);
    // Counted from before, so the notifications of the steps above do not matter. The stored true
    // is now out of date, and the palette must turn light all the same.
    expect(t.notifications()).toBe(before + 1);
    expect(t.service.theme).toBe('system');
    expect(t.service.appTheme).toBe(AppTheme.light);
  });

  it('a platform change does not notify while a fixed mode is chosen', async () => {
    const t = await makeService({ themeIndex: '1' });
    services.push(t.service);
    // The listeners are called even though the value was already false, so the silence comes from
    // the fixed mode and not from an unchanged platform.
    t.system.set(false);
    expect(t.notifications()).toBe(0);
    expect(t.service.isDarkMode).toBe(true);
  });

  it('dispose stops listening to the platform', async () => {
    const t = await makeService();
    expect(t.system.listenerCount).toBe(1);
    // Disposed here by hand, so this service is not added to the shared list.
    t.service.dispose();
    expect(t.system.listenerCount).toBe(0);
  });
});
