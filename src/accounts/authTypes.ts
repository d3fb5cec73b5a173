/*
 * Names the auth actions and gives the shapes of their payloads, so that the code that sends an
 * action and the code that handles it agree on both. Redux tells actions apart by their type text,
 * so each text must stay unique in the store; the shared prefix keeps these from meeting another
 * slice's names.
 */
import type { PatronRecord } from './PatronRecord';
import type { RouteName } from '@/shell/routeParams';

export const SET_LOGGED_IN = 'quorel/auth/SET_LOGGED_IN';
export const SET_LOGGING_IN = 'quorel/auth/SET_LOGGING_IN';
export const SET_LOGIN_ERROR = 'quorel/auth/SET_LOGIN_ERROR';
export const SET_REGISTERING = 'quorel/auth/SET_REGISTERING';
export const SET_REGISTRATION_ERROR = 'quorel/auth/SET_REGISTRATION_ERROR';
export const SET_LOGGED_OUT = 'quorel/auth/SET_LOGGED_OUT';
export const SET_GO_BACK_AFTER_LOGIN = 'quorel/auth/SET_GO_BACK_AFTER_LOGIN';
export const SET_REPLACE_AFTER_LOGIN = 'quorel/auth/SET_REPLACE_AFTER_LOGIN';
export const SET_USER = 'quorel/auth/SET_USER';
export const SET_LOGIN_REDIRECT = 'quorel/auth/SET_LOGIN_REDIRECT';
export const SET_RESETTING_PASSWORD = 'quorel/auth/SET_RESETTING_PASSWORD';
export const SET_RESET_PASSWORD_ERROR = 'quorel/auth/SET_RESET_PASSWORD_ERROR';
export const SET_TOUCH_ID_ENABLED = 'quorel/auth/SET_TOUCH_ID_ENABLED';

// Payloads, shared by the creators and the reducer.
export type LoggedInPayload = { token: string; user?: PatronRecord | null; password?: string | null };
export type LoggingInPayload = { isLoggingIn: boolean };
export type RegisteringPayload = { isRegistering: boolean };
/**
 * A null error clears the message.
 */
export type ErrorPayload = { error: string | null };
export type FlagPayload = { value: boolean };
/**
 * A route of false takes back an earlier wish.
 */
export type ReplaceAfterLoginPayload = { route: RouteName | false };
/**
 * Unlike in LoggedInPayload, the record is required, so this payload cannot empty it.
 */
export type UserPayload = { user: PatronRecord };
