import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the slice lands.
export type ToursState = Record<string, never>;

export const toursReducer = (state: ToursState = {}, _action: UnknownAction): ToursState => state;
