/*
 * Runs the session actions against a real store, with the server calls, navigation, banner and
 * reporting services mocked, and compares what ends up in the store with what ends up in storage.
 * A session is spread over three places: the Redux state, the secure store for token and password,
 * and AsyncStorage for record, tickets and Touch ID preference. Many tests hold back an answer or
 * a write, let the session change meanwhile, and then release it, to prove that late work does not
 * touch a session it does not belong to. Storage is seeded before the action under test, and a
 * fresh store over the same storage stands for a restart of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackRouter, type NavigationAction, type NavigationContainerRef } from '@react-navigation/native';
import * as SecureStore from 'expo-secure-store';

import type { TicketRecord } from '@/performances/TicketRecord';
import { setTickets } from '@/performances/ticketsActions';
import { setAnalyticsUser, trackEvent } from '@/services/analytics';
import { showError } from '@/services/banner';
import { decrypt, encrypt } from '@/services/cipher';
import { setCrashUser } from '@/services/crashReporter';
import { setLocale, strings } from '@/services/localisation';
import { setPushExternalUser } from '@/services/push';
import {
  currentRoute,
  navigate,
  navigateAndReset,
  navigateBack,
  returnToOrReplace,
} from '@/shell/navigationService';
import type * as NavigationService from '@/shell/navigationService';
import type { RootStackParamList, RouteName } from '@/shell/routeParams';
import { buildStore, type AppStore } from '@/shell/store';
import { registerStore } from '@/shell/storeRegistry';

import { getPatron, getPatronInBackground, postLogin, postPasswordReset, postRegistration } from './authApi';
import {
  checkAuthStatus,
  getUser,
  getUserInBackground,
  logIn,
  logOut,
  isSessionPassword,
  register,
  resetPassword,
  setGoBackAfterLogin,
  setLoggedIn,
  setReplaceAfterLogin,
  setUser,
  updateTouchIdEnabled,
} from './authActions';
import type { PatronRecord } from './PatronRecord';
import { initialFields, type RegistrationFields } from './registrationFields';

jest.mock('@/shell/settings', () => ({
  apiConfig: { url: 'http://127.0.0.1:1/api', headers: {} },
  appConfig: { encryptionKey: 'a-twenty-char-phrase', defaultCountryCode: 'AE' },
}));
// The mocked calls return undefined until a test gives them a result, so a test has to set the
// answer its action waits for.
jest.mock('./authApi');
jest.mock('@/shell/navigationService');
jest.mock('@/services/analytics');
jest.mock('@/services/crashReporter');
jest.mock('@/services/push');
jest.mock('@/services/banner');

const mockedPostLogin = jest.mocked(postLogin);
const patron: PatronRecord = {
  PatronID: 4711,
  EmailAddress: 'ada@example.com',
  FirstName: 'Ada',
  points_total: 12,
};
/**
 * The map behind the mocked secure store, reached by a cast because the module's own types do not
 * declare it. Reading it directly shows what was stored without going through the actions.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

let store: AppStore;

async function seedStorage(values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    // The token and the password belong in the secure store and the other keys in AsyncStorage. A
    // key seeded on the wrong side would look like a missing value to the code that reads it.
    if (key === 'authToken' || key === 'authPassword') secureValues.set(key, value);
    else await AsyncStorage.setItem(key, value);
  }
}

beforeAll(async () => {
  await setLocale('en');
});

beforeEach(async () => {
  jest.clearAllMocks();
  secureValues.clear();
  await AsyncStorage.clear();
  // A new store for the test, registered as the current one, so that no session or flag is carried
  // over from the test before.
  store = buildStore();
  registerStore(store);
  // Restoring a session starts a background refresh. The null answer stands for a request that
  // brought nothing, which leaves the session as it was restored; tests that need another answer
  // replace it.
  jest.mocked(getPatronInBackground).mockResolvedValue(null);
});

describe('checkAuthStatus', () => {
  // A complete session apart from the password. The cases below spread it and spoil one part.
  const session = { authToken: 'tok-1', authUser: JSON.stringify(patron) };

  it.each([
    ['nothing stored', {}],
    ['a token without a patron record', { authToken: 'tok-1' }],
    ['a patron record without a token', { authUser: JSON.stringify(patron) }],
    ['an empty token', { ...session, authToken: '' }],
    ['a patron record without PatronID', { ...session, authUser: JSON.stringify({ EmailAddress: 'x@y.z' }) }],
    ['a patron record that is a list', { ...session, authUser: '[1,2]' }],
    ['a patron record that is not JSON', { ...session, authUser: '{"PatronID":' }],
  ])('starts logged out with %s, and leaves storage alone', async (_case, stored: Record<string, string>) => {
    // The preference is seeded as on, to show that it is reported even though there is no session
    // to unlock.
    await seedStorage({ ...stored, touchIdEnabled: 'true' });

    await expect(store.dispatch(checkAuthStatus())).resolves.toEqual({
      loggedIn: false,
      touchIdEnabled: true,
    });

    // The preference goes into the answer but not into the state: the result says true while the
    // store keeps false, since nobody is logged in.
    expect(store.getState().auth).toMatchObject({
      loggedIn: false,
      token: null,
      user: null,
      touchIdEnabled: false,
    });
    expect(getPatronInBackground).not.toHaveBeenCalled();
    // For the cases without a token both sides are undefined; for the others the token must still
    // be there, the empty one included. A failed restore removes nothing.
    expect(secureValues.get('authToken')).toBe(stored.authToken);
  });

  // Fixed texts, so that each case fails the same way on every run. Read as they come, the last three give
  // a short text of noise, or for lack of a salt a random one, which must not become the session's password.
  it.each([
    ['a password that deciphers', () => encrypt('s3cret!!'), 's3cret!!'],
    ['no stored password', () => undefined, null],
    ['a password that does not decipher', () => 'not a cipher text', null],
    ['a password cut short', () => 'U2FsdGVkX19vdGhlcnNhbHQ=', null],
    ['a password enciphered with another phrase', () => 'U2FsdGVkX19maXh0AAAFAS8ZQQgVESQ3M3sSqy3/Lds=', null],
    ['a garbled password', () => 'U2FsdGVkX19maXh0c2FsdK16zDW/xFIVGp5RyzMbUlk=', null],
    ['a password without the salted header', () => 'BwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwc=', null],
  ])('restores a session with %s', async (_case, storedPassword, expected) => {
    // The text is made inside the test, and undefined leaves the key out of storage altogether
    // rather than storing an empty value.
    const password = storedPassword();
    await seedStorage({
      ...session,
      touchIdEnabled: 'true',
      ...(password ? { authPassword: password } : {}),
    });

    await expect(store.dispatch(checkAuthStatus())).resolves.toEqual({
      loggedIn: true,
      touchIdEnabled: true,
    });

    // An unreadable password costs just the password: the session is restored with token and
    // record, and `password` is null.
    expect(store.getState().auth).toMatchObject({
      loggedIn: true,
      token: 'tok-1',
      user: patron,
      password: expected,
      touchIdEnabled: true,
    });
    // The restored record may be old, so one refresh is started; the answer above does not carry
    // its result.
    expect(getPatronInBackground).toHaveBeenCalledTimes(1);
  });

  it('reads a Touch ID preference that is not a flag as off', async () => {
    // The text is valid JSON, but it parses to a string and not to a boolean. A check for mere
    // truthiness would switch Touch ID on here.
    await seedStorage({ ...session, touchIdEnabled: '"yes"' });
    await expect(store.dispatch(checkAuthStatus())).resolves.toEqual({
      loggedIn: true,
      touchIdEnabled: false,
    });
  });
});

describe('logIn', () => {
  beforeEach(() => {
    mockedPostLogin.mockResolvedValue({ token: 'tok-2', user: patron });
    // A log-in moves the patron on if the login screen is still the current route, so the redirect
    // tests need this answer.
    jest.mocked(currentRoute).mockReturnValue('Login');
  });

  it('stores the session, the password only enciphered, and reports the patron without the password', async () => {
    // The third argument switches the redirect off, which is what the login dialog does.
    await expect(store.dispatch(logIn('ada@example.com', 'pa55word', false))).resolves.toEqual(patron);

    expect(store.getState().auth).toMatchObject({
      loggedIn: true,
      loggingIn: false,
      token: 'tok-2',
      user: patron,
    });
    // The state holds the password in plain text for the running session; the copy that reaches
    // storage is enciphered, as the lines below check.
    expect(store.getState().auth.password).toBe('pa55word');
    expect(secureValues.get('authToken')).toBe('tok-2');
    expect(JSON.parse((await AsyncStorage.getItem('authUser')) ?? 'null')).toEqual(patron);
    const storedPassword = secureValues.get('authPassword') ?? '';
    expect(storedPassword).not.toContain('pa55word');
    // Deciphering proves that the stored text is the password and not merely something that does
    // not contain it.
    expect(decrypt(storedPassword)).toBe('pa55word');
    // The number 4711 is reported as the text '4711'. The exact comparison of the properties also
    // proves that no password is sent along.
    expect(trackEvent).toHaveBeenCalledWith('User Logged In', {
      PatronID: '4711',
      EmailAddress: 'ada@example.com',
    });
    // Without redirect (the login dialog) nothing moves.
    for (const move of [navigateBack, returnToOrReplace, navigateAndReset])
      expect(move).not.toHaveBeenCalled();
  });

  // Booking and gift vouchers sign on with the record's address.
  it.each([
    ['no address', { PatronID: 4711 }, 'ada@example.com'],
    ['a blank address', { PatronID: 4711, EmailAddress: ' ' }, 'ada@example.com'],
    ['another address', { PatronID: 4711, EmailAddress: 'ada@venue.example' }, 'ada@venue.example'],
  ])('takes the address logged in with only for a record without one (%s)', async (_case, user, address) => {
    mockedPostLogin.mockResolvedValue({ token: 'tok-2', user });

    // The address is typed with spaces around it, and the first two cases expect it trimmed in the
    // record. A record whose own address is a blank counts as having none.
    const record = await store.dispatch(logIn(' ada@example.com ', 'pa55word', false));

    expect(record).toEqual({ ...user, EmailAddress: address });
    // The completed record, not the server's bare answer, must reach the store and the storage
    // alike, or the address would be lost at the next start.
    expect(store.getState().auth.user).toEqual(record);
    expect(JSON.parse((await AsyncStorage.getItem('authUser')) ?? 'null')).toEqual(record);
  });

  it.each([
    [
      'goes back when asked to',
      () => setGoBackAfterLogin(true),
      () => expect(navigateBack).toHaveBeenCalledTimes(1),
    ],
    [
      'resets the stack to Home otherwise',
      () => setReplaceAfterLogin(false),
      () => expect(navigateAndReset).toHaveBeenCalledWith('Home'),
    ],
  ])('%s and clears the flag it used', async (_case, flag, expectMove) => {
    // The flag is set before the log-in, which reads it once the answer has come and then clears
    // it.
    store.dispatch(flag());
    await store.dispatch(logIn('ada@example.com', 'pa55word'));

    expectMove();
    // Both flags are checked whichever one was set, so that a later log-in does not repeat this
    // move.
    expect(store.getState().auth).toMatchObject({ goBackAfterLogin: false, replaceAfterLogin: false });
  });

  // The route table's guard hands the login screen the route a logged-out patron asked for.
  describe('towards the route the login screen was given', () => {
    // Clearing the mocks keeps implementations, so the real function installed by `realStack` has
    // to be removed with a reset.
    afterEach(() => jest.mocked(returnToOrReplace).mockReset());

    /** The real navigation service over a stack router that starts with `names`; gives the names as they stand. */
    function realStack(names: RouteName[]): () => string[] {
      // The module is mocked for the whole file; this fetches the real one, so that the resulting
      // stack can be checked instead of a call.
      const service = jest.requireActual<typeof NavigationService>('@/shell/navigationService');
      jest.mocked(returnToOrReplace).mockImplementation(service.returnToOrReplace);
      const router = StackRouter({});
      const options = {
        routeNames: ['Home', 'Tickets', 'Performances', 'Login'],
        routeParamList: {},
        routeGetIdList: {},
      };
      // Rehydrating turns the bare names into a full stack state, with the keys and the index that
      // the router's actions work on.
      let state = router.getRehydratedState({ routes: names.map((name) => ({ name })) }, options);
      type StackAction = Parameters<typeof router.getStateForAction>[1];
      service.setTopLevelNavigator({
        dispatch: (action: NavigationAction) => {
          // The router answers null for an action it does not handle; the state then stays as it
          // is.
          state = (router.getStateForAction(state, action as StackAction, options) as typeof state) ?? state;
        },
        getRootState: () => state,
      } as unknown as NavigationContainerRef<RootStackParamList>);
      // Given as a function because `state` is replaced by later actions; a list taken here would
      // show the stack before the log-in.
      return () => state.routes.map(({ name }) => name);
    }

    it.each<[string, RouteName[]]>([
      ['in place of the login screen', ['Home', 'Login']],
      ['back to the copy an expired session left below', ['Home', 'Tickets', 'Login']],
      ['back to that copy over the screens opened since', ['Home', 'Tickets', 'Performances', 'Login']],
    ])('leads to the route it was given, %s, and clears the flag', async (_case, before) => {
      const routes = realStack(before);
      store.dispatch(setReplaceAfterLogin('Tickets'));

      await store.dispatch(logIn('ada@example.com', 'pa55word'));

      // The cases end alike: from Home, Tickets, Performances, Login the two upper screens go and
      // the old Tickets is used again. Putting Tickets in place of Login would have left Home,
      // Tickets, Performances, Tickets.
      expect(routes()).toEqual(['Home', 'Tickets']);
      expect(store.getState().auth.replaceAfterLogin).toBe(false);
    });
  });

  it('moves nothing when the patron left the login screen while the log-in ran, and forgets the flags', async () => {
    // The patron is on another screen when the answer arrives, so a move now would pull him away
    // from it.
    jest.mocked(currentRoute).mockReturnValue('Calendar');
    store.dispatch(setReplaceAfterLogin('Tickets'));
    store.dispatch(setGoBackAfterLogin(true));

    await expect(store.dispatch(logIn('ada@example.com', 'pa55word'))).resolves.toEqual(patron);

    for (const move of [navigateBack, returnToOrReplace, navigateAndReset])
      expect(move).not.toHaveBeenCalled();
    // The log-in itself counts, and the flags are dropped though they were not used; kept, they
    // would steer some later log-in.
    expect(store.getState().auth).toMatchObject({
      loggedIn: true,
      goBackAfterLogin: false,
      replaceAfterLogin: false,
    });
  });

  describe('over a session that is still open', () => {
    const other: PatronRecord = { PatronID: 815, EmailAddress: 'bob@example.com' };
    const ticket: TicketRecord = {
      SaleID: 1,
      LineNum: 1,
      RowID: 'F',
      SeatID: '12',
      ticket_code: 'QR-1',
      performance: { name: 'Aida', venue: 'Opera House', date: '2030-03-05' },
    };

    beforeEach(async () => {
      // Ada's session is opened through the actions themselves, so the store and the storage agree
      // before the second log-in.
      await store.dispatch(logIn('ada@example.com', 'pa55word', false));
      await store.dispatch(updateTouchIdEnabled(true));
      await AsyncStorage.setItem('tickets', JSON.stringify([ticket]));
      // The tickets are put in both storage and store, since a change of patron has to clear both.
      store.dispatch(setTickets([ticket]));
      // The set-up has logged in and reported already; without this, its calls would count in the
      // tests below.
      jest.clearAllMocks();
      jest.mocked(currentRoute).mockReturnValue('Login');
    });

    it('keeps what belongs to the patron who logs in again', async () => {
      await store.dispatch(logIn('ada@example.com', 'pa55word', false));

      // The answer names the same PatronID, 4711, so tickets and Touch ID stay, and crash
      // reporting is not told of a change.
      expect(store.getState().tickets.tickets).toHaveLength(1);
      expect(store.getState().auth.touchIdEnabled).toBe(true);
      expect(await AsyncStorage.getItem('tickets')).not.toBeNull();
      expect(setCrashUser).not.toHaveBeenCalled();
    });

    it('carries nothing of the patron before over to another one', async () => {
      mockedPostLogin.mockResolvedValue({ token: 'tok-9', user: other });

      await store.dispatch(logIn('bob@example.com', 'b0bpass!', false));
      // Lets work that was started but not awaited finish, so that a late removal would show in
      // the checks below.
      await new Promise(setImmediate);

      expect(store.getState().auth).toMatchObject({
        loggedIn: true,
        token: 'tok-9',
        user: other,
        password: 'b0bpass!',
        touchIdEnabled: false,
      });
      expect(store.getState().tickets.tickets).toEqual([]);
      expect(await AsyncStorage.multiGet(['tickets', 'touchIdEnabled'])).toEqual([
        ['tickets', null],
        ['touchIdEnabled', null],
      ]);
      // The new session is stored after the old one was removed.
      expect(secureValues.get('authToken')).toBe('tok-9');
      expect(decrypt(secureValues.get('authPassword') ?? '')).toBe('b0bpass!');
      expect(JSON.parse((await AsyncStorage.getItem('authUser')) ?? 'null')).toEqual(other);
      // The services are told that the old patron has gone, so later reports are not joined to
      // him.
      for (const service of [setCrashUser, setPushExternalUser, setAnalyticsUser])
        expect(service).toHaveBeenCalledWith(null);
      // Nor does the new patron's log-in count as the old one's.
      expect(jest.mocked(setAnalyticsUser).mock.invocationCallOrder[0]).toBeLessThan(
        jest.mocked(trackEvent).mock.invocationCallOrder[0],
      );
      // Ending the old session here is a step within the log-in, so it must not move to Home as an
      // ordinary log-out does.
      expect(navigateAndReset).not.toHaveBeenCalled();
    });
  });

  describe('after a session that could not be restored (its token lost with the keychain)', () => {
    // What one session leaves when its token is lost: tickets, preference, record and password of
    // patron 815, with no `authToken`. Without the token it cannot be restored, yet the next
    // patron would inherit the rest.
    const leftovers = {
      tickets: JSON.stringify([{ SaleID: 1, ticket_code: 'QR-OF-SOMEONE' }]),
      touchIdEnabled: 'true',
      authUser: JSON.stringify({ PatronID: 815, EmailAddress: 'bob@example.com', FirstName: 'Bob' }),
      authPassword: encrypt('b0bpass!'),
    };

    it('starts the new session with Touch ID off and without the tickets left stored', async () => {
      await seedStorage(leftovers);

      await store.dispatch(logIn('ada@example.com', 'pa55word', false));

      expect(await AsyncStorage.multiGet(['tickets', 'touchIdEnabled'])).toEqual([
        ['tickets', null],
        ['touchIdEnabled', null],
      ]);
      // What the patron did before logging in stays joined to him.
      for (const service of [setCrashUser, setPushExternalUser, setAnalyticsUser])
        expect(service).not.toHaveBeenCalledWith(null);
      // A second store over the same storage stands for the next start, which must not find the
      // old preference either.
      store = buildStore();
      registerStore(store);
      await expect(store.dispatch(checkAuthStatus())).resolves.toEqual({
        loggedIn: true,
        touchIdEnabled: false,
      });
    });

    // logIn writes the token, then the record, then the password.
    it.each([
      ['the record', () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'))],
      [
        'the password',
        () => {
          const writeSecure = jest.mocked(SecureStore.setItemAsync);
          // The current implementation is queued once before the failure, so the first secure
          // write, the token, succeeds and the second, the password, is refused.
          const write = writeSecure.getMockImplementation() ?? (() => Promise.resolve());
          writeSecure.mockImplementationOnce(write).mockRejectedValueOnce(new Error('full'));
        },
      ],
    ])(
      'never restores the new token with %s left before, when its own write failed',
      async (_case, failWrite) => {
        await seedStorage(leftovers);
        // This must come after the seeding, which writes through `AsyncStorage.setItem` itself and
        // would use up the single refusal meant for the record.
        failWrite();

        // The log-in is expected to come through the failed write without throwing; what matters
        // is what the next start finds.
        await store.dispatch(logIn('ada@example.com', 'pa55word', false));
        store = buildStore();
        registerStore(store);
        await store.dispatch(checkAuthStatus());

        const { user, password } = store.getState().auth;
        // Restoring no patron or the new one are both acceptable. What must not happen is the new
        // token being joined to patron 815 or his password.
        expect(user?.PatronID).not.toBe(815);
        expect(password).not.toBe('b0bpass!');
      },
    );
  });

  it('drops an answer that arrives after the patron logged out meanwhile', async () => {
    let answer: (value: Awaited<ReturnType<typeof postLogin>>) => void = () => undefined;
    // The promise runs its function at once, so `answer` holds the resolver before the request is
    // even awaited.
    mockedPostLogin.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    const loggingIn = store.dispatch(logIn('ada@example.com', 'pa55word', false));
    // The log-out completes while the request is still open; the answer released after it must
    // find that its log-in is no longer wanted.
    await store.dispatch(logOut());
    answer({ token: 'tok-2', user: patron });

    await expect(loggingIn).resolves.toBeNull();
    expect(store.getState().auth).toMatchObject({ loggedIn: false, loggingIn: false, token: null });
    // The check on storage matters as much as the one on the store: a token written now would
    // bring the session back at the next start.
    expect(secureValues.has('authToken')).toBe(false);
  });

  it('shows a refusal inline and keeps the after-log-in flags', async () => {
    mockedPostLogin.mockRejectedValue({ status: 401, message: 'Wrong e-mail address or password' });
    store.dispatch(setGoBackAfterLogin(true));
    store.dispatch(setReplaceAfterLogin('Tickets'));

    await expect(store.dispatch(logIn('ada@example.com', 'nope'))).resolves.toBeNull();

    // A refusal with a status and words goes to `loginError`, for the form to show. The flags
    // stay, so a second, successful attempt still leads where the patron was going.
    expect(store.getState().auth).toMatchObject({
      loggedIn: false,
      loggingIn: false,
      loginError: 'Wrong e-mail address or password',
      goBackAfterLogin: true,
      replaceAfterLogin: 'Tickets',
    });
    expect(showError).not.toHaveBeenCalled();
    expect(secureValues.size).toBe(0);
  });

  it.each([
    [
      'an unreadable answer',
      () => ({ message: strings('global.unreadable_answer') }),
      'global.unreadable_answer',
    ],
    ['a refusal without words', () => ({ status: 401, message: ' ' }), 'global.unreadable_answer'],
    ['a fault of ours', () => new TypeError('boom'), 'global.no_connection'],
  ])('shows %s in the banner and starts no session', async (_case, failure, banner) => {
    // These failures have no words fit for the form: one lacks a status, one has a blank message,
    // and one is a program error whose own text, 'boom', must not reach the patron.
    mockedPostLogin.mockRejectedValue(failure());

    await expect(store.dispatch(logIn('ada@example.com', 'pa55word'))).resolves.toBeNull();

    expect(showError).toHaveBeenCalledWith(strings(banner));
    expect(store.getState().auth).toMatchObject({
      loggedIn: false,
      loggingIn: false,
      loginError: null,
      token: null,
    });
    expect(navigateAndReset).not.toHaveBeenCalled();
  });

  it('ends quietly when the client has already shown the failure', async () => {
    // Null stands for a failure that has been reported already, so neither the form nor the banner
    // may report it a second time.
    mockedPostLogin.mockResolvedValue(null);
    await expect(store.dispatch(logIn('ada@example.com', 'pa55word'))).resolves.toBeNull();
    expect(store.getState().auth).toMatchObject({ loggedIn: false, loggingIn: false, loginError: null });
    expect(showError).not.toHaveBeenCalled();
  });

  it('keeps the patron but drops the held password when the client rotates the token', async () => {
    await store.dispatch(logIn('ada@example.com', 'pa55word', false));

    // With a token alone, the action renews the session: the patron stays and the password held in
    // memory is dropped.
    store.dispatch(setLoggedIn('tok-3'));

    expect(store.getState().auth).toMatchObject({
      loggedIn: true,
      token: 'tok-3',
      user: patron,
      password: null,
    });
  });

  it('ignores a renewed token that arrives after the session ended', async () => {
    await store.dispatch(logOut(true));
    // Accepting the token now would give a logged-in state without a patron, so it counts only
    // while a session is open.
    store.dispatch(setLoggedIn('tok-late'));
    expect(store.getState().auth).toMatchObject({ loggedIn: false, token: null, user: null });
  });
});

