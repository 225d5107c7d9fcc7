/*
 * Checks how `bindDoors` turns the doors of the feature manifests into functions to call: when the
 * doors module is fetched, when the group loads and where the bound doors can be read. The first
 * suite works on a made-up feature from `world`, whose counters and call log show what each door
 * set off. The second takes the app's real manifests and compares the doors they name with those
 * their modules make.
 */
import { describe, expect, it } from 'vitest';
import { bindDoors } from '../../src/app/app_doors';
import type { FeatureManifest } from '../../src/app/feature_manifest';
import type { GroupContext } from '../../src/app/provider_groups';
import { doorsKey } from '../../src/common/doors';
import { ProviderRegistry, type GroupName } from '../../src/common/provider_registry';

// A feature of this test's own: a group that counts its loads, and a doors module that counts its fetches
// and says, at each call, whether the group had loaded.
function world(fetchFails = 0) {
  const group = 'trial' as GroupName;
  const registry = new ProviderRegistry();
  let groupLoads = 0;
  let fetches = 0;
  let failures = fetchFails;
  // Resolves to a register function that adds nothing, as the tests only ask whether the group has
  // loaded.
  registry.registerGroup(group, () => {
    groupLoads += 1;
    return Promise.resolve(() => undefined);
  });
  const calls: string[] = [];
  const doors = {
    // Asks the registry at the moment of the call, so an entry such as `first:true` proves that
    // the group was loaded before the door ran.
    load: (name: string) => Promise.resolve(calls.push(`${name}:${registry.hasLoaded(group)}`)),
  };
  // The manifest's own `register` is a rejecting filler; the group load these tests count is the
  // one registered above.
  const feature = {
    name: 'trial',
    room: [],
    screens: [],
    group: { name: group, register: () => Promise.reject(new Error('unused')) },
    doors: {
      // The fetch is counted before it can fail, so failed fetches are in the count; the first
      // `fetchFails` of them reject.
      load: () => {
        fetches += 1;
        if (failures > 0) {
          failures -= 1;
          return Promise.reject(new Error('chunk unreachable'));
        }
        return Promise.resolve({
          openDoors: () => ({
            first: () => doors.load('first'),
            later: () => doors.load('later'),
            asIs: () => doors.load('asIs'),
          }),
        });
      },
      calls: { first: 'loads', later: 'whenLoaded', asIs: 'direct' },
    },
  } as unknown as FeatureManifest;
  const bound = bindDoors(registry, [feature], () => ({}) as GroupContext) as unknown as Record<
    string,
    Record<string, () => Promise<unknown>>
  >;
  return {
    registry,
    trial: bound['trial']!,
    calls,
    // A function, because the counters are plain numbers: put straight into the returned object
    // they would stay at 0.
    counts: () => ({ groupLoads, fetches }),
  };
}

describe('the doors the root binds from the manifests', () => {
  it('calls each door as its manifest says: after the group loads, only once it has, or as it is', async () => {
    const w = world();
    // Before the group has loaded, a `whenLoaded` door gives undefined, leaves no entry in `calls`
    // and does not load the group.
    expect(await w.trial['later']!()).toBeUndefined();
    await w.trial['asIs']!();
    expect(w.counts()).toEqual({ groupLoads: 0, fetches: 1 });
    // The `loads` door brings the group in before it runs, which opens the way for `later` too.
    // The fetch count stays at 1, so the module already fetched is used again.
    await w.trial['first']!();
    await w.trial['later']!();
    expect(w.calls).toEqual(['asIs:false', 'first:true', 'later:true']);
    expect(w.counts()).toEqual({ groupLoads: 1, fetches: 1 });
  });

  it('fetches a doors module that could not be fetched again at the next call', async () => {
    // One failure is planned: the first call rejects and the second must fetch anew. Were the
    // rejected promise kept, the second call would reject as well.
    const w = world(1);
    await expect(w.trial['asIs']!()).rejects.toThrow('chunk unreachable');
    await w.trial['asIs']!();
    expect(w.calls).toEqual(['asIs:false']);
  });

  it('binds the doors on the port board, where views read them', () => {
    const w = world();
    expect(Object.keys(w.registry.ports.get(doorsKey))).toEqual(['trial']);
  });
});

describe("the app's doors", () => {
  it("each feature's doors module makes exactly the doors its manifest names", async () => {
    const { appFeatures } = await import('../../src/app/app_features');
    const offered = appFeatures.filter((f) => f.doors);
    expect(offered.map((f) => f.name).sort()).toEqual([
      'catalogue',
      'chat',
      'discovery',
      'payment',
      'scheduler',
      'signIn',
      'wallet',
    ]);
    for (const feature of offered) {
      // The doors are made but not called, so an empty context is enough as long as `openDoors`
      // uses none of its members while making them.
      const made = (await feature.doors!.load()).openDoors({} as GroupContext) as object;
      // Fails both for a door made but not named and for one named but not made; the second
      // argument puts the feature's name in the message.
      expect(Object.keys(made).sort(), feature.name).toEqual(Object.keys(feature.doors!.calls).sort());
    }
  });
});
