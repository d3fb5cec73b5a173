import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { showError } from './banner';
import { getFromStorage, removeFromStorage, saveToStorage } from './storage';

jest.mock('./banner', () => ({ showError: jest.fn() }));

const READ_FAILED = 'Something went wrong retreiving from storage.';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(showError).mockClear();
});

describe('reading and writing', () => {
  it('gives null for a key never written, with or without asJson, and shows nothing', async () => {
    expect(await getFromStorage('never')).toBeNull();
    expect(await getFromStorage('never', true)).toBeNull();
    expect(showError).not.toHaveBeenCalled();
  });

  it.each([[{ a: 1, b: [true, null] }], [[1, 'two']], [true], [false], [0], ['text']])(
    'round-trips %j as JSON',
    async (value) => {
      await saveToStorage('key', value, true);
      expect(await getFromStorage('key', true)).toEqual(value);
    },
  );

  it('gives the JSON text to a plain read and keeps plain text unchanged', async () => {
    await saveToStorage('list', [1, 2], true);
    expect(await getFromStorage('list')).toBe('[1,2]');
    await saveToStorage('locale', 'ar');
    expect(await getFromStorage('locale')).toBe('ar');
  });

  it('treats an empty stored text as nothing stored when reading JSON', async () => {
    await saveToStorage('empty', '');
    expect(await getFromStorage('empty', true)).toBeNull();
    expect(showError).not.toHaveBeenCalled();
  });

  it('removes a key, and removing a missing key is no failure', async () => {
    await saveToStorage('gone', 'x');
    await removeFromStorage('gone');
    await removeFromStorage('gone');
    expect(await getFromStorage('gone')).toBeNull();
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('credentials', () => {
  it.each(['authToken', 'authPassword'])(
    'keeps %s in the secure store, never in plain storage',
    async (key) => {
      await saveToStorage(key, 'secret');
      expect(await AsyncStorage.getItem(key)).toBeNull();
      // Also for an app started in the background on a locked phone.
      expect(SecureStore.setItemAsync).toHaveBeenCalledWith(key, 'secret', {
        keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
      });
      expect(await getFromStorage(key)).toBe('secret');
      await removeFromStorage(key);
      expect(await getFromStorage(key)).toBeNull();
    },
  );

  it('keeps other keys in plain storage', async () => {
    await saveToStorage('authUser', { PatronID: 1 }, true);
    expect(await AsyncStorage.getItem('authUser')).toBe('{"PatronID":1}');
  });
});

describe('failures', () => {
  it('shows the read banner and gives null for text that is not JSON', async () => {
    await AsyncStorage.setItem('broken', '{not json');
    expect(await getFromStorage('broken', true)).toBeNull();
    expect(showError).toHaveBeenCalledWith(READ_FAILED);
  });

  it.each([
    ['saveToStorage', () => saveToStorage('k', 'v'), 'setItem', 'Something went wrong saving to storage.'],
    ['getFromStorage', () => getFromStorage('k'), 'getItem', READ_FAILED],
    [
      'removeFromStorage',
      () => removeFromStorage('k'),
      'removeItem',
      'Something went wrong removing from storage.',
    ],
  ] as const)(
    '%s shows its banner and finishes normally when the store fails',
    async (_name, call, method, title) => {
      jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
      await expect(call()).resolves.toBeFalsy();
      expect(showError).toHaveBeenCalledWith(title);
    },
  );

  it('shows the save banner for a value without JSON text', async () => {
    await saveToStorage('fn', undefined, true);
    expect(showError).toHaveBeenCalledWith('Something went wrong saving to storage.');
    expect(await AsyncStorage.getItem('fn')).toBeNull();
  });

  it('shows the read banner when the secure store fails', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    expect(await getFromStorage('authToken')).toBeNull();
    expect(showError).toHaveBeenCalledWith(READ_FAILED);
  });
});
