/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { showError } from '@/services/banner';
import { decrypt, encrypt } from '@/services/cipher';
import { navigate } from '@/shell/navigationService';
import { buildStore, type AppStore } from '@/shell/store';
import { registerStore } from '@/shell/storeRegistry';

import { logOut, setLoggedIn } from './authActions';
import type { PatronRecord } from './PatronRecord';
import {
  leaveEditor,
  UPDATE_FAILED,
  updateAddress,
  updateEmail,
  updateName,
  updatePassword,
  updatePhone,
  updateUser,
} from './settingsActions';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only if the
 * name starts with "mock", so the prefix must stay.
 */
let mockBaseUrl = '';
jest.mock('@/shell/settings', () => ({
  apiConfig: {
    // A getter, because the port is known only once the server listens in beforeAll. A plain
    // property would keep the value from when the settings module was first loaded.
    get url() {
      return mockBaseUrl;
    },
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  },
  appConfig: { encryptionKey: 'a-twenty-char-phrase' },
}));
jest.mock('@/shell/navigationService');
jest.mock('@/services/banner');
jest.mock('@/services/analytics');
jest.mock('@/services/crashReporter');
// The fixed 'en' is the language part of the paths expected below, such as /api/en/settings/name.
jest.mock('@/services/localisation', () => ({ getLocale: () => 'en', strings: (key: string) => `[${key}]` }));

// The venue stand-in on loopback: each test says how it answers.
type Answer = { status: number; body: unknown };
/**
 * Decides the reply to the reachability test alone; `answer` decides the reply to every other
 * request.
 */
let reachable = true;
let answer: Answer;
let received: { url: string; authorization?: string; body: unknown }[] = [];
let server: Server;

const patron: PatronRecord = {
  PatronID: 4711,
  EmailAddress: 'ada@example.com',
  FirstName: 'Ada',
  points_total: 0,
};
/**
 * Differs from `patron` in the first name only, which is enough to tell whether the session took
 * the server's record or kept its own.
 */
