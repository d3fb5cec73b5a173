import { parseInstant } from '@/services/dates';
import { fieldsOf, isId, readEntries, textOf } from '@/services/fields';

/** One shop, restaurant, offer or event of the galleria. */
export type GalleriaItem = {
  /** As the server sends it; a deep link matches it by type and value. */
  id: string | number;
  /** May hold HTML character entities. */
  title: string;
  image?: string;
  /** HTML. */
  description?: string;
  date?: string;
  location?: string;
  phone?: string;
  email?: string;
};

const TEXT_FIELDS = ['image', 'description', 'date', 'location', 'phone', 'email'] as const;

/** The item read from an untrusted record, or undefined when it has no usable `id`. */
export function toGalleriaItem(value: unknown): GalleriaItem | undefined {
  const raw = fieldsOf(value);
  if (!raw || !isId(raw.id)) return undefined;
  const item: GalleriaItem = { id: raw.id, title: textOf(raw.title) ?? '' };
  // Phone numbers sometimes arrive as numbers.
  for (const field of TEXT_FIELDS) {
    const fieldText = textOf(raw[field]);
    if (fieldText !== undefined) item[field] = fieldText;
  }
  return item;
}

/** The good items of an untrusted list; anything but a list gives none. */
export const toGalleriaItems = (value: unknown): GalleriaItem[] =>
  readEntries(value, toGalleriaItem, 'galleria items');

/** The moment of an event, or null when it has no readable date. */
export function eventTime(item: GalleriaItem): number | null {
  return parseInstant(item.date);
}

export type ItemOrder = (a: GalleriaItem, b: GalleriaItem) => number;

/** Shops and restaurants: by raw title, locale-aware. */
export const byTitle: ItemOrder = (a, b) => a.title.localeCompare(b.title);

/** Events: latest first; those without a readable date last, in the server's order. */
export const latestFirst: ItemOrder = (a, b) => {
  const first = eventTime(a);
  const second = eventTime(b);
  if (first === null || second === null) return (first === null ? 1 : 0) - (second === null ? 1 : 0);
  return second - first;
};

/** The first item whose `id` equals `wanted` in type and value. */
export function findItem(items: GalleriaItem[], wanted: unknown): GalleriaItem | undefined {
  return wanted === undefined || wanted === null ? undefined : items.find((item) => item.id === wanted);
}
