import AsyncStorage from '@react-native-async-storage/async-storage';

import { isBool, isInt, parseStored, type Preferences } from '../../core/preferences';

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

/** Opens the store; the services record does so once per run and shares the pending open. */
export function openPreferences(): Promise<Preferences> {
  return Promise.resolve(asyncStoragePreferences);
}
