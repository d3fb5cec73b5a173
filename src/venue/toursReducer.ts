import { createReducer } from '@reduxjs/toolkit';

import { frozenList } from '@/shell/frozenList';

import { setTourTypes, setTourTypesLoading, setTourTypesRefreshing } from './toursActions';
import type { TourType } from './TourType';

export type ToursState = {
  types: TourType[];
  typesLoading: boolean;
  typesRefreshing: boolean;
};

const initialState: ToursState = { types: [], typesLoading: false, typesRefreshing: false };

export const toursReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(setTourTypes, (state, action) => {
      state.types = frozenList(action.payload.items);
      state.typesLoading = false;
      state.typesRefreshing = false;
    })
    .addCase(setTourTypesLoading, (state, action) => {
      state.typesLoading = action.payload.value;
    })
    .addCase(setTourTypesRefreshing, (state, action) => {
      state.typesRefreshing = action.payload.value;
    });
});
