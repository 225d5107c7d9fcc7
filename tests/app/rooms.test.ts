// The rooms as the manifests declare them, the wall that dependency-cruiser builds from them, and the
// footprint's choice of files.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise } from 'dependency-cruiser';
import { afterAll, describe, expect, it } from 'vitest';
import { appFeatures } from '../../src/app/app_features';
import { footprint, footprintLines, parseNameStatus } from '../../tools/footprint.mjs';
import { assignFiles, globToRegExp, listRoomTops, readRooms, wallRules } from '../../tools/rooms.mjs';

describe('the rooms of the manifests', () => {
  // Read once while the tests are collected and shared by the tests of this suite, which only read
  // it.
  const rooms = readRooms();

  it('reads every manifest the root lists, with the room the running manifest holds', () => {
    // Sorted on both sides, so only the set of features has to agree and not the order in which
    // they are found.
    expect(rooms.map((r) => r.feature).sort()).toEqual(appFeatures.map((f) => f.name).sort());
    for (const feature of appFeatures) {
      expect(feature.room.length, feature.name).toBeGreaterThan(0);
      // Ties the globs that the tool reads to the value the running app holds; their order counts
      // as well.
      expect(rooms.find((r) => r.feature === feature.name)?.globs).toEqual(feature.room);
    }
  });

  it('puts every manifest in its own room, and every file in at most one room', () => {
    const owner = assignFiles(rooms, listRoomTops());
    // A room's globs must cover its own manifest, or the manifest would belong to the house.
    for (const room of rooms) expect(owner.get(room.manifest), room.manifest).toBe(room.feature);
    // The start road and the shared folders are the house.
    for (const house of [
      'src/main.tsx',
      'src/app/app_features.ts',
      'src/providers/bottom_providers/dashboard_provider.ts',
      'src/providers/bottom_providers/cart_provider.ts',
      'tests/support/ports.ts',
      'e2e/support.ts',
      'e2e/payment_road.ts',
    ])
      expect(owner.has(house), house).toBe(false);
  });

  it.each([
    ['src/a/*.ts', 'src/a/b.ts', true],
    ['src/a/*.ts', 'src/a/b/c.ts', false],
    ['src/a/**', 'src/a/b/c.tsx', true],
    ['src/a/**', 'src/ab/c.ts', false],
    ['src/a/**/c.ts', 'src/a/c.ts', true],
    ['src/a/**/c.ts', 'src/a/x/y/c.ts', true],
    ['src/a/chat*.ts', 'src/a/chat_group.ts', true],
    ['src/a/b.ts', 'src/a/bxts', false],
    ['tests/a/x.test.ts*', 'tests/a/x.test.tsx', true],
  ])('the glob %s matches %s: %s', (glob, file, matches) => {
    expect(globToRegExp(glob).test(file)).toBe(matches);
  });

  it.each([
    [
      'a glob that matches no file',
      [{ feature: 'a', globs: ['src/a/**', 'src/gone.ts'] }],
      /matches no file/,
    ],
    [
      'a file in two rooms',
      [
        { feature: 'a', globs: ['src/a/**'] },
        { feature: 'b', globs: ['src/a/one.ts'] },
      ],
      /src\/a\/one.ts is in two rooms/,
    ],
    ['a glob outside the room folders', [{ feature: 'a', globs: ['server/x.ts'] }], /lies outside/],
  ])('refuses %s', (_, fakeRooms, message) => {
    expect(() => assignFiles(fakeRooms, ['src/a/one.ts', 'src/a/two.ts', 'server/x.ts'])).toThrow(message);
  });
});

