import { createReducer, type PayloadAction } from '@reduxjs/toolkit';

import { SET_LOGGED_OUT } from '@/accounts/authTypes';
import { frozenList } from '@/shell/frozenList';

import type { TicketRecord } from './TicketRecord';
import {
  SET_LOADING_TICKETS,
  SET_REFRESHING_TICKETS,
  SET_TICKETS,
  type TicketsFlagPayload,
  type TicketsPayload,
} from './ticketsTypes';

export interface TicketsState {
  /** Sorted by performance date, earliest first. */
  tickets: TicketRecord[];
  /** A refresh the patron started is running. */
  refreshing: boolean;
  /** The first fetch, made because nothing was stored, is running. */
  loading: boolean;
}

const initialState: TicketsState = { tickets: [], refreshing: false, loading: false };

// Keyed on the type strings, so that the store does not load the thunks.
export const ticketsReducer = createReducer(initialState, (builder) => {
  builder
    // The indicator stays for a pull that is still running: only its own end takes it down.
    .addCase(SET_TICKETS, (state, { payload }: PayloadAction<TicketsPayload, typeof SET_TICKETS>) => ({
      ...state,
      tickets: frozenList(payload.tickets),
    }))
    .addCase(
      SET_REFRESHING_TICKETS,
      (state, { payload }: PayloadAction<TicketsFlagPayload, typeof SET_REFRESHING_TICKETS>) => ({
        ...state,
        refreshing: payload.value,
      }),
    )
    .addCase(
      SET_LOADING_TICKETS,
      (state, { payload }: PayloadAction<TicketsFlagPayload, typeof SET_LOADING_TICKETS>) => ({
        ...state,
        loading: payload.value,
      }),
    )
    .addCase(SET_LOGGED_OUT, (state) => ({ ...state, tickets: [] }));
});
