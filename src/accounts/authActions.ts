import { createAction } from '@reduxjs/toolkit';

import { setAnalyticsUser, trackEvent } from '@/services/analytics';
import { requestErrorOf, type RequestError } from '@/services/apiClient';
import { announce } from '@/services/announce';
import { showError } from '@/services/banner';
import { decrypt, encrypt } from '@/services/cipher';
import { setCrashUser } from '@/services/crashReporter';
import { strings } from '@/services/localisation';
import { logger } from '@/services/logger';
import { setPushExternalUser } from '@/services/push';
import { getFromStorage, removeFromStorage, saveToStorage } from '@/services/storage';
import {
  AUTH_PASSWORD_KEY,
  AUTH_TOKEN_KEY,
  AUTH_USER_KEY,
  TICKETS_KEY,
  TOUCH_ID_ENABLED_KEY,
} from '@/services/storageKeys';
import {
  currentRoute,
  navigate,
  navigateAndReset,
  navigateBack,
  returnToOrReplace,
} from '@/shell/navigationService';
import type { RouteName } from '@/shell/routeParams';
import type { AppThunk } from '@/shell/store';

import {
  getPatron,
  getPatronInBackground,
  postLogin,
  postPasswordReset,
  postRegistration,
  type RegistrationBody,
} from './authApi';
import { isBearerToken } from './bearerToken';
import {
  SET_GO_BACK_AFTER_LOGIN,
  SET_LOGGED_IN,
  SET_LOGGED_OUT,
  SET_LOGGING_IN,
  SET_LOGIN_ERROR,
  SET_LOGIN_REDIRECT,
  SET_REGISTERING,
  SET_REGISTRATION_ERROR,
  SET_REPLACE_AFTER_LOGIN,
  SET_RESET_PASSWORD_ERROR,
  SET_RESETTING_PASSWORD,
  SET_TOUCH_ID_ENABLED,
  SET_USER,
  type ErrorPayload,
  type FlagPayload,
  type LoggedInPayload,
  type LoggingInPayload,
  type RegisteringPayload,
  type ReplaceAfterLoginPayload,
  type UserPayload,
} from './authTypes';
import { parsePatronRecord, type PatronRecord } from './PatronRecord';
import type { RegistrationFields } from './registrationFields';

const error = (value: string | null): { payload: ErrorPayload } => ({ payload: { error: value } });
const flag = (value: boolean): { payload: FlagPayload } => ({ payload: { value } });

/** Without `user` the record is kept; without a non-empty `password` the held password is dropped. */
export const setLoggedIn = createAction(
  SET_LOGGED_IN,
  (token: string, user?: PatronRecord | null, password?: string | null): { payload: LoggedInPayload } => ({
    payload: { token, user, password },
  }),
);
export const setLoggingIn = createAction(
  SET_LOGGING_IN,
  (isLoggingIn: boolean): { payload: LoggingInPayload } => ({ payload: { isLoggingIn } }),
);
export const setLoginError = createAction(SET_LOGIN_ERROR, error);
export const setLoggedOut = createAction(SET_LOGGED_OUT);
export const setRegistering = createAction(
  SET_REGISTERING,
  (isRegistering: boolean): { payload: RegisteringPayload } => ({ payload: { isRegistering } }),
);
export const setRegistrationError = createAction(SET_REGISTRATION_ERROR, error);
export const setResettingPassword = createAction(SET_RESETTING_PASSWORD, flag);
export const setResetPasswordError = createAction(SET_RESET_PASSWORD_ERROR, error);
export const setGoBackAfterLogin = createAction(SET_GO_BACK_AFTER_LOGIN, flag);
export const setReplaceAfterLogin = createAction(
  SET_REPLACE_AFTER_LOGIN,
  (route: RouteName | false): { payload: ReplaceAfterLoginPayload } => ({ payload: { route } }),
);
export const setLoginRedirect = createAction(SET_LOGIN_REDIRECT, flag);
export const setTouchIdEnabled = createAction(SET_TOUCH_ID_ENABLED, flag);
/** Puts the record into the slice only; `setUser` also stores it and tells the services. */
export const storeUser = createAction(SET_USER, (user: PatronRecord): { payload: UserPayload } => ({
  payload: { user },
}));

/**
 * What a failed request hands back. A refusal without words goes to the banner as an unreadable answer, since
 * an empty error line would tell the patron nothing; anything else (a fault of ours) shows as a lost connection.
 */
