/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getUser, getUserInBackground, logIn, setLoginRedirect } from '@/accounts/authActions';
import { initialAuthState } from '@/accounts/authReducer';
import { SET_GO_BACK_AFTER_LOGIN, SET_LOGGED_OUT, SET_LOGIN_REDIRECT } from '@/accounts/authTypes';
import {
  UPDATE_FAILED,
  updateAddress,
  updateEmail,
  updateName,
  updatePassword,
  updatePhone,
} from '@/accounts/settingsActions';
import { setDay } from '@/performances/calendarActions';
import { getPerformances, refreshPerformances } from '@/performances/performancesActions';
import { search } from '@/performances/searchActions';
import { getTickets, refreshTickets } from '@/performances/ticketsActions';
import { showError } from '@/services/banner';
import { setLocale } from '@/services/localisation';
import { navigate, navigateAndReset, navigateBack } from '@/shell/navigationService';
import type { AppDispatch, RootState } from '@/shell/store';
import {
  getDiningItems,
  getEventsItems,
  getOffersItems,
  getShoppingItems,
  refreshEventsItems,
} from '@/venue/galleriaActions';
import { getSliderImages } from '@/venue/homeActions';
import { send } from '@/venue/contactActions';
import { getTourTypes } from '@/venue/toursActions';

import { endpointOf, FuzzServer, jsonReply, trackedStore } from './fuzzServer';
import { goodGalleriaItem, goodPatron, goodPerformance, goodTicket, goodTourType } from './goodRecords';
import { expectWellFormed } from './wellFormed';

/**
 * Filled in by `beforeAll`. Jest hoists the mock factory above the imports and lets it refer to
 * outer variables only when their names start with `mock`; passing a function rather than the
 * value makes each read see the address set later.
 */
let mockBaseUrl = '';
jest.mock('@/shell/settings', () =>
  require('./settingsMock').withApiUrl(jest.requireActual('@/shell/settings'), () => mockBaseUrl),
);
// Mocked so that the tests can tell whether a message was shown to the patron, and which one.
jest.mock('@/services/banner', () => ({ showError: jest.fn(), hideError: jest.fn() }));
jest.mock('@/shell/navigationService', () => ({
  navigate: jest.fn(),
  navigateBack: jest.fn(),
  navigateAndReset: jest.fn(),
  returnToOrReplace: jest.fn(),
  // The log-ins in these suites are made on the login screen.
  currentRoute: () => 'Login',
}));

const server = new FuzzServer();
/**
 * `__values` is not part of the expo-secure-store API but of its mock, hence the cast. Through
 * this map the tests seed the token and look whether it is gone.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
/**
 * One value serves as the password held in the seeded auth state, as the current password in the
 * password change, and for logging in again.
 */
const PASSWORD = 's3cret-Pa55';
/**
 * The body carries a message on purpose: the tests expect that an expired session does not put it
 * in the banner.
 */
const EXPIRED = jsonReply({ message: 'Your session has expired.' }, 401);

/**
 * `getState` is passed along because the search row calls its thunk directly instead of
 * dispatching it.
 */
type Run = (dispatch: AppDispatch, getState: () => RootState) => Promise<unknown>;

// Every request that carries the patron's token and that the patron waits for, as the screens start it.
const foreground: [string, Run][] = [
  ['GET /patron (account screen pull to refresh)', (dispatch) => dispatch(getUser())],
  ['POST /settings/name', (dispatch) => dispatch(updateName('Ann', 'Lee'))],
  ['POST /settings/email', (dispatch) => dispatch(updateEmail('ann@example.org'))],
  ['POST /settings/phone', (dispatch) => dispatch(updatePhone('+971 4 000 0000'))],
  ['POST /settings/password', (dispatch) => dispatch(updatePassword(PASSWORD, 'n3w-Pa55', 'n3w-Pa55'))],
  ['POST /settings/address', (dispatch) => dispatch(updateAddress('1 Harbour Road', '', '', 'Dubai', '1'))],
  ['GET /tickets (first load)', (dispatch) => dispatch(getTickets())],
  ['GET /tickets (pull to refresh)', (dispatch) => dispatch(refreshTickets())],
  ['GET /performances (first load)', (dispatch) => dispatch(getPerformances())],
  ['GET /performances (pull to refresh)', (dispatch) => dispatch(refreshPerformances())],
  ['GET /performances/day', (dispatch) => dispatch(setDay('2030-03-05'))],
  ['GET /search', (dispatch, getState) => search('traviata')(dispatch, getState, undefined)],
  ['GET /galleria/shopping (first load)', (dispatch) => dispatch(getShoppingItems())],
  ['GET /galleria/dining (first load)', (dispatch) => dispatch(getDiningItems())],
  ['GET /galleria/offers (first load)', (dispatch) => dispatch(getOffersItems())],
  ['GET /galleria/events (first load)', (dispatch) => dispatch(getEventsItems())],
  ['GET /galleria/events (pull to refresh)', (dispatch) => dispatch(refreshEventsItems())],
  ['GET /tours/tourtype (first load)', (dispatch) => dispatch(getTourTypes())],
];

