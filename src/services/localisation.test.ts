import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales, type Locale } from 'expo-localization';
import { I18n } from 'i18n-js';
import { I18nManager, Platform } from 'react-native';

import { formatMediumDate } from './dates';
import {
  availableLocales,
  getLanguage,
  getLocale,
  isRTL,
  isRTLLanguage,
  layoutDirectionStale,
  localeWithFile,
  LOOKUP_CACHE_LIMIT,
  setLocale,
  strings,
} from './localisation';
import { translationFiles, type TranslationTree } from './translationFiles';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

function deviceLanguages(...tags: [string, ...string[]]): void {
  const [first, ...rest] = tags.map(
    (languageTag) => ({ languageTag, languageCode: languageTag.slice(0, 2) }) as Locale,
  );
  jest.mocked(getLocales).mockReturnValue([first, ...rest]);
}

function onPlatform(os: typeof Platform.OS): void {
  jest.replaceProperty(Platform, 'OS', os);
}

let forceRTL: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  forceRTL = jest.spyOn(I18nManager, 'forceRTL');
});

afterEach(() => jest.restoreAllMocks());

describe('setLocale on Android', () => {
  beforeEach(() => onPlatform('android'));

  it('follows an Arabic device: right to left, Arabic texts and Arabic dates', async () => {
    deviceLanguages('ar-AE', 'en-GB');
    await setLocale();
    expect(getLocale()).toBe('ar');
    expect(isRTL()).toBe(true);
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    expect(strings('global.save')).toBe('حفظ');
    expect(formatMediumDate('2020-03-05')).toBe('٥ مارس ٢٠٢٠');
  });

  it('ignores a requested language and stores nothing', async () => {
    deviceLanguages('en-US');
    await setLocale('ar');
    expect(getLocale()).toBe('en');
    expect(isRTL()).toBe(false);
    expect(forceRTL).toHaveBeenLastCalledWith(false);
    expect(await AsyncStorage.getItem('locale')).toBeNull();
  });

  it('takes the first device language that has a file', async () => {
    deviceLanguages('fr-FR', 'ar-EG', 'en-GB');
    await setLocale();
    expect(getLocale()).toBe('ar');
  });
});

describe('setLocale on iOS', () => {
  beforeEach(() => onPlatform('ios'));

  it('stores a requested language, which then wins over the device at the next start', async () => {
    deviceLanguages('en-GB');
    await setLocale('ar');
    expect(await AsyncStorage.getItem('locale')).toBe('ar');
    expect(getLocale()).toBe('ar');

    await setLocale();
    expect(getLocale()).toBe('ar');
    expect(isRTL()).toBe(true);
  });

  it('follows the device without a stored language', async () => {
    deviceLanguages('ar-SA');
    await setLocale();
    expect(getLocale()).toBe('ar');
  });
});

describe('settling on a tag without a file of its own', () => {
  it.each([
    ['en-GB', 'en'],
    ['en-US', 'en'],
    ['AR_eg', 'ar'],
    ['ar', 'ar'],
    ['fr', 'en'],
    ['{"broken"', 'en'],
  ])('%s reads the file of %s', (tag, locale) => {
    expect(localeWithFile(tag, Object.keys(translationFiles))).toBe(locale);
  });

  it('uses English when no device language has a file, so start-up always ends with texts', async () => {
    onPlatform('android');
    deviceLanguages('fr-FR', 'de-DE');
    await setLocale();
    expect(getLocale()).toBe('en');
    expect(strings('global.save')).toBe('Save');
  });

  it('reads English for a stored language it has no file for, left to right', async () => {
    onPlatform('ios');
    deviceLanguages('ar-AE');
    await AsyncStorage.setItem('locale', 'he');
    await setLocale();
    expect(getLocale()).toBe('en');
    expect(isRTL()).toBe(false);
  });
});

describe('layout direction of the running app', () => {
  it.each([
    ['ios', false, 'ar', true],
    ['ios', true, 'ar', false],
    ['android', true, 'en', true],
    ['android', false, 'en', false],
    ['web', false, 'ar', false],
  ] as const)(
    'on %s with a layout right to left %s, settling on %s, is stale: %s',
    async (os, runningRTL, tag, stale) => {
      onPlatform(os);
      jest.replaceProperty(I18nManager, 'isRTL', runningRTL);
      deviceLanguages(tag);
      await setLocale();
      expect(layoutDirectionStale()).toBe(stale);
    },
  );
});

describe('setLocale on the web preview', () => {
  it('keeps the choice like iOS and sets the page direction and language', async () => {
    onPlatform('web');
    const root = { dir: '', lang: '' };
    Object.defineProperty(globalThis, 'document', { value: { documentElement: root }, configurable: true });
    try {
      deviceLanguages('en-GB');
      await setLocale('ar');
      expect(root).toEqual({ dir: 'rtl', lang: 'ar' });
      expect(await AsyncStorage.getItem('locale')).toBe('ar');
      expect(forceRTL).not.toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(globalThis, 'document');
    }
  });
});

