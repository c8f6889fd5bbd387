import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { exportWeb } from '../scripts/web_export';

export interface InitialJs {
  /** minified JS the index page loads before any lazy chunk, in MB (10^6 bytes) */
  initialMB: number;
  initialFiles: string[];
  /** every other JS file of the build: the chunks pages load on first use */
  lazyMB: number;
  lazyFiles: number;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** The script addresses of index.html, in page order. */
function scriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

/** Sums the JS that the index page of the web build in `dist` loads at start. */
export function initialJsBench(dist: string): InitialJs {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = scriptsOf(html).map((src) => join(dist, src.replace(/^\//, '')));
  const all = jsFiles(dist);
  const size = (files: string[]) => files.reduce((sum, f) => sum + statSync(f).size, 0) / 1e6;
  const lazy = all.filter((f) => !initial.includes(f));
  return {
    initialMB: size(initial),
    initialFiles: initial.map((f) => relative(dist, f)),
    lazyMB: size(lazy),
    lazyFiles: lazy.length,
  };
}

/**
 * The production web build (the one `npm run build:web` makes), in a temporary folder unless
 * BENCH_WEB_DIST names a build to measure. `done` removes what it made.
 */
export function productionWebBuild(): { dist: string; done: () => void } {
  const given = process.env.BENCH_WEB_DIST;
  if (given != null) return { dist: given, done: () => undefined };
  const dist = mkdtempSync(join(tmpdir(), 'vyrmall-web-'));
  exportWeb(dist, { env: { ...process.env, EXPO_PUBLIC_E2E: '' }, quiet: true });
  return { dist, done: () => rmSync(dist, { recursive: true, force: true }) };
}
