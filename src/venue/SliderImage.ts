import { parseInstant } from '@/services/dates';
import { fieldsOf, readEntries, textOf } from '@/services/fields';
import { logger } from '@/services/logger';

/** One slide of the home slider, as the API sends it and the cache holds it. */
export type SliderImage = {
  image?: string;
  url?: string;
  /** Production id, possibly wrapped in "/" characters. */
  production?: string;
  publish_from?: string;
  publish_to?: string;
};

/** How long a slide stays before the carousel turns to the next. */
export const SLIDE_INTERVAL_MS = 10000;

/** The carousel's key of a slide at its place. */
export const slideKey = (slide: SliderImage, index: number): string =>
  `${index}:${slide.image ?? ''}:${slide.production ?? slide.url ?? ''}`;

/** The slide read from an untrusted record, or undefined when it is not a record. */
export function toSliderImage(value: unknown): SliderImage | undefined {
  const fields = fieldsOf(value);
  if (!fields) return undefined;
  const slide: SliderImage = {};
  for (const field of ['image', 'url', 'production', 'publish_from', 'publish_to'] as const) {
    const text = textOf(fields[field]);
    if (text !== undefined) slide[field] = text;
  }
  return slide;
}

/** The readable slides of an untrusted list; anything but a list gives none. */
export const toSliderImages = (value: unknown): SliderImage[] => readEntries(value, toSliderImage, 'slides');

const leadsSomewhere = (slide: SliderImage): boolean => Boolean(slide.url || productionIdOf(slide));

/**
 * The slides of the stored list. It was filtered when it was written, so an entry that leads nowhere is no
 * stored slide: another list stored under the key, or a damaged one, counts as nothing stored.
 */
export function toStoredSlides(value: unknown): SliderImage[] {
  return toSliderImages(value).filter(leadsSomewhere);
}

/**
 * Whether a freshly fetched slide may be shown at `now`: inside its publication window and leading
 * somewhere. A window bound that cannot be read keeps the slide out rather than guessing.
 */
export function isPublished(slide: SliderImage, now: number): boolean {
  if (!leadsSomewhere(slide)) return false;
  const from = parseInstant(slide.publish_from);
  const to = parseInstant(slide.publish_to);
  if ((slide.publish_from && from === null) || (slide.publish_to && to === null)) {
    logger.warn('A slide with an unreadable publication date was left out');
    return false;
  }
  return (from === null || from <= now) && (to === null || to >= now);
}

export function publishedSlides(slides: SliderImage[], now: number = Date.now()): SliderImage[] {
  return slides.filter((slide) => isPublished(slide, now));
}

/** The production id that a slide opens: its value without any "/". */
export function productionIdOf(slide: SliderImage): string {
  return (slide.production ?? '').replace(/\//g, '');
}
