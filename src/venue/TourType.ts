import { fieldsOf, isId, readEntries } from '@/services/fields';

/** One guided tour the venue offers, as the API lists it. */
export type TourType = {
  id: string | number;
  name?: string;
  /** A one-line teaser. */
  description?: string;
  image?: string;
  /** A web address, or an HTML snippet holding a link to one. */
  url?: string;
  buttonText?: string;
};

const TEXT_FIELDS = ['name', 'description', 'image', 'url', 'buttonText'] as const;

/** The tour type read from an untrusted record, or undefined when it has no usable `id`. */
export function toTourType(value: unknown): TourType | undefined {
  const raw = fieldsOf(value);
  if (!raw || !isId(raw.id)) return undefined;
  const tour: TourType = { id: raw.id };
  for (const field of TEXT_FIELDS) {
    const text = raw[field];
    if (typeof text === 'string') tour[field] = text;
  }
  return tour;
}

/** The good tour types of an untrusted list; anything but a list gives none. */
export const toTourTypes = (value: unknown): TourType[] => readEntries(value, toTourType, 'tour types');
