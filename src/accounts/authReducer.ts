/*
 * Holds the log-in state and changes it in answer to the auth actions. A log-in sets the session
 * and, in the same step, ends the busy flags and errors of both log-in and registration. Logging
 * out empties the session but leaves those flags, the errors and the navigation fields as they
 * are; the remaining cases each copy one payload value into one field. Redux Toolkit hands the
 * cases a draft, so the assignments produce a new state and leave the old one untouched.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { RouteName } from '@/shell/routeParams';

import {
  setGoBackAfterLogin,
  setLoggedIn,
  setLoggedOut,
  setLoggingIn,
  setLoginError,
  setLoginRedirect,
  setRegistering,
  setRegistrationError,
  setReplaceAfterLogin,
  setResetPasswordError,
  setResettingPassword,
  setTouchIdEnabled,
  storeUser,
} from './authActions';
import type { PatronRecord } from './PatronRecord';

export type AuthState = {
  loggedIn: boolean;
  loggingIn: boolean;
  loginError: string | null;
  registering: boolean;
  registrationError: string | null;
  token: string | null;
  user: PatronRecord | null;
  touchIdEnabled: boolean;
  goBackAfterLogin: boolean;
  /**
   * Here false, not null, stands for no route.
   */
  replaceAfterLogin: RouteName | false;
  /** The password of the last log-in, in memory only; null once the session was renewed. */
  password: string | null;
  loginRedirect: boolean;
  resettingPassword: boolean;
  resetPasswordError: string | null;
};

export const initialAuthState: AuthState = {
  loggedIn: false,
  loggingIn: false,
  loginError: null,
  registering: false,
  registrationError: null,
  token: null,
  user: null,
  touchIdEnabled: false,
  goBackAfterLogin: false,
  replaceAfterLogin: false,
  password: null,
  loginRedirect: false,
  resettingPassword: false,
  resetPasswordError: null,
};

export const authReducer = createReducer(initialAuthState, (builder) => {
  builder
    .addCase(setLoggedIn, (state, { payload }) => {
      // A renewed token alone cannot start a session: without a patron it would be half logged in.
      if (!payload.user && !state.user) return;
      state.loggedIn = true;
      state.loggingIn = false;
      state.loginError = null;
      state.registering = false;
      state.registrationError = null;
      state.token = payload.token;
      // A renewal may bring a token without a user; the record already held then stays.
      if (payload.user) state.user = payload.user;
      // Absent, null and empty passwords all become null. After a log-in with 'pw', a renewal that
      // brings a token alone therefore also drops 'pw'.
      state.password =
        typeof payload.password === 'string' && payload.password !== '' ? payload.password : null;
    })
    .addCase(setLoggingIn, (state, { payload }) => {
      state.loggingIn = payload.isLoggingIn;
    })
    .addCase(setLoginError, (state, { payload }) => {
      state.loginError = payload.error;
    })
    .addCase(setRegistering, (state, { payload }) => {
      state.registering = payload.isRegistering;
    })
    .addCase(setRegistrationError, (state, { payload }) => {
      state.registrationError = payload.error;
    })
    .addCase(setLoggedOut, (state) => {
      state.loggedIn = false;
      state.token = null;
      state.user = null;
      state.password = null;
      // Falls back with the session, so that the next log-in does not inherit the choice from this
      // state.
      state.touchIdEnabled = false;
    })
    .addCase(setGoBackAfterLogin, (state, { payload }) => {
      state.goBackAfterLogin = payload.value;
    })
    .addCase(setReplaceAfterLogin, (state, { payload }) => {
      state.replaceAfterLogin = payload.route;
    })
    .addCase(storeUser, (state, { payload }) => {
      // Replaces the whole record without merging; the token and loggedIn stay as they were.
      state.user = payload.user;
    })
    .addCase(setLoginRedirect, (state, { payload }) => {
      state.loginRedirect = payload.value;
    })
    .addCase(setResettingPassword, (state, { payload }) => {
      state.resettingPassword = payload.value;
    })
    .addCase(setResetPasswordError, (state, { payload }) => {
      state.resetPasswordError = payload.error;
    })
    .addCase(setTouchIdEnabled, (state, { payload }) => {
      state.touchIdEnabled = payload.value;
    });
});
