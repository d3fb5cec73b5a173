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

// Keyed by type string, not by the creators: the actions module reaches the API client, which needs the store.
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
