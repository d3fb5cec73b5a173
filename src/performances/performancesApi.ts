import { makeGetRequest } from '@/services/apiClient';
import { readAnswer } from '@/services/readAnswer';

import { parsePerformancesAnswer, type PerformancesAnswer } from './types';

const PERFORMANCES_PATH = '/performances';

export async function getPerformances(): Promise<PerformancesAnswer | null> {
  return readAnswer(await makeGetRequest(PERFORMANCES_PATH), parsePerformancesAnswer, PERFORMANCES_PATH);
}

/** No banner and no log-out: the stored list stays on screen whatever happens. */
export async function getPerformancesInBackground(): Promise<PerformancesAnswer | null> {
  const body = await makeGetRequest(PERFORMANCES_PATH, {}, {}, false, true);
  return readAnswer(body, parsePerformancesAnswer, PERFORMANCES_PATH, false);
}
