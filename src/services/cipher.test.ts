import { execFileSync } from 'node:child_process';

import { decrypt, encrypt } from './cipher';

const PASSPHRASE = 'k3y-of-20-characters';

jest.mock('@/shell/settings', () => ({ appConfig: { encryptionKey: 'k3y-of-20-characters' } }));

// The pass phrase goes through the environment, not the command line.
function openssl(args: string[], input: string): string {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-pass', 'env:CIPHER_PASS', ...args], {
    input,
    env: { ...process.env, CIPHER_PASS: PASSPHRASE },
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString('utf8');
}

const samples = ['secret', 'pässwörd كلمة 🎭', '', 'x'.repeat(100)];

describe('the OpenSSL passphrase format', () => {
  it.each(samples)('openssl deciphers what encrypt made of %j', (text) => {
    const cipherText = encrypt(text);
    expect(Buffer.from(cipherText, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect(openssl(['-d', '-a', '-A'], cipherText)).toBe(text);
  });

  it.each(samples)('decrypt reads what openssl enciphered of %j, line-wrapped Base64 included', (text) => {
    const cipherText = openssl(['-a', '-salt'], text);
    expect(decrypt(cipherText)).toBe(text);
  });
});

describe('encrypt and decrypt', () => {
  it('give different cipher texts for the same text', () => {
    expect(encrypt('same')).not.toBe(encrypt('same'));
  });

  it('round-trip a record as JSON', () => {
    const record = { email: 'layla@example.com', password: 'p@ss', tries: [1, 2] };
    expect(decrypt(encrypt(record, true), true)).toEqual(record);
  });

  it('fail towards the caller for values and texts they cannot handle', () => {
    expect(() => encrypt(undefined, true)).toThrow(TypeError);
    expect(() => decrypt(encrypt('not json'), true)).toThrow(SyntaxError);
  });
});
