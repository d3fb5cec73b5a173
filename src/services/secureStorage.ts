import * as SecureStore from 'expo-secure-store';

// Credentials live in the Keychain / Keystore rather than in plain app storage.

export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

// Readable from the first unlock after the phone starts: an app started in the background on a locked phone (a
// silent notification) still finds its session, where the library's default would log the patron out.
const SESSION_ACCESS = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, SESSION_ACCESS);
}

export function removeSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
