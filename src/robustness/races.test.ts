/**
 * @jest-environment node
 */
import { isDeepStrictEqual } from 'node:util';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getUser, getUserInBackground, logOut, setLoggedIn } from '@/accounts/authActions';
import { initialAuthState } from '@/accounts/authReducer';
import { updateName } from '@/accounts/settingsActions';
import { setDay } from '@/performances/calendarActions';
import { getPerformances, refreshPerformances } from '@/performances/performancesActions';
import { resetSearchResults, search } from '@/performances/searchActions';
import { getTickets, refreshTickets } from '@/performances/ticketsActions';
import { setLocale } from '@/services/localisation';
import type { AppDispatch, RootState } from '@/shell/store';
import { getEventsItems, refreshEventsItems } from '@/venue/galleriaActions';
import { getSliderImages } from '@/venue/homeActions';
import { getTourTypes } from '@/venue/toursActions';

import { FuzzServer, heldReply, jsonReply, trackedStore, type Received, type Reply } from './fuzzServer';
import {
  goodGalleriaItem,
  goodPatron,
  goodPerformance,
  goodSlide,
  goodTicket,
  goodTourType,
} from './goodRecords';
import { expectWellFormed } from './wellFormed';

/**
 * Jest hoists the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with `mock`. The factory gets a function, not the string,
 * because the address is known only once beforeAll has started the server.
 */
let mockBaseUrl = '';
jest.mock('@/shell/settings', () =>
  require('./settingsMock').withApiUrl(jest.requireActual('@/shell/settings'), () => mockBaseUrl),
);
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
 * The map behind the mocked secure store, reached by a cast because the real module's types do not
 * have it. Tests seed and read `authToken` here directly.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/** Requests whose answers wait until the test gives them, in the order it chooses. */
let waiting: { request: Received; release: (reply: Reply) => void }[] = [];

/**
 * Polls instead of waiting for a fixed time, and gives up after about 2000 tries, so that a
 * request that never comes fails with the number held rather than as a bare test timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 2000)
      throw new Error(`The expected requests or changes did not come (${waiting.length} held)`);
    // A real timer gives the event loop a turn, in which sockets and store work can progress.
    // Awaiting an already resolved promise here would keep network events from being handled.
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

/** Waits until `count` requests are held, and gives them back in arrival order. */
async function held(count: number) {
  // Nothing is taken out of `waiting`, so positions stay fixed for the whole test: after held(2),
  // held(3) gives the same two requests again and the new one at index 2.
  await until(() => waiting.length >= count);
  return waiting.slice(0, count);
}

/**
 * A signed-in state whose token matches the `tok-1` that the session tests put in secure storage,
 * so slice and storage start out in agreement.
 */
const sessionState = (): Partial<RootState> => ({
  auth: { ...initialAuthState, loggedIn: true, token: 'tok-1', user: goodPatron, password: 'pw' },
});

// The address has to be set before a test sends a request; until then the mocked settings would
// read an empty string.
beforeAll(async () => {
  mockBaseUrl = await server.start();
  await setLocale('en');
});

afterAll(() => server.stop());

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  waiting = [];
  // Each request gets a promise that stays pending until the test calls its `release`. The
  // reachability test never gets here, since the server answers it before calling the responder,
  // so counts in held() cover API requests alone.
  server.reset((request) => {
    const { reply, release } = heldReply();
    waiting.push({ request, release });
    return reply;
  });
});

/**
 * A missing key reads as null instead of failing in JSON.parse, so a list that was never written
 * shows up as a plain mismatch.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown;

/**
 * One row of the race table. `key` is used both to seed the cache and to check what was stored at
 * the end, `session` starts the store signed in, and `answer` and `expected` must describe the
 * same record for the same name, one as sent and the other as kept.
 */
interface ListRace {
  name: string;
  key: string;
  session?: boolean;
  cached: unknown[];
  answer: (name: string) => unknown;
  shown: (state: RootState) => unknown[];
  /** Two overlapping refreshes, as the screens start them. */
  start: (dispatch: AppDispatch) => Promise<unknown>[];
  /** What an answer named `name` leaves in the slice and in storage. */
  expected: (name: string) => unknown[];
}

