import { createAction } from '@reduxjs/toolkit';

import type { AppThunk } from '@/shell/store';

import * as api from './searchApi';
import * as types from './searchTypes';
import type { SearchResult } from './types';

/** Searches typed within this pause run once, after it. */
const SEARCH_DEBOUNCE = { time: 500, key: 'TRACK_SEARCH' } as const;

/** The shortest term that is searched for. */
export const MIN_SEARCH_LENGTH = 2;

export const setSearching = createAction(types.SET_SEARCHING, (value: boolean) => ({ payload: { value } }));
export const setSearchResults = createAction(types.SET_SEARCH_RESULTS, (results: SearchResult[]) => ({
  payload: { results },
}));
export const resetSearchResults = createAction(types.RESET_SEARCH_RESULTS);
export const setSearched = createAction(types.SET_SEARCHED, (value: boolean) => ({ payload: { value } }));

const cancelWaitingSearch = createAction(types.CANCEL_SEARCH, () => ({
  payload: undefined,
  meta: { debounce: { key: SEARCH_DEBOUNCE.key, cancel: true } },
}));

// Increased whenever a search starts running; only the answer of the latest one is applied.
let searchCounter = 0;

/** A search for `term`, run by the debounce stage once the patron pauses. */
export function search(term: string) {
  const run: AppThunk = async (dispatch, getState) => {
    searchCounter += 1;
    const number = searchCounter;
    dispatch(setSearching(true));
    dispatch(setSearchResults([]));

    const results = await api.search(term);

    if (searchCounter > number) return;
    const { searching, searched } = getState().search;
    // Reset meanwhile: the field fell below two characters or the screen closed.
    if (!searching && !searched) return;
    if (results !== null) dispatch(setSearchResults(results));
    dispatch(setSearching(false));
  };
  return Object.assign(run, { meta: { debounce: SEARCH_DEBOUNCE } });
}

/** Back to no search: a search still waiting out its pause is dropped too, so it cannot fill the list later. */
export function clearSearch(): AppThunk<void> {
  return (dispatch) => {
    dispatch(cancelWaitingSearch());
    dispatch(resetSearchResults());
  };
}
