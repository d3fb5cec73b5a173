import { makeGetRequest } from '@/services/apiClient';
import { readAnswer } from '@/services/readAnswer';

import { toGalleriaItems, type GalleriaItem } from './GalleriaItem';
import { readResponseItems } from './responseItems';

const readItems = (response: unknown) => readResponseItems(response, toGalleriaItems);

/**
 * The items of one galleria path; null when the request failed or the answer is unreadable, which the patron
 * is told of unless in the background.
 */
async function fetchItems(path: string, inBackground: boolean): Promise<GalleriaItem[] | null> {
  const response: unknown = inBackground
    ? await makeGetRequest(path, {}, {}, false, true)
    : await makeGetRequest(path);
  return readAnswer(response, readItems, path, !inBackground);
}

export const getShoppingItems = () => fetchItems('/galleria/shopping', false);
export const getShoppingItemsInBackground = () => fetchItems('/galleria/shopping', true);
export const getDiningItems = () => fetchItems('/galleria/dining', false);
export const getDiningItemsInBackground = () => fetchItems('/galleria/dining', true);
export const getOffersItems = () => fetchItems('/galleria/offers', false);
export const getOffersItemsInBackground = () => fetchItems('/galleria/offers', true);
export const getEventsItems = () => fetchItems('/galleria/events', false);
export const getEventsItemsInBackground = () => fetchItems('/galleria/events', true);
