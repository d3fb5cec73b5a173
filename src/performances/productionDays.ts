import { formatCalendarDate } from '@/services/dates';

import { timeOf, type PerformanceEntry, type ProductionPerformance } from './types';

/** A day as "YYYY-MM-DD", the form the calendar, the route parameters and the API use. */
export type CalendarDay = string;

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** True for a real day in "YYYY-MM-DD" form (not "2030-02-30"). */
export function isCalendarDay(value: unknown): value is CalendarDay {
  return typeof value === 'string' && DAY_PATTERN.test(value) && formatCalendarDate(value) === value;
}

/** True while the performance's time is still to come; never for a time that cannot be read. */
export const isUpcoming = (performance: ProductionPerformance, now: number): boolean =>
  timeOf(performance.date) >= now;

const upcoming = (performances: readonly ProductionPerformance[], now: number) =>
  performances.filter((performance) => isUpcoming(performance, now));

/** The days with upcoming performances, in the order of the production's list, each once. */
export function upcomingDays(performances: readonly ProductionPerformance[], now: number): CalendarDay[] {
  return [...new Set(upcoming(performances, now).map((performance) => formatCalendarDate(performance.date)))];
}

/** The upcoming performances on `day` (today when none is given), in list order. */
export function performancesOfDay(
  performances: readonly ProductionPerformance[],
  day: CalendarDay | undefined,
  now: number,
): ProductionPerformance[] {
  const wanted = day ?? formatCalendarDate(new Date(now));
  return upcoming(performances, now).filter((performance) => formatCalendarDate(performance.date) === wanted);
}

/** Rows of two cells; one performance takes a whole row, an odd number above one ends with an empty cell. */
export function timeGridRows(
  performances: readonly ProductionPerformance[],
): (ProductionPerformance | null)[][] {
  if (performances.length === 1) return [[performances[0]]];
  const rows: (ProductionPerformance | null)[][] = [];
  for (let i = 0; i < performances.length; i += 2) rows.push([performances[i], performances[i + 1] ?? null]);
  return rows;
}

export interface Choice {
  day?: CalendarDay;
  performance?: ProductionPerformance;
}

/** Choosing a day also chooses its first upcoming performance, when it has one. */
export function chooseDay(
  performances: readonly ProductionPerformance[],
  day: CalendarDay,
  now: number,
): Choice {
  return { day, performance: performancesOfDay(performances, day, now)[0] };
}

/** What the production screen chooses when opened: the requested day, or the day of a lone performance. */
export function initialChoice(production: PerformanceEntry | null, date: unknown, now: number): Choice {
  if (!production) return {};
  const { performances } = production;
  if (isCalendarDay(date)) return chooseDay(performances, date, now);
  if (performances.length === 1)
    return chooseDay(performances, formatCalendarDate(performances[0].date), now);
  return {};
}
