/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { checkAuthStatus, logIn } from '@/accounts/authActions';
import { initialAuthState } from '@/accounts/authReducer';
import { getPerformances } from '@/performances/performancesActions';
import { getTickets } from '@/performances/ticketsActions';
import { showError } from '@/services/banner';
import { encrypt } from '@/services/cipher';
import { getLocale, isRTL, setLocale } from '@/services/localisation';
import { navigateToProduction } from '@/shell/navigationService';
import type { AppDispatch, RootState } from '@/shell/store';
import { getDiningItems, getEventsItems, getOffersItems, getShoppingItems } from '@/venue/galleriaActions';
import { getSliderImages } from '@/venue/homeActions';
import { getTourTypes } from '@/venue/toursActions';

import { endpointOf, FuzzServer, jsonReply, trackedStore } from './fuzzServer';
import {
  goodCategory,
  goodGalleriaItem,
  goodPatron,
  goodPerformance,
  goodSlide,
  goodTicket,
  goodTourType,
  goodVenue,
} from './goodRecords';
import { busyFlags, expectWellFormed, expectWellFormedRecords } from './wellFormed';

/**
 * Starts parts of the app on damaged or failing storage and checks that they carry on from what
 * the server sends. The first half puts one bad value under one key, runs the code that reads it
 * and expects the outcome of an absent key; `keyCases` describes each key and `corruptions`
 * spreads it into test rows. The second half makes the storage calls reject and expects the
 * server's data on screen all the same. Server, storage and banner mock are shared, so the hooks
 * reset them before each test.
 */
let mockBaseUrl = '';
// A function is passed, not the value, because the server's address is known only after
// `beforeAll`.
jest.mock('@/shell/settings', () =>
  require('./settingsMock').withApiUrl(jest.requireActual('@/shell/settings'), () => mockBaseUrl),
);
jest.mock('@/services/banner', () => ({ showError: jest.fn(), hideError: jest.fn() }));

const server = new FuzzServer();
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
/**
 * Compared whole with the banner's title, so it must match the app's English text to the letter;
 * `beforeAll` sets the locale for that reason.
 */
const READ_FAILED = 'Something went wrong retreiving from storage.';
/**
 * These keys live in the secure store and the others in plain storage. `put` decides by this set,
 * so a new secure key must be added here or its bad value lands where the app does not look.
 */
const SECURE_KEYS = new Set(['authToken', 'authPassword']);
const PASSWORD = 's3cret-Pa55';

/** A good value under every key, as the app writes it. */
const goodValues: Record<string, string> = {
  authToken: 'tok-1',
  authUser: JSON.stringify(goodPatron),
  authPassword: encrypt(PASSWORD),
  touchIdEnabled: 'true',
  locale: 'ar',
  performances: JSON.stringify([goodPerformance]),
  categories: JSON.stringify([goodCategory]),
  venues: JSON.stringify([goodVenue]),
  tickets: JSON.stringify([goodTicket]),
  sliderImages: JSON.stringify([goodSlide]),
  shopping: JSON.stringify([goodGalleriaItem]),
  dining: JSON.stringify([goodGalleriaItem]),
  offers: JSON.stringify([goodGalleriaItem]),
  events: JSON.stringify([goodGalleriaItem]),
  tourTypes: JSON.stringify([goodTourType]),
};

/**
 * Token and patron belong together: the `authToken` and `authUser` cases below show that one
 * without a usable other counts as logged out.
 */
const session = { authToken: goodValues.authToken, authUser: goodValues.authUser };
/**
 * For code that expects a session in memory and is started without `checkAuthStatus`, as the
 * tickets are.
 */
const loggedIn: Partial<RootState> = {
  auth: { ...initialAuthState, loggedIn: true, token: 'tok-1', user: goodPatron, password: PASSWORD },
};

