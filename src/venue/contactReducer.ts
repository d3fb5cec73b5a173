/*
 * Keeps the contact form's sending flag and error text; each action overwrites its own field and
 * leaves the other, so an error stays until null is set.
 */
import { createReducer } from '@reduxjs/toolkit';

import { setContactError, setSendingMessage } from './contactActions';

export type ContactState = {
  sending: boolean;
  /** Shown above the form when set. */
  error: string | null;
};

const initialState: ContactState = { sending: false, error: null };

export const contactReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(setSendingMessage, (state, action) => {
      state.sending = action.payload.value;
    })
    .addCase(setContactError, (state, action) => {
      state.error = action.payload.error;
    });
});
