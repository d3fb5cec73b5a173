/*
 * Storage keys of the session, and of the tickets that a change of session clears: written once, so that a
 * rename reaches every reader and writer alike, and the secure store's list of credentials with them.
 */

export const AUTH_TOKEN_KEY = 'authToken';
export const AUTH_USER_KEY = 'authUser';
export const AUTH_PASSWORD_KEY = 'authPassword';
export const TOUCH_ID_ENABLED_KEY = 'touchIdEnabled';
export const TICKETS_KEY = 'tickets';
