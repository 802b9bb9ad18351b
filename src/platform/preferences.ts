import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from '../core/ports/preference-store';

/** Loads every stored entry once; an unreadable store gives an empty one. */
export async function loadPreferences(): Promise<PreferenceStore> {
  const values = new Map<string, string>();
  try {
    const keys = await AsyncStorage.getAllKeys();
    for (const [key, value] of await AsyncStorage.multiGet(keys)) {
      if (value !== null) values.set(key, value);
    }
  } catch {
    values.clear();
  }
  return { getString: (key) => values.get(key) };
}