function readFailure(thrown: unknown): RequestError {
  const failure = requestErrorOf(thrown);
  if (failure) return failure.message.trim() ? failure : { message: strings('global.unreadable_answer') };
  if (thrown instanceof Error) logger.error('Account request failed', thrown.name);
  return { message: strings('global.no_connection') };
}

/** A refusal (401) goes to the form's own error line, any other failure to the banner. */
function showFailure(thrown: unknown, showRefusal: (message: string) => void): void {
  const failure = readFailure(thrown);
  if (failure.status === 401) {
    showRefusal(failure.message);
    announce(failure.message);
  } else showError(failure.message);
}

function readToken(value: string | null): string | null {
  return isBearerToken(value) ? value : null;
}

/** The stored password in plain text, or null when none is stored or it does not decipher. */
function readPassword(cipherText: string | null): string | null {
  if (!cipherText) return null;
  try {
    return decrypt(cipherText) || null;
  } catch (thrown) {
    logger.warn(
      'The stored password does not decipher',
      thrown instanceof Error ? thrown.name : typeof thrown,
    );
    return null;
  }
}

/**
 * Stores the password enciphered; without a working cipher it is not stored, and is asked for again later.
 * Resolves to whether it was stored.
 */
export async function storePassword(password: string): Promise<boolean> {
  let cipherText: string;
  try {
    cipherText = encrypt(password);
  } catch (thrown) {
    logger.warn(
      'The password could not be enciphered',
      thrown instanceof Error ? thrown.name : typeof thrown,
    );
    return false;
  }
  return saveToStorage(AUTH_PASSWORD_KEY, cipherText);
}

function patronProperties(user: PatronRecord): Record<string, string> {
  return { PatronID: String(user.PatronID), EmailAddress: user.EmailAddress ?? '' };
}

/** Restores the session that storage holds; a value that fails its check counts as nothing stored. */
export function checkAuthStatus(): AppThunk<Promise<{ loggedIn: boolean; touchIdEnabled: boolean }>> {
  return async (dispatch) => {
    const token = readToken(await getFromStorage(AUTH_TOKEN_KEY));
    const user = parsePatronRecord(await getFromStorage(AUTH_USER_KEY, true));
    const touchIdEnabled = (await getFromStorage(TOUCH_ID_ENABLED_KEY, true)) === true;
    const loggedIn = token !== null && user !== null;
    if (token !== null && user !== null) {
      const password = readPassword(await getFromStorage(AUTH_PASSWORD_KEY));
      dispatch(setLoggedIn(token, user, password));
      dispatch(setTouchIdEnabled(touchIdEnabled));
      void dispatch(getUserInBackground());
    }
    return { loggedIn, touchIdEnabled };
  };
}

/** Forgets where a log-in was to lead: the visit to the login screen that asked for it is over. */
export function clearAfterLoginFlags(): AppThunk<void> {
  return (dispatch) => {
    dispatch(setGoBackAfterLogin(false));
    dispatch(setReplaceAfterLogin(false));
  };
}

/** Goes where the after-log-in flags say, clearing the flag it uses. */
function leaveLogin(): AppThunk<void> {
  return (dispatch, getState) => {
    // A patron who moved on while the log-in ran stays where he is now.
    if (currentRoute() !== 'Login') {
      dispatch(clearAfterLoginFlags());
      return;
    }
    const { goBackAfterLogin, replaceAfterLogin } = getState().auth;
    if (goBackAfterLogin) {
      dispatch(setGoBackAfterLogin(false));
      navigateBack();
    } else if (replaceAfterLogin) {
      dispatch(setReplaceAfterLogin(false));
      // A copy of the route left below by an expired session is gone back to, not stacked again.
      returnToOrReplace(replaceAfterLogin);
    } else {
      navigateAndReset('Home');
    }
  };
}

/**
 * The record with `address` when it carries none of its own: booking and gift vouchers sign on with the
 * record's address.
 */
function withEmailAddress(user: PatronRecord, address: string): PatronRecord {
  return user.EmailAddress?.trim() ? user : { ...user, EmailAddress: address.trim() };
}

