import { makeGetRequest } from '@/services/apiClient';

import { responseItems } from './responseItems';
import { toTourTypes, type TourType } from './TourType';

const PATH = '/tours/tourtype';

/**
 * The tour types of an answer, or null when the request failed or the answer is malformed: a list
 * whose every entry is unusable is treated as no answer, so it never replaces a good stored copy.
 */
function readTourTypes(response: unknown): TourType[] | null {
  const items = responseItems(response);
  if (items === null) return null;
  const tours = toTourTypes(items);
  return items.length > 0 && tours.length === 0 ? null : tours;
}

export const getTourTypes = async () => readTourTypes(await makeGetRequest(PATH));

export const getTourTypesInBackground = async () =>
  readTourTypes(await makeGetRequest(PATH, {}, {}, false, true));