/** The venue answering every endpoint well, so that the app can work on once it has read storage. */
function goodAnswers(path: string) {
  if (path === '/patron') return { user: goodPatron };
  if (path === '/performances')
    return { performances: [goodPerformance], categories: [goodCategory], venues: [goodVenue] };
  // The answer nests tickets in groups, while storage and slice hold a flat list: `[[goodTicket]]`
  // here becomes `[goodTicket]` in the state.
  if (path === '/tickets') return { tickets: [[goodTicket]], user: goodPatron };
  if (path === '/galleria/images') return { items: [goodSlide] };
  if (path === '/tours/tourtype') return { items: [goodTourType] };
  // Serves the four galleria lists, and any path not named above.
  return { items: [goodGalleriaItem] };
}

interface Outcome {
  state: RootState;
  /** Every state the store went through. */
  states: RootState[];
  /**
   * What `start` resolved to. The session cases compare it with the flags that `checkAuthStatus`
   * reports.
   */
  result: unknown;
}

interface KeyCase {
  key: string;
  /** Text that is no value of this key at all. */
  garbage: string;
  /** JSON of the wrong type. */
  wrongTypes: string[];
  /** The key whose good value is stored under this one. */
  otherKey: string;
  /** What else storage holds when the app starts. */
  alsoStored?: Record<string, string>;
  /**
   * Slices that the store starts with, for code that needs more than storage can give it.
   */
  preloaded?: Partial<RootState>;
  /**
   * Runs the code that reads the key. It should resolve even when the value is unusable, since a
   * rejection fails the test.
   */
  start: (dispatch: AppDispatch) => Promise<unknown>;
  /** Holds when the app treated the key as holding nothing. */
  expectNothingStored: (outcome: Outcome) => void | Promise<void>;
}

/**
 * Looks through the whole run, because a busy flag that was raised is down again once the app has
 * settled.
 */
const everSet = (states: RootState[], flag: string) => states.some((state) => busyFlags(state)[flag]);

/** A list read as nothing stored: fetched behind the first-load indicator, then stored and shown afresh. */
function firstLoad(flag: string, shown: (state: RootState) => unknown[], fresh: unknown[]) {
  // The flag shows that the app took the first-load path; the list shows that the server's answer
  // then replaced the unusable value.
  return ({ state, states }: Outcome) => {
    expect(everSet(states, flag)).toBe(true);
    expect(shown(state)).toEqual(fresh);
  };
}

/**
 * Cut off in the middle of a record, so `JSON.parse` throws. The wrong types below parse well but
 * are no lists, and so test the guard, not the parser.
 */
const JSON_GARBAGE = '{"items": [{"id": 1,';
const listWrongTypes = ['{"items":[]}', '"a list"', '42'];

/**
 * The key also builds the names to check: `shopping` gives the flag `shoppingLoading` and the
 * slice field `shoppingItems`, so it must be spelled as the state spells it.
 */
const galleriaCase = (
  key: 'shopping' | 'dining' | 'offers' | 'events',
  start: () => ReturnType<typeof getShoppingItems>,
  otherKey: string,
): KeyCase => ({
  key,
  garbage: JSON_GARBAGE,
  wrongTypes: listWrongTypes,
  otherKey,
  start: (dispatch) => dispatch(start()),
  expectNothingStored: firstLoad(`${key}Loading`, (state) => state.galleria[`${key}Items`], [
    goodGalleriaItem,
  ]),
});