// The same paths refreshed in the background, over a stored copy: an expired session there changes nothing.
const background: [string, Record<string, unknown[]>, Run][] = [
  ['GET /patron', {}, (dispatch) => dispatch(getUserInBackground())],
  ['GET /tickets', { tickets: [goodTicket] }, (dispatch) => dispatch(getTickets())],
  ['GET /performances', { performances: [goodPerformance] }, (dispatch) => dispatch(getPerformances())],
  ['GET /galleria/images', {}, (dispatch) => dispatch(getSliderImages())],
  ['GET /galleria/shopping', { shopping: [goodGalleriaItem] }, (dispatch) => dispatch(getShoppingItems())],
  ['GET /tours/tourtype', { tourTypes: [goodTourType] }, (dispatch) => dispatch(getTourTypes())],
];

/**
 * The order is part of the check: both flags that steer the next log-in are set before the patron
 * is logged out.
 */
const LOG_OUT_SEQUENCE = [SET_LOGIN_REDIRECT, SET_GO_BACK_AFTER_LOGIN, SET_LOGGED_OUT];

/** A logged-in patron, in the store and in storage, on some screen; the venue answers 401 to all but "/login". */
async function loggedInStore(stored: Record<string, unknown[]> = {}) {
  // Storage and store must describe the same session, so the token, the patron record and any
  // lists are written before the store is created with the matching auth state.
  secureValues.set('authToken', 'tok-1');
  await AsyncStorage.setItem('authUser', JSON.stringify(goodPatron));
  // The keys decide which path a thunk takes. With a ticket stored under `tickets`, `getTickets`
  // shows it and refreshes in the background; with the default empty object it fetches in front.
  for (const [key, list] of Object.entries(stored)) await AsyncStorage.setItem(key, JSON.stringify(list));
  return trackedStore({
    auth: { ...initialAuthState, loggedIn: true, token: 'tok-1', user: goodPatron, password: PASSWORD },
  });
}

beforeAll(async () => {
  // The address is known only once the server has started, so this must finish before a test sends
  // a request.
  mockBaseUrl = await server.start();
  await setLocale('en');
});

afterAll(() => server.stop());

// Storage, secure values, mock calls and the server's answers are shared by all tests here, so
// each is put back before every test; otherwise a session or a recorded navigation would leak into
// the next one.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  jest.clearAllMocks();
  // The log-in hands out 'tok-2' while the seeded session holds 'tok-1', so the token in the store
  // tells a new session from the old one.
  server.reset((request) =>
    endpointOf(request) === '/login' ? jsonReply({ token: 'tok-2', user: goodPatron }) : EXPIRED,
  );
});

