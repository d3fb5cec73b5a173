import '@/services/secureRandom';

import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import OpenSSLFormat from 'crypto-js/format-openssl';
import NoPadding from 'crypto-js/pad-nopadding';

import { appConfig } from '@/shell/settings';

type WordArray = ReturnType<typeof Utf8.parse>;

const BLOCK_BYTES = 16;
// Standard Base64 with its padding; crypto-js would read any other character as zero bits.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A text that is not a whole cipher text of ours, or that deciphers to no valid text. */
export class CipherTextError extends Error {
  override name = 'CipherTextError';
}

/**
 * Enciphers `value` (its JSON text with `asJson`) with AES-256-CBC in the OpenSSL passphrase format
 * ("Salted__", a fresh salt, key and IV by EVP_BytesToKey/MD5), as Base64.
 */
export function encrypt(value: string, asJson?: false): string;
export function encrypt(value: unknown, asJson: true): string;
export function encrypt(value: unknown, asJson = false): string {
  const text = asJson ? JSON.stringify(value) : value;
  if (typeof text !== 'string') throw new TypeError('The value has no text form to encipher');
  return AES.encrypt(text, appConfig.encryptionKey).toString();
}

/**
 * Deciphers what `encrypt` (or `openssl enc -aes-256-cbc -md md5 -a`) made; with `asJson` the value parsed
 * from the text. Anything else throws a `CipherTextError`: a text without the salted header would otherwise
 * be deciphered with a random salt, and a wrong pass phrase mostly shows as broken padding or UTF-8.
 */
export function decrypt(cipherText: string, asJson?: false): string;
export function decrypt(cipherText: string, asJson: true): unknown;
export function decrypt(cipherText: string, asJson = false): unknown {
  // openssl -a wraps its Base64 in lines of 64.
  const compact = cipherText.replace(/\s+/g, '');
  if (!BASE64.test(compact)) throw new CipherTextError('The cipher text is not Base64');
  const params = OpenSSLFormat.parse(compact);
  const length = params.ciphertext.sigBytes;
  if (!params.salt || length <= 0 || length % BLOCK_BYTES !== 0) {
    throw new CipherTextError('The cipher text is not salted whole blocks');
  }
  const padded = AES.decrypt(params, appConfig.encryptionKey, { padding: NoPadding });
  const text = readUtf8(withoutPadding(padded));
  return asJson ? (JSON.parse(text) as unknown) : text;
}

function byteAt(data: WordArray, index: number): number {
  return (data.words[index >>> 2] >>> (24 - (index % 4) * 8)) & 0xff;
}

/** Strips PKCS#7 padding, checking every padding byte. */
function withoutPadding(data: WordArray): WordArray {
  const length = data.sigBytes;
  const padding = byteAt(data, length - 1);
  if (padding < 1 || padding > BLOCK_BYTES) throw new CipherTextError('The padding is broken');
  for (let index = length - padding; index < length - 1; index += 1) {
    if (byteAt(data, index) !== padding) throw new CipherTextError('The padding is broken');
  }
  const text = data.clone();
  text.sigBytes = length - padding;
  return text;
}

function readUtf8(data: WordArray): string {
  try {
    return Utf8.stringify(data);
  } catch {
    throw new CipherTextError('The plain text is not UTF-8');
  }
}
