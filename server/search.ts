import { decode } from 'html-entities';
import type { Locale } from './i18n';
import { galleriaItems, type GalleriaKind } from './seed/galleria';
import { toEntry } from './seed/season';
import type { StandIn } from './state';

/** Folds case, accents, Arabic diacritics and the letter variants people type interchangeably. */
export function foldForSearch(text: string): string {
  return decode(text.replace(/<[^>]*>/g, ' '))
    .normalize('NFKD')
    .replace(/[\u0300-\u036f\u064b-\u065f\u0670]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .toLowerCase();
}

const RESULT_TYPES: readonly [GalleriaKind, string][] = [
  ['shopping', 'shop'],
  ['dining', 'dining'],
  ['events', 'event'],
];

/** Productions still to come, then shops, restaurants and events whose texts hold every word of the term. */
export function searchResults(standIn: StandIn, term: string, locale: Locale, base: string): unknown[] {
  const words = foldForSearch(term).split(/\s+/).filter(Boolean);
  const matches = (...texts: (string | undefined)[]): boolean => {
    const haystack = foldForSearch(texts.filter(Boolean).join(' '));
    return words.length > 0 && words.every((word) => haystack.includes(word));
  };
  const now = standIn.now().getTime();
  const seen = new Set<string>();
  const productions = standIn.performances
    .filter((item) => item.start.getTime() >= now)
    .sort((a, b) => a.start.getTime() - b.start.getTime())
    .filter((item) => {
      const { production } = item;
      if (seen.has(production.id)) return false;
      if (!matches(production.name[locale], production.description[locale])) return false;
      seen.add(production.id);
      return true;
    })
    .map((item) => {
      const { prod_id, ...rest } = toEntry(item, standIn.performances, locale, base);
      return { type: 'production', id: prod_id, ...rest };
    });
  const galleria = RESULT_TYPES.flatMap(([kind, type]) =>
    galleriaItems(kind, locale, base, standIn.today)
      .filter((item) => matches(item.title, item.description))
      .map((item) => ({ type, ...item })),
  );
  return [...productions, ...galleria];
}
