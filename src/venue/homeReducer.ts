import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the slice lands.
export type HomeState = Record<string, never>;

export const homeReducer = (state: HomeState = {}, _action: UnknownAction): HomeState => state;