const listRaces: ListRace[] = [
  {
    name: 'performances: the background refresh and a pull to refresh',
    key: 'performances',
    cached: [goodPerformance],
    answer: (name) => ({ performances: [{ ...goodPerformance, name }] }),
    shown: (state) => state.performances.performances,
    start: (dispatch) => [dispatch(getPerformances()), dispatch(refreshPerformances())],
    expected: (name) => [{ ...goodPerformance, name }],
  },
  {
    name: 'tickets: the background refresh and a pull to refresh',
    key: 'tickets',
    session: true,
    cached: [goodTicket],
    // Tickets travel as a list of lists, while the slice and storage are expected to hold them
    // flat.
    answer: (name) => ({ tickets: [[{ ...goodTicket, ticket_code: name }]] }),
    shown: (state) => state.tickets.tickets,
    start: (dispatch) => [dispatch(getTickets()), dispatch(refreshTickets())],
    expected: (name) => [{ ...goodTicket, ticket_code: name }],
  },
  {
    name: 'galleria events: the background refresh and a pull to refresh',
    key: 'events',
    cached: [goodGalleriaItem],
    answer: (name) => ({ items: [{ ...goodGalleriaItem, title: name }] }),
    shown: (state) => state.galleria.eventsItems,
    start: (dispatch) => [dispatch(getEventsItems()), dispatch(refreshEventsItems())],
    expected: (name) => [{ ...goodGalleriaItem, title: name }],
  },
  {
    name: 'slider: two home screens refreshing',
    key: 'sliderImages',
    cached: [goodSlide],
    answer: (name) => ({ items: [{ ...goodSlide, image: name }] }),
    shown: (state) => state.home.sliderImages,
    // Both refreshes are the same action here, so the two requests differ only in their order of
    // arrival.
    start: (dispatch) => [dispatch(getSliderImages()), dispatch(getSliderImages())],
    expected: (name) => [{ ...goodSlide, image: name }],
  },
  {
    name: 'tour types: two tours screens refreshing',
    key: 'tourTypes',
    cached: [goodTourType],
    answer: (name) => ({ items: [{ ...goodTourType, name }] }),
    shown: (state) => state.tours.types,
    start: (dispatch) => [dispatch(getTourTypes()), dispatch(getTourTypes())],
    expected: (name) => [{ ...goodTourType, name }],
  },
];

describe.each(listRaces)('overlapping refreshes of $name', (race) => {
  it.each([
    ['first', [0, 1]],
    ['second', [1, 0]],
  ])('the answer that arrives last stands, when the %s request is answered first', async (_which, order) => {
    // The cached record carries neither the name `early` nor `late`, so the wait for the early
    // answer below cannot be satisfied by the cache.
    await AsyncStorage.setItem(race.key, JSON.stringify(race.cached));
    const { store, settle, uncaught } = trackedStore(race.session ? sessionState() : undefined);

    const started = race.start(store.dispatch);
    // Both requests must be held before either is answered; otherwise the first refresh could end
    // before the second began, and nothing would overlap.
    const requests = await held(2);
    // `order` lists request positions by time of answer: with [1, 0] the second request to arrive
    // is answered early and the first one late.
    const [early, late] = order.map((index) => requests[index]);
    early.release(jsonReply(race.answer('early')));
    // Releasing an answer does not mean that the app has taken it in. Waiting until the slice
    // shows the early one fixes the order; without this, the late answer could be handled first.
    await until(() => isDeepStrictEqual(race.shown(store.getState()), race.expected('early')));
    late.release(jsonReply(race.answer('late')));
    await Promise.all(started);
    // The awaited promises cover the two refreshes; settle() also waits for asynchronous actions
    // that these started without waiting for them.
    await settle();

    expect(race.shown(store.getState())).toEqual(race.expected('late'));
    // Storage is checked as well as the slice, because the two could otherwise end up holding
    // different answers.
    expect(await stored(race.key)).toEqual(race.expected('late'));
    expectWellFormed(store.getState());
    expect(uncaught).toEqual([]);
  });
});

