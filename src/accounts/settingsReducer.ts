import { createReducer, type PayloadAction } from '@reduxjs/toolkit';

import {
  SET_SAVING_SETTINGS,
  SET_SETTINGS_ERROR,
  type SavingPayload,
  type SettingsErrorPayload,
} from './settingsTypes';

export interface SettingsState {
  /** An update of the patron record is running. */
  saving: boolean;
  /** The message of the last failed update, shown above the editor's inputs. */
  error: string | null;
}

const initialState: SettingsState = { saving: false, error: null };

// Keyed by type string, not by the creators, so that the store does not load the settings thunks and
// their API calls at start-up: only the profile editors, whose code loads later, use them.
export const settingsReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(
      SET_SAVING_SETTINGS,
      (state, { payload }: PayloadAction<SavingPayload, typeof SET_SAVING_SETTINGS>) => ({
        ...state,
        saving: payload.value,
      }),
    )
    .addCase(
      SET_SETTINGS_ERROR,
      (state, { payload }: PayloadAction<SettingsErrorPayload, typeof SET_SETTINGS_ERROR>) => ({
        ...state,
        error: payload.message,
      }),
    );
});
