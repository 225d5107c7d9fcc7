// @vitest-environment jsdom
// The system bars on a device (the app's own bars plugin and the status-bar plugin, both faked) and on the
// web (the page's attribute, the band under the top inset and theme-color).

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock factories run before ordinary top-level variables exist, so the state they use must
 * be hoisted as well. It is an object so that a test can switch between device and web while the
 * mocks keep the same reference.
 */
const native = vi.hoisted(() => ({ on: true }));
/**
 * Lists only the fake plugin calls that completed, in the order of completion.
 */
const calls = vi.hoisted(() => [] as string[]);
const refuse = vi.hoisted(() => new Set<string>());
const loads = vi.hoisted(() => ({ count: 0 }));

// Each call settles a little later than the one before it could, so out-of-order running would show.
const step = vi.hoisted(() => (name: string) => async () => {
  await new Promise((r) => setTimeout(r, 5));
  // The refusal comes before the push, so a refused call leaves no trace in calls.
  if (refuse.has(name)) throw new Error(`${name} refused`);
  calls.push(name);
});
// The app's own Android plugin, found by the name its Java class registers.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.on },
  // A plugin registered under another name gets methods that all reject, so a misspelt name shows
  // up as missing calls.
  registerPlugin: (name: string) =>
    name === 'SystemBarsVisibility'
      ? { hide: step('hide both bars'), show: step('show both bars') }
      : new Proxy({}, { get: () => () => Promise.reject(new Error(`${name} is not implemented`)) }),
}));
vi.mock('@capacitor/status-bar', () => {
  // Counts runs of this factory, which happen when the plugin module is first imported, and so
  // shows when the plugin is loaded.
  loads.count++;
  return {
    Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
    StatusBar: {
      // The status-bar plugin hides only the status bar: the full-screen player must not use it.
      hide: step('hide status bar only'),
      show: step('show status bar only'),
      setStyle: async ({ style }: { style: string }) => step(`style ${style}`)(),
      setBackgroundColor: async ({ color }: { color: string }) => step(`colour ${color}`)(),
    },
  };
});

/**
 * These are types only and load nothing; the modules themselves are imported in beforeEach, after
 * the state has been reset.
 */
type Bars = typeof import('../../src/platform/system_bars');
let bars: Bars['systemBars'];
let themeColor: (typeof import('../../src/platform/theme_color'))['themeColor'];

beforeEach(async () => {
  // Dropping the module cache gives each test new systemBars and themeColor objects, without a
  // tint or theme left over. It must come before the imports below, which would otherwise return
  // the previous instances.
  vi.resetModules();
  // Emptied in place, because the fakes hold a reference to this very array.
  calls.length = 0;
  refuse.clear();
  native.on = true;
  document.head.innerHTML = '<meta name="theme-color" content="#5465FF" />';
  document.body.innerHTML = '';
  delete document.documentElement.dataset['systemBars'];
  bars = (await import('../../src/platform/system_bars')).systemBars;
  themeColor = (await import('../../src/platform/theme_color')).themeColor;
});
afterEach(() => vi.restoreAllMocks());

const band = () => document.querySelector<HTMLElement>('[data-testid="status-bar-band"]');
const metaColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content;

