/*
 * Checks that the feature manifests agree with one another and with the app composed from them.
 * Group names are compared with the registry, routes with the route table, and the named resets
 * with those a spy sees being registered. Each reset test composes an app of its own, since loaded
 * groups and made objects stay with their registry.
 */
import { describe, expect, it, vi } from 'vitest';
import { composeApp } from '../../src/app/app_providers';
import { appFeatures } from '../../src/app/app_features';
import { routeName } from '../../src/routes/route_name';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { standInPerFile } from '../support/stand_in';

const s = standInPerFile();

describe('the feature manifests', () => {
  const registered = appFeatures.flatMap((f) => (f.group ? [f.group.name] : []));

  it('register every group once, and the root hands the registry exactly these', () => {
    expect(new Set(registered).size).toBe(registered.length);
    const { providers } = composeApp({
      rest: {
        apiServices: new ApiServices({ apiBaseUrl: s.standIn.apiUrl }),
        api: new ApiMethods(s.standIn.apiUrl),
      },
    });
    // Array equality compares order too, so the registry must list the groups in the order of the
    // manifests.
    expect(providers.groupNames).toEqual(registered);
  });

  it('route named routes only, each to one screen, reading only registered groups', () => {
    const routes = Object.values(routeName) as string[];
    const routed = appFeatures.flatMap((f) => f.screens.map((s) => s.route));
    expect(routed.filter((r) => !routes.includes(r))).toEqual([]);
    expect(new Set(routed).size).toBe(routed.length);
    // A manifest can name a group in two places, in a screen's `groups` and in its own group's
    // `needs`; both are gathered here.
    const read = appFeatures.flatMap((f) => [
      ...f.screens.flatMap((s) => s.groups ?? []),
      ...(f.group?.needs ?? []),
    ]);
    expect(read.filter((g) => !registered.includes(g))).toEqual([]);
  });

  // Loaded on a fresh app after the groups it needs, with every state object made, a group registers
  // exactly the user-data resets its manifest names.
  it.each(appFeatures.flatMap((f) => (f.group ? [f.group] : [])))(
    'let the group $name register only the resets it names',
    async (group) => {
      const rest = {
        apiServices: new ApiServices({ apiBaseUrl: s.standIn.apiUrl }),
        api: new ApiMethods(s.standIn.apiUrl),
      };
      const { providers, signOut } = composeApp({ rest });
      // An object may register its reset only when it is made, so loading a group is not enough.
      // Called once before the spy, to keep the resets of earlier objects out of the count, and
      // once after the group loads.
      const makeAll = () => providers.classes.forEach((cls) => providers.get(cls));
      for (const needed of group.needs ?? []) await providers.need(needed);
      makeAll();
      const registered = vi.spyOn(signOut, 'registerUserReset');
      await providers.need(group.name);
      makeAll();
      // Sorting frees the check from order but keeps duplicates, so a reset registered twice
      // fails. A group without `resets` must register none.
      expect(registered.mock.calls.map(([name]) => name).sort()).toEqual([...(group.resets ?? [])].sort());
    },
  );
});
