import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the slice lands.
export type PerformancesState = Record<string, never>;

export const performancesReducer = (state: PerformancesState = {}, _action: UnknownAction): PerformancesState => state;
