import { logger } from '@/services/logger';

import { parseInstant } from './instant';

/** One slide of the home slider, as the API sends it and the cache holds it. */
export type SliderImage = {
  image?: string;
  url?: string;
  /** Production id, possibly wrapped in "/" characters. */
  production?: string;
  publish_from?: string;
  publish_to?: string;
};

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The slide read from an untrusted record, or null when it is not a record. */
export function toSliderImage(value: unknown): SliderImage | null {
  if (!isRecord(value)) return null;
  const slide: SliderImage = {};
  for (const field of ['image', 'url', 'production', 'publish_from', 'publish_to'] as const) {
    const text = optionalText(value[field]);
    if (text !== undefined) slide[field] = text;
  }
  return slide;
}

/** The readable slides of an untrusted list; anything but a list gives none. */
export function toSliderImages(value: unknown): SliderImage[] {
  if (!Array.isArray(value)) return [];
  return value.map(toSliderImage).filter((slide): slide is SliderImage => slide !== null);
}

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
