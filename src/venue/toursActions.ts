import { createAction } from '@reduxjs/toolkit';

import { logger } from '@/services/logger';
import { getFromStorage, saveToStorage } from '@/services/storage';
import type { AppThunk } from '@/shell/store';

import * as toursApi from './toursApi';
import { toTourTypes, type TourType } from './TourType';
import * as types from './toursTypes';

const STORAGE_KEY = 'tourTypes';

export const setTourTypes = createAction(types.SET_TOUR_TYPES, (items: TourType[]) => ({
  payload: { items },
}));
export const setTourTypesLoading = createAction(types.SET_TOUR_TYPES_LOADING, (value: boolean) => ({
  payload: { value },
}));
export const setTourTypesRefreshing = createAction(types.SET_TOUR_TYPES_REFRESHING, (value: boolean) => ({
  payload: { value },
}));

/**
 * Fetches the tour types, stores and shows them. Resolves to the fetched list, or to an empty one
 * when the fetch failed; the shown list and the stored copy then stay as they were.
 */
export function refreshTourTypes(inBackground = false, firstLoad = false): AppThunk<Promise<TourType[]>> {
  return async (dispatch) => {
    let result: TourType[] = [];
    try {
      if (!inBackground) dispatch(firstLoad ? setTourTypesLoading(true) : setTourTypesRefreshing(true));
      const fetched = await (inBackground ? toursApi.getTourTypesInBackground() : toursApi.getTourTypes());
      if (fetched !== null) {
        await saveToStorage(STORAGE_KEY, fetched, true);
        dispatch(setTourTypes(fetched));
        result = fetched;
      }
    } catch (error) {
      logger.warn('Refreshing the tour types failed', error instanceof Error ? error.name : typeof error);
    } finally {
      dispatch(setTourTypesLoading(false));
      dispatch(setTourTypesRefreshing(false));
    }
    return result;
  };
}

/** Shows the stored tour types at once and refreshes them silently, or fetches them behind the indicator. */
export function getTourTypes(): AppThunk<Promise<TourType[]>> {
  return async (dispatch) => {
    const stored = toTourTypes(await getFromStorage(STORAGE_KEY, true));
    if (stored.length > 0) {
      dispatch(setTourTypes(stored));
      void dispatch(refreshTourTypes(true));
      return stored;
    }
    return dispatch(refreshTourTypes(false, true));
  };
}
