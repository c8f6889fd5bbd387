/*
 * Tests the scan that finds picture names in source code, then runs it over the whole project to
 * check the bundled pictures. The first group feeds small fixtures to the scan and pins down which
 * names it can follow and which it reports as unresolved. The second group relies on that: it
 * compares the names found with the asset table, then checks the stored file behind each table
 * entry.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { storedPath, tableUses } from '../../../tools/app_pictures/asset_table';
import { scanSource, scanTree } from '../../../tools/app_pictures/picture_names';
import { appAssets } from './app_assets';

const ROOT = join(__dirname, '..', '..', '..');

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG's header, or null when the bytes are not a PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signed = PNG_SIGNATURE.every((b, i) => bytes[i] === b);
  // The IHDR chunk comes first in a PNG: its type sits at bytes 12 to 15, after the signature and
  // a four-byte length, and the big-endian width and height follow at 16 and 20.
  if (!signed || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('picture name scan', () => {
  const header = "import { AssetsStringExtension } from '@/vyr_utils/assets_helper';\n";
  // Adds the import, without which the scan counts no call, and sorts the paths so that the
  // expected lists need not follow source order.
  const names = (body: string) =>
    scanSource('fixture.tsx', header + body)
      .uses.map((u) => u.path)
      .sort();

  // The cases go from a plain literal to names that arrive through parameters, JSX props,
  // constants and return values. A choice counts with both branches, so `x ? 'ic_c' : 'ic_d'`
  // yields two paths.
  test.each([
    ['a literal', "AssetsStringExtension.png3x('ic_a');", ['ic_a@3x.png']],
    [
      'both sides of a choice',
      "AssetsStringExtension.png3x(on ? 'ic_on' : 'ic_off');",
      ['ic_off@3x.png', 'ic_on@3x.png'],
    ],
    [
      'a helper passing its parameter on',
      "const icon = (name: string) => AssetsStringExtension.png3x(name);\nicon('ic_b'); icon(x ? 'ic_c' : 'ic_d');",
      ['ic_b@3x.png', 'ic_c@3x.png', 'ic_d@3x.png'],
    ],
    [
      'a parameter of a local function through the helper',
      'const asset = (n: string) => AssetsStringExtension.png3x(n);\n' +
        "const button = (id: string, icon: string) => asset(icon);\nbutton('x', 'ic_back'); button('y', 'ic_share');",
      ['ic_back@3x.png', 'ic_share@3x.png'],
    ],
    [
      'a component prop given in JSX',
      'function Row({ icon }: { icon: string }) { return AssetsStringExtension.png3x(icon); }\n' +
        "const a = <Row icon=\"ic_bag\" />; const b = <Row icon={on ? 'ic_x' : 'ic_y'} />;",
      ['ic_bag@3x.png', 'ic_x@3x.png', 'ic_y@3x.png'],
    ],
    [
      'a constant and a function that returns names',
      "function pick(on: boolean) { if (on) return 'ic_off'; return x ? 'ic_p' : 'ic_q'; }\n" +
        "const name = ready ? 'ic_r' : '';\nAssetsStringExtension.png3x(name); AssetsStringExtension.gif(pick(true));",
      ['ic_off.gif', 'ic_p.gif', 'ic_q.gif', 'ic_r@3x.png'],
    ],
  ])('follows %s', (_what, body, expected) => {
    expect(names(body)).toEqual(expected.map((n) => `assets/images/${n}`));
  });

  // A name that cannot be traced to literals has to be reported rather than dropped, because the
  // project-wide check below trusts an empty unresolved list to mean that nothing was missed.
  test.each([
    ['a field of data', 'AssetsStringExtension.png3x(item.icon);', 'item.icon'],
    [
      'a parameter nobody passes',
      'export const f = (n: string) => AssetsStringExtension.png3x(n);',
      'n',
    ],
    ['a template with a part', 'AssetsStringExtension.png3x(`ic_${kind}`);', '`ic_${kind}`'],
  ])('reports %s as unresolved', (_what, body, text) => {
    const scan = scanSource('fixture.tsx', header + body);
    expect(scan.uses).toEqual([]);
    expect(scan.unresolved).toEqual([
      expect.objectContaining({ file: 'fixture.tsx', line: 2, text }),
    ]);
  });

  test('a file that does not import the extension names nothing', () => {
    expect(
      scanSource('other.ts', "png3x('ic_a'); AssetsStringExtension.png3x('ic_b');").uses,
    ).toEqual([]);
  });
});

describe('bundled pictures', () => {
  // Scanned once while the tests are being collected; the first two tests below share the result.
  const scan = scanTree(ROOT);

  // An unresolved name yields no use, so it would slip past the table check in the next test.
  test('every picture name the code passes can be followed to its values', () => {
    expect(scan.unresolved).toEqual([]);
  });

  test('every still picture the code names has a table entry', () => {
    const uses = tableUses(scan.uses);
    // Without this, a scan that found nothing would leave the missing list empty and the test
    // would pass having checked nothing.
    expect(uses.length).toBeGreaterThan(0);
    const missing = uses
      .filter((u) => appAssets[u.path] == null)
      .map((u) => `${u.path} (${u.file}:${u.line})`);
    expect(missing).toEqual([]);
  });

  test('every entry is a PNG (or a JPEG) at three times its size, stored where the web build serves it', () => {
    // Problems are gathered and compared at the end, so one run names every bad entry instead of
    // stopping at the first.
    const wrong: string[] = [];
    for (const path of Object.keys(appAssets)) {
      const stored = join(ROOT, storedPath(path));
      const dir = dirname(stored);
      const jpeg = /@3x\.jpg$/.test(path);
      const base = basename(stored, jpeg ? '.jpg' : '.png');
      // A scaled variant beside the file would be the one the phone picks, and the web build
      // serves it under the plain name's address, where it is missing.
      const variants = readdirSync(dir).filter((f) => f.startsWith(`${base}@`));
      // Has to come before the reads below: the continue keeps a path with no stored file from
      // reaching readFileSync, which would throw and hide the other entries.
      if (!/@3x\.(png|jpg)$/.test(path) || !existsSync(stored) || variants.length > 0) {
        wrong.push(`${path}: stored as ${storedPath(path)}, variants ${variants.join(' ')}`);
        continue;
      }
      // JPEGs are recognised by their two opening bytes and leave the loop here, since pngSize
      // reads only PNG headers.
      if (jpeg) {
        const bytes = readFileSync(stored);
        if (bytes[0] !== 0xff || bytes[1] !== 0xd8) wrong.push(`${path}: not a JPEG`);
        continue;
      }
      // A picture drawn at three times its size must divide evenly: 90x60 passes as 30x20, while
      // 91x60 is reported.
      const size = pngSize(readFileSync(stored));
      if (size == null) wrong.push(`${path}: not a PNG`);
      else if (size.width % 3 !== 0 || size.height % 3 !== 0) {
        wrong.push(`${path}: ${size.width}x${size.height}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
