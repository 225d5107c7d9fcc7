// The records the home reads only once an answer is in load beside that answer's request, and the English
// texts beside the preference store: no static import from the entry reaches them, so they stay out of the
// entry's chunk.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');

function resolveModule(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, base])
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  return null;
}

/** The modules a file imports for their values (type-only imports and dynamic imports left out). */
function valueImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const out: string[] = [];
  for (const statement of source.statements) {
    let spec: ts.Expression | undefined;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        bindings !== undefined &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((e) => e.isTypeOnly);
      if (onlyTypes) continue;
      spec = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      spec = statement.moduleSpecifier;
    }
    if (spec && ts.isStringLiteral(spec)) {
      const target = resolveModule(file, spec.text);
      if (target) out.push(target);
    }
  }
  return out;
}

/** Every module the entry reaches through static value imports. */
function startRoad(): Set<string> {
  const seen = new Set<string>();
  const queue = [resolve(root, 'src/main.tsx')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...valueImports(file));
  }
  return new Set([...seen].map((f) => relative(root, f)));
}

describe('the start road', () => {
  const road = startRoad();

  it('holds the entry, the home and the dashboard state objects', () => {
    for (const file of [
      'src/main.tsx',
      'src/screens/bottom_screens/home_screen/home_screen.tsx',
      'src/providers/common_providers/home_dashboards.ts',
      'src/providers/bottom_providers/cart_provider.ts',
      'src/models/cart_item.ts',
    ])
      expect(road).toContain(file);
  });

  it.each([
    'src/models/service_model.ts',
    'src/models/service_package_model.ts',
    'src/models/provider_model.ts',
    'src/models/serviceman_model.ts',
    'src/models/expertise_model.ts',
    'src/models/review_model.ts',
    'src/models/category_model.ts',
    'src/models/cart_model.ts',
    'src/models/dashboard_blog_model.ts',
    'src/models/dashboard_user_model.ts',
    'src/models/dashboard_user_model_2.ts',
    'src/models/booking_model.ts',
    'src/providers/common_providers/dashboard_answers.ts',
    'src/models/english_texts.ts',
  ])('leaves out %s', (file) => {
    expect(existsSync(resolve(root, file))).toBe(true);
    expect(road).not.toContain(file);
  });
});
