import { Api, type ApiQuery } from '@/vyr_public/api/api';
import { type JsonMap } from '@/vyr_public/json/json_convert';
import { Log } from '@/vyr_utils/log';
import { StorageHelper } from '@/vyr_utils/storage_helper';

/** Stored answers are kept under "api_" followed by the cache name. */
export const CACHE_KEY_PREFIX = 'api_';

/**
 * Cache names whose answers belong to the logged-in user (the user's profile, coupons and cart).
 * They are emptied when the user changes, so the next user never sees them.
 */
export const USER_CACHE_NAMES = ['account_user_info', 'requestCouponList', 'cart_list'] as const;

export interface PostWithCacheOptions<T> {
  data?: JsonMap | null;
  /** Receives the stored answer, converted, before the request is sent. */
  onCache?: ((value: T) => void) | null;
  query?: ApiQuery | null;
}

/** Something stored that can stand in for an answer: not none, not "", not an empty list. */
function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return !(Array.isArray(value) && value.length === 0);
}

/** A read-through cache of POST answers in the preference store. */
export class VyrCache {
  /**
   * A POST whose last good answer is shown at once through `onCache` and stands in when the
   * request fails. Without `onCache` it is a plain POST followed by `convert`.
   */
  static async postWithCache<T>(
    path: string,
    cacheName: string,
    convert: (value: unknown) => T,
    options: PostWithCacheOptions<T> = {},
  ): Promise<T> {
    const { data, onCache, query } = options;
    const key = CACHE_KEY_PREFIX + cacheName;
    const stored = onCache ? VyrCache.readCacheData(key) : undefined;
    const hasStored = isPresent(stored);

    if (onCache && hasStored) {
      try {
        onCache(convert(stored));
      } catch (error) {
        Log.e(error);
      }
    }

    try {
      const answer = await Api.post(path, { data, query });
      if (!onCache) return convert(answer);
      if (answer === null || answer === undefined) throw new Error('接口未响应数据，无法缓存');
      // Converted before it is stored: an answer the app cannot read must not replace the last
      // good one, which still stands in below.
      const value = convert(answer);
      CacheReaderExt.cache(answer, key);
      return value;
    } catch (error) {
      if (onCache && hasStored) return convert(stored);
      throw error;
    }
  }

  /** Stores the JSON text of `value` under `key`. */
  static saveCacheData(key: string, value: unknown): Promise<boolean> {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (text === undefined) return Promise.reject(new Error(`无法缓存：${key}`));
    return StorageHelper.saveData(key, text);
  }

  /**
   * The value stored under `key`; none when nothing is stored. A stored text that is not JSON
   * (a damaged entry) also counts as none, so the next good answer replaces it.
   */
  static readCacheData(key: string): unknown {
    const text = StorageHelper.readData(key);
    if (text === '') return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      Log.e(`缓存数据不是 JSON：${key}`);
      return undefined;
    }
  }

  /** Empties every stored answer that belongs to a user (on logout and on a change of user). */
  static async clearUserCaches(): Promise<void> {
    await Promise.all(
      USER_CACHE_NAMES.map((name) => StorageHelper.saveData(CACHE_KEY_PREFIX + name, '')),
    );
  }
}

export const CacheReaderExt = {
  /** Stores a non-null value under `key` without waiting. */
  cache(value: unknown, key: string): void {
    if (value === null || value === undefined) return;
    VyrCache.saveCacheData(key, value).catch((error: unknown) => Log.e(error));
  },
};

export const RequestCacheExt = {
  postWithCache<T>(
    path: string,
    cacheName: string,
    convert: (value: unknown) => T,
    onCache: ((value: T) => void) | null | undefined,
    options: { data?: JsonMap | null; query?: ApiQuery | null } = {},
  ): Promise<T> {
    return VyrCache.postWithCache(path, cacheName, convert, { ...options, onCache });
  },
};