describe('strings', () => {
  beforeEach(async () => {
    onPlatform('android');
    deviceLanguages('en-GB');
    await setLocale();
  });

  it('fills named placeholders', () => {
    expect(strings('tickets.ticket_x_of_x', { current: 3, total: 5 })).toBe('Ticket 3 of 5');
    expect(strings('calendar.events_on_date', { date: '5 Mar 2020' })).toBe('Events on 5 Mar 2020');
  });

  it('looks a key with the same options up once, and again after setLocale', async () => {
    const translate = jest.spyOn(I18n.prototype, 'translate');
    const lookupsOf = (key: string) => translate.mock.calls.filter(([scope]) => scope === key).length;

    strings('tickets.ticket_x_of_x', { current: 1, total: 2 });
    strings('tickets.ticket_x_of_x', { current: 1, total: 2 });
    expect(lookupsOf('tickets.ticket_x_of_x')).toBe(1);
    strings('tickets.ticket_x_of_x', { current: 2, total: 2 });
    expect(lookupsOf('tickets.ticket_x_of_x')).toBe(2);

    deviceLanguages('ar-AE');
    await setLocale();
    expect(strings('tickets.ticket_x_of_x', { current: 1, total: 2 })).toBe('التذكرة 1 من 2');
    expect(lookupsOf('tickets.ticket_x_of_x')).toBe(3);
  });

  it('holds a bounded number of filled texts, still right once it starts afresh', () => {
    const translate = jest.spyOn(I18n.prototype, 'translate');
    for (let day = 0; day < LOOKUP_CACHE_LIMIT * 3; day += 1) {
      expect(strings('calendar.events_on_date', { date: `day ${day}` })).toBe(`Events on day ${day}`);
    }
    translate.mockClear();
    strings('calendar.events_on_date', { date: `day ${LOOKUP_CACHE_LIMIT * 3 - 1}` });
    expect(translate).not.toHaveBeenCalled();
    strings('calendar.events_on_date', { date: 'day 0' });
    expect(translate).toHaveBeenCalledTimes(1);
  });

  it.each(['nothing.here', 'auth'])('gives the missing-translation text for %s', (key) => {
    expect(strings(key)).toBe(`[missing "en.${key}" translation]`);
  });
});

describe('languages', () => {
  it.each([
    ['fa-IR', true],
    ['he', true],
    ['ar', true],
    ['en-GB', false],
  ])('isRTLLanguage(%s) is %s', (tag, expected) => {
    expect(isRTLLanguage(tag)).toBe(expected);
  });

  it('getLanguage names the current language in that language', async () => {
    onPlatform('android');
    deviceLanguages('en-GB');
    await setLocale();
    expect(getLanguage()).toEqual({ code: 'en', name: 'English' });
    deviceLanguages('ar');
    await setLocale();
    expect(getLanguage()).toEqual({ code: 'ar', name: 'العربية' });
    expect(availableLocales.map(({ code }) => code)).toEqual(['en', 'ar']);
  });
});

describe('translation files', () => {
  function texts(tree: TranslationTree, prefix = ''): Record<string, string> {
    return Object.fromEntries(
      Object.entries(tree).flatMap(([name, value]) =>
        typeof value === 'string'
          ? [[prefix + name, value]]
          : Object.entries(texts(value, `${prefix}${name}.`)),
      ),
    );
  }
  const placeholders = (text: string) => (text.match(/%\{\w+\}/g) ?? []).sort();

  it('cover the same keys with the same placeholders, the Arabic written in Arabic', () => {
    const english = texts(translationFiles.en);
    const arabic = texts(translationFiles.ar);
    expect(Object.keys(arabic).sort()).toEqual(Object.keys(english).sort());
    for (const [key, text] of Object.entries(english)) {
      expect([key, placeholders(arabic[key])]).toEqual([key, placeholders(text)]);
      if (!/^tours\.(phone|whatsapp)$|^settings\.english$/.test(key))
        expect([key, /[\u0600-\u06FF]/.test(arabic[key])]).toEqual([key, true]);
    }
  });

  // The dialler needs the "+" of an international number; WhatsApp's link takes the digits alone.
  it.each([
    ['phone', /^\+\d{10,15}$/],
    ['whatsapp', /^\d{10,15}$/],
  ])('give the tour %s number in the form its link needs, the same in both languages', (key, form) => {
    const english = (translationFiles.en.tours as TranslationTree)[key];
    expect(english).toMatch(form);
    expect((translationFiles.ar.tours as TranslationTree)[key]).toBe(english);
  });
});
