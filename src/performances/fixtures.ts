import type { PerformanceEntry, ProductionPerformance } from './types';

/** A performance entry for tests; its one performance matches its own `perf_id` and `date`. */
export function makePerformance(fields: Partial<PerformanceEntry> = {}): PerformanceEntry {
  const perf_id = fields.perf_id ?? 1;
  const date = fields.date ?? '2030-03-05T19:30:00';
  return {
    prod_id: 'P1',
    name: 'La Traviata',
    description: '<p>An opera</p>',
    category: 'Opera',
    category_id: 'OP',
    venue: 'Opera House',
    venue_id: 'OPER',
    images: { full: 'https://example.org/traviata.jpg' },
    locale: 'en',
    performances: [{ perf_id, date }],
    ...fields,
    perf_id,
    date,
  };
}

export const makeShow = (perf_id: number, date: string, venue?: string): ProductionPerformance => ({
  perf_id,
  date,
  venue,
});
