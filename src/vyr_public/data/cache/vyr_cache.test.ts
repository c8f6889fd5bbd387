/*
 * Exercises the read-through cache of POST answers through `StorageHelper`, with `Api.post` spied
 * on. The `postWithCache` tests seed one entry, script the answer of the request, then compare the
 * returned value, the `onCache` calls and the text left in the store. Stored text is shared state
 * that outlives a test, so it is reset before each one. The cache writes without waiting, so a
 * test lets pending work finish before it reads the store back.
 */
import { Api } from '@/vyr_public/api/api';
import { Log } from '@/vyr_utils/log';
import { StorageHelper } from '@/vyr_utils/storage_helper';

import { RequestCacheExt, USER_CACHE_NAMES, VyrCache } from './vyr_cache';

/**
 * Must equal `CACHE_KEY_PREFIX` plus the cache name `home_test` passed in the calls below;
 * otherwise the tests would seed and read an entry the cache never touches.
 */
const KEY = 'api_home_test';
const convert = (v: unknown) => ({ value: v });

let post: jest.SpyInstance;
/**
 * Waits for one timer turn, which comes after the queued promise callbacks. `CacheReaderExt.cache`
 * starts its write without handing back a promise, so there is nothing else to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  await StorageHelper.init();
});

beforeEach(async () => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  // A bare spy still calls the real `Api.post`, so a test that posts has to give it an
  // implementation first.
  post = jest.spyOn(Api, 'post');
  await StorageHelper.saveData(KEY, '');
});

afterEach(() => jest.restoreAllMocks());

const stored = () => StorageHelper.readData(KEY);

describe('VyrCache.postWithCache', () => {
  test('shows the stored answer before the request, then completes with the fresh one and stores it', async () => {
    await StorageHelper.saveData(KEY, '{"n":1}');
    const order: string[] = [];
    post.mockImplementation(async () => {
      // Recorded inside the request itself, so the array proves that the callback ran before the
      // request was sent, not merely before it was answered.
      order.push('request');
      return { n: 2 };
    });
    const result = await VyrCache.postWithCache('/p', 'home_test', convert, {
      data: { a: 1 },
      onCache: (v) => order.push(`cache ${JSON.stringify(v)}`),
    });
    expect(order).toEqual(['cache {"value":{"n":1}}', 'request']);
    expect(result).toEqual({ value: { n: 2 } });
    expect(post).toHaveBeenCalledWith('/p', { data: { a: 1 }, query: undefined });
    await flush();
    // The raw answer is stored, not the converted `{ value: { n: 2 } }`, because a later read runs
    // the converter on it again.
    expect(stored()).toBe('{"n":2}');
  });

  // Reads a list; anything else is an answer of the wrong shape.
  const strictConvert = (v: unknown) => {
    if (!Array.isArray(v)) throw new TypeError('not a list');
    return { value: v };
  };

  // The three failures reach the same fallback by different routes: the post rejects, the null
  // check throws, or the converter throws before anything is written.
  test.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the payload is null', () => Promise.resolve(null)],
    ['the payload cannot be converted', () => Promise.resolve({ not: 'a list' })],
  ])(
    '%s: the stored answer stands in and stays; without one the call fails',
    async (_name, answer) => {
      post.mockImplementation(answer);
      const onCache = jest.fn();
      await expect(
        VyrCache.postWithCache('/p', 'home_test', strictConvert, { onCache }),
      ).rejects.toBeDefined();
      expect(onCache).not.toHaveBeenCalled();
      await flush();
      expect(stored()).toBe('');

      // The second half repeats the failure with a stored list, so the result `{ value: [1] }` can
      // come only from converting the stored entry.
      await StorageHelper.saveData(KEY, '[1]');
      await expect(
        VyrCache.postWithCache('/p', 'home_test', strictConvert, { onCache }),
      ).resolves.toEqual({ value: [1] });
      await flush();
      expect(stored()).toBe('[1]');
    },
  );

  test('without onCache the store is neither used nor written', async () => {
    await StorageHelper.saveData(KEY, '{"old":true}');
    // The first call gets the fresh answer and the second the failure. The old entry must not
    // rescue the second call, since the store is read only when `onCache` is given.
    post.mockResolvedValueOnce({ fresh: true }).mockRejectedValueOnce(new Error('offline'));
    await expect(VyrCache.postWithCache('/p', 'home_test', convert)).resolves.toEqual({
      value: { fresh: true },
    });
    await expect(VyrCache.postWithCache('/p', 'home_test', convert)).rejects.toThrow('offline');
    await flush();
    expect(stored()).toBe('{"old":true}');
  });

  test.each([
    ['an empty list counts as absent', '[]', false],
    ['an empty text counts as absent', '""', false],
    ['an empty object counts as present', '{}', true],
  ])('%s', async (_name, text, present) => {
    await StorageHelper.saveData(KEY, text);
    post.mockRejectedValue(new Error('offline'));
    const onCache = jest.fn();
    const outcome = VyrCache.postWithCache('/p', 'home_test', convert, { onCache });
    if (present) await expect(outcome).resolves.toEqual({ value: {} });
    else await expect(outcome).rejects.toThrow('offline');
    expect(onCache).toHaveBeenCalledTimes(present ? 1 : 0);
  });

  test('a stored text that is not JSON counts as absent and the next good answer replaces it', async () => {
    await StorageHelper.saveData(KEY, '{"truncated":');
    post.mockResolvedValue({ ok: 1 });
    const onCache = jest.fn();
    await expect(VyrCache.postWithCache('/p', 'home_test', convert, { onCache })).resolves.toEqual({
      value: { ok: 1 },
    });
    expect(onCache).not.toHaveBeenCalled();
    await flush();
    expect(stored()).toBe('{"ok":1}');
  });

  // The callback has its own try block, apart from the request's, so its error cannot stop the
  // post: 1 is shown, the view throws, and 2 is still returned.
  test('a failing converter or callback on the stored answer is logged and dropped', async () => {
    await StorageHelper.saveData(KEY, '1');
    post.mockResolvedValue(2);
    const result = await VyrCache.postWithCache('/p', 'home_test', (v) => v, {
      onCache: () => {
        throw new Error('view gone');
      },
    });
    expect(result).toBe(2);
    expect(Log.e).toHaveBeenCalled();
  });

  test('the extension form forwards its arguments', async () => {
    post.mockResolvedValue({ a: 1 });
    const onCache = jest.fn();
    await RequestCacheExt.postWithCache('/p', 'home_test', convert, onCache, { query: { q: 1 } });
    expect(post).toHaveBeenCalledWith('/p', { data: undefined, query: { q: 1 } });
    await flush();
    expect(stored()).toBe('{"a":1}');
  });
});

test('clearUserCaches empties every answer that belongs to a user, and only those', async () => {
  for (const name of [...USER_CACHE_NAMES, 'openAppConfig'])
    await StorageHelper.saveData(`api_${name}`, '{"x":1}');
  await VyrCache.clearUserCaches();
  // The loops here run over `USER_CACHE_NAMES` itself, so a name dropped from that list would go
  // unnoticed without this check. `arrayContaining` leaves the list free to grow.
  expect(USER_CACHE_NAMES).toEqual(
    expect.arrayContaining(['account_user_info', 'requestCouponList']),
  );
  for (const name of USER_CACHE_NAMES)
    expect(VyrCache.readCacheData(`api_${name}`)).toBeUndefined();
  expect(VyrCache.readCacheData('api_openAppConfig')).toEqual({ x: 1 });
});