const keyCases: KeyCase[] = [
  {
    key: 'authToken',
    garbage: 'tok\u0000\n1',
    wrongTypes: ['{"token":"tok-1"}', '["tok-1"]', '"tok-1"'],
    otherKey: 'authUser',
    alsoStored: { authUser: goodValues.authUser },
    // The patron's record is stored and good, so the damaged token alone must be enough to count
    // as logged out. Half a session must not be restored.
    start: (dispatch) => dispatch(checkAuthStatus()),
    expectNothingStored: ({ state, result }) => {
      expect(result).toEqual({ loggedIn: false, touchIdEnabled: false });
      expect(state.auth).toMatchObject({ loggedIn: false, token: null, user: null });
    },
  },
  {
    key: 'authUser',
    garbage: '{"PatronID": 4711, "EmailAddress": "ann@',
    wrongTypes: ['[]', '"Ann"', '4711'],
    otherKey: 'tickets',
    alsoStored: { authToken: goodValues.authToken },
    // The mirror of the case above: the token is good, but without a readable patron there is no
    // session.
    start: (dispatch) => dispatch(checkAuthStatus()),
    expectNothingStored: ({ state, result }) => {
      expect(result).toEqual({ loggedIn: false, touchIdEnabled: false });
      expect(state.auth).toMatchObject({ loggedIn: false, token: null, user: null });
    },
  },
  {
    key: 'authPassword',
    garbage: 'U2FsdGVkX1+damaged==',
    wrongTypes: ['{"password":"s3cret"}', '[1,2]', '42'],
    otherKey: 'authToken',
    alsoStored: session,
    start: (dispatch) => dispatch(checkAuthStatus()),
    // Logged in, but the password has to be asked for again.
    expectNothingStored: ({ state }) => {
      // The session itself is intact, so damage to the password must not log the patron out; only
      // `password` comes back as null.
      expect(state.auth).toMatchObject({ loggedIn: true, user: goodPatron, password: null });
    },
  },
  {
    key: 'touchIdEnabled',
    garbage: 'tru',
    wrongTypes: ['"true"', '1', '{"value":true}'],
    otherKey: 'sliderImages',
    alsoStored: session,
    start: (dispatch) => dispatch(checkAuthStatus()),
    // Only the stored text `true` turns the setting on. Neither `1` nor the quoted `"true"` may
    // pass for it, and the session beside it stays logged in.
    expectNothingStored: ({ state, result }) => {
      expect(result).toEqual({ loggedIn: true, touchIdEnabled: false });
      expect(state.auth.touchIdEnabled).toBe(false);
    },
  },
  {
    key: 'locale',
    garbage: '\u0000\u0001',
    wrongTypes: ['{"locale":"ar"}', '["ar"]', '42'],
    otherKey: 'authToken',
    start: () => setLocale(),
    // Names no expected language, since that can depend on the device. It notes what was chosen
    // with the bad value, removes the key, chooses again and expects the same language and
    // direction.
    expectNothingStored: async () => {
      const chosen = [getLocale(), isRTL()];
      await AsyncStorage.removeItem('locale');
      await setLocale();
      expect(chosen).toEqual([getLocale(), isRTL()]);
    },
  },
  {
    key: 'performances',
    garbage: JSON_GARBAGE,
    wrongTypes: listWrongTypes,
    otherKey: 'tickets',
    // The navigation has to come first: after `getPerformances` the slice holds a list, and the
    // stored one would not be read on this path.
    start: async (dispatch) => {
      // The navigation service reads the stored list too, when the slice has none.
      await navigateToProduction('P1');
      await dispatch(getPerformances());
    },
    expectNothingStored: firstLoad('performancesLoading', (state) => state.performances.performances, [
      goodPerformance,
    ]),
  },
  {
    key: 'categories',
    garbage: JSON_GARBAGE,
    wrongTypes: listWrongTypes,
    otherKey: 'performances',
    alsoStored: { performances: goodValues.performances },
    start: (dispatch) => dispatch(getPerformances()),
    expectNothingStored: ({ state, states }) => {
      // The stored performances are good and shown first, so the first state that has them reveals
      // what became of the bad categories: an empty list. Should no such state exist, the optional
      // chaining gives undefined and the check fails.
      const shownWithStoredList = states.find((seen) => seen.performances.performances.length > 0);
      expect(shownWithStoredList?.performances.categories).toEqual([]);
      // Once the fetch behind the stored list is done, the server's categories fill the gap.
      expect(state.performances.categories).toEqual([goodCategory]);
    },
  },
  {
    key: 'venues',
    garbage: JSON_GARBAGE,
    wrongTypes: listWrongTypes,
    otherKey: 'tickets',
    alsoStored: { performances: goodValues.performances },
    start: (dispatch) => dispatch(getPerformances()),
    // Two stages again: no venues beside the stored performances, then the server's.
    expectNothingStored: ({ state, states }) => {
      const shownWithStoredList = states.find((seen) => seen.performances.performances.length > 0);
      expect(shownWithStoredList?.performances.venues).toEqual([]);
      expect(state.performances.venues).toEqual([goodVenue]);
    },
  },
  {
    key: 'tickets',
    garbage: JSON_GARBAGE,
    wrongTypes: listWrongTypes,
    otherKey: 'performances',
    alsoStored: session,
    preloaded: loggedIn,
    // Needs the session in both places: in storage through `alsoStored` and in memory through
    // `preloaded`.
    start: (dispatch) => dispatch(getTickets()),
    expectNothingStored: firstLoad('ticketsLoading', (state) => state.tickets.tickets, [goodTicket]),
  },
  {
    key: 'sliderImages',
    garbage: JSON_GARBAGE,
    wrongTypes: listWrongTypes,
    otherKey: 'events',
    start: (dispatch) => dispatch(getSliderImages()),
    expectNothingStored: firstLoad('sliderLoading', (state) => state.home.sliderImages, [goodSlide]),
  },
  galleriaCase('shopping', getShoppingItems, 'performances'),
  galleriaCase('dining', getDiningItems, 'tickets'),
  galleriaCase('offers', getOffersItems, 'performances'),
  galleriaCase('events', getEventsItems, 'tickets'),
  {
    key: 'tourTypes',
    garbage: JSON_GARBAGE,
    wrongTypes: listWrongTypes,
    otherKey: 'performances',
    start: (dispatch) => dispatch(getTourTypes()),
    expectNothingStored: firstLoad('typesLoading', (state) => state.tours.types, [goodTourType]),
  },
];

