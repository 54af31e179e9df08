import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app's key-value preferences store. */
export interface Preferences {
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

function parseStored<T>(raw: string | null, check: (v: unknown) => v is T): T | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return check(value) ? value : null;
  } catch {
    return null;
  }
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** AsyncStorage on native, localStorage on the web. */
export const asyncStoragePreferences: Preferences = {
  async getInt(key) {
    return parseStored(await AsyncStorage.getItem(key), isInt);
  },
  async setInt(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(Math.trunc(value)));
  },
  async getBool(key) {
    return parseStored(await AsyncStorage.getItem(key), isBool);
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
};

let pending: Promise<Preferences> | undefined;

/** The store instance, fetched once and shared. */
export function preferencesInstance(): Promise<Preferences> {
  if (!pending) pending = Promise.resolve(asyncStoragePreferences);
  return pending;
}

/** An in-memory store for tests and for platforms without storage. */
export function memoryPreferences(): Preferences & { readonly data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    async getInt(key) {
      const v = data.get(key);
      return isInt(v) ? v : null;
    },
    async setInt(key, value) {
      data.set(key, Math.trunc(value));
    },
    async getBool(key) {
      const v = data.get(key);
      return isBool(v) ? v : null;
    },
    async setBool(key, value) {
      data.set(key, value);
    },
  };
}
