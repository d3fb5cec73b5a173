import { createAction } from '@reduxjs/toolkit';

import { announce } from '@/services/announce';
import { requestErrorOf, type RequestParams } from '@/services/apiClient';
import { logger } from '@/services/logger';
import { removeFromStorage } from '@/services/storage';
import { AUTH_PASSWORD_KEY } from '@/services/storageKeys';
import type { AppThunk, RootState } from '@/shell/store';

import { setLoggedIn, setUser, storePassword } from './authActions';
import type { PatronRecord } from './PatronRecord';
import { postSettingsUpdate, type SettingsPath } from './settingsApi';
import {
  SET_SAVING_SETTINGS,
  SET_SETTINGS_ERROR,
  type SavingPayload,
  type SettingsErrorPayload,
} from './settingsTypes';

// The message of an update answered without a patron record (a fixed English text).
export const UPDATE_FAILED = 'Something went wrong.';

export const setSaving = createAction(SET_SAVING_SETTINGS, (value: boolean): { payload: SavingPayload } => ({
  payload: { value },
}));
export const setError = createAction(
  SET_SETTINGS_ERROR,
  (message: string | null): { payload: SettingsErrorPayload } => ({ payload: { message } }),
);

/**
 * The message of a request error handed back by the API client; a server error without words gets the fixed
 * text (a failed reachability test, which has no status, none). Anything else is a fault of ours.
 */
function failureMessage(thrown: unknown): string {
  const failure = requestErrorOf(thrown);
  if (failure) return failure.status !== undefined && !failure.message ? UPDATE_FAILED : failure.message;
  logger.error('Settings update failed', thrown instanceof Error ? thrown.name : typeof thrown);
  return UPDATE_FAILED;
}

// Counts the editors closed, so that an update whose editor was closed before it answered (another screen came
// in front) leaves its spinner and message to no later editor.
let editorsLeft = 0;

/** Closes the editor's share of the slice: a running update's answer no longer shows, and the next starts idle. */
export function leaveEditor(): AppThunk<void> {
  return (dispatch) => {
    editorsLeft += 1;
    dispatch(setSaving(false));
    dispatch(setError(null));
  };
}

/**
 * Sends one change of the patron record and puts the answered record into the session. Answers that record,
 * or null when the update failed; the message is then in the slice's `error` (none for a failed
 * reachability test, whose failure carries no message), unless its editor was left meanwhile.
 */
export function updateUser(path: SettingsPath, body: RequestParams): AppThunk<Promise<PatronRecord | null>> {
  return async (dispatch) => {
    const editor = editorsLeft;
    dispatch(setSaving(true));
    dispatch(setError(null));
    let message: string;
    try {
      const user = await postSettingsUpdate(path, body);
      // A record that the session does not take (another patron's, or one after a log-out) is no answer.
      if (user && (await dispatch(setUser(user)))) {
        if (editor === editorsLeft) dispatch(setSaving(false));
        return user;
      }
      message = UPDATE_FAILED;
    } catch (thrown) {
      message = failureMessage(thrown);
    }
    if (editor !== editorsLeft) return null;
    dispatch(setSaving(false));
    dispatch(setError(message || null));
    announce(message);
    return null;
  };
}

export function updateName(firstName: string, lastName: string): AppThunk<Promise<PatronRecord | null>> {
  return updateUser('/settings/name', { FirstName: firstName, LastName: lastName });
}

export function updateEmail(email: string): AppThunk<Promise<PatronRecord | null>> {
  return updateUser('/settings/email', { EmailAddress: email });
}

export function updatePhone(phone: string): AppThunk<Promise<PatronRecord | null>> {
  return updateUser('/settings/phone', { HomePhone: phone });
}

/**
 * Changes the password on the server, then lets the session and its enciphered stored copy follow, so
 * that the Touch ID fallback and the next single sign-on use the new password.
 */
export function updatePassword(
  oldPassword: string,
  password: string,
  passwordConfirmation: string,
): AppThunk<Promise<PatronRecord | null>> {
  return async (dispatch, getState) => {
    const user = await dispatch(
      updateUser('/settings/password', {
        OldPassword: oldPassword,
        password,
        PasswordConfirmation: passwordConfirmation,
      }),
    );
    if (!user || !sessionOf(getState().auth, user)) return user;
    // A copy of the old password must not outlive a failed write: the next start would sign on with it.
    if (!(await storePassword(password))) void removeFromStorage(AUTH_PASSWORD_KEY);
    // Read again after the write: a token renewed meanwhile stands, and a session that ended or passed to
    // another patron is not brought back.
    const session = sessionOf(getState().auth, user);
    if (session) dispatch(setLoggedIn(session.token, session.user, password));
    return user;
  };
}

/** The session's token and record while `patron` is the one logged in, else null. */
function sessionOf({ loggedIn, token, user }: RootState['auth'], patron: PatronRecord) {
  return loggedIn && token && user?.PatronID === patron.PatronID ? { token, user } : null;
}

export function updateAddress(
  address1: string,
  address2: string,
  address3: string,
  town: string,
  postcode: string,
): AppThunk<Promise<PatronRecord | null>> {
  return updateUser('/settings/address', {
    webMailAddress: address1,
    webMailAddress2: address2,
    webMailAddress3: address3,
    webMailCity: town,
    webMailPostCode: postcode,
  });
}
