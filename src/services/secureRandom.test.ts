import { getRandomValues } from 'expo-crypto';

jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn(<T extends Uint32Array>(array: T) => array.fill(7)),
}));
jest.mock('@/shell/settings', () => ({ appConfig: { encryptionKey: 'k3y-of-20-characters' } }));

it('gives the cipher the platform random source where the runtime has no Web Crypto (Hermes)', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
  try {
    jest.isolateModules(() => {
      const { decrypt, encrypt } = require('./cipher') as typeof import('./cipher');
      expect(decrypt(encrypt('secret'))).toBe('secret');
    });
    expect(getRandomValues).toHaveBeenCalled();
  } finally {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  }
});
