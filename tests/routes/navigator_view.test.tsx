// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigatorView } from '../../src/routes/navigator_view';
import { TapShield, useTapHoldOnChange } from '../../src/routes/tap_shield';

// The tap gate is the app's one: each test starts with it open.
beforeEach(() => vi.useFakeTimers());
// The order matters. Unmounting comes first, so no timer updates a mounted tree. The pending holds
// then run out while the clock is still fake; after a switch to real timers nothing would end
// them, and the shared gate would stay shut for the next test.
afterEach(() => {
  cleanup();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

/**
 * Counts renders per screen across the whole module, which is why `setUp` empties it first.
 */
const renders: Record<string, number> = {};
const screenNamed = (name: string) =>
  function Screen() {
    renders[name] = (renders[name] ?? 0) + 1;
    return <h1>{name}</h1>;
  };
/**
 * Built once, so each screen keeps its component identity; a new function on each render would
 * make React mount the screen again.
 */
const routes = { '/a': screenNamed('a'), '/b': screenNamed('b') };

function setUp() {
  for (const k of Object.keys(renders)) delete renders[k];
  const navigator = new AppNavigator((name) => name in routes);
  // `void` drops what `pushNamed` returns, so `act` receives no thenable and stays synchronous.
  act(() => void navigator.pushNamed('/a'));
  render(<NavigatorView navigator={navigator} routes={routes} />);
  const page = (name: string) => document.querySelector(`[data-route="${name}"]`)!;
  return { navigator, page };
}

describe('NavigatorView', () => {
  it('a push and a pop cover and uncover the screen below without rendering it again', () => {
    const { navigator, page } = setUp();
    expect(renders).toEqual({ a: 1 });
    act(() => void navigator.pushNamed('/b'));
    expect(page('/a')).not.toBeVisible();
    expect(page('/b')).toBeVisible();
    act(() => void navigator.pop());
    expect(page('/a')).toBeVisible();
    // Asked directly and not through `page`, whose `!` claims that the element exists.
    expect(document.querySelector('[data-route="/b"]')).toBeNull();
    // Still one render of a, although it was covered and uncovered in between.
    expect(renders).toEqual({ a: 1, b: 1 });
  });

  it.each([
    // A covered page is out of reach through being hidden; only a page shown under a dialog is inert.
    [false, { hidden: true, inert: false }],
    [true, { hidden: false, inert: true }],
  ])('the page under a route (dialog %s) is %j', (seeThrough, expected) => {
    const { navigator, page } = setUp();
    act(() => {
      if (seeThrough) void navigator.push(<p>dialog</p>, undefined, { seeThrough: true });
      else void navigator.pushNamed('/b');
    });
    // Both attributes are read together, so each case proves one of them set and the other absent.
    expect({ hidden: page('/a').hasAttribute('hidden'), inert: page('/a').hasAttribute('inert') }).toEqual(
      expected,
    );
    expect(page('/a')).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('the tap shield', () => {
  const shield = () => document.querySelector('[data-testid="tap-shield"]');
  // Each change starts from /a under the root route /b.
  const changes: [string, (n: AppNavigator) => unknown][] = [
    ['a push', (n) => n.pushNamed('/b')],
    ['a dialog', (n) => n.push(<p>dialog</p>, undefined, { seeThrough: true })],
    ['a pop', (n) => n.pop()],
    ['a replace', (n) => n.pushReplacementNamed('/b')],
    ['a replace by a view', (n) => n.pushReplacement(<p>view</p>)],
    ['a new stack', (n) => n.pushNamedAndRemoveUntil('/a')],
    ['a pop down to a route', (n) => n.popUntil('/b')],
  ];

  it.each(changes)('%s takes the taps of the next 300 ms, then lets them through', (_name, change) => {
    const navigator = new AppNavigator((name) => name in routes);
    act(() => {
      void navigator.pushNamed('/b');
      void navigator.pushNamed('/a');
    });
    // Rendered after both pushes, so neither of them counts as a change for the view.
    render(<NavigatorView navigator={navigator} routes={routes} />);
    // The first frame is no change.
    expect(shield()).toBeNull();
    act(() => void change(navigator));
    expect(shield()).not.toBeNull();
    // 299 ms leaves the shield up and one more removes it, which pins the hold at exactly 300 ms.
    act(() => void vi.advanceTimersByTime(299));
    expect(shield()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(shield()).toBeNull();
  });

  it('a notice that leaves the top route in place takes no tap', () => {
    const { navigator } = setUp();
    // '/a' is already on top, so there is nothing to pop; the bare notice after it covers the case
    // of listeners told without any change.
    act(() => navigator.popUntil('/a'));
    act(() => navigator.notifyListeners());
    expect(shield()).toBeNull();
  });

  it('a step shown in place takes the taps as a route change does, each way', () => {
    let setStep = (_: boolean) => undefined as void;
    function Steps() {
      const [stepTwo, set] = useState(false);
      // Replaces the placeholder at render time, so `setStep` works only once Steps is rendered.
      setStep = set;
      useTapHoldOnChange(stepTwo);
      return <TapShield />;
    }
    render(<Steps />);
    expect(shield()).toBeNull();
    for (const step of [true, false]) {
      act(() => setStep(step));
      expect(shield()).not.toBeNull();
      act(() => void vi.advanceTimersByTime(300));
      expect(shield()).toBeNull();
    }
    // The loop ended on false, so this sets the value it already has and must start no hold.
    act(() => setStep(false));
    expect(shield()).toBeNull();
  });
});
