import { makeGetRequest } from '@/services/apiClient';

import { readResponseItems } from './responseItems';
import { toSliderImages, type SliderImage } from './SliderImage';

/** The current slides, or null when the request failed; never shows anything. */
export async function getSliderImagesInBackground(): Promise<SliderImage[] | null> {
  return readResponseItems(await makeGetRequest('/galleria/images', {}, {}, false, true), toSliderImages);
}
