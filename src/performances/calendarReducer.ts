import { createReducer } from '@reduxjs/toolkit';

import { formatCalendarDate } from '@/services/dates';
import { frozenList } from '@/shell/frozenList';

import { setCalendarDay, setCalendarLoading, setCalendarPerformances } from './calendarActions';
import type { PerformanceEntry } from './types';

export interface CalendarState {
  /** The chosen day, "YYYY-MM-DD". */
  day: string;
  loading: boolean;
  performances: PerformanceEntry[];
}

// Lazy: the first day is today when the store is created, not when this module loads.
const initialState = (): CalendarState => ({ day: formatCalendarDate(), loading: false, performances: [] });

export const calendarReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(setCalendarDay, (state, { payload }) => ({ ...state, day: payload.day }))
    .addCase(setCalendarLoading, (state, { payload }) => ({ ...state, loading: payload.value }))
    .addCase(setCalendarPerformances, (state, { payload }) => ({
      ...state,
      performances: frozenList(payload.performances),
      loading: false,
    }));
});
