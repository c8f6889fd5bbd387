/**
 * The one icon set every icon-like picture is drawn from: Remix Icon (npm `remixicon`, Apache
 * License 2.0), a dev dependency of the generators only. Each glyph is an SVG on a 24 × 24 grid in
 * a line form ("-line") and a filled form ("-fill"); a name here is the file name without ".svg".
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const ICON_SET = 'Remix Icon';

let files: Map<string, string> | null = null;

function index(): Map<string, string> {
  if (files != null) return files;
  const root = join(dirname(require.resolve('remixicon/package.json')), 'icons');
  files = new Map();
  for (const group of readdirSync(root)) {
    for (const name of readdirSync(join(root, group))) {
      if (name.endsWith('.svg')) files.set(name.slice(0, -4), join(root, group, name));
    }
  }
  return files;
}

export function hasGlyph(name: string): boolean {
  return index().has(name);
}

/** The path data of a glyph, on its 24 grid; throws for a name the set does not have. */
export function glyphPaths(name: string): string[] {
  const file = index().get(name);
  if (file == null) throw new Error(`${ICON_SET} has no glyph "${name}"`);
  const svg = readFileSync(file, 'utf8');
  return [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
}
