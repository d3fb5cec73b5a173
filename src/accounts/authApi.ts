import { makeGetRequest, makePostRequest, type RequestError } from '@/services/apiClient';
import { fieldsOf } from '@/services/fields';
import { strings } from '@/services/localisation';
import { logger } from '@/services/logger';

import { isBearerToken } from './bearerToken';
import { parsePatronRecord, type PatronRecord } from './PatronRecord';

/** A session handed out by "/login". */
export type LoginAnswer = { token: string; user: PatronRecord };

/** An answer of "/patron" or "/register": `user` is null when the answer holds no patron record. */
export type PatronAnswer = { user: PatronRecord | null };

/** The twelve fields of "/register", in the order and with the names the server expects. */
export type RegistrationBody = {
  FirstName: string;
  LastName: string;
  EmailAddress: string;
  password: string;
  PasswordConfirmation: string;
  HomePhone: string;
  webMailAddress: string;
  webMailAddress2: string;
  webMailAddress3: string;
  webMailCity: string;
  webMailPostCode: string;
  webMailCountry: string;
};

/** A malformed answer is no answer. The network worked, so the patron is told that it could not be read. */
function unreadableAnswer(path: string): RequestError {
  logger.warn(`Unreadable answer from ${path}`);
  return { message: strings('global.unreadable_answer') };
}

/** The session, or null when the client has shown the failure; a 401 refusal rejects with its message. */
export async function postLogin(email: string, password: string): Promise<LoginAnswer | null> {
  const answer = await makePostRequest('/login', { EmailAddress: email, Password: password });
  if (answer === null) return null;
  const fields = fieldsOf(answer);
  const token = fields?.token;
  const user = fields ? parsePatronRecord(fields.user) : null;
  if (!isBearerToken(token) || !user) throw unreadableAnswer('/login');
  return { token, user };
}

/** The new account's record (null when the server sent none), or null when the client has shown the failure. */
export async function postRegistration(body: RegistrationBody): Promise<PatronAnswer | null> {
  const answer = await makePostRequest('/register', body);
  if (answer === null) return null;
  const fields = fieldsOf(answer);
  return { user: fields ? parsePatronRecord(fields.user) : null };
}

/** True for any answer: the server does not say whether it knows the address. */
export async function postPasswordReset(email: string): Promise<boolean> {
  return (await makePostRequest('/password', { EmailAddress: email })) !== null;
}

/**
 * Reads a "/patron" answer. A record without `user` means the server no longer knows the session; an answer
 * that is not a record, or a `user` that is not a patron record, is unreadable and counts as no answer.
 */
function readPatronAnswer(answer: unknown): PatronAnswer | null {
  if (answer === null) return null;
  const fields = fieldsOf(answer);
  if (!fields) {
    logger.warn('Unreadable answer from /patron');
    return null;
  }
  if (fields.user === undefined || fields.user === null) return { user: null };
  const user = parsePatronRecord(fields.user);
  if (!user) logger.warn('Unreadable patron record from /patron');
  return user ? { user } : null;
}

export async function getPatron(): Promise<PatronAnswer | null> {
  return readPatronAnswer(await makeGetRequest('/patron'));
}

/** Neither shows nor hands back a failure: it answers null instead. */
export async function getPatronInBackground(): Promise<PatronAnswer | null> {
  return readPatronAnswer(await makeGetRequest('/patron', {}, {}, false, true));
}
