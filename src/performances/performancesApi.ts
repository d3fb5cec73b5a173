import { makeGetRequest } from '@/services/apiClient';
import { showError } from '@/services/banner';
import { strings } from '@/services/localisation';
import { logger } from '@/services/logger';

import { parsePerformancesAnswer, type PerformancesAnswer } from './types';

const PERFORMANCES_PATH = '/performances';

/**
 * Checks an answer that arrived: one that cannot be read counts as no answer, and the patron who waits for it
 * is told. A null body has been dealt with by the API client already.
 */
export function readAnswer<T>(
  body: unknown,
  parse: (body: unknown) => T | null,
  path: string,
  shown = true,
): T | null {
  if (body === null) return null;
  const parsed = parse(body);
  if (parsed === null) {
    logger.warn(`Unreadable answer from ${path}`);
    if (shown) showError(strings('global.unreadable_answer'));
  }
  return parsed;
}

export async function getPerformances(): Promise<PerformancesAnswer | null> {
  return readAnswer(await makeGetRequest(PERFORMANCES_PATH), parsePerformancesAnswer, PERFORMANCES_PATH);
}

/** No banner and no log-out: the stored list stays on screen whatever happens. */
export async function getPerformancesInBackground(): Promise<PerformancesAnswer | null> {
  const body = await makeGetRequest(PERFORMANCES_PATH, {}, {}, false, true);
  return readAnswer(body, parsePerformancesAnswer, PERFORMANCES_PATH, false);
}