const answered: PatronRecord = { ...patron, FirstName: 'Augusta' };
/**
 * The mocked secure store keeps its entries in this map, so tests can plant and inspect them
 * without going through the mocked methods, whose behaviour some tests change.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const stubFetch = globalThis.fetch;
let store: AppStore;

beforeAll(async () => {
  // The preset swaps fetch for a stub of Expo's native one; these tests talk HTTP with Node's own.
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  // Reachability requests are answered before anything is recorded, so `received` holds just the
  // updates themselves. A body may arrive in several chunks and is parsed only when the request
  // has ended.
  server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString()));
    req.on('end', () => {
      if (req.url === '/api/network-test') {
        res.writeHead(reachable ? 200 : 503).end();
        return;
      }
      received.push({ url: req.url ?? '', authorization: req.headers.authorization, body: JSON.parse(text) });
      res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system pick a free port, so the suite cannot clash with another process. The
  // address can be read only after listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  // The stub taken aside above goes back, so the swapped fetch does not outlast these tests.
  globalThis.fetch = stubFetch;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(async () => {
  jest.clearAllMocks();
  secureValues.clear();
  await AsyncStorage.clear();
  reachable = true;
  // Success is the default; a test that needs a refusal replaces `answer` before it dispatches.
  answer = { status: 200, body: { user: answered } };
  received = [];
  // The throwaway store supplies a complete default auth state, and the fields after the spread
  // turn it into a logged-in session.
  store = buildStore({
    auth: {
      ...buildStore().getState().auth,
      loggedIn: true,
      token: 'tok-1',
      user: patron,
      password: 'old-password',
    },
  });
  // Registered anew for each test, so code that reaches the store through the registry does not
  // act on the one from the test before.
  registerStore(store);
  // The enciphered copy matches the session's password, so the password tests start with both
  // holding 'old-password' and can see whether they move together. It must come after the map is
  // cleared.
  secureValues.set('authPassword', encrypt('old-password'));
});

describe('updateUser', () => {
  it('sends the change with the bearer token, puts the answered record into the session and stores it', async () => {
    await expect(store.dispatch(updateUser('/settings/name', { FirstName: 'Augusta' }))).resolves.toEqual(
      answered,
    );

    // Comparing the whole array also proves that exactly one update was sent.
    expect(received).toEqual([
      { url: '/api/en/settings/name', authorization: 'Bearer tok-1', body: { FirstName: 'Augusta' } },
    ]);
    expect(store.getState().settings).toEqual({ saving: false, error: null });
    expect(store.getState().auth.user).toEqual(answered);
    expect(JSON.parse((await AsyncStorage.getItem('authUser')) ?? 'null')).toEqual(answered);
  });

  // Each row gives the reply, whether the reachability test succeeds, and the expected message.
  // The server's own words win if there are any, UPDATE_FAILED covers answers without usable words
  // or record, and a failed reachability test leaves the error null. In the malformed record the
  // PatronID is the string '4711' instead of a number, so a 200 status alone does not make an
  // update succeed.
  it.each([
    [
      'a server refusal, with its message',
      { status: 422, body: { message: 'That address is taken.' } },
      true,
      'That address is taken.',
    ],
    ['a failed reachability test, with no message', { status: 200, body: {} }, false, null],
    ['a server error without words, with the fixed text', { status: 500, body: {} }, true, UPDATE_FAILED],
    [
      'an answer without a patron record, with the fixed text',
      { status: 200, body: { user: null } },
      true,
      UPDATE_FAILED,
    ],
    [
      'a malformed patron record, with the fixed text',
      { status: 200, body: { user: { PatronID: '4711' } } },
      true,
      UPDATE_FAILED,
    ],
  ])(
    'fails on %s, keeping the session record and showing no banner',
    async (_case, reply, isReachable, message) => {
      answer = reply;
      reachable = isReachable;

      // A failed update resolves to null and does not reject, so callers must test the result and
      // cannot rely on a catch.
      await expect(store.dispatch(updateEmail('new@example.com'))).resolves.toBeNull();

      expect(store.getState().settings).toEqual({ saving: false, error: message });
      expect(store.getState().auth).toMatchObject({ loggedIn: true, user: patron });
      expect(showError).not.toHaveBeenCalled();
    },
  );

  // The two rows are the two ways a request can end after its editor has gone. The settings state
  // must look the same in both, while the session record changes only if the server took the
  // update.
  it.each([
    ['refused', { status: 422, body: { message: 'Last name is too long.' } }, patron],
    ['taken', { status: 200, body: { user: answered } }, answered],
  ])(
    'leaves an update %s after its editor was left to no later editor, the session still following it',
    async (_case, reply, record) => {
      answer = reply;
      // Not awaited, so the request is still under way when the editor is left. `saving` is
      // already true because it is set before dispatch returns.
      const update = store.dispatch(updateName('Ada', 'Lovelace'));
      expect(store.getState().settings.saving).toBe(true);

      store.dispatch(leaveEditor());
      expect(store.getState().settings).toEqual({ saving: false, error: null });
      await update;

      // The late result must not write here: 'Last name is too long.' would otherwise turn up in
      // whichever editor opens next.
      expect(store.getState().settings).toEqual({ saving: false, error: null });
      expect(store.getState().auth.user).toEqual(record);
    },
  );

  // The first update leaves 'No.' behind, and the second, which succeeds, must not end with it
  // still in place.
  it('clears the last message when the next update starts', async () => {
    answer = { status: 422, body: { message: 'No.' } };
    await store.dispatch(updatePhone('1'));
    answer = { status: 200, body: { user: answered } };
    await store.dispatch(updatePhone('2'));
    expect(store.getState().settings.error).toBeNull();
  });

  it('on an expired session logs the patron out, opens the login screen and fails', async () => {
    answer = { status: 401, body: { message: 'Your session has expired.' } };

    await expect(store.dispatch(updateName('Augusta', 'King'))).resolves.toBeNull();

    expect(store.getState().auth).toMatchObject({ loggedIn: false, user: null, loginRedirect: true });
    expect(navigate).toHaveBeenCalledWith('Login');
    // The session's end is shown by the log-out and the login screen; the settings error holds the
    // fixed text and not the server's words about expiry.
    expect(store.getState().settings).toEqual({ saving: false, error: UPDATE_FAILED });
  });
});

describe('the five updates', () => {
  // Every row expects the exact body. The address row shows that five empty texts are sent as ''
  // and not dropped, which is how a patron clears an address.
  it.each([
    ['updateName', () => updateName('Ada', 'King'), 'name', { FirstName: 'Ada', LastName: 'King' }],
    ['updateEmail', () => updateEmail('a@b.cd'), 'email', { EmailAddress: 'a@b.cd' }],
    ['updatePhone', () => updatePhone('+971 4 000'), 'phone', { HomePhone: '+971 4 000' }],
    [
      'updatePassword',
      () => updatePassword('old-password', 'new-password', 'new-password'),
      'password',
      { OldPassword: 'old-password', password: 'new-password', PasswordConfirmation: 'new-password' },
    ],
    [
      'updateAddress',
      () => updateAddress('', '', '', '', ''),
      'address',
      { webMailAddress: '', webMailAddress2: '', webMailAddress3: '', webMailCity: '', webMailPostCode: '' },
    ],
  ])('%s posts its body under its own path', async (_name, update, path, body) => {
    await expect(store.dispatch(update())).resolves.toEqual(answered);
    // Only the path and body are compared; the bearer token is covered by the updateUser test.
    expect(received).toEqual([expect.objectContaining({ url: `/api/en/settings/${path}`, body })]);
  });
});

describe('a password change', () => {
  // A function, so the entry is read and deciphered at the time of the assertion, after the update
  // has run.
  const storedPassword = () => decrypt(secureValues.get('authPassword') ?? '');

  it('lets the session and the enciphered stored copy follow the new password', async () => {
    await store.dispatch(updatePassword('old-password', 'new-password', 'new-password'));

    // The token and the logged-in flag stay as they were: a password change must not replace the
    // session around them.
    expect(store.getState().auth).toMatchObject({
      loggedIn: true,
      token: 'tok-1',
      password: 'new-password',
      user: answered,
    });
    // The stored text must not contain the new password as typed, while deciphering it has to give
    // exactly that password.
    expect(secureValues.get('authPassword')).not.toContain('new-password');
    expect(storedPassword()).toBe('new-password');
  });

  it('stores no password at all when the new one cannot be written, so that the old one does not come back', async () => {
    // Fails the next write to the secure store, which is that of the new password; later writes
    // work again.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain'));

    await store.dispatch(updatePassword('old-password', 'new-password', 'new-password'));
    // Lets promise work that the update did not wait for finish, so that the removal of the old
    // entry is done before the map is checked.
    await new Promise(setImmediate);

    // The server has accepted the new password, so the session takes it even though it could not
    // be stored. The old copy has to go, since it no longer matches the account.
    expect(store.getState().auth.password).toBe('new-password');
    expect(secureValues.has('authPassword')).toBe(false);
  });

  it('keeps the old password when the server refuses the change', async () => {
    answer = { status: 422, body: { message: 'Your current password is not correct.' } };

    await store.dispatch(updatePassword('wrong', 'new-password', 'new-password'));

    // Both copies must still be the old password, because that is the one the server goes on
    // accepting.
    expect(store.getState().auth.password).toBe('old-password');
    expect(storedPassword()).toBe('old-password');
  });

  // Writing to the secure store is asynchronous, so the session may be renewed, closed or taken
  // over between the server's answer and the moment the session gets the new password. What
  // happened in that gap must win over the state the update started from.
  describe('when the session changes while the new password is written', () => {
    const other: PatronRecord = { ...patron, PatronID: 815 };

    // Runs `change` as soon as the enciphered password has been written, before the session learns of it.
    function onPasswordWrite(change: () => unknown) {
      // The replacement serves one call, whatever its key, so the password must be the first thing
      // written after this. It stores the value as usual and runs `change` before its promise
      // resolves, which places the change inside the gap.
      jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(async (key, value) => {
        secureValues.set(key, value);
        if (key === 'authPassword') change();
      });
    }

    // With a renewed token the patron is the same, so the new password still belongs in the
    // session, next to 'tok-2'. After a log-out there is no session to put it in. After another
    // log-in the record is 815 and not 4711, so neither the new password nor the answered record
    // may reach it.
    it.each([
      [
        'a renewed token stands',
        () => store.dispatch(setLoggedIn('tok-2')),
        { loggedIn: true, token: 'tok-2', user: answered, password: 'new-password' },
      ],
      [
        'a log-out stands',
        () => store.dispatch(logOut()),
        { loggedIn: false, token: null, user: null, password: null },
      ],
      [
        "another patron's log-in stands",
        () => store.dispatch(setLoggedIn('tok-9', other, 'their-password')),
        { loggedIn: true, token: 'tok-9', user: other, password: 'their-password' },
      ],
    ])('%s', async (_case, change, session) => {
      onPasswordWrite(change);

      // The result is still the answered record, because the server did change the password,
      // whatever became of the session.
      await expect(
        store.dispatch(updatePassword('old-password', 'new-password', 'new-password')),
      ).resolves.toEqual(answered);

      expect(store.getState().auth).toMatchObject(session);
    });
  });

  it('does not bring back a session that expired during the change', async () => {
    answer = { status: 401, body: { message: 'Your session has expired.' } };

    await store.dispatch(updatePassword('old-password', 'new-password', 'new-password'));

    // A 401 takes the log-out path, so neither password may be in the session afterwards, and the
    // entry planted in beforeEach must be gone from the secure store too.
    expect(store.getState().auth).toMatchObject({ loggedIn: false, password: null });
    expect(secureValues.has('authPassword')).toBe(false);
  });
});
