/*
 * Checks the order in which VideoSystemUi talks to the phone when full screen starts and ends. The
 * mocked Expo modules write what they are told into one shared list, and each test compares that
 * list with the expected steps. A test first picks a kind of phone, which decides the locks that
 * are refused, then runs enter or leave to its end. The list is emptied before each test.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { Log } from '@/vyr_utils/log';

import type * as ScreenOrientationMockModule from './testing/screen_orientation_mock';
import { fullscreenOrientations } from './video_player_helpers';
import { VideoSystemUi } from './video_system_ui';

jest.mock('expo-screen-orientation', () =>
  jest
    .requireActual<typeof ScreenOrientationMockModule>('./testing/screen_orientation_mock')
    .screenOrientationMock(),
);
/** What the system was told, in order. */
const mockSteps: string[] = [];
// Jest lifts these mocks above the imports, and its transform lets a factory name an outer
// variable only if the name starts with "mock". The list is touched only when a mocked function
// runs, by which time it exists.
jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(
    async (state: string) => void mockSteps.push(`navigation bar ${state}`),
  ),
}));
jest.mock('expo-status-bar', () => ({
  setStatusBarHidden: jest.fn((hidden: boolean) =>
    mockSteps.push(`status bar ${hidden ? 'hidden' : 'shown'}`),
  ),
}));

const L = OrientationLock;
/** The locks that include upside-down, which an iPhone with a notch refuses. */
const UPSIDE_DOWN = [L.ALL, L.PORTRAIT, L.PORTRAIT_DOWN];

/** A phone that takes every lock, an iPhone with a notch (refuses upside-down), or none. */
function phone(kind: 'any' | 'notch' | 'none') {
  jest.mocked(lockAsync).mockImplementation(async (lock) => {
    // Recorded before the refusal, so a refused lock still shows in the steps, followed by its
    // fallback.
    mockSteps.push(`lock ${lock}`);
    if (kind === 'none' || (kind === 'notch' && UPSIDE_DOWN.includes(lock))) {
      throw new Error(`Unsupported orientation lock: ${lock}`);
    }
  });
}
const steps = () => mockSteps;

const android = Platform.OS === 'android';
/**
 * Spread into the expected steps: one entry on Android, none elsewhere, because the navigation bar
 * is left alone there.
 */
const navigation = (state: string) => (android ? [`navigation bar ${state}`] : []);

beforeEach(() => {
  // Emptied in place, since the mocks hold on to this same array.
  mockSteps.length = 0;
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('entering full screen', () => {
  test.each([
    ['a wide video', 16, 9, 'any', [L.LANDSCAPE]],
    ['a tall video', 9, 16, 'any', [L.PORTRAIT]],
    ['a square video', 1, 1, 'any', [L.ALL]],
    ['a wide video', 16, 9, 'notch', [L.LANDSCAPE]],
    // Refused with upside-down, then the same without it.
    ['a tall video', 9, 16, 'notch', [L.PORTRAIT, L.PORTRAIT_UP]],
    ['a square video', 1, 1, 'notch', [L.ALL, L.DEFAULT]],
  ] as const)('%s (%p × %p) on a phone of kind %p', async (_name, w, h, kind, locks) => {
    phone(kind);
    await VideoSystemUi.enter(fullscreenOrientations(w, h), null);
    expect(steps()).toEqual([
      ...locks.map((lock) => `lock ${lock}`),
      'status bar hidden',
      ...navigation('hidden'),
    ]);
    // A refusal that the fallback makes good is not an error: on a notch phone 9 × 16 asks for
    // PORTRAIT, then gets PORTRAIT_UP, and nothing is logged.
    expect(Log.e).not.toHaveBeenCalled();
  });
});

describe('leaving full screen', () => {
  test.each([
    ['any', [L.ALL]],
    ['notch', [L.ALL, L.DEFAULT]],
  ] as const)(
    'on a phone of kind %p turns upright, shows the bars, then lets it turn',
    async (kind, last) => {
      phone(kind);
      await VideoSystemUi.leave();
      // PORTRAIT_UP goes through at the first try on both kinds, as it leaves upside-down out;
      // only the closing ALL needs a fallback on a notch phone.
      expect(steps()).toEqual([
        `lock ${L.PORTRAIT_UP}`,
        'status bar shown',
        ...navigation('visible'),
        ...last.map((lock) => `lock ${lock}`),
      ]);
    },
  );
});

test('a refused lock skips none of the steps after it', async () => {
  phone('none');
  await VideoSystemUi.enter(fullscreenOrientations(9, 16), null);
  expect(steps()).toEqual([
    `lock ${L.PORTRAIT}`,
    `lock ${L.PORTRAIT_UP}`,
    'status bar hidden',
    ...navigation('hidden'),
  ]);
  // Lets the steps of leaving be compared without those of entering.
  mockSteps.length = 0;
  await VideoSystemUi.leave();
  expect(steps()).toEqual([
    `lock ${L.PORTRAIT_UP}`,
    'status bar shown',
    ...navigation('visible'),
    `lock ${L.ALL}`,
    `lock ${L.DEFAULT}`,
  ]);
  // Three failures reach the log: PORTRAIT_UP as the fallback on entering, PORTRAIT_UP on leaving,
  // which has no fallback, and DEFAULT at the end.
  expect(Log.e).toHaveBeenCalled();
});
