/*
 * Reads the backend's non-test sources as text and fails when a relative import goes against the
 * allowed direction between layers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Imports run one way: kernel <- ledger <- rules <- routes <- app (and the module list). Test control reads the
// store and the views, never a resource's routes.
const ROOT = import.meta.dirname;

/**
 * Walks the folders recursively and gives paths relative to ROOT, such as "kernel/http.ts", which
 * the prefix checks below depend on.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? sources(join(dir, entry.name)) : entry.name.endsWith('.ts') ? [relative(ROOT, join(dir, entry.name))] : []);
}

/**
 * Matches only single-quoted targets beginning with a dot, so package imports are not judged.
 */
const importsOf = (path: string): string[] =>
  [...readFileSync(join(ROOT, path), 'utf8').matchAll(/from '(\.[^']*)'/g)].map((match) => match[1] ?? '');
const isRoutes = (target: string): boolean => /(^|\/|_)routes(\.ts)?$/.test(target);

describe('the backend layout', () => {
  const files = sources(ROOT).filter((path) => !path.endsWith('.test.ts'));

  // Each row holds a rule's name, the files it applies to and the import targets it allows.
  it.each<[string, (path: string) => boolean, (target: string) => boolean]>([
    ['the kernel imports only the kernel', (p) => p.startsWith('kernel/'), (t) => t.startsWith('./')],
    ['the ledger imports only the kernel', (p) => p.startsWith('ledger/'), (t) => t.startsWith('./') || t.startsWith('../kernel/')],
    ['rules, views and test control import no routes', (p) => p !== 'app.ts' && p !== 'modules.ts' && (!isRoutes(p) || p.startsWith('control/')), (t) => !isRoutes(t)],
  ])('%s', (_rule, applies, allowed) => {
    // Offenders are collected as "path -> target", so a failure names each import to move.
    const offending = files.filter(applies).flatMap((path) => importsOf(path).filter((t) => !allowed(t)).map((t) => `${path} -> ${t}`));
    expect(offending).toEqual([]);
  });
});
