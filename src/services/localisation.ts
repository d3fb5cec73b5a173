import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';
import { I18nManager, Platform } from 'react-native';

import { setDateLanguage } from '@/services/dates';
import { getFromStorage, saveToStorage } from '@/services/storage';
import { translationFiles } from '@/services/translationFiles';

export interface LanguageEntry {
  code: string;
  /** A translation key in `availableLocales`, the translated text from `getLanguage`. */
  name: string;
}

export const availableLocales: readonly LanguageEntry[] = [
  { code: 'en', name: 'settings.english' },
  { code: 'ar', name: 'settings.arabic' },
];

// Taken when no device language has a translation file.
const FALLBACK_TAG = 'en-GB';

// The file every other tag falls back to, so that settling always ends in a table.
const LAST_RESORT_LOCALE = 'en';

const LOCALE_STORAGE_KEY = 'locale';

const rtlLanguageCodes: ReadonlySet<string> = new Set('ar dv fa ha he ks ku ps ur yi'.split(' '));

export type TranslationOptions = Readonly<Record<string, string | number>>;

interface DeviceLanguage {
  languageTag: string;
  languageCode: string | null;
}

let currentLocale = '';
let rtl = false;
let translator = new I18n({});
const lookupCache = new Map<string, string>();
// Texts with placeholders add an entry per value (every card's date, every search result): start afresh at
// this size rather than hold every label a long run has drawn.
export const LOOKUP_CACHE_LIMIT = 1000;

export function isRTLLanguage(tag: string): boolean {
  return rtlLanguageCodes.has(tag.slice(0, 2).toLowerCase());
}

const languagePart = (tag: string) => tag.split(/[-_]/)[0].toLowerCase();

/** The first of the device's languages, in its order of preference, for which there is a translation file. */
export function findBestLocale(
  device: readonly DeviceLanguage[],
  locales: readonly string[],
): string | undefined {
  const byName = new Map(locales.map((locale) => [locale.toLowerCase(), locale]));
  for (const { languageTag, languageCode } of device) {
    const match =
      byName.get(languageTag.toLowerCase()) ??
      byName.get((languageCode ?? languagePart(languageTag)).toLowerCase());
    if (match) return match;
  }
  return undefined;
}

/** The translation file a tag reads: its own, else its language's (en-GB reads en), else English. */
export function localeWithFile(tag: string, locales: readonly string[]): string {
  return findBestLocale([{ languageTag: tag, languageCode: null }], locales) ?? LAST_RESORT_LOCALE;
}

async function chosenTag(requested: string | undefined): Promise<string | undefined> {
  // Android always follows the device; iOS (and the web preview) keep the patron's own choice.
  if (Platform.OS === 'android') return undefined;
  if (requested) {
    await saveToStorage(LOCALE_STORAGE_KEY, requested);
    return requested;
  }
  const stored = await getFromStorage(LOCALE_STORAGE_KEY);
  return stored?.trim() || undefined;
}

function applyLayoutDirection(rightToLeft: boolean, tag: string): void {
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
      document.documentElement.lang = tag;
    }
    return;
  }
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
}

/** Settles the locale from the patron's choice (iOS) or the device's languages, and loads its texts. */
export async function setLocale(requested?: string): Promise<void> {
  const locales = Object.keys(translationFiles);
  const tag = (await chosenTag(requested)) ?? findBestLocale(getLocales(), locales) ?? FALLBACK_TAG;
  // Settle on the locale whose file is read: the API path and the texts then agree.
  const locale = localeWithFile(tag, locales);
  const rightToLeft = isRTLLanguage(locale);

  lookupCache.clear();
  applyLayoutDirection(rightToLeft, locale);
  rtl = rightToLeft;
  currentLocale = locale;
  translator = new I18n({ [locale]: translationFiles[locale] }, { locale, defaultLocale: locale });
  setDateLanguage(locale);
}

/**
 * The phones set a new layout direction only from the next start: true while this run's layout goes the
 * other way than the settled language.
 */
export function layoutDirectionStale(): boolean {
  return Platform.OS !== 'web' && I18nManager.isRTL !== rtl;
}

export function getLocale(): string {
  return currentLocale;
}

export function isRTL(): boolean {
  return rtl;
}

/** The offered language of the current locale (the first one when none matches), its name translated. */
export function getLanguage(): LanguageEntry {
  const code = currentLocale.slice(0, 2);
  const entry = availableLocales.find((language) => language.code === code) ?? availableLocales[0];
  return { code: entry.code, name: strings(entry.name) };
}

/** The text of `key` in the current locale, `options` filling its %{name} placeholders. */
export function strings(key: string, options?: TranslationOptions): string {
  const cacheKey = options ? key + JSON.stringify(options) : key;
  const cached = lookupCache.get(cacheKey);
  if (cached !== undefined) return cached;
  const found: unknown = translator.translate(key, options);
  // A key that names a whole section yields a record, not a text: treat it as missing.
  const text = typeof found === 'string' ? found : translator.missingTranslation.get(key, options ?? {});
  if (lookupCache.size >= LOOKUP_CACHE_LIMIT) lookupCache.clear();
  lookupCache.set(cacheKey, text);
  return text;
}