/** The patron's record after a successful log-in, else null (the failure has been shown). */
export function logIn(
  email: string,
  password: string,
  redirect = true,
): AppThunk<Promise<PatronRecord | null>> {
  return async (dispatch, getState) => {
    dispatch(setLoggingIn(true));
    dispatch(setLoginError(null));
    const begun = sessionChanges;
    try {
      const session = await postLogin(email, password);
      // A log-out while the log-in ran is the patron's latest word: the late answer must not undo it.
      if (!session || sessionChanges !== begun) {
        dispatch(setLoggingIn(false));
        return null;
      }
      const { token } = session;
      // The address typed stands in for one the answer lacks.
      const user = withEmailAddress(session.user, email);
      // Another patron logging in over an open session takes nothing over from the one before. A log-in without
      // an open session starts from nothing stored either: what a session that could not be restored left (its
      // Touch ID flag; a record or password that a failed write would leave beside the new token). The services
      // keep what the patron did before logging in, which the log-in joins to him.
      const previous = getState().auth;
      if (!previous.loggedIn) removeStoredSession();
      else if (previous.user?.PatronID !== user.PatronID) dispatch(forgetSession());
      trackEvent('User Logged In', patronProperties(user));
      const writing = sessionChanges;
      await saveToStorage(AUTH_TOKEN_KEY, token);
      await saveToStorage(AUTH_USER_KEY, user, true);
      await storePassword(password);
      // A log-out during the writes stands too, and takes what they wrote after its own removals.
      if (sessionChanges !== writing) {
        removeStoredSession();
        dispatch(setLoggingIn(false));
        return null;
      }
      dispatch(setLoggedIn(token, user, password));
      sessionChanges += 1;
      recordChanges += 1;
      if (redirect) dispatch(leaveLogin());
      dispatch(setLoggingIn(false));
      return user;
    } catch (thrown) {
      showFailure(thrown, (message) => dispatch(setLoginError(message)));
      dispatch(setLoggingIn(false));
      return null;
    }
  };
}

// Counts the sessions begun and ended while the app runs, so that a late answer can tell whether the session it
// was asked for is still the one held (a record or a token changes within one session too).
let sessionChanges = 0;

/** Removes the stored session; issued in order and not awaited: a later log-in's saves still come after them. */
function removeStoredSession(): void {
  for (const key of [AUTH_TOKEN_KEY, AUTH_USER_KEY, AUTH_PASSWORD_KEY, TICKETS_KEY, TOUCH_ID_ENABLED_KEY]) {
    void removeFromStorage(key);
  }
}

/** Forgets the session, in the store and in storage, and tells the services that nobody is logged in. */
function forgetSession(): AppThunk<void> {
  return (dispatch) => {
    sessionChanges += 1;
    removeStoredSession();
    setCrashUser(null);
    setPushExternalUser(null);
    // Later events on this phone are no longer the patron's.
    setAnalyticsUser(null);
    dispatch(setLoggedOut());
  };
}

/** Ends the session here only; the server is not told. */
export function logOut(redirectToLogin = false, route?: RouteName): AppThunk {
  return async (dispatch) => {
    dispatch(forgetSession());
    if (redirectToLogin) navigate('Login');
    else navigateAndReset(route ?? 'Home');
  };
}

// Counts the records taken in while the app runs, so that an answer asked for before a newer record (an edit
// saved meanwhile) does not undo it.
let recordChanges = 0;

/** What to hand `setUser` with the answer to a patron record asked for now. */
export const recordAskedNow = (): number => recordChanges;

/**
 * Stores the record, tells the analytics, crash and push services who the patron is, and puts it in the slice.
 * `askedAt` is `recordAskedNow()` of when it was asked for. Resolves to false when the record was dropped as
 * another session's or as older than one taken in since.
 */
export function setUser(answered: PatronRecord, askedAt = recordChanges): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    // A record answered after a log-out, or for the patron before the one now logged in, belongs to nobody here.
    const ofThisSession = () => {
      const { loggedIn, user: current } = getState().auth;
      return loggedIn && current?.PatronID === answered.PatronID;
    };
    if (!ofThisSession()) {
      logger.warn('A patron record of another session was dropped');
      return false;
    }
    if (askedAt !== recordChanges) {
      logger.info('A patron record older than the one held was dropped');
      return false;
    }
    recordChanges += 1;
    const taken = recordChanges;
    // A record without an address keeps the one held, which the sign-on pages need.
    const user = withEmailAddress(answered, getState().auth.user?.EmailAddress ?? '');
    await saveToStorage(AUTH_USER_KEY, user, true);
    // A record taken in while this one was written is the newer one, in storage too (its write came after).
    if (!ofThisSession() || taken !== recordChanges) return false;
    const id = String(user.PatronID);
    setAnalyticsUser(id);
    setCrashUser({ id, email: user.EmailAddress });
    setPushExternalUser(id);
    dispatch(storeUser(user));
    return true;
  };
}

