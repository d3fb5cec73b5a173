import { createAction } from '@reduxjs/toolkit';

import { recordAskedNow, setUser } from '@/accounts/authActions';
import { getFromStorage, saveToStorage } from '@/services/storage';
import { TICKETS_KEY } from '@/services/storageKeys';
import { raiseIndicator } from '@/shell/requestIndicator';
import type { AppThunk, RootState } from '@/shell/store';

import { parseTicketList, type TicketRecord } from './TicketRecord';
import * as api from './ticketsApi';
import { SET_LOADING_TICKETS, SET_REFRESHING_TICKETS, SET_TICKETS } from './ticketsTypes';

export const setTickets = createAction(SET_TICKETS, (tickets: TicketRecord[]) => ({ payload: { tickets } }));
export const setRefreshing = createAction(SET_REFRESHING_TICKETS, (value: boolean) => ({
  payload: { value },
}));
export const setLoading = createAction(SET_LOADING_TICKETS, (value: boolean) => ({ payload: { value } }));

/**
 * Whether the patron logged in now is still logged in: what arrives after a log-out, or after another patron
 * logged in, belongs to nobody here.
 */
function patronStillLoggedIn(getState: () => RootState): () => boolean {
  const patron = getState().auth.user?.PatronID;
  return () => {
    const { loggedIn, user } = getState().auth;
    return loggedIn && user?.PatronID === patron;
  };
}

/** Fetches the tickets: in the background silently, else behind the first-load spinner or the refresh indicator. */
export function refreshTickets(inBackground = false, firstLoad = false): AppThunk {
  return async (dispatch, getState) => {
    // A background refresh shows no indicator and leaves those of other fetches alone. Each indicator is
    // ended by the latest fetch that raised it: a late answer of an earlier session leaves a newer fetch's
    // spinner standing, and a first load leaves a pull's indicator up.
    const hideIndicator = inBackground
      ? null
      : raiseIndicator(dispatch, firstLoad ? setLoading : setRefreshing);
    try {
      const samePatron = patronStillLoggedIn(getState);
      const recordAskedAt = recordAskedNow();
      const answer = inBackground ? await api.getTicketsInBackground() : await api.getTickets();
      if (answer === null || !samePatron()) return;
      await saveToStorage(TICKETS_KEY, answer.tickets, true);
      // The patron may have logged out while the list was being written.
      if (!samePatron()) return;
      dispatch(setTickets(answer.tickets));
      if (answer.user) await dispatch(setUser(answer.user, recordAskedAt));
    } finally {
      hideIndicator?.();
    }
  };
}

/** Shows the stored tickets at once and brings them up to date in the background; fetches in front when none. */
export function getTickets(): AppThunk {
  return async (dispatch, getState) => {
    const samePatron = patronStillLoggedIn(getState);
    const stored = parseTicketList(await getFromStorage(TICKETS_KEY, true));
    // A log-out during the read must not bring the tickets back.
    if (!samePatron()) return;
    if (stored.length > 0) {
      dispatch(setTickets(stored));
      void dispatch(refreshTickets(true));
    } else {
      void dispatch(refreshTickets(false, true));
    }
  };
}
