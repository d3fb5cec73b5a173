import { makePostRequest, type RequestParams } from '@/services/apiClient';
import { logger } from '@/services/logger';

import { parsePatronRecord, type PatronRecord } from './PatronRecord';

export type SettingsPath =
  '/settings/name' | '/settings/email' | '/settings/phone' | '/settings/password' | '/settings/address';

/**
 * Sends one change of the patron record. Answers the record the server sent back, or null when the answer
 * holds none (or the API client has dealt with an expired session); every other failure rejects with the
 * request error, for the editor to show.
 */
export async function postSettingsUpdate(
  path: SettingsPath,
  body: RequestParams,
): Promise<PatronRecord | null> {
  const answer = await makePostRequest(path, body, {}, false);
  if (answer === null) return null;
  const user =
    typeof answer === 'object' && !Array.isArray(answer) && 'user' in answer
      ? parsePatronRecord(answer.user)
      : null;
  if (!user) logger.warn(`No patron record in the answer from ${path}`);
  return user;
}
