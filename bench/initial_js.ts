import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

export interface InitialJs {
  /** minified JS the index page loads before any lazy chunk, in MB (10^6 bytes) */
  initialMB: number;
  initialFiles: string[];
  /** every other JS file of the build: the chunks pages load on first use */
  lazyMB: number;
  lazyFiles: number;
}

const root = join(__dirname, '..');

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

/**
 * Builds the production web bundle (or reads the build in BENCH_WEB_DIST) and sums the JS its
 * index page loads at start.
 */
export function initialJsBench(): InitialJs {
  const given = process.env.BENCH_WEB_DIST;
  const dist = given ?? mkdtempSync(join(tmpdir(), 'vyrmall-web-'));
  try {
    if (given == null) {
      execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
        cwd: root,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_E2E: '' },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
    }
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
  } finally {
    if (given == null) rmSync(dist, { recursive: true, force: true });
  }
}
