/*
 * Sends the query to the search path and reads the answer with parseSearchAnswer; callers must
 * handle null as well as a list.
 */
import { makeGetRequest } from '@/services/apiClient';
import { readAnswer } from '@/services/readAnswer';

import { parseSearchAnswer, type SearchResult } from './types';

const SEARCH_PATH = '/search';

export async function search(query: string): Promise<SearchResult[] | null> {
  return readAnswer(await makeGetRequest(SEARCH_PATH, { search: query }), parseSearchAnswer, SEARCH_PATH);
}
