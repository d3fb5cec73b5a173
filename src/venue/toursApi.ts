import { makeGetRequest } from '@/services/apiClient';
import { readAnswer } from '@/services/readAnswer';

import { readResponseItems } from './responseItems';
import { toTourTypes, type TourType } from './TourType';

const PATH = '/tours/tourtype';

const readItems = (response: unknown) => readResponseItems(response, toTourTypes);

/**
 * The tour types of an answer, or null when the request failed or the answer is malformed; a malformed one is
 * shown to a patron who waits for it.
 */
const readTourTypes = (response: unknown, shown: boolean): TourType[] | null =>
  readAnswer(response, readItems, PATH, shown);

export const getTourTypes = async () => readTourTypes(await makeGetRequest(PATH), true);

export const getTourTypesInBackground = async () =>
  readTourTypes(await makeGetRequest(PATH, {}, {}, false, true), false);
