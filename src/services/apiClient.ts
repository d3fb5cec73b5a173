import { logOut, setGoBackAfterLogin, setLoggedIn, setLoginRedirect } from '@/accounts/authActions';
import { isBearerToken } from '@/accounts/bearerToken';
import { apiConfig } from '@/shell/settings';
import { getStore } from '@/shell/storeRegistry';

import { showError } from './banner';
import { fieldsOf } from './fields';
import { getLocale, strings } from './localisation';
import { logger } from './logger';
import { makeQueryString } from './queryString';
import { saveToStorage } from './storage';
import { AUTH_TOKEN_KEY } from './storageKeys';

export type HttpMethod = 'GET' | 'POST';
export type RequestParams = Record<string, unknown>;
export type RequestHeaders = Record<string, string>;

/**
 * A failed request: `status` is the HTTP status of an error answer (or of one whose body is null), `message` the
 * server's words (empty when it gave none); without `status` the server could not be reached or read.
 */
export interface RequestError {
  status?: number;
  message: string;
}

/** The request error that a call rejected with, or undefined when it threw anything else (a fault of ours). */
export function requestErrorOf(thrown: unknown): RequestError | undefined {
  const fields = thrown instanceof Error ? undefined : fieldsOf(thrown);
  if (typeof fields?.message !== 'string') return undefined;
  return { status: typeof fields.status === 'number' ? fields.status : undefined, message: fields.message };
}

/** Requests to these never carry the bearer token. */
const TOKEN_FREE_PATHS: readonly string[] = ['/login', '/register', '/contact-form'];
/** A 401 here is a refused log-in, registration or password change, not an expired session. */
const CREDENTIAL_PATHS: readonly string[] = ['/login', '/register', '/password'];

const REACHABILITY_PATH = '/network-test';
/**
 * Expo's fetch sets no time limit on either phone, so a server or link that never answers would keep a form
 * disabled and a spinner up for the rest of the run. Past this, each of a request's two exchanges (the
 * reachability test, the call) ends as one without an answer.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;
const NO_CACHE_HEADERS: RequestHeaders = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
};

/** Thrown inside the pipeline so that its own failures can be told from anything else that goes wrong. */
class RequestFailure {
  /** `sentToken`: the patron's token that the request carried, if any. */
  constructor(
    readonly error: RequestError,
    readonly sentToken: string | null = null,
  ) {}
}

/** One HTTP exchange, its body read by `read`, that rejects once it has taken longer than the time limit. */
async function exchange<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('time limit'));
    }, REQUEST_TIME_LIMIT_MS);
  });
  try {
    // The race ends the wait even where an engine does not stop reading a body on abort.
    return await Promise.race([fetch(url, { ...init, signal: controller.signal }).then(read), expired]);
  } finally {
    clearTimeout(timer);
  }
}

async function assertReachable(): Promise<void> {
  let status: number | undefined;
  try {
    status = await exchange(
      `${apiConfig.url}${REACHABILITY_PATH}`,
      { method: 'GET', headers: NO_CACHE_HEADERS },
      (response) => Promise.resolve(response.status),
    );
  } catch {
    // No answer at all: same outcome as a wrong status.
  }
  if (status !== 200) throw new RequestFailure({ message: '' });
}

/** Sets a header, replacing one of the same name in any letter case. */
function setHeader(headers: RequestHeaders, name: string, value: string): void {
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
  }
  headers[name] = value;
}

function buildHeaders(extra: RequestHeaders, token: string | null): RequestHeaders {
  const headers: RequestHeaders = { ...apiConfig.headers };
  for (const [name, value] of Object.entries(extra)) setHeader(headers, name, value);
  if (token) setHeader(headers, 'Authorization', `Bearer ${token}`);
  return headers;
}

function noConnection(): RequestFailure {
  return new RequestFailure({ message: strings('global.no_connection') });
}

function parseJson(text: string, status: number): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // An error page (a proxy's HTML, an empty 503) still shows that the server answered: its status stands.
    if (status >= 400) return undefined;
    // An empty body or one that is not JSON is as good as no answer.
    throw noConnection();
  }
}

/**
 * A refusal is an error status with a record carrying `message`. An error status without a readable one is
 * still a failure (its message empty), so that no caller takes a server error for an answer.
 */
