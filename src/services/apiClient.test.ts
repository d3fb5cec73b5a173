/**
 * @jest-environment node
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import * as SecureStore from 'expo-secure-store';

import {
  makeGetRequest,
  makePostRequest,
  REQUEST_TIME_LIMIT_MS,
  requestErrorOf,
  type RequestError,
} from './apiClient';
import { showError } from './banner';

// A venue stand-in on loopback: each test says how it answers.
interface Answer {
  /**
   * Left out, it counts as 200, so an empty Answer is a plain success; the reachability test
   * relies on that by default.
   */
  status?: number;
  body?: string;
  headers?: Record<string, string>;
  /** Close the connection without answering. */
  hangUp?: boolean;
  /** Never answer (`body`: send the status and part of the body, then nothing more). */
  stall?: 'all' | 'body';
  /** Runs while the request waits for its answer. */
  meanwhile?: () => void;
}
interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * The mock factories below are hoisted above the file, and Jest lets them refer only to outer
 * variables whose names begin with "mock".
 */
let mockBaseUrl = '';
let mockToken: string | null = null;
const mockDispatch = jest.fn();
let server: Server;
let received: Received[] = [];
let reachability: Answer = {};
let answer: Answer = {};

jest.mock('@/shell/settings', () => ({
  apiConfig: {
    // A getter, because the port is known only once the server listens, long after this factory
    // may have run.
    get url() {
      return mockBaseUrl;
    },
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  },
}));
jest.mock('@/shell/storeRegistry', () => ({
  // The state is built anew on each call, so a token changed while a request is under way is seen
  // by the next read.
  getStore: () => ({ getState: () => ({ auth: { token: mockToken } }), dispatch: mockDispatch }),
}));
// Plain records in place of the real actions, so a log-out can be compared step by step without
// being carried out.
jest.mock('@/accounts/authActions', () => ({
  setLoggedIn: (token: string) => ({ type: 'setLoggedIn', token }),
  setLoginRedirect: (value: boolean) => ({ type: 'setLoginRedirect', value }),
  setGoBackAfterLogin: (value: boolean) => ({ type: 'setGoBackAfterLogin', value }),
  logOut: (redirect: boolean) => ({ type: 'logOut', redirect }),
}));
// A text comes back as its key in brackets, which lets the tests tell banners apart without
// depending on a translation.
jest.mock('./localisation', () => ({ getLocale: () => 'en', strings: (key: string) => `[${key}]` }));
jest.mock('./banner', () => ({ showError: jest.fn() }));

/**
 * Compared in order with the dispatched actions: both redirect settings have to come before the
 * log-out itself.
 */
const LOG_OUT_SEQUENCE = [
  { type: 'setLoginRedirect', value: true },
  { type: 'setGoBackAfterLogin', value: true },
  { type: 'logOut', redirect: true },
];
const NO_CONNECTION = '[global.no_connection]';
const UNREADABLE = '[global.unreadable_answer]';

function json(status: number, value: unknown, headers?: Record<string, string>): Answer {
  return { status, body: JSON.stringify(value), headers };
}

// The preset swaps fetch for a stub of Expo's native one; these tests talk HTTP with Node's own.
const stubFetch = globalThis.fetch;

