/** The app's key-value preferences store. */
export interface Preferences {
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** A stored JSON text as a value that passes `check`, or null. */
export function parseStored<T>(raw: string | null, check: (v: unknown) => v is T): T | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return check(value) ? value : null;
  } catch {
    return null;
  }
}

export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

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
