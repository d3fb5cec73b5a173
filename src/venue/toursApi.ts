import { makeGetRequest } from '@/services/apiClient';

import { readResponseItems } from './responseItems';
import { toTourTypes, type TourType } from './TourType';

const PATH = '/tours/tourtype';

/** The tour types of an answer, or null when the request failed or the answer is malformed. */
const readTourTypes = (response: unknown): TourType[] | null => readResponseItems(response, toTourTypes);

export const getTourTypes = async () => readTourTypes(await makeGetRequest(PATH));

export const getTourTypesInBackground = async () =>
  readTourTypes(await makeGetRequest(PATH, {}, {}, false, true));