describe('the wall between rooms', () => {
  // Made while the tests are collected, as are the files written below, so the tree is complete
  // before the first test runs; `afterAll` removes it.
  const dir = mkdtempSync(join(tmpdir(), 'rooms-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Room `b` and the house are what gets imported; each file of room `a` shows another way to
  // import: type-only in two spellings, by value, lazily, two values at once, and from its own
  // room.
  const files: Record<string, string> = {
    'src/house.ts': 'export const shared = 1;\n',
    'src/b/thing.ts': 'export interface Thing { n: number }\nexport const thing = 1;\n',
    'src/b/other.ts': 'export const other = 2;\n',
    'src/a/typed.ts':
      "import type { Thing } from '../b/thing';\nimport { shared } from '../house';\nexport const t: Thing = { n: shared };\n",
    'src/a/inline_type.ts': "import { type Thing } from '../b/thing';\nexport const t: Thing = { n: 1 };\n",
    'src/a/value.ts': "import { thing } from '../b/thing';\nexport const v = thing;\n",
    'src/a/lazy.ts': "export const l = () => import('../b/thing');\n",
    'src/a/known.ts':
      "import { thing } from '../b/thing';\nimport { other } from '../b/other';\nexport const k = thing + other;\n",
    'src/a/own.ts': "import { v } from './value';\nexport const o = v;\n",
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  const rooms = [
    { feature: 'a', globs: ['src/a/**'] },
    { feature: 'b', globs: ['src/b/**'] },
  ];

  // Cruises the tree under the wall rules and gives each violation as one `rule: from -> to` line,
  // sorted so that the order of the cruise does not matter.
  const crossings = async (breaches: Record<string, string[]>) => {
    // `tsPreCompilationDeps` keeps imports that vanish on compiling in the graph, so a type-only
    // import passes because the rule allows it and not because it was never seen.
    const result = await cruise(['src'], {
      baseDir: dir,
      tsPreCompilationDeps: true,
      validate: true,
      ruleSet: { forbidden: wallRules(rooms, breaches) as never },
    });
    // The output can also be a string; the check narrows the type for the line after it.
    if (typeof result.output === 'string') throw new Error('expected a cruise result');
    return result.output.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`).sort();
  };

  it('refuses value and lazy imports of another room and lets type-only ones, the house and its own room through', async () => {
    // `known.ts` stands here twice, once for each file it imports. `own.ts` is absent although it
    // reaches room `b` through `value.ts`, as only direct imports are judged.
    expect(await crossings({})).toEqual([
      'rooms-have-walls: src/a/known.ts -> src/b/other.ts',
      'rooms-have-walls: src/a/known.ts -> src/b/thing.ts',
      'rooms-have-walls: src/a/lazy.ts -> src/b/thing.ts',
      'rooms-have-walls: src/a/value.ts -> src/b/thing.ts',
    ]);
  });

  it('lets a known breach through for that one import only', async () => {
    // A breach is a pair of importer and target: of the four crossings only `known.ts` to
    // `thing.ts` goes, and the same file's import of `other.ts` is still refused.
    expect(await crossings({ 'src/a/known.ts': ['src/b/thing.ts'] })).toEqual([
      'rooms-have-walls: src/a/known.ts -> src/b/other.ts',
      'rooms-have-walls: src/a/lazy.ts -> src/b/thing.ts',
      'rooms-have-walls: src/a/value.ts -> src/b/thing.ts',
    ]);
  });

  it('refuses a known breach that crosses no wall', () => {
    // The first pair stays inside room `a`; in the second the importer belongs to no room. Neither
    // would be a crossing, so listing them as breaches throws.
    expect(() => wallRules(rooms, { 'src/a/own.ts': ['src/a/value.ts'] })).toThrow(/does not cross/);
    expect(() => wallRules(rooms, { 'src/house.ts': ['src/b/thing.ts'] })).toThrow(/does not cross/);
  });
});

describe('the footprint', () => {
  // A room is new when its manifest has status `A` in the git output, which is why these rooms
  // carry the manifest's path.
  const rooms = [
    { manifest: 'src/app/features/chat.ts', globs: ['src/app/features/chat*.ts', 'src/chat/**'] },
    { manifest: 'src/app/features/cart.ts', globs: ['src/app/features/cart*.ts', 'src/cart/**'] },
  ];

  // In the second case the chat manifest is added, so the edit to `src/chat/existing.ts` is left
  // out, while the cart screen counts because its room is old. A deletion counts as an edit;
  // `new_button.tsx` is an addition and does not, though it lies in no new room. In the third case
  // the chat manifest is only modified, so the edits in its room count.
  it.each([
    ['a clean tree', '', []],
    [
      'a new room: its own edits are in, the house and the old rooms are out',
      [
        'A\tsrc/app/features/chat.ts',
        'A\tsrc/chat/screen.tsx',
        'M\tsrc/chat/existing.ts',
        'M\tsrc/app/app_features.ts',
        'M\tsrc/cart/cart_screen.tsx',
        'D\tsrc/widgets/old_button.tsx',
        'A\tsrc/widgets/new_button.tsx',
      ].join('\n'),
      ['src/app/app_features.ts', 'src/cart/cart_screen.tsx', 'src/widgets/old_button.tsx'],
    ],
    [
      'no new room: every edited file counts, added ones never',
      'M\tsrc/chat/existing.ts\nM\tsrc/app/features/chat.ts\nA\tsrc/chat/more.ts\n',
      ['src/app/features/chat.ts', 'src/chat/existing.ts'],
    ],
    ['a type change is an edit', 'T\tsrc/house.ts\n', ['src/house.ts']],
  ])('%s', (_, gitOutput, expected) => {
    expect(footprint(parseNameStatus(gitOutput), rooms)).toEqual(expected);
  });

  it('prints a heading and one file a line, or the all-clear', () => {
    expect(footprintLines([])).toEqual(['footprint: no edits outside new rooms']);
    const lines = footprintLines(['src/a.ts', 'src/b.ts']);
    // The pattern ends in the middle of the heading, so it fixes the count of files and leaves the
    // rest of the wording free.
    expect(lines[0]).toMatch(/^footprint: 2 existing file\(s\) edited outside/);
    expect(lines.slice(1)).toEqual(['  src/a.ts', '  src/b.ts']);
  });
});
