import { execFileSync } from 'node:child_process';

import { CipherTextError, decrypt, encrypt } from './cipher';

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

describe('decrypt of a text that is not a whole cipher text of this pass phrase', () => {
  // Fixed salts: each case fails the same way on every run. GOOD deciphers to "s3cret!!".
  const GOOD = 'U2FsdGVkX19maXh0c2FsdElxBNYVM6RYs8+jJ2y7SkQ=';

  it('reads the fixture the cases below are made from', () => {
    expect(decrypt(GOOD)).toBe('s3cret!!');
  });

  it.each([
    ['text that is not Base64', 'not a cipher text'],
    ['Base64 with a foreign character', GOOD.replace('+', '*')],
    // crypto-js would derive a random salt for it and decipher noise.
    ['Base64 without the salted header', 'BwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwc='],
    ['the header and salt alone', 'U2FsdGVkX19maXh0c2FsdA=='],
    ['a block cut short', 'U2FsdGVkX19vdGhlcnNhbHQ='],
    ['a text enciphered with another pass phrase', 'U2FsdGVkX19maXh0AAABKUGM26sTcT/HrXn3aBqWgqg='],
    ['a garbled text', GOOD.replace('ElxB', 'EBxB')],
    ['a plain text that is not UTF-8', 'U2FsdGVkX19maXh0c2FsdKGu6sa4Mh7w7PTcckAIq9A='],
  ])('fails for %s', (_case, text) => {
    expect(() => decrypt(text)).toThrow(CipherTextError);
  });
});
