/*
 * Tests the storage helper's start-up, login token, search history, push id and daily markers
 * against in-memory stores. fresh loads a separate copy of the modules and fills the preference
 * store; opened also runs init. mockSecureItems lives outside those copies, so a token can outlast
 * one of them, which lets a test play a restart or a new install.
 */
import type AsyncStorage from '@react-native-async-storage/async-storage';

import type * as LogModule from '@/vyr_utils/log';
import type * as StorageHelperModule from '@/vyr_utils/storage_helper';

type StorageModule = typeof StorageHelperModule;
type AsyncStorageType = typeof AsyncStorage;

/**
 * Jest hoists the mock below above this line; the mock prefix is what lets its factory name an
 * outside variable. The map is touched when a store function runs, not when the factory does, so
 * it exists by then. A missing key answers null, which the native token store turns into the empty
 * text.
 */
const mockSecureItems = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecureItems.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecureItems.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecureItems.delete(key);
  }),
}));

interface Fresh {
  storage: StorageModule;
  log: typeof LogModule.Log;
  asyncStorage: AsyncStorageType;
}

/** A fresh module world: nothing loaded, the given texts already in the platform store. */
async function fresh(
  options: { web?: boolean; stored?: Record<string, string> } = {},
): Promise<Fresh> {
  // isolateModules runs its callback synchronously, so this is set before it is used; the compiler
  // cannot follow that, hence the "!" below.
  let world: Fresh | undefined;
  // Store, helper and log are loaded in one isolated registry, so no helper state is left from an
  // earlier test and a spy on the returned log or store reaches the copy the helper uses.
  jest.isolateModules(() => {
    if (options.web) {
      // Unlike jest.mock, doMock is not hoisted, so it runs just when this branch is taken. It
      // must come before storage_helper is loaded, which would otherwise already hold the phone's
      // token store.
      jest.doMock('@/vyr_utils/secure_token_store', () =>
        jest.requireActual('@/vyr_utils/secure_token_store.web'),
      );
    }
    world = {
      // The package's Jest mock is the store object itself (no default export).
      asyncStorage: jest.requireMock<AsyncStorageType>('@react-native-async-storage/async-storage'),
      storage: jest.requireActual<StorageModule>('@/vyr_utils/storage_helper'),
      log: jest.requireActual<typeof LogModule>('@/vyr_utils/log').Log,
    };
  });
  // Filled before init, so that init finds these texts as if an earlier run had left them.
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    await world!.asyncStorage.setItem(key, value);
  }
  return world!;
}

/**
 * Drops the answer of init, so tests about that answer start from fresh instead.
 */
async function opened(options?: {
  web?: boolean;
  stored?: Record<string, string>;
}): Promise<Fresh> {
  const world = await fresh(options);
  await world.storage.StorageHelper.init();
  return world;
}

beforeEach(() => mockSecureItems.clear());
// The daily-marker tests set a fake clock; this keeps their date out of the tests that follow.
afterEach(() => jest.useRealTimers());