beforeAll(async () => {
  // Evaluated in Node's main context, where fetch is still the built-in one; the global of the
  // test's own context holds the stub.
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // Recorded only once the whole body is in, so a test never sees half a request.
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The two answers are kept apart so that a test can fail the reachability test alone, or let
      // it pass and shape only the call after it.
      const reply = req.url === '/api/network-test' ? reachability : answer;
      // Runs after the request has arrived and before anything is sent back, so a token changed
      // here differs from the one the request carried.
      reply.meanwhile?.();
      if (reply.hangUp) {
        // Cutting the socket before any header is written makes fetch reject, so the client has no
        // status to go by.
        req.socket.destroy();
        return;
      }
      if (reply.stall === 'all') return;
      if (reply.stall === 'body') {
        // Promises 100 bytes, writes 6 and never ends the response: the client gets its status and
        // then waits for the rest of the body.
        res.writeHead(200, { 'Content-Length': '100' }).write('{"ok":');
        return;
      }
      const { status = 200, body: text = '', headers = {} } = reply;
      res.writeHead(status, headers).end(text);
    });
  });
  // Port 0 has the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  globalThis.fetch = stubFetch;
  // close waits for open connections to end, and the stalled answers would hold it up, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received = [];
  reachability = {};
  answer = json(200, { ok: true });
  mockToken = null;
  // Reset rather than cleared, because one test gives dispatch an implementation with an
  // expectation in it, which must not run in later tests. The other mocks only forget their calls.
  mockDispatch.mockReset();
  jest.mocked(SecureStore.setItemAsync).mockClear();
  jest.mocked(showError).mockClear();
});

/** The request after the reachability test. */
function request(): Received {
  // Exactly two, the reachability test and the call, so a repeated or additional request fails the
  // test as well.
  expect(received).toHaveLength(2);
  return received[1];
}

