import { makeGetRequest } from '@/services/apiClient';
import { readAnswer } from '@/services/readAnswer';

import { parseDayAnswer, type PerformanceEntry } from './types';

const DAY_PATH = '/performances/day';

/** The performances of one day; `Date` is its "YYYY-MM-DD" text. */
export async function getPerformancesForDay(query: { Date: string }): Promise<PerformanceEntry[] | null> {
  return readAnswer(await makeGetRequest(DAY_PATH, query), parseDayAnswer, DAY_PATH);
}