describe('a log-out while a session is being written', () => {
  /** Holds the next write of `key` until the returned function is called, as a storage queue behind other work. */
  function holdWrite(key: string): () => void {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const write = jest.mocked(AsyncStorage.setItem);
    // Kept so that the other writes, and the held one once released, still reach the mocked
    // storage.
    const real = write.getMockImplementation();
    write.mockImplementation(async (written, value) => {
      if (written === key) {
        // The hook takes itself out before it waits, so just the first write of the key is held
        // and a later one is not blocked behind it.
        write.mockImplementation(real);
        await held;
      }
      return real?.(written, value);
    });
    return release;
  }

  beforeEach(async () => {
    mockedPostLogin.mockResolvedValue({ token: 'tok-1', user: patron });
    // Both cases start from an open session, because the race is between a write that belongs to
    // it and its end.
    await store.dispatch(logIn('ada@example.com', 'pa55word', false));
    jest.clearAllMocks();
  });

  it.each([
    // The patron gives his password again in the log-in dialog; a 401 to his old token ends the session.
    [
      'a log-in over the open session',
      'authUser',
      () => store.dispatch(logIn('ada@example.com', 'pa55word', false)),
    ],
    ['Touch ID switched on', 'touchIdEnabled', () => store.dispatch(updateTouchIdEnabled(true))],
  ])('is not undone by %s, in the store or in storage', async (_case, key, write) => {
    mockedPostLogin.mockResolvedValue({ token: 'tok-2', user: patron });
    // In the first case the write of `authUser` is held, which comes after the token's. The new
    // token is therefore already stored when the log-out starts, and has to go as well.
    const release = holdWrite(key);
    const writing = write();
    // Gives the action time to reach the held write, so that the log-out falls in the middle of it
    // and not before it.
    await new Promise(setImmediate);
    await store.dispatch(logOut(true));
    // The write goes through after the log-out has removed the key. The action must notice that
    // its session is over and clean up after itself.
    release();
    await writing;
    await new Promise(setImmediate);

    // The finished write must not bring the session or the preference back into the store.
    expect(store.getState().auth).toMatchObject({ loggedIn: false, token: null, touchIdEnabled: false });
    expect([...secureValues.keys()]).toEqual([]);
    expect(await AsyncStorage.multiGet(['authUser', 'touchIdEnabled'])).toEqual([
      ['authUser', null],
      ['touchIdEnabled', null],
    ]);
  });
});