describe('StorageHelper', () => {
  test('before init reads give the empty text and writes false', async () => {
    const { storage, asyncStorage } = await fresh({ stored: { a: '1' } });
    expect(storage.StorageHelper.readData('a')).toBe('');
    await expect(storage.StorageHelper.saveData('a', '2')).resolves.toBe(false);
    // The refused write must not have reached the platform store either.
    await expect(asyncStorage.getItem('a')).resolves.toBe('1');
  });

  test('init loads the stored texts; writes go through and are read at once', async () => {
    const { storage, asyncStorage } = await fresh({ stored: { first_login_app: '1' } });
    await expect(storage.StorageHelper.init()).resolves.toBe(true);
    expect(storage.StorageHelper.readData('first_login_app')).toBe('1');
    // Not awaited yet: the new text must be readable while the write may still be under way.
    const written = storage.StorageHelper.saveData('api_cart_list', '{"a":1}');
    expect(storage.StorageHelper.readData('api_cart_list')).toBe('{"a":1}');
    await expect(written).resolves.toBe(true);
    await expect(asyncStorage.getItem('api_cart_list')).resolves.toBe('{"a":1}');
    expect(storage.StorageHelper.readData('missing')).toBe('');
  });

  test('a failing platform store makes init false with the logged reason', async () => {
    const { storage, asyncStorage, log } = await fresh();
    const logged = jest.spyOn(log, 'e').mockImplementation(() => undefined);
    // init has to turn this rejection into false and a log line instead of rejecting itself.
    jest.spyOn(asyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    await expect(storage.StorageHelper.init()).resolves.toBe(false);
    expect(logged).toHaveBeenCalledWith('初始化本地存储失败(storage_helper)：Error: disk');
    expect(storage.StorageHelper.readData('x')).toBe('');
    logged.mockRestore();
  });

  test('a failing write answers false', async () => {
    const { storage, asyncStorage } = await opened();
    jest.spyOn(asyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(storage.StorageHelper.saveData('k', 'v')).resolves.toBe(false);
  });
});

describe('login token', () => {
  test('on phones it lives in the secure store under "token", never in the preferences', async () => {
    mockSecureItems.set('token', 'secret-1');
    // Both stores hold a token: the secure one must win and the clear-text one must be gone after
    // init. The entry also makes this a later start; with empty preferences init would clear
    // secret-1, as the table below demands.
    const { storage, asyncStorage } = await opened({ stored: { token: 'old-clear-text' } });
    expect(storage.StorageHelper.readData('token')).toBe('secret-1');
    await expect(asyncStorage.getItem('token')).resolves.toBeNull();

    await expect(storage.StorageHelper.saveData('token', 'secret-2')).resolves.toBe(true);
    expect(mockSecureItems.get('token')).toBe('secret-2');
    await expect(asyncStorage.getItem('token')).resolves.toBeNull();

    await storage.StorageHelper.saveData('token', '');
    // The key itself must be gone, not kept with an empty value.
    expect(mockSecureItems.has('token')).toBe(false);
    expect(storage.StorageHelper.readData('token')).toBe('');

    // A later start of the same install: its preferences are there.
    const restarted = await opened({ stored: { first_login_app: '1' } });
    await storage.StorageHelper.saveData('token', 'secret-3');
    // restarted was opened while no token was stored; this second init picks up the one saved
    // since by the other copy.
    await restarted.storage.StorageHelper.init();
    expect(restarted.storage.StorageHelper.readData('token')).toBe('secret-3');
  });

  test('an unreadable secure store costs the login only: the other preferences still open', async () => {
    const secure = jest.requireMock<{ getItemAsync: jest.Mock }>('expo-secure-store');
    secure.getItemAsync.mockRejectedValueOnce(new Error('Could not decrypt the value'));
    const world = await fresh({ stored: { first_login_app: '1', token: 'old-clear-text' } });
    const logged = jest.spyOn(world.log, 'e').mockImplementation(() => undefined);
    await expect(world.storage.StorageHelper.init()).resolves.toBe(true);
    expect(world.storage.StorageHelper.readData('first_login_app')).toBe('1');
    // The clear-text token must not step in for the unreadable one: the user is signed out and the
    // old entry is removed as well.
    expect(world.storage.StorageHelper.readData('token')).toBe('');
    await expect(world.asyncStorage.getItem('token')).resolves.toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  test.each([
    ['the first start of an install (no preferences yet) clears it', {}, ''],
    ['a later start keeps it', { first_login_app: '1' }, 'kept-token'],
  ])('a token left in the secure store: %s', async (_name, stored, token) => {
    // The iOS Keychain outlives the app: a new install can find the last one's token.
    mockSecureItems.set('token', 'kept-token');
    const { storage } = await opened({ stored });
    expect(storage.StorageHelper.readData('token')).toBe(token);
    // A cleared entry reads as undefined, so the fallback lets one check serve both rows.
    expect(mockSecureItems.get('token') ?? '').toBe(token);
  });

  test('a first start whose secure store cannot be cleared still starts signed out', async () => {
    mockSecureItems.set('token', 'kept-token');
    const secure = jest.requireMock<{ deleteItemAsync: jest.Mock }>('expo-secure-store');
    // The map still holds kept-token after this failure, so the empty token below shows that init
    // does not read it back.
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('Keychain locked'));
    const world = await fresh();
    const logged = jest.spyOn(world.log, 'e').mockImplementation(() => undefined);
    await expect(world.storage.StorageHelper.init()).resolves.toBe(true);
    expect(world.storage.StorageHelper.readData('token')).toBe('');
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  test('on the web it stays in the preference store', async () => {
    const { storage, asyncStorage } = await opened({ web: true, stored: { token: 't-web' } });
    expect(storage.StorageHelper.readData('token')).toBe('t-web');
    await storage.StorageHelper.saveData('token', 't-2');
    await expect(asyncStorage.getItem('token')).resolves.toBe('t-2');
    // The web store's write does nothing, so the secure map must stay empty even after saving a
    // token.
    expect(mockSecureItems.size).toBe(0);
  });
});

describe('recent search keywords', () => {
  const near = (s: StorageModule) => s.StorageHelper.readData('nearSearch');

  // Rows give the stored text, the keyword and the text expected after it. Split at "|", "b|a|c|"
  // is b, a, c and an empty last piece; moving a to the front and keeping that piece gives
  // "a|b|c|". A "|" inside a keyword would read as two keywords, so "x|y" is stored as "xy".
  test.each([
    ['first keyword on an empty history', '', 'a', 'a|'],
    ['second keyword goes in front', 'a|', 'b', 'b|a|'],
    ['a repeated keyword moves to the front', 'b|a|c|', 'a', 'a|b|c|'],
    ['"|" is removed from the keyword', 'a|', 'x|y', 'xy|a|'],
  ])('%s', async (_name, before, keyword, after) => {
    const { storage } = await opened({ stored: { nearSearch: before } });
    await expect(storage.StorageStringExt.saveSearchKey(keyword)).resolves.toBe(true);
    expect(near(storage)).toBe(after);
  });

  // Nothing is left of these once "|" is removed, so the history must stay as it was.
  test.each([[''], ['|'], ['||']])('the keyword %j stores nothing', async (keyword) => {
    const { storage } = await opened({ stored: { nearSearch: 'a|' } });
    await expect(storage.StorageStringExt.saveSearchKey(keyword)).resolves.toBe(false);
    expect(near(storage)).toBe('a|');
  });

  test('the 20th keyword pushes the trailing empty piece out', async () => {
    // k19 down to k1, newest first. With the closing "|" the text splits into 20 pieces, the last
    // one empty. k20 would make 21, so the empty piece goes and the text no longer ends in "|".
    // After k21 the count must still be 20, so one keyword is lost.
    const nineteen = Array.from({ length: 19 }, (_, i) => `k${19 - i}`);
    const { storage } = await opened({ stored: { nearSearch: `${nineteen.join('|')}|` } });
    await storage.StorageStringExt.saveSearchKey('k20');
    expect(near(storage)).toBe(['k20', ...nineteen].join('|'));
    await storage.StorageStringExt.saveSearchKey('k21');
    expect(near(storage).split('|')).toHaveLength(20);
    expect(near(storage).startsWith('k21|k20|')).toBe(true);
  });

  test('clearSearchKey empties the history; a closed store answers false', async () => {
    const { storage } = await opened({ stored: { nearSearch: 'a|' } });
    await expect(storage.StorageExt.clearSearchKey()).resolves.toBe(true);
    expect(near(storage)).toBe('');
    // No init here, so the store is still closed and the keyword is refused.
    const closed = await fresh();
    await expect(closed.storage.StorageStringExt.saveSearchKey('a')).resolves.toBe(false);
  });
});

describe('push registration id', () => {
  test('stores a non-empty id, refuses the empty text', async () => {
    const { storage } = await opened();
    await expect(storage.StorageStringExt.saveJPushRid('')).resolves.toBe(false);
    await expect(storage.StorageStringExt.saveJPushRid('rid-1')).resolves.toBe(true);
    expect(storage.VyrObject1.readJPushRid()).toBe('rid-1');
    // Reading the raw key as well makes a renamed key fail, even if writer and reader still agree
    // with each other.
    expect(storage.StorageHelper.readData('jPushRID')).toBe('rid-1');
  });
});

describe('daily markers', () => {
  // Date counts months from 0, so 10 is November. Without padding, 1 November and 11 January would
  // both read 2024111; padded they are 20241101 and 20240111.
  const days: [string, Date, string][] = [
    ['5 January', new Date(2024, 0, 5, 9), '20240105'],
    ['1 November', new Date(2024, 10, 1, 9), '20241101'],
    ['11 January', new Date(2024, 0, 11, 9), '20240111'],
  ];

  test.each(days)('%s is stored as yyyyMMdd', async (_name, day, code) => {
    // The three functions left real let awaited storage calls settle without the test advancing
    // the clock.
    jest.useFakeTimers({ now: day, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { storage } = await opened();
    await expect(storage.StorageBoolExt.saveHomeTodayNoPop(true)).resolves.toBe(true);
    await storage.StorageBoolExt.saveTodayRecordOpenApp(true);
    expect(storage.StorageHelper.readData('homeTodayNoPop')).toBe(code);
    expect(storage.StorageHelper.readData('todayRecordOpenApp')).toBe(code);
  });

  test('a marker holds for the rest of the day only, and never on another date with similar digits', async () => {
    jest.useFakeTimers({
      now: new Date(2024, 10, 1, 0, 1),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    const { storage } = await opened();
    await storage.StorageBoolExt.saveHomeTodayNoPop(true);
    jest.setSystemTime(new Date(2024, 10, 1, 23, 59));
    expect(storage.VyrObject1.homeTodayNoPop()).toBe(true);
    // Setting one marker must not set the other.
    expect(storage.VyrObject1.todayRecordOpenApp()).toBe(false);
    jest.setSystemTime(new Date(2024, 10, 2, 0, 0));
    expect(storage.VyrObject1.homeTodayNoPop()).toBe(false);
    // The clock goes back to the date whose unpadded digits equal those of 1 November; the marker
    // must not match it.
    jest.setSystemTime(new Date(2024, 0, 11, 12));
    expect(storage.VyrObject1.homeTodayNoPop()).toBe(false);
  });

  test('false clears the marker', async () => {
    const { storage } = await opened();
    await storage.StorageBoolExt.saveTodayRecordOpenApp(true);
    expect(storage.VyrObject1.todayRecordOpenApp()).toBe(true);
    await storage.StorageBoolExt.saveTodayRecordOpenApp(false);
    // The empty text equals no day code, so the reader answers false.
    expect(storage.StorageHelper.readData('todayRecordOpenApp')).toBe('');
    expect(storage.VyrObject1.todayRecordOpenApp()).toBe(false);
  });
});