/**
 * Writes a value raw, as it would lie on the device, without the app's own encoding or checks.
 */
async function put(key: string, value: string): Promise<void> {
  if (SECURE_KEYS.has(key)) secureValues.set(key, value);
  else await AsyncStorage.setItem(key, value);
}

beforeAll(async () => {
  mockBaseUrl = await server.start();
  await setLocale('en');
});

afterAll(() => server.stop());

// Runs before the hook of the nested suite further down, so storage is emptied while its calls
// still work, and that suite can put its own server answers over these.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  jest.mocked(showError).mockClear();
  server.reset((request) => jsonReply(goodAnswers(endpointOf(request))));
});

/**
 * Five rows a key: the garbage, three wrong types and another key's good value, which is valid in
 * itself but in the wrong place. The second column is for the title only, where `JSON.stringify`
 * makes control characters visible; the third is the value stored.
 */
const corruptions = keyCases.flatMap((keyCase) => [
  ...[keyCase.garbage, ...keyCase.wrongTypes].map(
    (value) => [keyCase.key, JSON.stringify(value), value, keyCase] as const,
  ),
  [keyCase.key, `the good value of "${keyCase.otherKey}"`, goodValues[keyCase.otherKey], keyCase] as const,
]);

it('covers every storage key of the app', () => {
  // A key added to `goodValues` without a case, or the reverse, fails here. Both lists are sorted,
  // so their order is free.
  expect(keyCases.map(({ key }) => key).sort()).toEqual(Object.keys(goodValues).sort());
});

describe.each(corruptions)('"%s" holding %s', (key, _shown, value, keyCase) => {
  it('starts without a crash, at most the storage banner, counting the key as nothing stored', async () => {
    // The surroundings are good values, so whatever goes wrong in the test comes from the one bad
    // key.
    for (const [storedKey, storedValue] of Object.entries(keyCase.alsoStored ?? {}))
      await put(storedKey, storedValue);
    await put(key, value);
    const { store, settle, uncaught } = trackedStore(keyCase.preloaded);
    const states: RootState[] = [];
    // Subscribed before the start, so that no state on the way is missed, not even one that is
    // shown for a moment and then replaced.
    store.subscribe(() => states.push(store.getState()));

    const result = await keyCase.start(store.dispatch);
    await settle();

    expect(uncaught).toEqual([]);
    // States on the way may rightly have a busy flag up, so they are checked for their records
    // only; the settled state gets `expectWellFormed`.
    states.forEach(expectWellFormedRecords);
    const state = store.getState();
    expectWellFormed(state);
    // No banner at all passes too. What may not appear is any other title, such as one about the
    // network.
    for (const [title] of jest.mocked(showError).mock.calls) expect(title).toBe(READ_FAILED);
    // Awaited because the locale's check is asynchronous; for the others it changes nothing.
    await keyCase.expectNothingStored({ state, states, result });
  });
});