describe('logOut', () => {
  it.each([
    ['no arguments', () => logOut(), () => expect(navigateAndReset).toHaveBeenCalledWith('Home')],
    ['an expired session', () => logOut(true), () => expect(navigate).toHaveBeenCalledWith('Login')],
    [
      'the forgotten-password link',
      () => logOut(false, 'ResetPassword'),
      () => expect(navigateAndReset).toHaveBeenCalledWith('ResetPassword'),
    ],
  ])('after %s clears the session and its storage', async (_case, logOutAction, expectMove) => {
    // Older leftovers are seeded too, so the empty storage at the end is not just the result of
    // nothing having been there.
    await seedStorage({ authPassword: encrypt('pa55word'), tickets: '[]' });
    mockedPostLogin.mockResolvedValue({ token: 'tok-2', user: patron });
    await store.dispatch(logIn('ada@example.com', 'pa55word', false));
    await store.dispatch(updateTouchIdEnabled(true));
    // Set before the log-out and expected to survive it: after an expired session the patron goes
    // to the login screen, and the log-in there still needs the flag.
    store.dispatch(setGoBackAfterLogin(true));

    await store.dispatch(logOutAction());
    // Waits for removals that the log-out may not have awaited, before storage is read.
    await new Promise(setImmediate);

    expectMove();
    expect(store.getState().auth).toMatchObject({
      loggedIn: false,
      token: null,
      user: null,
      password: null,
      touchIdEnabled: false,
      goBackAfterLogin: true,
    });
    // An empty map means that both the token and the enciphered password are gone.
    expect(secureValues.size).toBe(0);
    expect(await AsyncStorage.multiGet(['authUser', 'tickets', 'touchIdEnabled'])).toEqual([
      ['authUser', null],
      ['tickets', null],
      ['touchIdEnabled', null],
    ]);
    expect(setCrashUser).toHaveBeenCalledWith(null);
    expect(setPushExternalUser).toHaveBeenCalledWith(null);
  });
});

