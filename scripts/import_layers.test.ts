/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { importGraph } from './import_cycles';
import { checkLayers, type Floor, FLOORS, LAYER_EXCEPTIONS } from './import_layers';

describe('import floors', () => {
  // src/app/low also lies inside src/app, so its files match two entries; the cases below expect
  // them on the lower one.
  const floors: Floor[] = [
    { folders: ['src/base'], imports: [], says: 'bottom' },
    { folders: ['src/side'], imports: [], says: 'beside the bottom' },
    { folders: ['src/app/low'], imports: 'below', says: 'the app, low' },
    { folders: ['src/app'], imports: 'below', says: 'the app, high' },
  ];

  // Writes the files to a temporary root and returns their import graph. The graph holds only
  // paths relative to that root, so it stays usable after the folder is removed.
  function tree(files: Record<string, string>): Map<string, string[]> {
    const root = mkdtempSync(join(tmpdir(), 'import-floors-'));
    try {
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), text);
      }
      return importGraph(root, ['src']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }

  // Two imports run up: s.web.ts to h.ts by type only, and l.ts to h.ts by a lazy import(). The
  // imports of h.ts and h.test.ts run down and must not be reported.
  const files = {
    'src/base/a.ts': 'export const a = 1;\n',
    // a type-only import through a platform file still runs up
    'src/side/s.web.ts': "import type { H } from '@/app/h';\nexport const s = 1 as H;\n",
    'src/app/low/l.ts': "import { a } from '@/base/a';\nexport const l = import('../h');\n",
    'src/app/h.ts':
      "import { l } from './low/l';\nimport { s } from '@/side/s';\nexport type H = number;\nexport const h = [l, s];\n",
    'src/app/h.test.ts': "import { s } from '@/side/s';\nexport const t = s;\n",
    'src/stray/x.ts': 'export const x = 1;\n',
  };

  it('finds type-only and lazy imports that run up, and files on no floor', () => {
    const report = checkLayers(tree(files), floors, [], 'src');
    expect(report.upward).toEqual([
      'src/app/low/l.ts -> src/app/h.ts',
      'src/side/s.web.ts -> src/app/h.ts',
    ]);
    // x.ts imports nothing, yet it is still reported, because no floor's folders cover src/stray.
    expect(report.unplaced).toEqual(['src/stray/x.ts']);
  });

  it('lets a named exception through and reports one no import needs', () => {
    // The first entry matches the lazy import in l.ts. The second matches nothing, as a.ts has no
    // imports, so it must come back as unused.
    const exceptions = [
      { from: 'src/app/low/l.ts', to: 'src/app/h.ts', why: 'lazy' },
      { from: 'src/base/a.ts', to: 'src/app/h.ts', why: 'gone' },
    ];
    const report = checkLayers(tree(files), floors, exceptions, 'src');
    expect(report.upward).toEqual(['src/side/s.web.ts -> src/app/h.ts']);
    expect(report.unused).toEqual([exceptions[1]]);
  });

  it('the app keeps to its floors', () => {
    const root = resolve(__dirname, '..');
    const report = checkLayers(importGraph(root, ['src']), FLOORS, LAYER_EXCEPTIONS, 'src');
    // Comparing the whole report means that a new folder without a floor, or an exception left
    // behind after its import is gone, fails here just as an upward import does.
    expect(report).toEqual({ upward: [], unplaced: [], unused: [] });
  });
});