function registrationBody(fields: RegistrationFields): RegistrationBody {
  const value = (key: keyof RegistrationFields) => fields[key].value ?? '';
  return {
    FirstName: value('firstName'),
    LastName: value('lastName'),
    EmailAddress: value('email'),
    password: value('password'),
    PasswordConfirmation: value('passwordConfirmation'),
    HomePhone: value('phoneNumber'),
    webMailAddress: value('address1'),
    webMailAddress2: value('address2'),
    webMailAddress3: value('address3'),
    webMailCity: value('town'),
    webMailPostCode: value('postcode'),
    webMailCountry: value('country'),
  };
}

/** True when the server accepted the registration. Nobody is logged in by it. */
export function register(fields: RegistrationFields): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    if (fields.password.value !== fields.passwordConfirmation.value) {
      dispatch(setRegistrationError(strings('auth.password_match')));
      announce(strings('auth.password_match'));
      return false;
    }
    dispatch(setRegistering(true));
    dispatch(setRegistrationError(null));
    try {
      const answer = await postRegistration(registrationBody(fields));
      if (answer?.user) trackEvent('User Registered', patronProperties(answer.user));
      dispatch(setRegistering(false));
      return answer !== null;
    } catch (thrown) {
      showFailure(thrown, (message) => dispatch(setRegistrationError(message)));
      dispatch(setRegistering(false));
      return false;
    }
  };
}

/** True when the server took the request. */
export function resetPassword(email: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(setResettingPassword(true));
    dispatch(setResetPasswordError(null));
    try {
      const accepted = await postPasswordReset(email);
      dispatch(setResettingPassword(false));
      return accepted;
    } catch (thrown) {
      showFailure(thrown, (message) => dispatch(setResetPasswordError(message)));
      dispatch(setResettingPassword(false));
      return false;
    }
  };
}

/** The newest patron record, or the one held when the server sent none; null when nobody is logged in. */
export function getUser(): AppThunk<Promise<PatronRecord | null>> {
  return async (dispatch, getState) => {
    const { loggedIn, user } = getState().auth;
    if (!loggedIn || !user) return null;
    const askedAt = recordAskedNow();
    const answer = await getPatron();
    if (!answer?.user) return getState().auth.user;
    await dispatch(setUser(answer.user, askedAt));
    return getState().auth.user;
  };
}

/** Refreshes the record quietly; only an answer without a patron record ends the session. */
export function getUserInBackground(): AppThunk {
  return async (dispatch, getState) => {
    const { loggedIn, user } = getState().auth;
    if (!loggedIn || !user) return;
    const askedIn = sessionChanges;
    const askedAt = recordAskedNow();
    try {
      const answer = await getPatronInBackground();
      if (!answer) return;
      if (answer.user) await dispatch(setUser(answer.user, askedAt));
      // Only the session it asked about ends: not one begun since, by the same patron or another.
      else if (sessionChanges === askedIn) await dispatch(logOut());
    } catch (thrown) {
      // Nobody waits for this refresh, so nothing may escape it.
      logger.error('Background patron refresh failed', thrown instanceof Error ? thrown.name : typeof thrown);
    }
  };
}

/**
 * Whether the text typed at the Touch ID lock is the password of the restored session. It is read from
 * storage, not from the session, whose copy is dropped by any token renewal since the start.
 */
export function isSessionPassword(typed: string): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState) => {
    if (!typed || !getState().auth.loggedIn) return false;
    return readPassword(await getFromStorage(AUTH_PASSWORD_KEY)) === typed;
  };
}

export function updateTouchIdEnabled(enabled: boolean): AppThunk {
  return async (dispatch) => {
    const asked = sessionChanges;
    await saveToStorage(TOUCH_ID_ENABLED_KEY, enabled, true);
    // The choice belonged to a session that ended during the write: the next one starts without it.
    if (sessionChanges !== asked) {
      void removeFromStorage(TOUCH_ID_ENABLED_KEY);
      return;
    }
    dispatch(setTouchIdEnabled(enabled));
  };
}