describe('register', () => {
  const filled = (changes: Partial<Record<keyof RegistrationFields, string>> = {}): RegistrationFields => {
    // Starts from the form's own initial fields, so the country is already AE, and fills in the
    // least a registration here needs.
    const fields = initialFields('AE');
    const values = {
      firstName: 'Ada',
      email: 'ada@example.com',
      password: 'pa55word',
      passwordConfirmation: 'pa55word',
    };
    // The changes are spread last and win over the defaults: with `passwordConfirmation: 'other'`
    // the password stays 'pa55word' and the two differ.
    for (const [key, value] of Object.entries({ ...values, ...changes })) {
      fields[key as keyof RegistrationFields].value = value;
    }
    return fields;
  };

  it('refuses different passwords without sending anything', async () => {
    await expect(store.dispatch(register(filled({ passwordConfirmation: 'other' })))).resolves.toBe(false);
    expect(store.getState().auth.registrationError).toBe(strings('auth.password_match'));
    // The comparison is made before the request, so the server does not see a form that is known
    // to be wrong.
    expect(postRegistration).not.toHaveBeenCalled();
  });

  it('sends the twelve fields in order, reports the new patron and logs nobody in', async () => {
    jest.mocked(postRegistration).mockResolvedValue({ user: patron });

    await expect(store.dispatch(register(filled({ address3: 'Block C' })))).resolves.toBe(true);

    const body = jest.mocked(postRegistration).mock.calls[0][0];
    // Comparing the list of keys checks the order and the absence of extra fields; `toMatchObject`
    // on the body would notice neither.
    expect(Object.keys(body)).toEqual([
      'FirstName',
      'LastName',
      'EmailAddress',
      'password',
      'PasswordConfirmation',
      'HomePhone',
      'webMailAddress',
      'webMailAddress2',
      'webMailAddress3',
      'webMailCity',
      'webMailPostCode',
      'webMailCountry',
    ]);
    // The country was not filled in by the test, so AE shows that an untouched initial value is
    // sent as well.
    expect(body).toMatchObject({ FirstName: 'Ada', webMailAddress3: 'Block C', webMailCountry: 'AE' });
    expect(trackEvent).toHaveBeenCalledWith('User Registered', {
      PatronID: '4711',
      EmailAddress: 'ada@example.com',
    });
    // The answer holds a patron but no session: registering must not put him into the state.
    expect(store.getState().auth).toMatchObject({ registering: false, loggedIn: false, user: null });
  });

  it.each([
    ['not completed by the client', () => Promise.resolve(null), null],
    [
      'refused',
      () => Promise.reject({ status: 401, message: 'Address already registered' }),
      'Address already registered',
    ],
  ])('answers false when %s', async (_case, answer, error) => {
    // Null means that the client has dealt with the failure, so no error is kept. A rejection with
    // words puts them in `registrationError`. In both cases the flag must fall, or the form would
    // stay busy.
    jest.mocked(postRegistration).mockImplementation(answer);
    await expect(store.dispatch(register(filled()))).resolves.toBe(false);
    expect(store.getState().auth).toMatchObject({ registering: false, registrationError: error });
  });
});

