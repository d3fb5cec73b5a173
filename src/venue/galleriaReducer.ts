import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the slice lands.
export type GalleriaState = Record<string, never>;

export const galleriaReducer = (state: GalleriaState = {}, _action: UnknownAction): GalleriaState => state;
