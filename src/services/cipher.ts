import '@/services/secureRandom';

import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

import { appConfig } from '@/shell/settings';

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

/** Deciphers what `encrypt` made; with `asJson` the value parsed from the text. Damaged input throws. */
export function decrypt(cipherText: string, asJson?: false): string;
export function decrypt(cipherText: string, asJson: true): unknown;
export function decrypt(cipherText: string, asJson = false): unknown {
  // openssl -a wraps its Base64 in lines of 64.
  const text = AES.decrypt(cipherText.replace(/\s+/g, ''), appConfig.encryptionKey).toString(Utf8);
  return asJson ? (JSON.parse(text) as unknown) : text;
}