describe('searches answered out of order', () => {
  const answer = (term: string) =>
    jsonReply({ results: [{ ...goodPerformance, type: 'production', id: term, name: term }] });
  const names = (state: RootState) =>
    state.search.results.map((result) => ('name' in result ? result.name : ''));

  it.each([
    ['the older search answered last', [0, 1]],
    ['the older search answered first', [1, 0]],
  ])('show only the newest: %s', async (_name, order) => {
    const { store } = trackedStore();
    const terms = ['tr', 'tra', 'trav'];
    // The thunks are called directly instead of dispatched, which keeps them out of the
    // middleware: the debounce stage cannot drop one of three quick searches. The tracker does not
    // see them either, so the test awaits `runs` itself.
    const runs = terms.map((term) => search(term)(store.dispatch, store.getState, undefined));
    // The same index picks a term and its request, which relies on the requests arriving in the
    // order the searches began.
    const requests = await held(3);

    // The newest is answered in the middle of the two older ones.
    requests[order[0]].release(answer(terms[order[0]]));
    requests[2].release(answer('trav'));
    requests[order[1]].release(answer(terms[order[1]]));
    await Promise.all(runs);

    expect(names(store.getState())).toEqual(['trav']);
    expect(store.getState().search.searching).toBe(false);
  });

  it('leave the search idle when the field was cleared before the answer came', async () => {
    const { store } = trackedStore();
    const run = search('trav')(store.dispatch, store.getState, undefined);
    const [request] = await held(1);
    // The reset falls between the request's arrival and its answer, so the answer belongs to a
    // search that is no longer wanted. It must bring back neither results nor the `searched` flag.
    store.dispatch(resetSearchResults());
    request.release(answer('trav'));
    await run;

    expect(store.getState().search).toEqual({ searching: false, searched: false, results: [] });
  });
});

describe('calendar days answered out of order', () => {
  const dayAnswer = (day: string) =>
    jsonReply({ performances: [{ ...goodPerformance, date: `${day}T19:30:00`, name: day }] });
  const shownNames = (state: RootState) => state.calendar.performances.map((entry) => entry.name);

  // In the last case the order [2, 1, 0] answers the newest choice first, then the other day, then
  // the oldest choice. The first and third answers are identical, so what the case can catch is
  // the middle one being shown.
  it.each([
    ['the earlier choice answered last', ['2030-03-05', '2030-03-06'], [1, 0]],
    ['the earlier choice answered first', ['2030-03-05', '2030-03-06'], [0, 1]],
    ['a day chosen again after another', ['2030-03-05', '2030-03-06', '2030-03-05'], [2, 1, 0]],
  ])('show only the chosen day: %s', async (_name, days, order) => {
    const { store, settle } = trackedStore();
    const runs = days.map((day) => store.dispatch(setDay(day)));
    // One request per choice is expected, also for a day that was chosen before; a choice that
    // sent none would make this wait fail.
    const requests = await held(days.length);
    for (const index of order) requests[index].release(dayAnswer(days[index]));
    await Promise.all(runs);
    await settle();

    const chosen = days[days.length - 1];
    expect(store.getState().calendar.day).toBe(chosen);
    expect(shownNames(store.getState())).toEqual([chosen]);
    expect(store.getState().calendar.loading).toBe(false);
  });
});

describe('a token renewed during parallel requests', () => {
  // Node lower-cases the names of incoming headers, hence `authorization`.
  const bearer = (request: Received) => request.headers.authorization;

  it('is carried by every request that starts after it, and kept in storage and session alike', async () => {
    secureValues.set('authToken', 'tok-1');
    const { store, settle } = trackedStore(sessionState());

    const first = store.dispatch(getUser());
    const second = store.dispatch(refreshTickets());
    const [one, two] = await held(2);
    expect([bearer(one.request), bearer(two.request)]).toEqual(['Bearer tok-1', 'Bearer tok-1']);

    one.release(jsonReply({ user: goodPatron }, 200, { Authorization: 'Bearer tok-2' }));
    // The third request may start only after the renewal has been taken in, or it could still
    // carry `tok-1`.
    await first;
    const third = store.dispatch(refreshPerformances());
    const [, , three] = await held(3);
    expect(bearer(three.request)).toBe('Bearer tok-2');

    // The older request's answer carries no renewal: the newer token stays.
    two.release(jsonReply({ tickets: [[goodTicket]] }));
    three.release(jsonReply({ performances: [goodPerformance] }));
    await Promise.all([second, third]);
    await settle();

    expect(store.getState().auth).toMatchObject({ loggedIn: true, token: 'tok-2', password: null });
    expect(secureValues.get('authToken')).toBe('tok-2');
  });

  it("is not taken over from the last patron's request into the next patron's session", async () => {
    secureValues.set('authToken', 'tok-1');
    const { store, settle } = trackedStore(sessionState());
    const started = store.dispatch(refreshPerformances());
    const [request] = await held(1);
    // The request left under the first patron's token, and its answer is held until that patron is
    // logged out and the next one is logged in.
    await store.dispatch(logOut());
    store.dispatch(setLoggedIn('tok-b', { ...goodPatron, PatronID: 5150 }, 'pw-b'));
    // Storage is given the next patron's token by hand, so the last check can tell whether the
    // late `tok-a2` was written over it.
    secureValues.set('authToken', 'tok-b');
    request.release(jsonReply({ performances: [goodPerformance] }, 200, { Authorization: 'Bearer tok-a2' }));
    await started;
    await settle();

    expect(store.getState().auth.token).toBe('tok-b');
    expect(secureValues.get('authToken')).toBe('tok-b');
  });

  it('keeps the renewal that arrives last when two answers renew it', async () => {
    secureValues.set('authToken', 'tok-1');
    const { store, settle } = trackedStore(sessionState());

    const runs = [store.dispatch(getUser()), store.dispatch(refreshTickets())];
    const [one, two] = await held(2);
    two.release(jsonReply({ tickets: [[goodTicket]] }, 200, { Authorization: 'Bearer tok-3' }));
    // Only once `tok-3` is in the slice is the other answer released, which makes `tok-2` the
    // later arrival although its request came first. Arrival decides, not the order of requests or
    // the number in the token.
    await until(() => store.getState().auth.token === 'tok-3');
    one.release(jsonReply({ user: goodPatron }, 200, { Authorization: 'Bearer tok-2' }));
    await Promise.all(runs);
    await settle();

    expect(store.getState().auth.token).toBe('tok-2');
    expect(secureValues.get('authToken')).toBe('tok-2');
    const next = store.dispatch(refreshPerformances());
    const [, , three] = await held(3);
    expect(bearer(three.request)).toBe('Bearer tok-2');
    // The last request must be answered too, or `next` would stay pending and the test would not
    // end.
    three.release(jsonReply({ performances: [goodPerformance] }));
    await next;
  });
});

