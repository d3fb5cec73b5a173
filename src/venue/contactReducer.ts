import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the slice lands.
export type ContactState = Record<string, never>;

export const contactReducer = (state: ContactState = {}, _action: UnknownAction): ContactState => state;
