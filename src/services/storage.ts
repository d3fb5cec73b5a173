import AsyncStorage from '@react-native-async-storage/async-storage';

import { showError } from './banner';
import { logger } from './logger';
import { getSecureItem, removeSecureItem, setSecureItem } from './secureStorage';
import { AUTH_PASSWORD_KEY, AUTH_TOKEN_KEY } from './storageKeys';

// Fixed English texts: a storage failure may happen before the translations are loaded.
const SAVE_FAILED = 'Something went wrong saving to storage.';
const READ_FAILED = 'Something went wrong retreiving from storage.';
const REMOVE_FAILED = 'Something went wrong removing from storage.';

/** Keys whose values are credentials and so go to the secure store. */
const SECURE_KEYS: ReadonlySet<string> = new Set([AUTH_TOKEN_KEY, AUTH_PASSWORD_KEY]);

interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const secureStore: KeyValueStore = {
  getItem: getSecureItem,
  setItem: setSecureItem,
  removeItem: removeSecureItem,
};

function storeFor(key: string): KeyValueStore {
  return SECURE_KEYS.has(key) ? secureStore : AsyncStorage;
}

function fail(title: string, key: string, error: unknown): void {
  // The error's name only: a parse error's message quotes the stored text.
  logger.warn(`${title} (${key})`, error instanceof Error ? error.name : typeof error);
  showError(title);
}

/**
 * Writes `value` under `key`; with `asJson`, its JSON text. Resolves to whether it was written: a failure shows
 * the banner and is not passed on.
 */
export async function saveToStorage(key: string, value: string, asJson?: false): Promise<boolean>;
export async function saveToStorage(key: string, value: unknown, asJson: boolean): Promise<boolean>;
export async function saveToStorage(key: string, value: unknown, asJson = false): Promise<boolean> {
  try {
    const text = asJson ? JSON.stringify(value) : value;
    if (typeof text !== 'string') throw new TypeError('The value has no text form');
    await storeFor(key).setItem(key, text);
    return true;
  } catch (error) {
    fail(SAVE_FAILED, key, error);
    return false;
  }
}

/** The stored text, or with `asJson` the value parsed from it; null when nothing is stored or the read failed. */
export async function getFromStorage(key: string, asJson?: false): Promise<string | null>;
export async function getFromStorage(key: string, asJson: boolean): Promise<unknown>;
export async function getFromStorage(key: string, asJson = false): Promise<unknown> {
  try {
    const text = await storeFor(key).getItem(key);
    if (!asJson) return text;
    return text ? (JSON.parse(text) as unknown) : null;
  } catch (error) {
    fail(READ_FAILED, key, error);
    return null;
  }
}

export async function removeFromStorage(key: string): Promise<void> {
  try {
    await storeFor(key).removeItem(key);
  } catch (error) {
    fail(REMOVE_FAILED, key, error);
  }
}
