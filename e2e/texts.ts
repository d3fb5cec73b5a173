import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locale } from './harness';

type Tree = { [key: string]: string | Tree };

const files: Record<Locale, Tree> = {
  en: JSON.parse(readFileSync(join(import.meta.dirname, '..', 'translations', 'en.json'), 'utf8')) as Tree,
  ar: JSON.parse(readFileSync(join(import.meta.dirname, '..', 'translations', 'ar.json'), 'utf8')) as Tree,
};

/** The app's own text for a translation key, so that journeys follow the translation files. */
export function text(locale: Locale, key: string): string {
  let node: string | Tree | undefined = files[locale];
  for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined;
  if (typeof node !== 'string') throw new Error(`No ${locale} text for ${key}`);
  return node;
}
