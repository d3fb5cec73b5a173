import { createReducer, type PayloadAction } from '@reduxjs/toolkit';

import type { RouteName } from '@/shell/routeParams';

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

// Keyed on the type strings rather than the creators, so that the store does not load the thunks.
export const authReducer = createReducer(initialAuthState, (builder) => {
  builder
    .addCase(SET_LOGGED_IN, (state, { payload }: PayloadAction<LoggedInPayload, typeof SET_LOGGED_IN>) => {
      // A renewed token alone cannot start a session: without a patron it would be half logged in.
      if (!payload.user && !state.user) return;
      state.loggedIn = true;
      state.loggingIn = false;
      state.loginError = null;
      state.registering = false;
      state.registrationError = null;
      state.token = payload.token;
      if (payload.user) state.user = payload.user;
      state.password =
        typeof payload.password === 'string' && payload.password !== '' ? payload.password : null;
    })
    .addCase(SET_LOGGING_IN, (state, { payload }: PayloadAction<LoggingInPayload, typeof SET_LOGGING_IN>) => {
      state.loggingIn = payload.isLoggingIn;
    })
    .addCase(SET_LOGIN_ERROR, (state, { payload }: PayloadAction<ErrorPayload, typeof SET_LOGIN_ERROR>) => {
      state.loginError = payload.error;
    })
    .addCase(
      SET_REGISTERING,
      (state, { payload }: PayloadAction<RegisteringPayload, typeof SET_REGISTERING>) => {
        state.registering = payload.isRegistering;
      },
    )
    .addCase(
      SET_REGISTRATION_ERROR,
      (state, { payload }: PayloadAction<ErrorPayload, typeof SET_REGISTRATION_ERROR>) => {
        state.registrationError = payload.error;
      },
    )
    .addCase(SET_LOGGED_OUT, (state) => {
      state.loggedIn = false;
      state.token = null;
      state.user = null;
      state.password = null;
      state.touchIdEnabled = false;
    })
    .addCase(
      SET_GO_BACK_AFTER_LOGIN,
      (state, { payload }: PayloadAction<FlagPayload, typeof SET_GO_BACK_AFTER_LOGIN>) => {
        state.goBackAfterLogin = payload.value;
      },
    )
    .addCase(
      SET_REPLACE_AFTER_LOGIN,
      (state, { payload }: PayloadAction<ReplaceAfterLoginPayload, typeof SET_REPLACE_AFTER_LOGIN>) => {
        state.replaceAfterLogin = payload.route;
      },
    )
    .addCase(SET_USER, (state, { payload }: PayloadAction<UserPayload, typeof SET_USER>) => {
      state.user = payload.user;
    })
    .addCase(
      SET_LOGIN_REDIRECT,
      (state, { payload }: PayloadAction<FlagPayload, typeof SET_LOGIN_REDIRECT>) => {
        state.loginRedirect = payload.value;
      },
    )
    .addCase(
      SET_RESETTING_PASSWORD,
      (state, { payload }: PayloadAction<FlagPayload, typeof SET_RESETTING_PASSWORD>) => {
        state.resettingPassword = payload.value;
      },
    )
    .addCase(
      SET_RESET_PASSWORD_ERROR,
      (state, { payload }: PayloadAction<ErrorPayload, typeof SET_RESET_PASSWORD_ERROR>) => {
        state.resetPasswordError = payload.error;
      },
    )
    .addCase(
      SET_TOUCH_ID_ENABLED,
      (state, { payload }: PayloadAction<FlagPayload, typeof SET_TOUCH_ID_ENABLED>) => {
        state.touchIdEnabled = payload.value;
      },
    );
});
