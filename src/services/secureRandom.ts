import { getRandomValues } from 'expo-crypto';

// crypto-js takes its random source from the global crypto when it loads; Hermes has none of its own.
// Import this module before crypto-js.
const scope = globalThis as unknown as { crypto?: { getRandomValues?: unknown } };

if (typeof scope.crypto?.getRandomValues !== 'function') {
  if (scope.crypto) scope.crypto.getRandomValues = getRandomValues;
  else scope.crypto = { getRandomValues };
}
