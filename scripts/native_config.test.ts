/** @jest-environment node */
// What the phone builds declare to the system, read from Expo's introspected configuration: the
// Info.plist and the app's AndroidManifest that a prebuild would write (no native build). Android
// merges each library's own manifest into the app's, so a permission a library declares counts.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { whiteSchemes } from '@/vyrmall/router/path_mapping';

const root = join(__dirname, '..');

interface Introspected {
  ios: { infoPlist: Record<string, unknown> };
  android: {
    manifest: {
      manifest: {
        'uses-permission'?: { $: Record<string, string> }[];
        queries?: {
          intent?: {
            action?: { $: Record<string, string> }[];
            data?: { $: Record<string, string> }[];
          }[];
        }[];
      };
    };
  };
}

function introspect(): Introspected {
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  const out = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return (JSON.parse(out.toString()) as { _internal: { modResults: Introspected } })._internal
    .modResults;
}

const config = introspect();
const plist = config.ios.infoPlist;
const manifest = config.android.manifest.manifest;

/** Permissions the merged manifest will hold: the app's, and those of a library's manifest. */
function androidPermissions(libraries: readonly string[]): Set<string> {
  const names = (manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
  for (const library of libraries) {
    const file = join(root, 'node_modules', library, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(
      /<uses-permission\s[^>]*android:name="([^"]+)"/g,
    )) {
      names.push(m[1]);
    }
  }
  return new Set(names);
}

/** The schemes the system is asked to open: the link table's, but for the mini program's. */
const systemSchemes = Object.keys(whiteSchemes)
  .map((scheme) => scheme.replace(/:$/, ''))
  // "wxqmzt://" links open the mini program through WeChat's SDK, not the system.
  .filter((scheme) => scheme !== 'wxqmzt');

describe('queried schemes', () => {
  test('the link table still opens the apps the builds declare', () => {
    expect(systemSchemes).toEqual(['kwai', 'snssdk1128', 'snssdk1112', 'weixin']);
  });

  test.each([...systemSchemes, 'tel'])('"%s" is queried on iOS and on Android', (scheme) => {
    expect(plist.LSApplicationQueriesSchemes).toContain(scheme);
    const viewed = (manifest.queries ?? [])
      .flatMap((q) => q.intent ?? [])
      .filter(
        (intent) =>
          intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
          intent.data?.some((d) => d.$['android:scheme'] === scheme),
      );
    expect(viewed).toHaveLength(1);
  });

  test('web addresses stay queried on Android (store pages, packages)', () => {
    const schemes = (manifest.queries ?? [])
      .flatMap((q) => q.intent ?? [])
      .flatMap((intent) => intent.data ?? [])
      .map((d) => d.$['android:scheme']);
    expect(schemes).toContain('https');
  });
});

describe('the prompts before the system asks', () => {
  const prompts = Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription'));

  test('include the contacts prompt', () => {
    expect(plist.NSContactsUsageDescription).toBe('请允许禾岚访问您的通讯录，以便选择联系人');
  });

  test.each(prompts)('%s reads in Chinese and names the app', (_, text) => {
    expect(text).toMatch(/^请允许禾岚|^禾岚/);
    expect(text).not.toMatch(/PRODUCT_NAME|Allow/);
  });
});

/**
 * The calls through which the app asks for a permission, by package, with what each needs
 * declared: the Info.plist prompt and the Android permissions. `call` is read from the function
 * name on.
 */
const ASKS: readonly {
  pkg: string;
  call: RegExp;
  ios: string[];
  android: string[];
}[] = [
  {
    pkg: 'expo-camera',
    call: /^(useCameraPermissions|requestCameraPermissionsAsync)\b/,
    ios: ['NSCameraUsageDescription'],
    android: ['android.permission.CAMERA'],
  },
  {
    pkg: 'expo-image-picker',
    call: /^requestCameraPermissionsAsync\b/,
    ios: ['NSCameraUsageDescription'],
    android: ['android.permission.CAMERA'],
  },
  {
    pkg: 'expo-image-picker',
    call: /^requestMediaLibraryPermissionsAsync\b/,
    ios: ['NSPhotoLibraryUsageDescription'],
    android: [],
  },
  {
    // Add-only access: saving to the library.
    pkg: 'expo-media-library',
    call: /^requestPermissionsAsync\(\s*true\b/,
    ios: ['NSPhotoLibraryAddUsageDescription'],
    android: ['android.permission.WRITE_EXTERNAL_STORAGE'],
  },
  {
    pkg: 'expo-media-library',
    call: /^requestPermissionsAsync\(\s*(false\b|\))/,
    ios: ['NSPhotoLibraryUsageDescription'],
    android: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.READ_MEDIA_IMAGES'],
  },
  {
    pkg: 'expo-contacts',
    call: /^requestPermissionsAsync\b/,
    ios: ['NSContactsUsageDescription'],
    android: ['android.permission.READ_CONTACTS'],
  },
  {
    pkg: 'expo-audio',
    call: /^requestRecordingPermissionsAsync\b/,
    ios: ['NSMicrophoneUsageDescription'],
    android: ['android.permission.RECORD_AUDIO'],
  },
  {
    pkg: 'expo-notifications',
    call: /^requestPermissionsAsync\b/,
    ios: [],
    android: ['android.permission.POST_NOTIFICATIONS'],
  },
];

/** Source files that run on phones (web-only files, tests and test helpers are left out). */
function phoneSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : phoneSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|web)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

