/*
 * Exercises a route stack whose push calls return promises. Such a promise settles when its route
 * leaves the stack, with the popped value or with undefined when the route is replaced or cleared
 * away. The stack keeps its root against pop, refuses names the lookup does not know, and tells
 * its listeners about changes.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';

const names = new Set(['/', '/login', '/dashboard', '/cartScreen', '/paymentScreen']);
const make = () => {
  const nav = new AppNavigator((n) => names.has(n));
  // The root's promise stays pending while the root is on the stack, so awaiting it here would
  // hang the test.
  void nav.pushNamed('/');
  return nav;
};
const stackOf = (nav: AppNavigator) => nav.stack.map((e) => e.name);

describe('stack navigator', () => {
  it('push resolves with the value the route is popped with', async () => {
    const nav = make();
    const result = nav.pushNamed<{ ok: boolean }>('/cartScreen', { from: 'home' });
    expect(nav.current?.args).toEqual({ from: 'home' });
    expect(nav.pop({ ok: true })).toBe(true);
    await expect(result).resolves.toEqual({ ok: true });
    expect(stackOf(nav)).toEqual(['/']);
  });

  it('replace swaps the top route and ends the replaced one without a value', async () => {
    const nav = make();
    const cart = nav.pushNamed('/cartScreen');
    void nav.pushReplacementNamed('/paymentScreen', { total: 89 });
    await expect(cart).resolves.toBeUndefined();
    expect(stackOf(nav)).toEqual(['/', '/paymentScreen']);
  });

  it('clear-stack leaves exactly the new route', async () => {
    const nav = make();
    const below = nav.pushNamed('/cartScreen');
    void nav.pushNamed('/paymentScreen');
    void nav.pushNamedAndRemoveUntil('/dashboard');
    // Both the root and the two routes above it are gone, so the new route becomes the root.
    expect(stackOf(nav)).toEqual(['/dashboard']);
    await expect(below).resolves.toBeUndefined();
  });

  it('the root route is never popped', () => {
    const nav = make();
    expect(nav.pop()).toBe(false);
    expect(stackOf(nav)).toEqual(['/']);
  });

  it('an unknown name opens nothing', async () => {
    const nav = make();
    // The name check is case-sensitive: "/cartscreen" misses "/cartScreen", and the promise
    // resolves at once instead of staying open.
    await expect(nav.pushNamed('/cartscreen')).resolves.toBeUndefined();
    expect(stackOf(nav)).toEqual(['/']);
  });

  it('the same route opened twice gives two entries; listeners hear every change', () => {
    const nav = make();
    let heard = 0;
    nav.addListener(() => heard++);
    void nav.pushNamed('/cartScreen');
    void nav.pushNamed('/cartScreen');
    // Keys belong to entries and not to names: the root and two equal cart routes give three keys.
    expect(new Set(nav.stack.map((e) => e.key)).size).toBe(3);
    nav.popUntil('/');
    expect(stackOf(nav)).toEqual(['/']);
    // Two pushes and one popUntil make three. popUntil removes two routes but notifies once, and
    // the root was pushed before the listener was added.
    expect(heard).toBe(3);
  });
});

describe('see-through routes', () => {
  it('are marked so the view keeps the route below visible', () => {
    const nav = make();
    // "dialog" is not among the known names, so push, unlike pushNamed, opens a route without that
    // lookup.
    void nav.push('dialog', undefined, { seeThrough: true });
    expect(nav.stack.map((e) => e.seeThrough)).toEqual([false, true]);
    expect(nav.pop()).toBe(true);
  });
});
