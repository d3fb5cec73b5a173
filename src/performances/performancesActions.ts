import { createAction } from '@reduxjs/toolkit';

import { getFromStorage, saveToStorage } from '@/services/storage';
import { openProduction } from '@/shell/navigationService';
import type { AppThunk } from '@/shell/store';

import * as api from './performancesApi';
import { selectShownPerformances } from './performancesFilter';
import * as types from './performancesTypes';
import {
  parseCategoryList,
  parsePerformanceList,
  parseVenueList,
  timeOf,
  type CategoryRecord,
  type PerformanceEntry,
  type VenueRecord,
} from './types';

const PERFORMANCES_KEY = 'performances';
const CATEGORIES_KEY = 'categories';
const VENUES_KEY = 'venues';

export const setPerformances = createAction(types.SET_PERFORMANCES, (performances: PerformanceEntry[]) => ({
  payload: { performances },
}));
export const setCategories = createAction(types.SET_CATEGORIES, (categories: CategoryRecord[]) => ({
  payload: { categories },
}));
export const setVenues = createAction(types.SET_VENUES, (venues: VenueRecord[]) => ({ payload: { venues } }));
export const setPerformancesRefreshing = createAction(
  types.SET_PERFORMANCES_REFRESHING,
  (value: boolean) => ({
    payload: { value },
  }),
);
export const setPerformancesLoading = createAction(types.SET_PERFORMANCES_LOADING, (value: boolean) => ({
  payload: { value },
}));
export const setActiveCategory = createAction(types.SET_ACTIVE_CATEGORY, (id: string) => ({
  payload: { id },
}));
export const setActiveVenue = createAction(types.SET_ACTIVE_VENUE, (id: string) => ({ payload: { id } }));
export const setProduction = createAction(types.SET_PRODUCTION, (production: PerformanceEntry | null) => ({
  payload: { production },
}));
export const setShowExitBookingWarning = createAction(
  types.SET_SHOW_EXIT_BOOKING_WARNING,
  (value: boolean) => ({
    payload: { value },
  }),
);
export const setExitedBooking = createAction(types.SET_EXITED_BOOKING, (value: boolean) => ({
  payload: { value },
}));

/**
 * Fetches the list: in the background silently, else behind the first-load spinner or the refresh indicator.
 * Resolves to whether a list arrived; after a failure the shown list stays as it was.
 */
export function refreshPerformances(inBackground = false, firstLoad = false): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    if (!inBackground) dispatch(firstLoad ? setPerformancesLoading(true) : setPerformancesRefreshing(true));
    try {
      const answer = inBackground ? await api.getPerformancesInBackground() : await api.getPerformances();
      if (answer === null) return false;

      // Array sort is stable: entries with equal dates keep the server's order.
      const performances = [...answer.performances].sort((a, b) => timeOf(a.date) - timeOf(b.date));
      await saveToStorage(PERFORMANCES_KEY, performances, true);
      dispatch(setPerformances(performances));

      if (answer.categories) {
        await saveToStorage(CATEGORIES_KEY, answer.categories, true);
        dispatch(setCategories(answer.categories));
      }
      if (answer.venues) {
        await saveToStorage(VENUES_KEY, answer.venues, true);
        dispatch(setVenues(answer.venues));
      }
      return true;
    } finally {
      // A background refresh leaves a pull to refresh that runs meanwhile alone.
      if (!inBackground) {
        dispatch(setPerformancesRefreshing(false));
        dispatch(setPerformancesLoading(false));
      }
    }
  };
}

/** The list stored by the last refresh; none when nothing readable is stored. */
export async function readStoredPerformances(): Promise<PerformanceEntry[]> {
  return parsePerformanceList(await getFromStorage(PERFORMANCES_KEY, true));
}

/**
 * Shows the stored list at once and brings it up to date in the background; fetches in front when none.
 * Resolves to whether a fetched list arrived: a stored one alone may lack what was published since.
 */
export function getPerformances(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const stored = await readStoredPerformances();
    if (stored.length === 0) return dispatch(refreshPerformances(false, true));
    const categories = parseCategoryList(await getFromStorage(CATEGORIES_KEY, true));
    const venues = parseVenueList(await getFromStorage(VENUES_KEY, true));
    dispatch(setPerformances(stored));
    dispatch(setCategories(categories));
    dispatch(setVenues(venues));
    return dispatch(refreshPerformances(true));
  };
}

/** Opens the first shown entry of the production, with the filters as they stand; false when there is none. */
export function redirectToProduction(productionId: string): AppThunk<boolean> {
  return (dispatch, getState) => {
    const entry = selectShownPerformances(getState()).find(
      (performance) => performance.prod_id === productionId,
    );
    if (!entry) return false;
    openProduction(entry);
    return true;
  };
}
