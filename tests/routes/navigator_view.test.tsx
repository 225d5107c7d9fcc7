// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigatorView } from '../../src/routes/navigator_view';

afterEach(() => cleanup());

const renders: Record<string, number> = {};
const screenNamed = (name: string) =>
  function Screen() {
    renders[name] = (renders[name] ?? 0) + 1;
    return <h1>{name}</h1>;
  };
const routes = { '/a': screenNamed('a'), '/b': screenNamed('b') };

function setUp() {
  for (const k of Object.keys(renders)) delete renders[k];
  const navigator = new AppNavigator((name) => name in routes);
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
    expect(document.querySelector('[data-route="/b"]')).toBeNull();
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
    expect({ hidden: page('/a').hasAttribute('hidden'), inert: page('/a').hasAttribute('inert') }).toEqual(
      expected,
    );
    expect(page('/a')).toHaveAttribute('aria-hidden', 'true');
  });
});
