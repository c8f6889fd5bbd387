import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

/**
 * The import graph of our own TypeScript files, type-only imports and re-exports included (ESLint's
 * `import/no-cycle` skips `import type`, so a circle through one would pass lint unseen).
 */

const SOURCE = /\.(ts|tsx)$/;
// A module path resolves to every platform file of it: a circle through any of them counts.
const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

function listSources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) listSources(path, out);
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function resolveTargets(base: string): string[] {
  const found: string[] = [];
  if (SOURCE.test(base) && existsSync(base)) found.push(base);
  for (const stem of [base, join(base, 'index')]) {
    for (const suffix of SUFFIXES) {
      const file = stem + suffix;
      if (existsSync(file) && statSync(file).isFile()) found.push(file);
    }
    if (found.length > 0) break;
  }
  return found;
}

/** Each file's imports of our own files, as paths relative to `root`. */
export function importGraph(root: string, folders: string[]): Map<string, string[]> {
  const srcRoot = resolve(root, 'src');
  const graph = new Map<string, string[]>();
  for (const folder of folders) {
    for (const file of listSources(resolve(root, folder))) {
      const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      const targets = new Set<string>();
      for (const { fileName } of info.importedFiles) {
        let base: string | undefined;
        if (fileName.startsWith('@/')) base = join(srcRoot, fileName.slice(2));
        else if (fileName.startsWith('.')) base = resolve(dirname(file), fileName);
        if (base === undefined) continue;
        for (const target of resolveTargets(base)) targets.add(relative(root, target));
      }
      graph.set(relative(root, file), [...targets]);
    }
  }
  return graph;
}

/** Groups of files that import each other round (strongly connected, more than one file). */
export function importCircles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      const selfImport = (graph.get(node) ?? []).includes(node);
      if (group.length > 1 || selfImport) circles.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return circles;
}