describe('storage that fails every read, write and removal', () => {
  const STORAGE_BANNERS = [
    READ_FAILED,
    'Something went wrong saving to storage.',
    'Something went wrong removing from storage.',
  ];
  // A row holds the name, the start and the part of the state to compare. The name must also be a
  // key of `expected`, or the comparison is made with undefined.
  const broken: [string, (dispatch: AppDispatch) => Promise<unknown>, (state: RootState) => unknown][] = [
    ['the session', (dispatch) => dispatch(checkAuthStatus()), (state) => state.auth.loggedIn],
    [
      'a log-in',
      (dispatch) => dispatch(logIn(goodPatron.EmailAddress ?? '', PASSWORD, false)),
      (state) => state.auth.user,
    ],
    [
      'the performances',
      (dispatch) => dispatch(getPerformances()),
      (state) => state.performances.performances,
    ],
    ['the slider', (dispatch) => dispatch(getSliderImages()), (state) => state.home.sliderImages],
    ['the shops', (dispatch) => dispatch(getShoppingItems()), (state) => state.galleria.shoppingItems],
    ['the tour types', (dispatch) => dispatch(getTourTypes()), (state) => state.tours.types],
  ];
  // A session that cannot be read means logged out, hence false. The others get their data from
  // the server and must show it although nothing could be stored.
  const expected: Record<string, unknown> = {
    'the session': false,
    'a log-in': goodPatron,
    'the performances': [goodPerformance],
    'the slider': [goodSlide],
    'the shops': [goodGalleriaItem],
    'the tour types': [goodTourType],
  };

  // The set-up's storage fakes are mock functions already, which restoring mocks would leave failing: each
  // test puts their own behaviour back.
  let putBack: (() => void)[] = [];

  // Makes one storage call reject and notes how to undo that, so `afterEach` can restore it even
  // when the test failed.
  function failUntilPutBack<Value, Args extends unknown[]>(
    fake: jest.MockInstance<Promise<Value>, Args>,
  ): void {
    // Must be read before the next line replaces it, or the failing behaviour would be the one put
    // back.
    const own = fake.getMockImplementation();
    // The rejected promise is made anew at each call. One made in advance could be reported as an
    // unhandled rejection before the app asks for it.
    fake.mockImplementation(() => Promise.reject(new Error('The disk is full')));
    putBack.push(() => fake.mockImplementation(own));
  }

  beforeEach(() => {
    for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
      failUntilPutBack(jest.spyOn(AsyncStorage, method));
    }
    for (const method of ['getItemAsync', 'setItemAsync', 'deleteItemAsync'] as const) {
      failUntilPutBack(jest.spyOn(SecureStore, method));
    }
    // Replaces the answers set by the outer hook, because `goodAnswers` has no log-in and would
    // reply to `/login` with galleria items.
    server.reset((request) =>
      endpointOf(request) === '/login'
        ? jsonReply({ token: 'tok-1', user: goodPatron })
        : jsonReply(goodAnswers(endpointOf(request))),
    );
  });

  afterEach(() => {
    for (const restore of putBack) restore();
    // Emptied after use, so that the list does not grow from test to test with functions already
    // run.
    putBack = [];
  });

  it.each(broken)(
    '%s: the app works on from the server, with only the storage banner',
    async (name, start, shown) => {
      const { store, settle, uncaught } = trackedStore();
      await start(store.dispatch);
      await settle();

      expect(uncaught).toEqual([]);
      expectWellFormed(store.getState());
      // For the log-in this means that the patron is in memory even though neither token nor
      // record could be saved.
      expect(shown(store.getState())).toEqual(expected[name]);
      for (const [title] of jest.mocked(showError).mock.calls) expect(STORAGE_BANNERS).toContain(title);
    },
  );
});