describe('system bars on a device', () => {
  it('immersive-sticky hides both bars and edge-to-edge shows them, each resolving once applied', async () => {
    await bars.setMode('immersiveSticky');
    // The fake records only after five milliseconds, so finding the call here shows that setMode
    // resolves after the plugin has finished and not when it was merely asked.
    expect(calls).toEqual(['hide both bars']);
    expect(document.documentElement.dataset['systemBars']).toBe('hidden');
    await bars.setMode('edgeToEdge');
    expect(calls).toEqual(['hide both bars', 'show both bars']);
    expect(bars.mode).toBe('edgeToEdge');
  });

  it('runs the calls in the order asked, also when nobody waits in between', async () => {
    themeColor.setThemeBackground('#ffffff');
    // All four start without waiting for each other. Each tint is two plugin calls, colour and
    // then style, and the mode calls must not slip in between; the final null tint goes back to
    // the theme's #ffffff with the default style.
    const asked = [
      bars.setStatusBarTint({ color: '#5465ff' }),
      bars.setMode('immersiveSticky'),
      bars.setMode('edgeToEdge'),
      bars.setStatusBarTint(null),
    ];
    await Promise.all(asked);
    expect(calls).toEqual([
      'colour #5465ff',
      'style DARK',
      'hide both bars',
      'show both bars',
      'colour #ffffff',
      'style DEFAULT',
    ]);
  });

  it('a refused call is passed over: the next still runs and nothing rejects', async () => {
    refuse.add('hide both bars');
    await expect(bars.setMode('immersiveSticky')).resolves.toBeUndefined();
    await bars.setMode('edgeToEdge');
    // The refused hide is absent and the later show is present, so one failure does not block the
    // calls queued behind it.
    expect(calls).toEqual(['show both bars']);
  });

  it('loads the status-bar plugin at the first tint only, never for the mode', async () => {
    // The counter is not reset between tests, so only the difference from this reading means
    // anything.
    const before = loads.count;
    await bars.setMode('immersiveSticky');
    await bars.setMode('edgeToEdge');
    expect(loads.count).toBe(before);
    await bars.setStatusBarTint({ color: '#5465ff' });
    await bars.setStatusBarTint(null);
    // At most one and not exactly one: vi.resetModules does not clear the mocks, so the plugin may
    // already have been loaded by an earlier test.
    expect(loads.count - before).toBeLessThanOrEqual(1);
    // No theme background was set here, so removing the tint restores the style but sends no
    // colour, unlike the ordering test above, which ends with 'colour #ffffff' first.
    expect(calls).toEqual([
      'hide both bars',
      'show both bars',
      'colour #5465ff',
      'style DARK',
      'style DEFAULT',
    ]);
  });
});

describe('the status bar tint', () => {
  it('paints one band in the colour under the top inset while tinted, and none after', async () => {
    await bars.setStatusBarTint({ color: '#5465ff' });
    await bars.setStatusBarTint({ color: '#112233' });
    expect(document.querySelectorAll('[data-testid="status-bar-band"]')).toHaveLength(1);
    // Its height is env(safe-area-inset-top), which this test DOM drops when it parses the style.
    expect(band()!.style.position).toBe('fixed');
    // The DOM reports colours in rgb form: #112233 is 17, 34, 51. The second tint therefore
    // recoloured the band and did not add another.
    expect(band()!.style.background).toBe('rgb(17, 34, 51)');
    await bars.setStatusBarTint(null);
    expect(band()).toBeNull();
    expect(bars.statusBarTint).toBeNull();
  });

  // A theme change during a tint is remembered but not shown: after theme #ffffff, tint #5465ff
  // and theme #1a1c28 the page stays #5465ff, and only the untint brings up #1a1c28. The page's
  // starting value is written in capitals, #5465FF, which tells an untouched tag from one set to
  // the tint.
  it.each([
    ['before any theme is known, the page keeps its own', [], '#5465FF'],
    ['outside a tint, the theme background', [['theme', '#1a1c28']], '#1a1c28'],
    [
      'during a tint, the tint even when the theme changes',
      [
        ['theme', '#ffffff'],
        ['tint', '#5465ff'],
        ['theme', '#1a1c28'],
      ],
      '#5465ff',
    ],
    [
      'after the tint, the latest theme background',
      [
        ['theme', '#ffffff'],
        ['tint', '#5465ff'],
        ['theme', '#1a1c28'],
        ['untint', ''],
      ],
      '#1a1c28',
    ],
  ] as const)('web theme-color: %s', async (_why, steps, expected) => {
    native.on = false;
    for (const [what, color] of steps) {
      // For an untint step the colour in the row is not used; null is passed instead.
      if (what === 'theme') themeColor.setThemeBackground(color);
      else await bars.setStatusBarTint(what === 'tint' ? { color } : null);
    }
    expect(metaColor()).toBe(expected);
    // The web never reaches the plugin.
    expect(calls).toEqual([]);
  });
});
