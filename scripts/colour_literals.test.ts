/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

/**
 * Colours are written "#RRGGBBAA", as the browser and React Native read them. The design writes
 * "#AARRGGBB": copied as it stands, a translucent black such as "#50000000" reads as a dark red
 * with alpha 0 and draws nothing. A fully transparent colour is only ever written as transparent
 * black or white; any other one ending in "00" is a design colour copied alpha first.
 */
const EIGHT_DIGITS = /#([0-9A-Fa-f]{8})\b/g;
const TRANSPARENT = new Set(['00000000', 'FFFFFF00']);

export function alphaFirstColours(text: string): string[] {
  return [...text.matchAll(EIGHT_DIGITS)]
    .map((m) => m[1].toUpperCase())
    .filter((hex) => hex.endsWith('00') && !TRANSPARENT.has(hex))
    .map((hex) => `#${hex}`);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('colour literals', () => {
  test.each([
    ['color="#50000000"', ['#50000000']],
    ["backgroundColor: '#4D000000'", ['#4D000000']],
    ["'#00000050' '#0000004D' '#0000008A' '#FFFFFF7F'", []],
    ["'#00000000' '#FFFFFF00' '#ffffff00'", []],
  ])('%s', (text, found) => {
    expect(alphaFirstColours(text)).toEqual(found);
  });

  test('no source file of the app writes a colour alpha first', () => {
    const src = resolve(__dirname, '..', 'src');
    const found = sourceFiles(src).flatMap((file) =>
      alphaFirstColours(readFileSync(file, 'utf8')).map((c) => `${relative(src, file)}: ${c}`),
    );
    expect(found).toEqual([]);
  });
});
