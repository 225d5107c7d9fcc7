// The rooms: each feature's files, as its manifest (src/app/features/*.ts) declares them in `room`. Read
// with the TypeScript parser (the string literals of the `room` array), never by running the manifests, so
// the dependency-cruiser configuration and the tools can read them without the app's build.
//
// A room glob is repository-relative: `*` stands for any text within one path segment, `**` for any depth.
// A glob that matches no file, or a file that two rooms claim, is an error.

import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const manifestDir = 'src/app/features';
// Rooms lie in the app, its unit tests and its e2e roads; nothing else is searched.
const roomTops = ['src', 'tests', 'e2e'];

/** The regular expression of one room glob, anchored at both ends. */
export function globToRegExp(glob) {
  let out = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      i++;
      // `**/` may also stand for no folder at all (`a/**/b` matches `a/b`).
      if (glob[i + 1] === '/') {
        i++;
        out += '(?:.*/)?';
      } else out += '.*';
    } else if (c === '*') out += '[^/]*';
    else out += c.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

/** The manifest's `room` strings, or null when the file declares no manifest (a group or door module). */
export function parseManifest(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const manifests = [];
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const decl of statement.declarationList.declarations) {
      let init = decl.initializer;
      const typeName =
        decl.type && ts.isTypeReferenceNode(decl.type) ? decl.type.typeName.getText(source) : '';
      let isManifest = typeName === 'FeatureManifest';
      if (init && ts.isSatisfiesExpression(init)) {
        isManifest ||= init.type.getText(source) === 'FeatureManifest';
        init = init.expression;
      }
      if (isManifest && init && ts.isObjectLiteralExpression(init)) manifests.push(init);
    }
  }
  if (manifests.length === 0) return null;
  if (manifests.length > 1) throw new Error(`${fileName}: more than one feature manifest`);
  const [manifest] = manifests;
  const prop = (key) =>
    manifest.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText(source) === key);
  const name = prop('name');
  const room = prop('room');
  if (!name || !ts.isStringLiteralLike(name.initializer))
    throw new Error(`${fileName}: the manifest's name is not a string literal`);
  // The room is written `import.meta.env.DEV ? [globs] : []`, so the build leaves it out.
  const list =
    room && ts.isConditionalExpression(room.initializer) ? room.initializer.whenTrue : room?.initializer;
  if (!list || !ts.isArrayLiteralExpression(list))
    throw new Error(`${fileName}: the manifest declares no room array`);
  const globs = list.elements.map((e) => {
    if (!ts.isStringLiteralLike(e)) throw new Error(`${fileName}: a room entry is not a string literal`);
    return e.text;
  });
  if (globs.length === 0) throw new Error(`${fileName}: the room is empty`);
  return { feature: name.initializer.text, globs };
}

/** Every file under the room folders, repository-relative with `/`. */
export function listRoomTops(root = repoRoot) {
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.') || entry.name === 'node_modules') continue;
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else files.push(relative(root, full).split(sep).join('/'));
    }
  };
  for (const top of roomTops) walk(join(root, top));
  return files.sort();
}

/** Each file's room, checked: every glob matches a file and no file is in two rooms. */
export function assignFiles(rooms, files) {
  const owner = new Map();
  const errors = [];
  for (const { feature, globs } of rooms)
    for (const glob of globs) {
      if (!roomTops.some((top) => glob.startsWith(`${top}/`)))
        errors.push(`room "${feature}": "${glob}" lies outside ${roomTops.join(', ')}`);
      const re = globToRegExp(glob);
      const matched = files.filter((f) => re.test(f));
      if (matched.length === 0) errors.push(`room "${feature}": "${glob}" matches no file`);
      for (const f of matched) {
        const other = owner.get(f);
        if (other !== undefined && other !== feature)
          errors.push(`${f} is in two rooms: "${other}" and "${feature}"`);
        owner.set(f, feature);
      }
    }
  if (errors.length > 0) throw new Error(`rooms:\n  ${errors.join('\n  ')}`);
  return owner;
}

/** Every feature's room, from the manifests: `[{ feature, manifest, globs }]`, checked against the files. */
export function readRooms(root = repoRoot) {
  const rooms = [];
  for (const name of readdirSync(join(root, manifestDir)).sort()) {
    if (!name.endsWith('.ts')) continue;
    const manifest = `${manifestDir}/${name}`;
    const parsed = parseManifest(manifest, readFileSync(join(root, manifest), 'utf8'));
    if (parsed) rooms.push({ ...parsed, manifest });
  }
  assignFiles(rooms, listRoomTops(root));
  return rooms;
}

/** The wall as dependency-cruiser rules, one per room: a file of one room imports another room's file only
 * type-only. `breaches` (`{ 'from/file.ts': ['to/file.ts', …] }`) are the crossings known today: each
 * listed import is let through, and nothing else from that file. */
export function wallRules(rooms, breaches = {}, name = 'rooms-have-walls') {
  const roomOf = (file) => rooms.find((r) => r.globs.some((g) => globToRegExp(g).test(file)));
  for (const [from, tos] of Object.entries(breaches))
    for (const to of tos) {
      const a = roomOf(from);
      const b = roomOf(to);
      if (!a || !b || a === b)
        throw new Error(`known breach ${from} -> ${to} does not cross between two rooms`);
    }
  const exact = (file) => `^${file.replace(/[.+?^${}()|[\]\\]/g, '\\$&')}$`;
  const rules = [];
  for (const room of rooms) {
    const own = room.globs.map((g) => globToRegExp(g).source);
    const others = rooms.filter((r) => r !== room).flatMap((r) => r.globs.map((g) => globToRegExp(g).source));
    const breachFiles = Object.keys(breaches).filter((f) => roomOf(f) === room);
    const comment =
      `The "${room.feature}" room imports another room's file only type-only; features call each ` +
      'other through doors.';
    rules.push({
      name,
      comment,
      severity: 'error',
      from: { path: own, pathNot: breachFiles.map(exact) },
      to: { path: others, dependencyTypesNot: ['type-only'] },
    });
    for (const file of breachFiles)
      rules.push({
        name,
        comment: `${comment} Known crossings of ${file}, on their way out, aside.`,
        severity: 'error',
        from: { path: exact(file) },
        to: { path: others, pathNot: breaches[file].map(exact), dependencyTypesNot: ['type-only'] },
      });
  }
  return rules;
}