function assertNotRefused(status: number, body: unknown, sentToken: string | null): void {
  if (status >= 200 && status <= 299) return;
  const message = fieldsOf(body)?.message;
  if (typeof message === 'string') throw new RequestFailure({ status, message }, sentToken);
  if (status >= 400) throw new RequestFailure({ status, message: '' }, sentToken);
  // Neither text nor null: unreadable, rather than a malformed record reaching the caller.
  if (message !== undefined && message !== null) throw noConnection();
}

/** Takes over a token that the server renewed; it is stored before the session learns of it. */
async function takeOverRenewedToken(response: Response, patron: number | undefined): Promise<void> {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(response.headers.get('Authorization') ?? '');
  // An answer that arrives after the patron logged out must not log him in again, nor hand his renewed
  // token to the patron who logged in since.
  const session = getStore().getState().auth;
  if (!match || !isBearerToken(match[1]) || !session.token || session.user?.PatronID !== patron) return;
  const token = match[1];
  await saveToStorage(AUTH_TOKEN_KEY, token);
  getStore().dispatch(setLoggedIn(token));
}

async function send(method: HttpMethod, path: string, params: RequestParams, headers: RequestHeaders) {
  await assertReachable();
  const session = getStore().getState().auth;
  const sentToken = !TOKEN_FREE_PATHS.includes(path) && session.token ? session.token : null;
  const requestHeaders = buildHeaders(headers, sentToken);
  const patron = session.user?.PatronID;
  const base = `${apiConfig.url}/${getLocale()}${path}`;
  let response: Response;
  let text: string;
  try {
    ({ response, text } = await exchange(
      method === 'GET' ? `${base}${makeQueryString(params)}` : base,
      method === 'GET'
        ? { method, headers: requestHeaders }
        : { method, headers: requestHeaders, body: JSON.stringify(params) },
      async (answer) => ({ response: answer, text: await answer.text() }),
    ));
  } catch {
    throw noConnection();
  }
  const body = parseJson(text, response.status);
  logger.info(`${method} ${path} ${response.status}`);
  assertNotRefused(response.status, body, sentToken);
  await takeOverRenewedToken(response, patron);
  // Callers take null for a failure that has been shown: a null body is an answer without words.
  if (body === null) throw new RequestFailure({ status: response.status, message: '' });
  return body;
}

/** Shows or hands back a failure; gives null when it has been dealt with here. */
async function handleRequestError(
  { error, sentToken }: RequestFailure,
  path: string,
  showErrors: boolean,
): Promise<null> {
  if (error.status === 401 && CREDENTIAL_PATHS.includes(path)) throw error;
  // Only a request that carried the token can learn that the session expired.
  if (error.status === 401 && sentToken !== null) {
    const { dispatch, getState } = getStore();
    // A late 401 for a token the session no longer holds (logged out, or renewed since) ends nothing.
    if (getState().auth.token !== sentToken) return null;
    dispatch(setLoginRedirect(true));
    dispatch(setGoBackAfterLogin(true));
    await dispatch(logOut(true));
    return null;
  }
  if (!showErrors) throw error;
  // An error answer without words still shows the network worked.
  if (error.status === undefined) showError(strings('global.no_connection'));
  else showError(error.message || strings('global.unreadable_answer'));
  return null;
}

/**
 * One call to the venue API: the parsed answer, or null when the failure has been shown (or, with `silent`,
 * ignored). With `showErrors` false, failures other than a 401 to the patron's token reject with a
 * `RequestError`.
 */
export async function makeRequest(
  method: HttpMethod,
  path: string,
  params: RequestParams = {},
  headers: RequestHeaders = {},
  showErrors = true,
  silent = false,
): Promise<unknown> {
  try {
    return await send(method, path, params, headers);
  } catch (thrown) {
    if (!(thrown instanceof RequestFailure)) {
      logger.error(`${method} ${path} failed`, thrown instanceof Error ? thrown.name : typeof thrown);
    }
    if (silent) return null;
    return handleRequestError(thrown instanceof RequestFailure ? thrown : noConnection(), path, showErrors);
  }
}

export function makeGetRequest(
  path: string,
  params?: RequestParams,
  headers?: RequestHeaders,
  showErrors?: boolean,
  silent?: boolean,
): Promise<unknown> {
  return makeRequest('GET', path, params, headers, showErrors, silent);
}

export function makePostRequest(
  path: string,
  body?: RequestParams,
  headers?: RequestHeaders,
  showErrors?: boolean,
  silent?: boolean,
): Promise<unknown> {
  return makeRequest('POST', path, body, headers, showErrors, silent);
}
