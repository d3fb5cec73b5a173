import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the slice lands.
export type SearchState = Record<string, never>;

export const searchReducer = (state: SearchState = {}, _action: UnknownAction): SearchState => state;
