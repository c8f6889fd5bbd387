/** @jest-environment node */
// On the web every named import from 'react-native' is rewritten to its own react-native-web
// module; a name react-native-web lacks makes the file import the whole library instead, which
// lands on the first page. Such names belong in a native file with a web sibling.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const webModules: Record<string, boolean> = require('babel-plugin-react-native-web/src/moduleMap');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Whether the web build takes another file in place of this one. */
function replacedOnWeb(path: string): boolean {
  if (/\.(native|ios|android)\.tsx?$/.test(path)) return true;
  const base = path.replace(/\.tsx?$/, '');
  return existsSync(`${base}.web.ts`) || existsSync(`${base}.web.tsx`);
}

/** The value names a file imports from 'react-native'. */
export function reactNativeNames(text: string): string[] {
  const names: string[] = [];
  for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native'/g)) {
    if (m[1]) continue;
    for (const part of m[2].split(',')) {
      const name = part.trim();
      if (name.length === 0 || name.startsWith('type ')) continue;
      names.push(name.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

describe('react-native imports on the web', () => {
  it('reads value names and skips type imports', () => {
    expect(
      reactNativeNames(
        "import { View, type ViewStyle, Text as T } from 'react-native';\n" +
          "import type { Insets } from 'react-native';",
      ),
    ).toEqual(['View', 'Text']);
  });

  it('every file the web build bundles imports only names react-native-web has', () => {
    const root = join(__dirname, '..', 'src');
    const missing = sources(root)
      .filter((path) => !replacedOnWeb(path))
      .flatMap((path) =>
        reactNativeNames(readFileSync(path, 'utf8'))
          .filter((name) => webModules[name] !== true)
          .map((name) => `${path.slice(root.length + 1)}: ${name}`),
      );
    expect(missing).toEqual([]);
  });
});
