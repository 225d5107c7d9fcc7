import { describe, expect, it } from 'vitest';
import { appFeatures } from '../../src/app/app_features';
import { providerGroups } from '../../src/common/provider_registry';
import { routeName } from '../../src/routes/route_name';

describe('the feature manifests', () => {
  const registered = appFeatures.flatMap((f) => (f.group ? [f.group.name] : []));

  it('register every group once, and no group that has no name', () => {
    expect([...registered].sort()).toEqual(Object.values(providerGroups).sort());
  });

  it('route named routes only, each to one screen, reading only registered groups', () => {
    const routes = Object.values(routeName) as string[];
    const routed = appFeatures.flatMap((f) => f.screens.map((s) => s.route));
    expect(routed.filter((r) => !routes.includes(r))).toEqual([]);
    expect(new Set(routed).size).toBe(routed.length);
    const read = appFeatures.flatMap((f) => [
      ...f.screens.flatMap((s) => s.groups),
      ...(f.group?.needs ?? []),
    ]);
    expect(read.filter((g) => !registered.includes(g))).toEqual([]);
  });
});
