/**
 * The table from asset path to bundled module that the app's resolver reads.
 *
 * A picture asked for as "assets/images/x@3x.png" is stored as "assets/images/x.png", drawn at
 * three times its size: the web export writes a scaled file as "x.<hash>@3x.png" but points the
 * module at "x.<hash>.png", so an "@3x"-only file answers 404 in the browser (and Metro cannot
 * require "x@3x.png" by that name at all). Every view gives these pictures their size, so the
 * phone shows them at the same size either way.
 *
 * Animated pictures stay out of the table: the GIF view reads their bytes by path from its own
 * registry, and a module number in place of the path would leave it nothing to read.
 */
import { type PictureUse } from './picture_names';

/** From src/vyrmall/generated/ to the project root. */
const UP = '../../../';

/** The uses the table holds, one a path. */
export function tableUses(uses: readonly PictureUse[]): PictureUse[] {
  const byPath = new Map<string, PictureUse>();
  for (const use of uses) {
    if (use.kind === 'gif' || use.kind === 'gif3x') continue;
    if (!byPath.has(use.path)) byPath.set(use.path, use);
  }
  return [...byPath.values()].sort((a, b) => a.path.localeCompare(b.path));
}

/** The module specifier of the file that holds the picture asked for at `path`. */
export function requirePath(path: string): string {
  return UP + storedPath(path);
}

/** Where the picture asked for at `path` is stored, from the project root. */
export function storedPath(path: string): string {
  return path.replace(/@\d+(?:\.\d+)?x(\.[a-z]+)$/, '$1');
}

export function tableSource(paths: readonly string[]): string {
  const lines = [...new Set(paths)].sort().map((p) => `  '${p}': require('${requirePath(p)}'),`);
  return [
    '// Made by `npx tsx tools/app_pictures/make_app_pictures.ts` from the names the code uses;',
    '// run it again after naming a new picture.',
    '',
    '/** Bundled pictures by asset path ("assets/images/<name>@3x.png"), for the asset resolver. */',
    'export const appAssets: Record<string, number> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}