describe.each(foreground)('a 401 from %s', (_name, run) => {
  it('logs out, opens the login screen over the current one, and a log-in goes back to it', async () => {
    const { store, settle, uncaught, actions } = await loggedInStore();

    // A thunk may resolve before its request is answered: `getTickets` starts `refreshTickets`
    // without awaiting it. Asserting before `settle` could therefore look at the state too early.
    await run(store.dispatch, store.getState);
    await settle();

    // Other actions, such as loading flags, come in between and are filtered out. Only the first
    // three matches are compared, so a later repeat of one of these types does not fail the test.
    expect(actions.filter((type) => LOG_OUT_SEQUENCE.includes(type)).slice(0, 3)).toEqual(LOG_OUT_SEQUENCE);
    expect(store.getState().auth).toMatchObject({
      loggedIn: false,
      token: null,
      user: null,
      password: null,
      loginRedirect: true,
      goBackAfterLogin: true,
    });
    // The login screen must open on top of the current one. A reset of the navigation would leave
    // no screen for the later log-in to go back to.
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(navigateAndReset).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
    // Both stored halves of the session must go, the token from secure storage and the patron
    // record from AsyncStorage, not just the copy in the store.
    expect(secureValues.get('authToken')).toBeUndefined();
    expect(await AsyncStorage.getItem('authUser')).toBeNull();
    expectWellFormed(store.getState());
    // The settings updates also leave their failure in the settings state, although no banner is
    // shown.
    if (_name.startsWith('POST /settings')) expect(store.getState().settings.error).toBe(UPDATE_FAILED);

    // The login screen clears the redirect when it opens, then the patron logs in again.
    store.dispatch(setLoginRedirect(false));
    await store.dispatch(logIn('ann@example.org', PASSWORD));
    await settle();

    expect(navigateBack).toHaveBeenCalledTimes(1);
    expect(navigateAndReset).not.toHaveBeenCalled();
    // `goBackAfterLogin` is used up by this log-in. Left standing, it would still be set at the
    // next one.
    expect(store.getState().auth).toMatchObject({ loggedIn: true, token: 'tok-2', goBackAfterLogin: false });
    expect(uncaught).toEqual([]);
  });
});

describe.each(background)('a 401 from %s refreshed in the background', (_name, stored, run) => {
  it('changes nothing: the patron stays logged in on the same screen, nothing is shown', async () => {
    // The server answers the same 401 as in the suite above; what differs is how the request is
    // made. A stored list sends the thunks that load lists down their background path.
    const { store, settle, uncaught } = await loggedInStore(stored);

    await run(store.dispatch, store.getState);
    await settle();

    // The token must still be 'tok-1': 'tok-2' would mean that a new log-in had taken place.
    expect(store.getState().auth).toMatchObject({ loggedIn: true, token: 'tok-1', loginRedirect: false });
    expect(navigate).not.toHaveBeenCalled();
    expect(navigateAndReset).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
    expect(uncaught).toEqual([]);
  });
});

it('two requests expiring together still lead back to the one screen after a single log-in', async () => {
  const { store, settle } = await loggedInStore();

  // Both requests start before either is answered, so two 401s meet the same session. The second
  // must not undo `goBackAfterLogin`, or the log-in below would not return to the screen.
  await Promise.all([store.dispatch(refreshTickets()), store.dispatch(getUser())]);
  await settle();
  store.dispatch(setLoginRedirect(false));
  await store.dispatch(logIn('ann@example.org', PASSWORD));

  expect(navigateBack).toHaveBeenCalledTimes(1);
  expect(navigateAndReset).not.toHaveBeenCalled();
  expect(store.getState().auth.loggedIn).toBe(true);
});

describe('a 401 to a request that carried no token', () => {
  // Same status as `EXPIRED` but its own message, which here is expected in the banner.
  const REFUSED = jsonReply({ message: 'Not allowed.' }, 401);

  it('is a refusal for a patron who is not logged in, not a trip to the login screen', async () => {
    // Replaces the answers set in `beforeEach`, so every endpoint refuses, "/login" included.
    server.reset(() => REFUSED);
    // No session is seeded. The same `refreshPerformances` leads to the login screen in the first
    // suite, so the missing log-in alone makes the difference here.
    const { store, settle } = trackedStore();
    await store.dispatch(refreshPerformances());
    await settle();

    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().auth.loginRedirect).toBe(false);
    expect(showError).toHaveBeenCalledWith('Not allowed.');
  });

  it('leaves a logged-in patron logged in when the contact form, sent without the token, is refused', async () => {
    server.reset(() => REFUSED);
    const { store, settle } = await loggedInStore();
    // The refusal comes back as a resolved false, not as a rejection, so the caller needs no catch
    // for it.
    await expect(store.dispatch(send('Ann', 'ann@example.org', 'Hello'))).resolves.toBe(false);
    await settle();

    // The store does hold a token here. What counts is that this request did not carry it, so its
    // 401 says nothing about the session.
    expect(store.getState().auth).toMatchObject({ loggedIn: true, token: 'tok-1' });
    expect(navigate).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith('Not allowed.');
  });
});