describe('building the request', () => {
  it('tests reachability with exactly the three no-cache headers, then sends the request', async () => {
    await expect(makeGetRequest('/performances')).resolves.toEqual({ ok: true });
    const [test, call] = received;
    expect(test).toMatchObject({ method: 'GET', url: '/api/network-test' });
    expect(test.headers).toMatchObject({
      'cache-control': 'no-cache, no-store, must-revalidate',
      pragma: 'no-cache',
      expires: '0',
    });
    // The value is named because fetch adds an accept header of its own; only the app's default
    // must be absent.
    expect(test.headers).not.toHaveProperty('accept', 'application/json');
    expect(test.headers).not.toHaveProperty('content-type');
    expect(test.headers).not.toHaveProperty('authorization');
    expect(call.url).toBe('/api/en/performances');
  });

  it('ends a GET URL without parameters in a bare "?"', async () => {
    // Node's client drops an empty query on the wire, so look at the URL the client was given.
    const sent = jest.spyOn(globalThis, 'fetch');
    await makeGetRequest('/performances');
    // Call 0 is the reachability test, so the URL in question is that of call 1.
    expect(sent.mock.calls[1][0]).toBe(`${mockBaseUrl}/en/performances?`);
    sent.mockRestore();
  });

  it('sends a parameter value with a space and "&" as one percent-encoded pair', async () => {
    await makeGetRequest('/search', { search: 'Swan & Lake', page: 2 });
    expect(request().url).toBe('/api/en/search?search=Swan%20%26%20Lake&page=2');
  });

  it('sends POST params as a JSON body, "{}" when empty, with the default headers', async () => {
    await makePostRequest('/contact-form', { name: 'Ann' });
    await makePostRequest('/contact-form');
    // Each POST is preceded by its own reachability test, a GET, so four requests arrive and the
    // filter leaves two. The first POST is therefore received[1].
    const bodies = received.filter((r) => r.method === 'POST').map((r) => r.body);
    expect(bodies).toEqual(['{"name":"Ann"}', '{}']);
    expect(received[1].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  it('lets a caller header win over a default of the same name in any case', async () => {
    // Were both spellings sent, fetch would join them into one value holding both types; the exact
    // match shows that the default was replaced.
    await makeGetRequest('/patron', {}, { accept: 'text/plain', 'X-Extra': '1' });
    expect(request().headers).toMatchObject({ accept: 'text/plain', 'x-extra': '1' });
  });

  // The first three paths go out without the token even when there is one. /password keeps it,
  // although a 401 from it is handed back just like one from /login.
  it.each([
    ['/contact-form', undefined],
    ['/login', undefined],
    ['/register', undefined],
    ['/password', 'Bearer tok-1'],
    ['/patron', 'Bearer tok-1'],
  ])('POST %s while logged in carries Authorization %s', async (path, expected) => {
    mockToken = 'tok-1';
    await makePostRequest(path, {});
    expect(request().headers.authorization).toBe(expected);
  });

  it('sends nothing else when the reachability test answers other than 200', async () => {
    // 204 is a success status too, so this pins the test to exactly 200 and not to the whole 2xx
    // range.
    reachability = { status: 204 };
    await expect(makeGetRequest('/performances')).resolves.toBeNull();
    expect(received).toHaveLength(1);
    expect(showError).toHaveBeenCalledWith(NO_CONNECTION);
  });
});

describe('answers and failures', () => {
  it.each([
    ['a 200 with message', json(200, { message: 'fine' }), { message: 'fine' }],
    ['a 201 whose message is not text', json(201, { message: { code: 7 } }), { message: { code: 7 } }],
    ['a 200 with a list', json(200, [1]), [1]],
  ])('gives %s to the caller as it came', async (_name, reply, expected) => {
    answer = reply;
    await expect(makeGetRequest('/x')).resolves.toEqual(expected);
    expect(showError).not.toHaveBeenCalled();
  });

  // [case, answer, error handed back with showErrors false, banner with the defaults]
  type Case = [string, Answer | 'unreachable', RequestError, string];
  // An error without a status means that no usable answer came. toEqual ignores undefined fields,
  // so a status that is present but undefined would match as well.
  const noStatus: RequestError = { message: NO_CONNECTION };
  // One table for three ways of calling, so each failure is checked as a banner, as a rejection
  // and in silence. The same unreadable page counts differently by status: '<html>' with 200 reads
  // as no connection and carries no status, while with 502 the status is kept and the banner says
  // the answer was unreadable.
  const failures: Case[] = [
    ['unreachable server', 'unreachable', { message: '' }, NO_CONNECTION],
    ['request without an answer', { hangUp: true }, noStatus, NO_CONNECTION],
    ['empty 200 body', { status: 200, body: '' }, noStatus, NO_CONNECTION],
    ['body that is not JSON', { status: 200, body: '<html>' }, noStatus, NO_CONNECTION],
    ['502 page that is not JSON', { status: 502, body: '<html>' }, { status: 502, message: '' }, UNREADABLE],
    ['503 with an empty body', { status: 503, body: '' }, { status: 503, message: '' }, UNREADABLE],
    // Callers read null as a failure already shown, so a null body must not pass for an answer.
    ['200 whose body is null', json(200, null), { status: 200, message: '' }, UNREADABLE],
    [
      'refusal with message',
      json(422, { message: 'Email taken' }),
      { status: 422, message: 'Email taken' },
      'Email taken',
    ],
    // An error status is never an answer, whatever its body says; without words it is unreadable.
    ['503 without message', json(503, { error: 'maintenance' }), { status: 503, message: '' }, UNREADABLE],
    ['500 with an empty record', json(500, {}), { status: 500, message: '' }, UNREADABLE],
    ['500 with a list', json(500, [1]), { status: 500, message: '' }, UNREADABLE],
    ['404 whose message is null', json(404, { message: null }), { status: 404, message: '' }, UNREADABLE],
    [
      '500 whose message is not text',
      json(500, { message: { code: 7 } }),
      { status: 500, message: '' },
      UNREADABLE,
    ],
  ];

  it.each(failures)('%s: banner and null with the defaults', async (_name, reply, _error, banner) => {
    // Only this row breaks the reachability test; the others leave it at its default 200 and
    // change the answer to the call.
    if (reply === 'unreachable') reachability = { status: 503 };
    else answer = reply;
    await expect(makeGetRequest('/x')).resolves.toBeNull();
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith(banner);
  });

  it.each(failures)('%s: handed back with showErrors false', async (_name, reply, error) => {
    if (reply === 'unreachable') reachability = { status: 503 };
    else answer = reply;
    await expect(makeGetRequest('/x', {}, {}, false)).rejects.toEqual(error);
    expect(showError).not.toHaveBeenCalled();
  });

  it.each(failures)('%s: null and nothing shown when silent', async (_name, reply) => {
    if (reply === 'unreachable') reachability = { status: 503 };
    else answer = reply;
    // The fifth argument outweighs the fourth: showErrors false alone would reject, but a silent
    // request gives null.
    await expect(makeGetRequest('/x', {}, {}, false, true)).resolves.toBeNull();
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('a server that never answers', () => {
  // Without this the later tests would run on a clock that nobody moves.
  afterEach(() => jest.useRealTimers());

  // Only the client's own timers are faked; Node's fetch keeps its real ones.
  const fakeClientTimers = () =>
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance', 'Date'],
    });

  // The rows are functions because beforeEach resets both answers just before each test; values
  // assigned while the table is built would be lost.
  it.each([
    ['the reachability test', () => (reachability = { stall: 'all' })],
    ['the call', () => (answer = { stall: 'all' })],
    ['the body of the call', () => (answer = { stall: 'body' })],
  ])('%s ends at the time limit as a request without an answer', async (_name, arrange) => {
    arrange();
    // Has to come before the request, so that the timer behind its time limit is a faked one.
    fakeClientTimers();
    // Not awaited yet: the promise settles only once the clock below has been moved.
    const outcome = makeGetRequest('/x');
    // Let the request reach the stand-in before time moves on.
    await new Promise((resolve) => setImmediate(resolve));
    // One millisecond short of the limit nothing may be shown; the next millisecond has to bring
    // the banner.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(showError).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBeNull();
    expect(showError).toHaveBeenCalledWith(NO_CONNECTION);
  });
});

describe('expired session and refused credentials', () => {
  // Runs after the outer beforeEach, so the token and the 401 set here replace the logged-out
  // state and the 200 from there.
  beforeEach(() => {
    mockToken = 'tok-1';
    answer = json(401, { message: 'Wrong password' });
  });

  it.each(['/login', '/register', '/password'])(
    'hands a 401 from %s back without banner or log-out, even with the defaults',
    async (path) => {
      // A rejection although showErrors is left at its default, so callers of these three paths
      // have to catch a 401 themselves.
      await expect(makePostRequest(path, {})).rejects.toEqual({ status: 401, message: 'Wrong password' });
      expect(showError).not.toHaveBeenCalled();
      expect(mockDispatch).not.toHaveBeenCalled();
    },
  );

  it.each([
    [true, 'with message', json(401, { message: 'Session expired' })],
    [false, 'with message', json(401, { message: 'Session expired' })],
    [true, 'without message', json(401, { detail: 'expired' })],
    [true, 'an HTML page', { status: 401, body: '<html>Unauthorized</html>' }],
    [false, 'an empty body', { status: 401, body: '' }],
  ])(
    'logs out on a 401 from another path (showErrors %s, %s) and gives null',
    async (showErrors, _body, reply) => {
      answer = reply;
      await expect(makeGetRequest('/tickets', {}, {}, showErrors)).resolves.toBeNull();
      // Each dispatch takes one action, so unpacking the arguments gives the plain sequence to
      // compare.
      expect(mockDispatch.mock.calls.map(([action]) => action)).toEqual(LOG_OUT_SEQUENCE);
      expect(showError).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['the patron logged out', true, null],
    ['the patron logged in again', true, 'tok-2'],
    ['another request renewed the token', false, 'tok-3'],
  ])(
    'ends nothing on a 401 that arrives after %s (showErrors %s)',
    async (_case, showErrors, tokenMeanwhile) => {
      answer = {
        ...json(401, { message: 'Session expired' }),
        // The request left with tok-1, but by the time its 401 arrives the session holds no token
        // or another one. The refusal concerns the old token and must not end the newer session.
        meanwhile: () => (mockToken = tokenMeanwhile),
      };
      await expect(makeGetRequest('/tickets', {}, {}, showErrors)).resolves.toBeNull();
      expect(mockDispatch).not.toHaveBeenCalled();
      expect(showError).not.toHaveBeenCalled();
    },
  );

  it('hands a 401 back to a patron who is not logged in as a refusal', async () => {
    // Undoes the token set by beforeEach. With no session to end, the 401 is treated like any
    // other refusal and keeps its message.
    mockToken = null;
    await expect(makeGetRequest('/performances', {}, {}, false)).rejects.toEqual({
      status: 401,
      message: 'Wrong password',
    });
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  it.each(['/tickets', '/login'])(
    'gives null and does nothing on a 401 from %s when silent',
    async (path) => {
      await expect(makePostRequest(path, {}, {}, false, true)).resolves.toBeNull();
      expect(mockDispatch).not.toHaveBeenCalled();
      expect(showError).not.toHaveBeenCalled();
    },
  );
});

describe('token renewal', () => {
  it('stores a renewed token before putting it into the session', async () => {
    mockToken = 'tok-1';
    answer = json(200, { ok: 1 }, { Authorization: 'Bearer tok-2' });
    // The expectation runs inside dispatch because order is the point: a check after the request
    // would pass even if the token were stored last.
    mockDispatch.mockImplementation(() =>
      expect(jest.mocked(SecureStore.setItemAsync)).toHaveBeenLastCalledWith(
        'authToken',
        'tok-2',
        expect.anything(),
      ),
    );
    await expect(makeGetRequest('/patron')).resolves.toEqual({ ok: 1 });
    expect(mockDispatch.mock.calls).toEqual([[{ type: 'setLoggedIn', token: 'tok-2' }]]);
  });

  it('keeps a token renewed on an answer whose body is null', async () => {
    mockToken = 'tok-1';
    // The header and the body are judged separately: the token is taken over although the same
    // answer counts as a failure.
    answer = json(200, null, { Authorization: 'Bearer tok-2' });
    await expect(makeGetRequest('/patron')).resolves.toBeNull();
    expect(mockDispatch.mock.calls).toEqual([[{ type: 'setLoggedIn', token: 'tok-2' }]]);
    expect(showError).toHaveBeenCalledWith(UNREADABLE);
  });

  it('ignores a renewal that arrives after the patron logged out', async () => {
    // The token is still null from the outer beforeEach, so the renewed one has no session to go
    // into and must not be stored.
    answer = json(200, {}, { Authorization: 'Bearer tok-2' });
    await makeGetRequest('/performances');
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  // The first two carry no token after the scheme and the last has no scheme; none of them may
  // replace tok-1.
  it.each(['Bearer ', 'Bearer', 'tok-3'])(
    'changes nothing for an Authorization answer of %j',
    async (value) => {
      mockToken = 'tok-1';
      answer = json(200, {}, { Authorization: value });
      await makeGetRequest('/patron');
      expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
      expect(mockDispatch).not.toHaveBeenCalled();
    },
  );

  it('reads the token anew for each request', async () => {
    mockToken = 'old';
    await makeGetRequest('/a');
    mockToken = 'new';
    await makeGetRequest('/b');
    // The filter leaves out the two reachability tests, which carry no token and lie outside the
    // /en/ paths.
    expect(received.filter((r) => r.url.startsWith('/api/en/')).map((r) => r.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
  });
});

describe('requestErrorOf', () => {
  // What counts is a text in message: a status that is no number is dropped and the rest kept,
  // while a record without a message is not read at all. An exception has a message too, yet must
  // not pass for a request error.
  it.each([
    ['a refusal', { status: 401, message: 'Wrong password' }, { status: 401, message: 'Wrong password' }],
    ['a lost connection', { message: '' }, { status: undefined, message: '' }],
    ['a status that is no number', { status: '500', message: 'x' }, { status: undefined, message: 'x' }],
    ['an exception', new TypeError('x is undefined'), undefined],
    ['a record without words', { status: 500 }, undefined],
    ['a text', 'failed', undefined],
    ['null', null, undefined],
  ])('reads %s', (_case, thrown, read) => {
    expect(requestErrorOf(thrown)).toEqual(read);
  });
});
