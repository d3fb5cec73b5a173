import { makeGetRequest } from '@/services/apiClient';

import { responseItems } from './responseItems';
import { toSliderImages, type SliderImage } from './SliderImage';

/** The current slides, or null when the request failed; never shows anything. */
export async function getSliderImagesInBackground(): Promise<SliderImage[] | null> {
  const items = responseItems(await makeGetRequest('/galleria/images', {}, {}, false, true));
  return items === null ? null : toSliderImages(items);
}
