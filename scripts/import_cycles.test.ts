/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { importCircles, importGraph } from './import_cycles';

describe('import circles', () => {
  it('finds a circle closed by a type-only import, through an alias and a platform file', () => {
    const root = mkdtempSync(join(tmpdir(), 'import-circles-'));
    const write = (path: string, text: string) => {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    try {
      // The circle runs a.ts to b.web.ts to c/index.ts and back to a.ts: './b' resolves through
      // the `.web.ts` suffix, and '@/c' through the folder's index file.
      write('src/a.ts', "import { b } from './b';\nexport const a = b;\n");
      write('src/b.web.ts', "import type { C } from '@/c';\nexport const b = 1 as C;\n");
      write('src/c/index.ts', "export type { A } from '../a';\nexport type C = number;\n");
      // d.ts imports into the circle but nothing imports it back, so it forms a group of one and
      // must stay out of the result.
      write('src/d.ts', "import { a } from './a';\nexport const d = a;\n");
      const circles = importCircles(importGraph(root, ['src']));
      expect(circles).toEqual([['src/a.ts', 'src/b.web.ts', 'src/c/index.ts']]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('the app, the demo mall and the tooling around them have none', () => {
    const root = resolve(__dirname, '..');
    // A circle is seen only if all its files lie in these folders, since importCircles skips
    // targets that are not keys of the graph.
    const folders = ['src', 'mall_server', 'e2e', 'bench', 'scripts'];
    expect(importCircles(importGraph(root, folders))).toEqual([]);
  });
});
