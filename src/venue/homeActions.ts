import { createAction } from '@reduxjs/toolkit';

import type { AppThunk } from '@/shell/store';
import { logger } from '@/services/logger';
import { getFromStorage, saveToStorage } from '@/services/storage';

import { getSliderImagesInBackground } from './homeApi';
import { SET_CHECKED_SLIDER_IMAGES, SET_SLIDER_IMAGES, SET_SLIDER_IMAGES_LOADING } from './homeTypes';
import { publishedSlides, toStoredSlides, type SliderImage } from './SliderImage';

export const SLIDER_IMAGES_KEY = 'sliderImages';

export const setSliderImages = createAction(SET_SLIDER_IMAGES, (images: SliderImage[]) => ({
  payload: { images },
}));

export const setSliderImagesLoading = createAction(SET_SLIDER_IMAGES_LOADING, (value: boolean) => ({
  payload: { value },
}));

export const setCheckedSliderImages = createAction(SET_CHECKED_SLIDER_IMAGES, (value: boolean) => ({
  payload: { value },
}));

/** Fetches, filters, caches and shows the slides; a failed fetch leaves list and cache alone. */
export function refreshSliderImages(showLoading = true): AppThunk {
  return async (dispatch) => {
    if (showLoading) dispatch(setSliderImagesLoading(true));
    try {
      const slides = await getSliderImagesInBackground();
      if (slides !== null) {
        const kept = publishedSlides(slides);
        await saveToStorage(SLIDER_IMAGES_KEY, kept, true);
        dispatch(setSliderImages(kept));
      }
    } catch (error) {
      logger.warn('Refreshing the slider failed', error instanceof Error ? error.name : typeof error);
    } finally {
      dispatch(setSliderImagesLoading(false));
    }
  };
}

/** Shows the cached slides at once and starts a refresh; completes once the refresh has started. */
export function getSliderImages(): AppThunk {
  return async (dispatch) => {
    // The cache was filtered when it was written; it is shown as stored.
    const cached = toStoredSlides(await getFromStorage(SLIDER_IMAGES_KEY, true));
    const showLoading = cached.length === 0;
    if (!showLoading) dispatch(setSliderImages(cached));
    dispatch(setCheckedSliderImages(true));
    void dispatch(refreshSliderImages(showLoading));
  };
}