describe('resetPassword', () => {
  it.each([
    ['accepted', () => Promise.resolve(true), true, null],
    ['refused', () => Promise.reject({ status: 401, message: 'Unknown address' }), false, 'Unknown address'],
  ])('when %s ends with the flag cleared', async (_case, answer, result, error) => {
    // Both outcomes go through the same ending: `resettingPassword` falls, and just the refusal
    // leaves a text behind.
    jest.mocked(postPasswordReset).mockImplementation(answer);
    await expect(store.dispatch(resetPassword('ada@example.com'))).resolves.toBe(result);
    expect(store.getState().auth).toMatchObject({ resettingPassword: false, resetPasswordError: error });
  });
});

describe('isSessionPassword', () => {
  it.each([
    ['accepts the stored password', 'pa55word', encrypt('pa55word'), true],
    ['refuses another text', 'guess', encrypt('pa55word'), false],
    ['refuses an empty text', '', encrypt(''), false],
    ['refuses any text when no password is stored', 'pa55word', undefined, false],
    ['refuses any text when the stored password does not decipher', 'pa55word', 'not a cipher text', false],
  ])('%s', async (_case, typed, stored, expected) => {
    // An undefined entry leaves the key out. The entry with an enciphered empty text shows that an
    // empty input is refused even where it equals what was stored.
    if (stored !== undefined) await seedStorage({ authPassword: stored });
    // The memory gets the right password in each case, so the expected results can come only from
    // the stored copy: 'pa55word' is refused where nothing is stored.
    store.dispatch(setLoggedIn('tok-1', patron, 'pa55word'));
    // A renewal since the start has dropped the copy in memory; the lock still knows the password.
    store.dispatch(setLoggedIn('tok-2'));

    await expect(store.dispatch(isSessionPassword(typed))).resolves.toBe(expected);
  });

  it('refuses everything once the session has ended', async () => {
    await seedStorage({ authPassword: encrypt('pa55word') });
    // No session was opened in this store. The stored text matches what is typed, and the answer
    // is still false, since there is nothing to unlock.
    await expect(store.dispatch(isSessionPassword('pa55word'))).resolves.toBe(false);
  });
});

