import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the slice lands.
export type CalendarState = Record<string, never>;

export const calendarReducer = (state: CalendarState = {}, _action: UnknownAction): CalendarState => state;
