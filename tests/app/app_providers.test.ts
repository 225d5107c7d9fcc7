/*
 * Checks the order and the number of times in which the registry makes state objects and loads
 * groups. The first test runs on the composed app with every group loaded; the others build small
 * registries from the two empty notifier classes below, so that a wrong order or a failed load can
 * be staged.
 */
import { describe, expect, it } from 'vitest';
import { composeApp } from '../../src/app/app_providers';
import { ProviderRegistry, type GroupName } from '../../src/common/provider_registry';
import { ChangeNotifier } from '../../src/common/change_notifier';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { standInPerFile } from '../support/stand_in';

const s = standInPerFile();

class Early extends ChangeNotifier {}
class Late extends ChangeNotifier {}
// Groups of this test's own, not of the app.
const late = 'late' as GroupName;
const other = 'other' as GroupName;

describe('the composition root', () => {
  // First use decides when an object is made: whichever comes first, each is made once, handed only
  // objects registered before it.
  it('makes every state object once, whatever is used first', async () => {
    const rest = {
      apiServices: new ApiServices({ apiBaseUrl: s.standIn.apiUrl }),
      api: new ApiMethods(s.standIn.apiUrl),
    };
    const { providers } = composeApp({ rest });
    for (const group of providers.groupNames) await providers.need(group);
    const made = new Map<unknown, ChangeNotifier>();
    // Asks for the last registered class first, so factories have to pull in the earlier objects
    // they need instead of finding them made.
    for (const cls of [...providers.classes].reverse()) made.set(cls, providers.get(cls));
    for (const cls of providers.classes) expect(providers.get(cls)).toBe(made.get(cls));
    // `made` must come out in registration order, although the objects were asked for in reverse.
    expect(providers.made).toEqual(providers.classes);
  });

  it('refuses a factory that is handed an object registered after it', () => {
    const registry = new ProviderRegistry();
    // The comma expression asks for `Late` and then returns the new `Early`. The factory runs only
    // at `get`, when `Late` is registered, so the refusal is about order and not about a missing
    // class.
    registry.register(Early, () => (registry.get(Late), new Early()));
    registry.register(Late, () => new Late());
    expect(() => registry.get(Early)).toThrow('Early is made with Late, which is registered after it');
    // The refusal comes before the later object's factory has run.
    expect(registry.isMade(Late)).toBe(false);
  });

  it('loads a group once at its first need, and again after a failed load', async () => {
    const registry = new ProviderRegistry();
    registry.register(Early, () => new Early());
    let fetches = 0;
    let fail = true;
    registry.registerGroup(late, () => {
      fetches += 1;
      if (fail) return Promise.reject(new Error('chunk unreachable'));
      // `Late` may use `Early` here, because `Early` was registered before the group loaded.
      return Promise.resolve((r) => r.register(Late, () => (r.get(Early), new Late())));
    });
    expect(() => registry.get(Late)).toThrow('Late is not registered');
    await expect(registry.need(late)).rejects.toThrow('chunk unreachable');
    expect(registry.hasLoaded(late)).toBe(false);
    fail = false;
    // Two needs at the same time share one load: the failed fetch and this one make 2, where a
    // fetch for each call would make 3.
    await Promise.all([registry.need(late), registry.need(late)]);
    expect(fetches).toBe(2);
    expect(registry.hasLoaded(late)).toBe(true);
    expect(registry.get(Late)).toBeInstanceOf(Late);
    await expect(registry.need(other)).rejects.toThrow('group other is not registered');
  });
});
