/** An in-memory preference store. */
const items = new Map<string, string>();

/**
 * The methods are async although the map answers at once, so callers get promises. A missing key
 * reads as null, while a stored empty string stays a string.
 */
const AsyncStorage = {
  async getAllKeys(): Promise<string[]> {
    return [...items.keys()];
  },
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return keys.map((k) => [k, items.get(k) ?? null]);
  },
  async getItem(key: string): Promise<string | null> {
    return items.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    items.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    items.delete(key);
  },
};

export default AsyncStorage;
