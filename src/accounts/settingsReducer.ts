import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the slice lands.
export type SettingsState = Record<string, never>;

export const settingsReducer = (state: SettingsState = {}, _action: UnknownAction): SettingsState => state;