describe('an answer that arrives after the session ended', () => {
  // Differs from the first patron in both ID and address, so a record carried over from the old
  // session cannot pass for this one.
  const otherPatron = { ...goodPatron, PatronID: 5150, EmailAddress: 'nour@example.org' };
  const late: [string, (dispatch: AppDispatch) => Promise<unknown>][] = [
    ['GET /patron (account screen)', (dispatch) => dispatch(getUser())],
    ['GET /patron (background)', (dispatch) => dispatch(getUserInBackground())],
    ['POST /settings/name', (dispatch) => dispatch(updateName('Ann', 'Lee'))],
    ['GET /tickets', (dispatch) => dispatch(refreshTickets())],
  ];

  async function sessionStore() {
    secureValues.set('authToken', 'tok-1');
    // The stored patron is there from the start, so finding `authUser` gone at the end shows that
    // it was removed and not written back.
    await AsyncStorage.setItem('authUser', JSON.stringify(goodPatron));
    return trackedStore(sessionState());
  }

  it.each(late)('%s does not bring the patron back after a log-out', async (_name, run) => {
    const { store, settle } = await sessionStore();
    const started = run(store.dispatch);
    const [request] = await held(1);
    await store.dispatch(logOut());
    // One body holds both a patron and tickets, so it can answer each request in the table, and
    // any part an action might keep is there to be kept.
    request.release(jsonReply({ user: goodPatron, tickets: [[goodTicket]] }));
    await started;
    await settle();

    expect(store.getState().auth).toMatchObject({ loggedIn: false, user: null, token: null });
    expect(store.getState().tickets.tickets).toEqual([]);
    expect(await AsyncStorage.getItem('authUser')).toBeNull();
    expect(await AsyncStorage.getItem('tickets')).toBeNull();
  });

  it.each(late)(
    "%s does not put the last patron's record or tickets into the next one's session",
    async (_name, run) => {
      const { store, settle } = await sessionStore();
      const started = run(store.dispatch);
      const [request] = await held(1);
      await store.dispatch(logOut());
      store.dispatch(setLoggedIn('tok-2', otherPatron, 'pw-2'));
      // Written after the log-out has ended, since the log-out is expected to remove `authUser`;
      // set any earlier, the new patron's record would be lost with the old one.
      await AsyncStorage.setItem('authUser', JSON.stringify(otherPatron));
      request.release(jsonReply({ user: goodPatron, tickets: [[goodTicket]] }));
      await started;
      await settle();

      expect(store.getState().auth.user).toEqual(otherPatron);
      expect(JSON.parse((await AsyncStorage.getItem('authUser')) ?? 'null')).toEqual(otherPatron);
      // The next patron has loaded no tickets, so any found in the slice or in storage could only
      // be those of the last one.
      expect(store.getState().tickets.tickets).toEqual([]);
      expect(await AsyncStorage.getItem('tickets')).toBeNull();
    },
  );
});
