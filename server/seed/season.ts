/*
 * Turns the relative programme into dated performances and those into entries in one language.
 * Call schedule first: its result supplies both the item and the full list that toEntry needs,
 * because an entry also lists its production's other performances. Dates remain Date objects in
 * between and become text in the last step.
 */
import type { Locale } from '../i18n';
import { atDay, localIso } from '../dates';
import { productions, type ProductionSeed } from './productions';
import { categories, venues, type CategoryId, type VenueId } from './venues';

export interface Performance {
  perf_id: number;
  date: string;
  venue?: string;
}

export interface PerformanceEntry {
  prod_id: string;
  perf_id: number;
  date: string;
  name: string;
  description?: string;
  category?: string;
  category_id: string;
  venue?: string;
  venue_id: string;
  images?: { full: string };
  locale: Locale;
  performances: Performance[];
}

/** One dated performance with what the server needs to know about it besides its texts. */
export interface ScheduledPerformance {
  perfId: number;
  start: Date;
  venue: VenueId;
  production: ProductionSeed;
}

/** Performance numbers are stable across restarts: production number × 100 + position in its run. */
export function schedule(today: Date): ScheduledPerformance[] {
  // For 2105 the third run has index 2, so its number is 210500 + 3 = 210503. Today affects the
  // start but not the number.
  return productions.flatMap((production) =>
    production.runs.map(([days, time, venue], index) => ({
      perfId: Number(production.id) * 100 + index + 1,
      start: atDay(today, days, time),
      venue: venue ?? production.venue,
      production,
    })),
  );
}

export const pictureUrl = (base: string, production: ProductionSeed): string =>
  `${base}/static/productions/${production.id}.jpg`;

function performancesOf(
  production: ProductionSeed,
  all: readonly ScheduledPerformance[],
  locale: Locale,
): Performance[] {
  // Compares by reference, which works because schedule passes the production objects on uncopied.
  // The result includes the entry's own performance, and past ones too if the caller left them in
  // the list.
  return all
    .filter((item) => item.production === production)
    .map((item) => ({
      perf_id: item.perfId,
      date: localIso(item.start),
      ...(item.venue !== production.venue ? { venue: venues[item.venue][locale] } : {}),
    }));
}

export function toEntry(
  item: ScheduledPerformance,
  all: readonly ScheduledPerformance[],
  locale: Locale,
  base: string,
): PerformanceEntry {
  const { production } = item;
  // A production without a category still gets an id, '(US)', but toEntry then leaves out the
  // category name.
  const category: CategoryId = production.category ?? '(US)';
  const description = production.description[locale];
  return {
    prod_id: production.id,
    perf_id: item.perfId,
    date: localIso(item.start),
    name: production.name[locale],
    ...(description ? { description } : {}),
    ...(production.category ? { category: categories[category][locale] } : {}),
    category_id: category,
    venue: venues[production.venue][locale],
    venue_id: production.venue,
    ...(production.picture ? { images: { full: pictureUrl(base, production) } } : {}),
    locale,
    performances: performancesOf(production, all, locale),
  };
}

export const categoryList = (locale: Locale) =>
  (Object.keys(categories) as CategoryId[]).map((id) => ({ id, name: categories[id][locale] }));

export const venueList = (locale: Locale) =>
  (Object.keys(venues) as VenueId[]).map((id) => ({ id, name: venues[id][locale] }));
