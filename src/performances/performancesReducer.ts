/*
 * Keeps the performance list, the chosen production, the category and venue records with a filter
 * for each, and flags for fetching and for leaving a booking. Arriving lists pass through
 * frozenList before they are stored. A new category or venue list re-checks its own filter in the
 * same step, so no state in between pairs the new list with a filter it has dropped.
 */
import { createReducer } from '@reduxjs/toolkit';

import { frozenList } from '@/shell/frozenList';

import {
  setActiveCategory,
  setActiveVenue,
  setCategories,
  setExitedBooking,
  setPerformances,
  setPerformancesLoading,
  setPerformancesRefreshing,
  setProduction,
  setShowExitBookingWarning,
  setVenues,
} from './performancesActions';
import { ALL } from './performancesFilter';
import type { CategoryRecord, PerformanceEntry, VenueRecord } from './types';

export interface PerformancesState {
  performances: PerformanceEntry[];
  /**
   * Storing a performance list clears this flag and `loading` together, whichever of the two was
   * set.
   */
  refreshing: boolean;
  loading: boolean;
  production: PerformanceEntry | null;
  categories: CategoryRecord[];
  /**
   * The id of a record in `categories`, or ALL for no filter. setActiveCategory stores the id as
   * given; only the arrival of a list checks it.
   */
  activeCategory: string;
  venues: VenueRecord[];
  activeVenue: string;
  showExitBookingWarning: boolean;
  exitedBooking: boolean;
}

const initialState: PerformancesState = {
  performances: [],
  refreshing: false,
  loading: false,
  production: null,
  categories: [],
  activeCategory: ALL,
  venues: [],
  activeVenue: ALL,
  showExitBookingWarning: false,
  exitedBooking: false,
};

/**
 * ALL needs no case of its own: when no record has that id the answer is ALL again, also for an
 * empty list. With 'GRDN' active and only 'OPRA' in the records, the result is ALL.
 */
const heldOrAll = (active: string, records: readonly { id: string }[]): string =>
  records.some((record) => record.id === active) ? active : ALL;

/**
 * Each case returns a new object and leaves the draft alone; Immer throws when a case both changes
 * the draft and returns another value.
 */
export const performancesReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(setPerformances, (state, { payload }) => ({
      ...state,
      performances: frozenList(payload.performances),
      refreshing: false,
      loading: false,
    }))
    // A filter on a category or venue that a new list no longer holds would hide every entry with nothing
    // to show for it, and the picker could not be set back to all; it goes back to all.
    .addCase(setCategories, (state, { payload }) => ({
      ...state,
      categories: frozenList(payload.categories),
      activeCategory: heldOrAll(state.activeCategory, payload.categories),
    }))
    .addCase(setVenues, (state, { payload }) => ({
      ...state,
      venues: frozenList(payload.venues),
      activeVenue: heldOrAll(state.activeVenue, payload.venues),
    }))
    .addCase(setPerformancesRefreshing, (state, { payload }) => ({ ...state, refreshing: payload.value }))
    .addCase(setPerformancesLoading, (state, { payload }) => ({ ...state, loading: payload.value }))
    .addCase(setActiveCategory, (state, { payload }) => ({ ...state, activeCategory: payload.id }))
    .addCase(setActiveVenue, (state, { payload }) => ({ ...state, activeVenue: payload.id }))
    .addCase(setProduction, (state, { payload }) => ({ ...state, production: payload.production }))
    .addCase(setShowExitBookingWarning, (state, { payload }) => ({
      ...state,
      showExitBookingWarning: payload.value,
    }))
    .addCase(setExitedBooking, (state, { payload }) => ({ ...state, exitedBooking: payload.value }));
});
