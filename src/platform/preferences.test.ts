/*
 * Checks that loadPreferences copies AsyncStorage once at load and gives an empty store when a
 * read fails. The library's own jest mock stands in for the device storage and is cleared before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPreferences } from './preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

describe('loadPreferences', () => {
  it('loads every entry once, the empty key included', async () => {
    await AsyncStorage.multiSet([
      ['', 'stored-token'],
      ['other', 'x'],
    ]);
    const store = await loadPreferences();
    // Goes past the loaded store, so the first read below must still give the earlier value.
    await AsyncStorage.setItem('', 'changed later');

    expect(store.getString('')).toBe('stored-token');
    expect(store.getString('other')).toBe('x');
    expect(store.getString('missing')).toBeUndefined();
  });

  it.each([
    ['listing the keys', 'getAllKeys'],
    ['reading the values', 'multiGet'],
  ] as const)('starts empty when %s fails', async (_, method) => {
    await AsyncStorage.setItem('', 'stored-token');
    // Fails one call only.
    jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(new Error('disk I/O error'));
    expect((await loadPreferences()).getString('')).toBeUndefined();
  });
});
