import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the slice lands.
export type AuthState = Record<string, never>;

export const authReducer = (state: AuthState = {}, _action: UnknownAction): AuthState => state;
