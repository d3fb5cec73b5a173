import { createAction } from '@reduxjs/toolkit';

import type { AppThunk } from '@/shell/store';

import * as api from './calendarApi';
import * as types from './calendarTypes';
import type { PerformanceEntry } from './types';

export const setCalendarDay = createAction(types.SET_CALENDAR_DAY, (day: string) => ({ payload: { day } }));
export const setCalendarLoading = createAction(types.SET_CALENDAR_LOADING, (value: boolean) => ({
  payload: { value },
}));
export const setCalendarPerformances = createAction(
  types.SET_CALENDAR_PERFORMANCES,
  (performances: PerformanceEntry[]) => ({ payload: { performances } }),
);

/** Fetches the day's performances; an answer for a day that is no longer the chosen one is dropped. */
export function getPerformancesForDay(day: string): AppThunk {
  return async (dispatch, getState) => {
    dispatch(setCalendarLoading(true));
    const performances = await api.getPerformancesForDay({ Date: day });
    // The list must belong to the title above it; the newer day's own answer fills it.
    if (getState().calendar.day !== day) return;
    dispatch(setCalendarPerformances(performances ?? []));
  };
}

export function setDay(day: string): AppThunk {
  return async (dispatch) => {
    dispatch(setCalendarDay(day));
    await dispatch(getPerformancesForDay(day));
  };
}
