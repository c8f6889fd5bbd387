/**
 * The floors of src/ and what each may import, checked over the import graph of
 * `import_cycles.ts` (type-only imports, re-exports and `import()` count). A floor may import
 * its own files and the floors it names; `below` names every floor listed before it. A file
 * belongs to the floor of its longest matching folder, and every file of src/ must belong to one.
 * Tests and test support compose what they check and may import any floor.
 */

export interface Floor {
  /** folders, from the project's root */
  folders: string[];
  /** the floors (by their first folder) it may import, or every floor listed before it */
  imports: string[] | 'below';
  /** what lives there, in a few words */
  says: string;
}

/** An import that runs against the floors where it stands, with its reason. */
export interface LayerException {
  from: string;
  to: string;
  why: string;
}

const app = (folder: string) => `src/vyrmall/${folder}`;

export const FLOORS: Floor[] = [
  { folders: ['src/vyr_utils'], imports: [], says: 'helpers with no app dependency' },
  { folders: ['src/vyr_widget'], imports: ['src/vyr_utils'], says: 'the UI kit' },
  {
    folders: ['src/ifly_speech_recognition'],
    imports: [],
    says: 'the dictation client',
  },
  {
    folders: ['src/vyr_speech_recognition'],
    imports: ['src/vyr_utils', 'src/ifly_speech_recognition'],
    says: 'the speech facade',
  },
  { folders: ['src/vyr_push'], imports: ['src/vyr_utils'], says: 'the vendor-push bridge' },
  { folders: ['src/vyr_easemob_cec'], imports: ['src/vyr_utils'], says: 'the chat plug-in' },
  {
    folders: ['src/vyr_public'],
    imports: ['src/vyr_utils', 'src/vyr_widget'],
    says: 'the request layer and the page-model spine',
  },
  {
    folders: ['src/vyr_statistics'],
    imports: ['src/vyr_utils', 'src/vyr_widget', 'src/vyr_public'],
    says: 'analytics',
  },
  {
    folders: ['src/vyr_cms_client'],
    imports: ['src/vyr_utils', 'src/vyr_widget', 'src/vyr_public'],
    says: 'the CMS page renderer',
  },
  // The app, bottom to top; each of its floors may import every package above.
  { folders: [app('constant')], imports: 'below', says: 'build settings' },
  {
    folders: [app('data/model'), app('generated')],
    imports: 'below',
    says: 'records and their JSON form',
  },
  { folders: [app('data/api')], imports: 'below', says: 'endpoint classes' },
  {
    folders: [app('shell')],
    imports: 'below',
    says: 'app-wide events and the stand-ins start-up replaces',
  },
  { folders: [app('plugins')], imports: 'below', says: 'SDK seams' },
  { folders: [app('router')], imports: 'below', says: 'the navigation mechanism' },
  { folders: [app('widgets')], imports: 'below', says: 'app-level widgets and dialogs' },
  { folders: [app('utils')], imports: 'below', says: 'app helpers and services' },
  {
    folders: [app('provider')],
    imports: 'below',
    says: 'page models, their services and rules, the app-wide models',
  },
  { folders: [app('components')], imports: 'below', says: "the areas' views" },
  { folders: [app('pages')], imports: 'below', says: 'pages' },
  { folders: [app('app')], imports: 'below', says: 'composition: root view, route table, wiring' },
  { folders: [app('main.tsx')], imports: 'below', says: 'start-up' },
];

export const LAYER_EXCEPTIONS: LayerException[] = [];

const TEST_FILE = /(\.test\.tsx?$)|(\/testing\/)|(_test_support\.tsx?$)/;

export function isTestFile(path: string): boolean {
  return TEST_FILE.test(path);
}

function within(path: string, folder: string): boolean {
  return path === folder || path.startsWith(`${folder}/`);
}

/** The floor's index for a file, by its longest matching folder; -1 when it has none. */
export function floorOf(floors: Floor[], path: string): number {
  let found = -1;
  let length = 0;
  floors.forEach((floor, index) => {
    for (const folder of floor.folders) {
      if (within(path, folder) && folder.length > length) {
        found = index;
        length = folder.length;
      }
    }
  });
  return found;
}

/** The floors that floor `index` may import, itself included. */
function allowedOf(floors: Floor[], index: number): Set<number> {
  const { imports } = floors[index];
  if (imports === 'below') return new Set(floors.map((_, i) => i).filter((i) => i <= index));
  const allowed = new Set([index]);
  for (const name of imports) {
    const target = floors.findIndex((f) => f.folders[0] === name);
    if (target < 0) throw new Error(`no floor named ${name}`);
    allowed.add(target);
  }
  return allowed;
}

export interface LayerReport {
  /** "from -> to": imports a floor may not make, exceptions left out */
  upward: string[];
  /** files under `root` folders that stand on no floor */
  unplaced: string[];
  /** exceptions that no import needs any more */
  unused: LayerException[];
}

/** Checks every import of the graph's non-test files under `within` against the floors. */
export function checkLayers(
  graph: Map<string, string[]>,
  floors: Floor[],
  exceptions: LayerException[],
  under: string,
): LayerReport {
  const upward: string[] = [];
  const unplaced: string[] = [];
  const used = new Set<LayerException>();
  const allowed = floors.map((_, i) => allowedOf(floors, i));
  for (const [file, targets] of graph) {
    if (!within(file, under) || isTestFile(file)) continue;
    const from = floorOf(floors, file);
    if (from < 0) {
      unplaced.push(file);
      continue;
    }
    for (const target of targets) {
      if (!within(target, under)) continue;
      const to = floorOf(floors, target);
      if (to < 0 || allowed[from].has(to)) continue;
      const exception = exceptions.find((e) => e.from === file && e.to === target);
      if (exception != null) used.add(exception);
      else upward.push(`${file} -> ${target}`);
    }
  }
  return {
    upward: upward.sort(),
    unplaced: unplaced.sort(),
    unused: exceptions.filter((e) => !used.has(e)),
  };
}
