import type { RootState } from '@/shell/store';

import { timeOf, type PerformanceEntry } from './types';

/** "ALL" stands for no filter, for categories and venues alike. */
export const ALL = 'ALL';

/** The entries What's On shows: upcoming ones of the chosen category and venue, in the list's order. */
export function shownPerformances(
  performances: readonly PerformanceEntry[],
  activeCategory: string,
  activeVenue: string,
  now: number,
): PerformanceEntry[] {
  return performances.filter(
    (entry) =>
      (activeCategory === ALL || entry.category_id === activeCategory) &&
      (activeVenue === ALL || entry.venue_id === activeVenue) &&
      timeOf(entry.date) >= now,
  );
}

/** What's On's entries for the store as it stands; the present time is read anew at each change. */
export function selectShownPerformances(state: RootState): PerformanceEntry[] {
  const { performances, activeCategory, activeVenue } = state.performances;
  return shownPerformances(performances, activeCategory, activeVenue, Date.now());
}

/** List key of an entry: productions may have several entries, told apart by their performance. */
export const performanceKey = (entry: PerformanceEntry) => `${entry.prod_id}-${entry.perf_id}`;