describe('refreshing the patron record', () => {
  const newer: PatronRecord = { ...patron, FirstName: 'Augusta' };

  beforeEach(() => {
    // The session is set in the store alone and `authUser` is not written, so a record found in
    // storage later was put there by the refresh.
    store.dispatch(setLoggedIn('tok-1', patron, 'pa55word'));
  });

  it('getUser keeps the held record when the answer has none', async () => {
    // Asked for by the patron, an answer without a record keeps the session and gives back the
    // held one; the background refresh below treats the same answer as its end.
    jest.mocked(getPatron).mockResolvedValue({ user: null });
    await expect(store.dispatch(getUser())).resolves.toEqual(patron);
    expect(setCrashUser).not.toHaveBeenCalled();
  });

  it('getUser stores a newer record and tells the services who the patron is', async () => {
    jest.mocked(getPatron).mockResolvedValue({ user: newer });

    await expect(store.dispatch(getUser())).resolves.toEqual(newer);

    expect(store.getState().auth.user).toEqual(newer);
    // The record is stored as well as held, so the next start shows the newer name.
    expect(JSON.parse((await AsyncStorage.getItem('authUser')) ?? 'null')).toEqual(newer);
    expect(setCrashUser).toHaveBeenCalledWith({ id: '4711', email: 'ada@example.com' });
    expect(setPushExternalUser).toHaveBeenCalledWith('4711');
  });

  it('getUserInBackground logs out when the server no longer knows the session', async () => {
    // An answer without a record differs from no answer: `{ user: null }` ends the session, while
    // a plain null, as in the last test, changes nothing.
    jest.mocked(getPatronInBackground).mockResolvedValue({ user: null });
    await store.dispatch(getUserInBackground());
    expect(store.getState().auth.loggedIn).toBe(false);
    expect(navigateAndReset).toHaveBeenCalledWith('Home');
  });

  it.each([
    ['another patron', { PatronID: 5150, EmailAddress: 'nour@example.org' }],
    ['the same patron again', patron],
  ])('a late background answer without a record leaves a session of %s since alone', async (_who, next) => {
    let answer!: (value: { user: null }) => void;
    jest.mocked(getPatronInBackground).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refresh = store.dispatch(getUserInBackground());
    await store.dispatch(logOut());
    // The record is copied, so the case with the same patron cannot be told apart by object
    // identity. The PatronID does not help there either: what counts is that a new session has
    // begun.
    jest.mocked(postLogin).mockResolvedValue({ token: 'tok-2', user: { ...next } });
    await store.dispatch(logIn(next.EmailAddress ?? '', 'pw-2', false));
    // The log-out above moved to Home on purpose. Its call is forgotten here, so the last check
    // sees just what the late answer does.
    jest.mocked(navigateAndReset).mockClear();
    answer({ user: null });
    await refresh;
    // The answer belongs to the session that was closed; acting on it would log out a patron who
    // has just logged in.
    expect(store.getState().auth).toMatchObject({ loggedIn: true, token: 'tok-2', user: next });
    expect(navigateAndReset).not.toHaveBeenCalled();
  });

  it('a late background answer without a record still ends its own session, refreshed meanwhile', async () => {
    let answer!: (value: { user: null }) => void;
    jest.mocked(getPatronInBackground).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refresh = store.dispatch(getUserInBackground());
    // A tickets answer brings the same patron's record meanwhile, and a renewed token.
    await store.dispatch(setUser({ ...patron, FirstName: 'Augusta' }));
    // Record and token have both changed by now, yet the session is the same one. A refresh that
    // compared either of them to recognise its session would wrongly ignore the answer.
    store.dispatch(setLoggedIn('tok-renewed'));
    answer({ user: null });
    await refresh;
    expect(store.getState().auth.loggedIn).toBe(false);
  });

  it.each([
    ['a pull to refresh', () => store.dispatch(getUser())],
    ['a background refresh', () => store.dispatch(getUserInBackground())],
  ])('%s answered after an edit was saved does not undo the edit', async (_case, refresh) => {
    const edited: PatronRecord = { ...patron, EmailAddress: 'augusta@example.com' };
    let answer!: (value: { user: PatronRecord }) => void;
    // One promise serves both requests, so the two kinds of refresh are held and released in the
    // same way.
    const late = new Promise<{ user: PatronRecord }>((resolve) => (answer = resolve));
    jest.mocked(getPatron).mockReturnValue(late);
    jest.mocked(getPatronInBackground).mockReturnValue(late);
    // The refresh is started before the edit, so its answer describes the patron as he was before
    // it.
    const refreshing = refresh();
    // The editor's saved answer lands first.
    await expect(store.dispatch(setUser(edited))).resolves.toBe(true);
    answer({ user: patron });
    await refreshing;
    expect(store.getState().auth.user).toEqual(edited);
    expect(JSON.parse((await AsyncStorage.getItem('authUser')) ?? 'null')).toEqual(edited);
  });

  it('keeps the held e-mail address when a newer record comes without one', async () => {
    // Taking the address out by destructuring leaves a record without the key, not one with an
    // undefined value.
    const { EmailAddress: _left, ...withoutAddress } = newer;
    jest.mocked(getPatronInBackground).mockResolvedValue({ user: withoutAddress });
    await store.dispatch(getUserInBackground());
    // The new first name is taken over and the address is filled in from the held record, because
    // a record without one would leave the patron without an address for later steps.
    expect(store.getState().auth.user).toEqual({ ...newer, EmailAddress: patron.EmailAddress });
  });

  it('getUserInBackground changes nothing without an answer', async () => {
    jest.mocked(getPatronInBackground).mockResolvedValue(null);
    await store.dispatch(getUserInBackground());
    // With no connection the patron stays logged in with the record and the password he had.
    expect(store.getState().auth).toMatchObject({ loggedIn: true, user: patron, password: 'pa55word' });
  });
});
