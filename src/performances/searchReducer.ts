/*
 * Holds the running flag, the results and whether a search has taken place. A search sets
 * `searching` and stores an empty list as it starts, which also sets `searched`. A reset clears
 * both flags at once, and a search that is still running reads that pair as the sign to drop its
 * answer.
 */
import { createReducer } from '@reduxjs/toolkit';

import { frozenList } from '@/shell/frozenList';

import { resetSearchResults, setSearched, setSearching, setSearchResults } from './searchActions';
import type { SearchResult } from './types';

export interface SearchState {
  searching: boolean;
  results: SearchResult[];
  /** A search has started since the last reset. */
  searched: boolean;
}

const initialState: SearchState = { searching: false, results: [], searched: false };

export const searchReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(setSearching, (state, { payload }) => ({ ...state, searching: payload.value }))
    .addCase(setSearchResults, (state, { payload }) => ({
      ...state,
      results: frozenList(payload.results),
      searched: true,
    }))
    .addCase(resetSearchResults, () => initialState)
    .addCase(setSearched, (state, { payload }) => ({ ...state, searched: payload.value }));
});
