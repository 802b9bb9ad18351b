import AsyncStorage from '@react-native-async-storage/async-storage';

import type { WritablePreferenceStore } from '../core/ports/preference-store';

/** Loads every stored entry once; an unreadable store gives an empty one. */
export async function loadPreferences(): Promise<WritablePreferenceStore> {
  const values = new Map<string, string>();
  try {
    const keys = await AsyncStorage.getAllKeys();
    for (const [key, value] of await AsyncStorage.multiGet(keys)) {
      if (value !== null) values.set(key, value);
    }
  } catch {
    values.clear();
  }
  return {
    getString: (key) => values.get(key),
    // The memory copy first, so a read right after a write sees it.
    setString: (key, value) => {
      values.set(key, value);
      return AsyncStorage.setItem(key, value);
    },
    remove: (key) => {
      values.delete(key);
      return AsyncStorage.removeItem(key);
    },
  };
}
