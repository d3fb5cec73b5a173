import { createReducer } from '@reduxjs/toolkit';

import { frozenList } from '@/shell/frozenList';

import { setCheckedSliderImages, setSliderImages, setSliderImagesLoading } from './homeActions';
import type { SliderImage } from './SliderImage';

export type HomeState = {
  sliderImages: SliderImage[];
  sliderImagesLoading: boolean;
  /** Storage has been read once: from then on an empty list means there is nothing to show. */
  checkedSliderImages: boolean;
};

const initialState: HomeState = {
  sliderImages: [],
  sliderImagesLoading: false,
  checkedSliderImages: false,
};

export const homeReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(setSliderImages, (state, action) => {
      state.sliderImages = frozenList(action.payload.images);
    })
    .addCase(setSliderImagesLoading, (state, action) => {
      state.sliderImagesLoading = action.payload.value;
    })
    .addCase(setCheckedSliderImages, (state, action) => {
      state.checkedSliderImages = action.payload.value;
    });
});