interface Ask {
  path: string;
  pkg: string;
  /** the file's text from the function's name on */
  at: string;
}

/** The package of an import ('expo-media-library/legacy' is 'expo-media-library'). */
const packageOf = (from: string) =>
  from.startsWith('@') ? from.split('/').slice(0, 2).join('/') : from.split('/')[0];
const ASKING = /^(request|use)\w*Permissions/;

/** Every call of a package's permission request in a file, through a namespace or by name. */
function asksIn(path: string, text: string): Ask[] {
  const asks: Ask[] = [];
  for (const m of text.matchAll(/import\s+\*\s+as\s+(\w+)\s+from\s+'([^'.@][^']*)'/g)) {
    for (const call of text.matchAll(new RegExp(`\\b${m[1]}\\.(\\w+)`, 'g'))) {
      if (!ASKING.test(call[1])) continue;
      asks.push({ path, pkg: packageOf(m[2]), at: text.slice(call.index + m[1].length + 1) });
    }
  }
  for (const m of text.matchAll(/import\s+\{([^}]*)\}\s+from\s+'([^'.@][^']*)'/g)) {
    const names = m[1].split(',').map(
      (n) =>
        n
          .trim()
          .split(/\s+as\s+/)
          .pop() ?? '',
    );
    for (const name of names.filter((n) => ASKING.test(n))) {
      const rest = text.slice(m.index + m[0].length);
      for (const use of rest.matchAll(new RegExp(`\\b${name}\\b`, 'g'))) {
        asks.push({ path, pkg: packageOf(m[2]), at: rest.slice(use.index) });
      }
    }
  }
  return asks;
}

const files = phoneSources(join(root, 'src')).map((path) => ({
  path: path.slice(root.length + 1),
  text: readFileSync(path, 'utf8'),
}));
const asks = files.flatMap(({ path, text }) => asksIn(path, text));
const rowOf = (ask: Ask) => ASKS.find((row) => row.pkg === ask.pkg && row.call.test(ask.at));

describe('every permission the code asks for is declared', () => {
  test('every permission request of a package is one the table knows', () => {
    const unknown = asks.filter((ask) => rowOf(ask) == null);
    expect(unknown.map((ask) => `${ask.path}: ${ask.pkg} ${ask.at.slice(0, 40)}`)).toEqual([]);
  });

  test('the scan finds the app’s asks', () => {
    expect(new Set(asks.map((ask) => ask.pkg))).toEqual(new Set(ASKS.map((row) => row.pkg)));
  });

  const byCall = new Map(
    asks.map((ask) => [`${ask.pkg} ${/^\w+/.exec(ask.at)?.[0]} in ${ask.path}`, ask] as const),
  );
  test.each([...byCall])('%s: its prompt and its Android permissions', (_, ask) => {
    const row = rowOf(ask);
    for (const key of row?.ios ?? []) expect(plist).toHaveProperty([key]);
    const declared = [...androidPermissions([ask.pkg])];
    for (const permission of row?.android ?? []) expect(declared).toContain(permission);
  });

  test('every permission asked through React Native is declared', () => {
    const named = files.flatMap(({ text }) =>
      [...text.matchAll(/PermissionsAndroid\.PERMISSIONS\.([A-Z_]+)/g)].map(
        (m) => `android.permission.${m[1]}`,
      ),
    );
    const declared = androidPermissions([]);
    expect(named.filter((permission) => !declared.has(permission))).toEqual([]);
  });

  test('no calling permission is asked for: dialling opens the dialler', () => {
    expect(androidPermissions([]).has('android.permission.CALL_PHONE')).toBe(false);
    expect(files.filter(({ text }) => text.includes('CALL_PHONE')).map((f) => f.path)).toEqual([]);
  });
});
