import AsyncStorage from '@react-native-async-storage/async-storage';

import { LimitedList } from '@/vyr_utils/limited_list';
import { Log } from '@/vyr_utils/log';
import { TOKEN_KEY } from '@/vyr_utils/secure_token_store.types';
import { textForm } from '@/vyr_utils/string_helper';

import { secureTokenStore } from './secure_token_store';

const JPUSH_RID_KEY = 'jPushRID';
const HOME_TODAY_NO_POP_KEY = 'homeTodayNoPop';
const TODAY_RECORD_OPEN_APP_KEY = 'todayRecordOpenApp';
export const NEAR_SEARCH_KEY = 'nearSearch';

/**
 * The app's preference store: texts under text keys. `init` loads everything into memory once;
 * reads are answered from that copy at once and writes update it before going to the platform
 * store, so a read right after an unawaited write sees the new value. There is no removal: a key
 * is cleared by storing the empty text. The login token lives in the secure store where the
 * platform has one, under the same key.
 */
export class StorageHelper {
  private static memory: Map<string, string> | null = null;

  /** Opens the store; true when opened. Runs once at start-up, before any read or write. */
  static async init(): Promise<boolean> {
    try {
      const keys = await AsyncStorage.getAllKeys();
      const memory = new Map<string, string>();
      for (const [key, value] of await AsyncStorage.multiGet(keys)) {
        if (value !== null) memory.set(key, value);
      }
      if (secureTokenStore.available) await loadSecureToken(memory, keys.length === 0);
      StorageHelper.memory = memory;
      return true;
    } catch (error) {
      Log.e(`初始化本地存储失败(storage_helper)：${textForm(error)}`);
      return false;
    }
  }

  /** Stores the text under the key; true when written, false when the store is not open or fails. */
  static async saveData(key: string, value: string): Promise<boolean> {
    const memory = StorageHelper.memory;
    if (memory === null) return false;
    memory.set(key, value);
    try {
      if (key === TOKEN_KEY && secureTokenStore.available) {
        await secureTokenStore.write(value);
      } else {
        await AsyncStorage.setItem(key, value);
      }
      return true;
    } catch {
      return false;
    }
  }

  /** The text under the key; the empty text when absent or before `init`. */
  static readData(key: string): string {
    return StorageHelper.memory?.get(key) ?? '';
  }
}

/**
 * Puts the token of the secure store into the memory copy. A secure store that cannot be read
 * (a Keystore key lost after a device restore, for instance) costs the login only: the other
 * preferences still open, and the user logs in again.
 *
 * The first start of an install (no preferences at all) starts signed out: the iOS Keychain
 * keeps a token after the app is deleted, so a token found then belongs to an earlier install
 * and is removed.
 */
async function loadSecureToken(memory: Map<string, string>, firstStart: boolean): Promise<void> {
  if (firstStart) {
    await secureTokenStore
      .write('')
      .catch((error: unknown) => Log.e(`清除登录凭证失败(storage_helper)：${textForm(error)}`));
    return;
  }
  // The token is never kept in clear beside the other preferences.
  if (memory.delete(TOKEN_KEY)) {
    await AsyncStorage.removeItem(TOKEN_KEY).catch((error: unknown) =>
      Log.e(`清除明文登录凭证失败(storage_helper)：${textForm(error)}`),
    );
  }
  try {
    const token = await secureTokenStore.read();
    if (token !== '') memory.set(TOKEN_KEY, token);
  } catch (error) {
    Log.e(`读取登录凭证失败(storage_helper)：${textForm(error)}`);
  }
}

/** Today's date code: the local date as yyyyMMdd. */
function todayCode(): string {
  const now = new Date();
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}${month}${day}`;
}

async function saveDayMark(key: string, on: boolean): Promise<boolean> {
  try {
    return await StorageHelper.saveData(key, on ? todayCode() : '');
  } catch {
    return false;
  }
}

function isMarkedToday(key: string): boolean {
  const stored = StorageHelper.readData(key);
  return stored !== '' && stored === todayCode();
}

export const StorageStringExt = {
  /** Stores the push registration id; false for the empty text or when it could not be stored. */
  async saveJPushRid(rid: string): Promise<boolean> {
    if (rid === '') return false;
    try {
      return await StorageHelper.saveData(JPUSH_RID_KEY, rid);
    } catch {
      return false;
    }
  },

  /**
   * Puts the keyword at the front of the recent keywords ("|"-joined, newest first, at most 20
   * pieces, no repeats). Keywords lose their "|"; one that is empty then stores nothing.
   */
  async saveSearchKey(keyword: string): Promise<boolean> {
    try {
      const word = keyword.split('|').join('');
      if (word === '') return false;
      const list = new LimitedList<string>();
      list.addAll(StorageHelper.readData(NEAR_SEARCH_KEY).split('|'));
      list.addNoRepeat(word);
      return await StorageHelper.saveData(NEAR_SEARCH_KEY, list.join('|'));
    } catch {
      return false;
    }
  },
};

export const StorageBoolExt = {
  /** True stores today's date code under "homeTodayNoPop", false clears it. */
  saveHomeTodayNoPop(on: boolean): Promise<boolean> {
    return saveDayMark(HOME_TODAY_NO_POP_KEY, on);
  },

  /** True stores today's date code under "todayRecordOpenApp", false clears it. */
  saveTodayRecordOpenApp(on: boolean): Promise<boolean> {
    return saveDayMark(TODAY_RECORD_OPEN_APP_KEY, on);
  },
};

export const StorageExt = {
  /** Empties the recent keywords. */
  async clearSearchKey(_receiver?: unknown): Promise<boolean> {
    try {
      return await StorageHelper.saveData(NEAR_SEARCH_KEY, '');
    } catch {
      return false;
    }
  },
};

export const VyrObject1 = {
  readJPushRid(_receiver?: unknown): string {
    return StorageHelper.readData(JPUSH_RID_KEY);
  },

  /** Whether "homeTodayNoPop" holds today's date code. */
  homeTodayNoPop(_receiver?: unknown): boolean {
    return isMarkedToday(HOME_TODAY_NO_POP_KEY);
  },

  /** Whether "todayRecordOpenApp" holds today's date code. */
  todayRecordOpenApp(_receiver?: unknown): boolean {
    return isMarkedToday(TODAY_RECORD_OPEN_APP_KEY);
  },
};
