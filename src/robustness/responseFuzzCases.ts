/* The endpoints of the venue API as the app calls them, each with answers of roughly its shape, and the checks
   that must hold after any answer. The test files that run them mock the settings and the banner. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import * as fc from 'fast-check';

import { getUser, getUserInBackground, logIn, register, resetPassword } from '@/accounts/authActions';
import { initialAuthState } from '@/accounts/authReducer';
import { parsePatronRecord } from '@/accounts/PatronRecord';
import {
  updateAddress,
  updateEmail,
  updateName,
  updatePassword,
  updatePhone,
} from '@/accounts/settingsActions';
import { setDay } from '@/performances/calendarActions';
import {
  getPerformances,
  refreshPerformances,
  setCategories,
  setPerformances,
  setVenues,
} from '@/performances/performancesActions';
import { search } from '@/performances/searchActions';
import { parseTicketList } from '@/performances/TicketRecord';
import { getTickets, refreshTickets, setTickets } from '@/performances/ticketsActions';
import { parseCategoryList, parsePerformanceList, parseVenueList } from '@/performances/types';
import { showError } from '@/services/banner';
import { setLocale } from '@/services/localisation';
import type { AppDispatch, RootState } from '@/shell/store';
import { send } from '@/venue/contactActions';
import {
  getDiningItems,
  getEventsItems,
  getOffersItems,
  getShoppingItems,
  refreshEventsItems,
} from '@/venue/galleriaActions';
import { toGalleriaItems } from '@/venue/GalleriaItem';
import { getSliderImages } from '@/venue/homeActions';
import { toStoredSlides } from '@/venue/SliderImage';
import { getTourTypes } from '@/venue/toursActions';
import { toTourTypes } from '@/venue/TourType';

import {
  answerOf,
  entryOf,
  fieldJunk,
  hostileAnswer,
  junk,
  listOf,
  type HostileAnswer,
} from './fuzzArbitraries';
import { FuzzServer, fuzzRuns, fuzzSeed, shortReport, trackedStore } from './fuzzServer';
import {
  goodCategory,
  goodGalleriaItem,
  goodPatron,
  goodPerformance,
  goodSearchResult,
  goodSlide,
  goodTicket,
  goodTourType,
  goodVenue,
  registrationFields,
} from './goodRecords';
import { expectWellFormed } from './wellFormed';

/**
 * Feeds generated answers to the app's API calls and checks the store, the storage and the banners
 * left behind. The `endpoints` table pairs a thunk with an arbitrary for its answers and with the
 * stored lists that the answer may touch. `fuzzEndpoints` registers a test for each row it is
 * asked for, and each generated case goes through `runCase`, which seeds storage and store, runs
 * the thunk, lets it settle and then checks. The server, the storage and the banner mock are
 * shared by the whole module, so cases must run one after another, and each starts by resetting
 * them.
 */
const server = new FuzzServer();
/**
 * The mocked secure store keeps its values in a Map under `__values`, which the library's types do
 * not know, hence the double cast. Cases seed and read the Map directly, without going through the
 * app's code.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const RUNS = fuzzRuns();
/**
 * Read once for the module, so that the rows share one seed and the line printed in `beforeAll`
 * names the one in use.
 */
const SEED = fuzzSeed();

/** A list kept in storage, the guard that reads it, and when an answer may rightly leave it empty. */
interface CachedList {
  key: string;
  good: unknown[];
  /**
   * Gives back the list as the guard accepts it. `runCase` compares that with the stored list, so
   * `good` must pass through it unchanged.
   */
  guard: (value: unknown) => unknown[];
  /** The answer itself was an empty list (or, for the slider, one whose slides were all filtered out). */
  mayEmpty: (answer: unknown) => boolean;
  /** Log-out removes it. */
  personal?: boolean;
}

/**
 * An answer that is no record yields a symbol, not undefined, so that it cannot be taken for a
 * record without the field. For the text "oops", `emptyOrMissing` sees a symbol and says false, so
 * a stored list must survive; for `{}` it sees undefined and says true.
 */
const fieldOf = (answer: unknown, field: string): unknown =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)[field]
    : Symbol('not a record');
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Stricter than `emptyOrMissing`: `{ performances: [] }` may empty the stored list, while `{}` and
 * `{ performances: null }` may not.
 */
const emptyList = (field: string) => (answer: unknown) => {
  const list = fieldOf(answer, field);
  return Array.isArray(list) && list.length === 0;
};
// A missing list of galleria items or tour types counts as an empty one.
const emptyOrMissing = (field: string) => (answer: unknown) => {
  const list = fieldOf(answer, field);
  return list === undefined || list === null || (Array.isArray(list) && list.length === 0);
};

const performancesList: CachedList = {
  key: 'performances',
  good: [goodPerformance],
  guard: parsePerformanceList,
  mayEmpty: emptyList('performances'),
};
const categoriesList: CachedList = {
  key: 'categories',
  good: [goodCategory],
  guard: parseCategoryList,
  // The one hidden category is dropped on purpose.
  mayEmpty: (answer) => {
    // `every` is true of an empty list, so `[]` counts as well. One entry of `(US)` alone may
    // leave nothing; add a bare string beside it and the stored list has to stay.
    const list = fieldOf(answer, 'categories');
    return Array.isArray(list) && list.every((entry) => isRecord(entry) && entry.id === '(US)');
  },
};
const venuesList: CachedList = {
  key: 'venues',
  good: [goodVenue],
  guard: parseVenueList,
  mayEmpty: emptyList('venues'),
};
/**
 * The kind is also the storage key; the four lists share the guard and the `items` field of the
 * answer.
 */
const galleriaList = (key: string): CachedList => ({
  key,
  good: [goodGalleriaItem],
  guard: toGalleriaItems,
  mayEmpty: emptyOrMissing('items'),
});
const sliderList: CachedList = {
  key: 'sliderImages',
  good: [goodSlide],
  guard: toStoredSlides,
  mayEmpty: (answer) => {
    // A single record among the slides is enough to excuse an empty result, since it may have been
    // filtered out. Items such as `[1, "x"]` hold no record and must leave the stored slides in
    // place.
    const items = fieldOf(answer, 'items');
    // Slides that are records but lead nowhere, or lie outside their window, are filtered out on purpose.
    return emptyOrMissing('items')(answer) || (Array.isArray(items) && items.some(isRecord));
  },
};
const toursList: CachedList = {
  key: 'tourTypes',
  good: [goodTourType],
  guard: toTourTypes,
  mayEmpty: emptyOrMissing('items'),
};

const ticketsList: CachedList = {
  key: 'tickets',
  personal: true,
  good: [goodTicket],
  guard: parseTicketList,
  mayEmpty: (answer) => {
    // Tickets come in groups, so `[]` and `[[], []]` both mean that there are none, while `[[],
    // null]` is a damaged answer and excuses nothing.
    const groups = fieldOf(answer, 'tickets');
    return Array.isArray(groups) && groups.every((group) => Array.isArray(group) && group.length === 0);
  },
};

/**
 * With `drawn`, each case picks at random whether the lists are stored beforehand; `always` and
 * `never` fix the choice. A row without `cache` counts as `never`.
 */
type Cache = 'drawn' | 'always' | 'never';

interface Endpoint {
  /**
   * Besides titling the test, the name decides the group: `fuzzGroups` matches on its method and
   * path, so a new row must fit exactly one of those patterns.
   */
  name: string;
  /** Answers of roughly the right shape. */
  shaped: fc.Arbitrary<unknown>;
  /** A patron is logged in when the case starts. */
  session?: boolean;
  /**
   * Stored beforehand in cached cases, and checked after the answer in cached and uncached cases
   * alike.
   */
  lists?: CachedList[];
  cache?: Cache;
  /** Whether nothing at all may be shown. */
  silent?: (cached: boolean) => boolean;
  run: (dispatch: AppDispatch, getState: () => RootState, cached: boolean) => Promise<unknown>;
}

const patron = entryOf(goodPatron);
const patronAnswer = answerOf({ user: fc.oneof(patron, fieldJunk) });
const show = entryOf(goodPerformance.performances[0]);
/**
 * The override replaces the one good show with up to three generated ones, so damage also turns up
 * inside the nested list and a production without shows is covered.
 */
const performance = entryOf(goodPerformance, { performances: fc.array(show, { maxLength: 3 }) });
const ticket = entryOf(goodTicket, { performance: entryOf(goodTicket.performance) });
/**
 * Keeps the nesting that `ticketsList.mayEmpty` reads: a list of groups, each with up to four
 * tickets.
 */
const ticketsAnswer = answerOf({ tickets: listOf(fc.array(ticket, { maxLength: 4 })), user: patron });
const itemsAnswer = (good: object) => answerOf({ items: listOf(entryOf(good)) });

/**
 * Fills the slices with the same lists that a case with `cache: 'always'` puts in storage, so a
 * pull to refresh starts with screen and storage in agreement.
 */
const shownStored = (dispatch: AppDispatch) => {
  dispatch(setPerformances([goodPerformance]));
  dispatch(setCategories([goodCategory]));
  dispatch(setVenues([goodVenue]));
};

/**
 * A call may have more than one row, since loading and pull to refresh take different thunks and
 * differ in when they may show a banner.
 */
export const endpoints: Endpoint[] = [
  {
    name: 'POST /login',
    shaped: answerOf({ token: fc.oneof(fc.constant('tok-2'), fieldJunk), user: patron }),
    run: (dispatch) => dispatch(logIn('ann@example.org', 's3cret-Pa55', false)),
  },
  {
    name: 'POST /register',
    shaped: patronAnswer,
    run: (dispatch) => dispatch(register(registrationFields())),
  },
  {
    name: 'POST /password',
    shaped: answerOf({ message: fieldJunk, ok: junk }),
    run: (dispatch) => dispatch(resetPassword('ann@example.org')),
  },
  { name: 'GET /patron', session: true, shaped: patronAnswer, run: (dispatch) => dispatch(getUser()) },
  {
    name: 'GET /patron in the background',
    session: true,
    shaped: patronAnswer,
    // The patron did not ask for this request, so a banner is wrong whatever the answer was.
    silent: () => true,
    run: (dispatch) => dispatch(getUserInBackground()),
  },
  ...(
    [
      ['name', () => updateName('Ann', 'Lee')],
      ['email', () => updateEmail('ann@example.org')],
      ['phone', () => updatePhone('+971 4 000 0000')],
      ['password', () => updatePassword('s3cret-Pa55', 'n3w-Pa55', 'n3w-Pa55')],
      ['address', () => updateAddress('1 Harbour Road', '', '', 'Dubai', '00000')],
    ] as const
  ).map(([name, update]): Endpoint => ({
    name: `POST /settings/${name}`,
    session: true,
    shaped: patronAnswer,
    run: (dispatch) => dispatch(update()),
  })),
  {
    name: 'GET /performances (stored list, or first load)',
    shaped: answerOf({
      performances: listOf(performance),
      categories: listOf(entryOf(goodCategory)),
      venues: listOf(entryOf(goodVenue)),
    }),
    lists: [performancesList, categoriesList, venuesList],
    cache: 'drawn',
    // With a stored list to show, a failed fetch must stay quiet. On a first load a banner is
    // allowed but not demanded.
    silent: (cached) => cached,
    run: (dispatch) => dispatch(getPerformances()),
  },
  {
    name: 'GET /performances (pull to refresh)',
    shaped: answerOf({
      performances: listOf(performance),
      categories: listOf(entryOf(goodCategory)),
      venues: listOf(entryOf(goodVenue)),
    }),
    lists: [performancesList, categoriesList, venuesList],
    cache: 'always',
    run: async (dispatch) => {
      shownStored(dispatch);
      await dispatch(refreshPerformances());
    },
  },
  {
    name: 'GET /performances/day',
    shaped: answerOf({ performances: listOf(performance) }),
    run: (dispatch) => dispatch(setDay('2030-03-05')),
  },
  {
    name: 'GET /search',
    shaped: answerOf({
      results: listOf(
        fc.oneof(
          entryOf(goodSearchResult),
          entryOf({ type: 'shop', id: 31, title: 'Caf&eacute;' }),
          entryOf({ type: 'event', id: 'E1', name: 'Market' }),
        ),
      ),
    }),
    // Called as the debounce stage would, once the pause is over.
    run: (dispatch, getState) => search('ab')(dispatch, getState, undefined),
  },
  {
    name: 'GET /tickets (stored list, or first load)',
    session: true,
    shaped: ticketsAnswer,
    lists: [ticketsList],
    cache: 'drawn',
    silent: (cached) => cached,
    run: (dispatch) => dispatch(getTickets()),
  },
  {
    name: 'GET /tickets (pull to refresh)',
    session: true,
    shaped: ticketsAnswer,
    lists: [ticketsList],
    cache: 'always',
    run: async (dispatch) => {
      // The slice must hold the ticket before the refresh starts, to match the copy already in
      // storage.
      dispatch(setTickets([goodTicket]));
      await dispatch(refreshTickets());
    },
  },
  {
    name: 'GET /galleria/images',
    shaped: itemsAnswer(goodSlide),
    lists: [sliderList],
    cache: 'drawn',
    // Unlike the lists below, the slider shows no banner even on a first load.
    silent: () => true,
    run: (dispatch) => dispatch(getSliderImages()),
  },
  ...(
    [
      ['shopping', getShoppingItems],
      ['dining', getDiningItems],
      ['offers', getOffersItems],
      ['events', getEventsItems],
    ] as const
  ).map(([kind, getItems]): Endpoint => ({
    name: `GET /galleria/${kind}`,
    shaped: itemsAnswer(goodGalleriaItem),
    lists: [galleriaList(kind)],
    cache: 'drawn',
    silent: (cached) => cached,
    run: (dispatch) => dispatch(getItems()),
  })),
  {
    name: 'GET /galleria/events (pull to refresh)',
    shaped: itemsAnswer(goodGalleriaItem),
    lists: [galleriaList('events')],
    cache: 'always',
    run: (dispatch) => dispatch(refreshEventsItems()),
  },
  {
    name: 'GET /tours/tourtype',
    shaped: itemsAnswer(goodTourType),
    lists: [toursList],
    cache: 'drawn',
    silent: (cached) => cached,
    run: (dispatch) => dispatch(getTourTypes()),
  },
  {
    name: 'POST /contact-form',
    shaped: answerOf({ ok: junk, message: fieldJunk }),
    run: (dispatch) => dispatch(send('Ann', 'ann@example.org', 'Hello')),
  },
];

/**
 * Null means that the key is absent. Text that is not JSON makes `JSON.parse` throw and so fails
 * the case, which is wanted, as the app should not have written it.
 */
async function readStored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/** One hostile answer for every request of the case, then the checks that must hold whatever it was. */
async function runCase(endpoint: Endpoint, answer: HostileAnswer, cached: boolean): Promise<void> {
  // fast-check runs its many cases inside one jest test, so a `beforeEach` would not run between
  // them and the clearing has to happen here.
  await AsyncStorage.clear();
  secureValues.clear();
  jest.mocked(showError).mockClear();
  server.reset(() =>
    answer.hangUp
      ? Promise.reject(new Error('hang up'))
      : {
          status: answer.status,
          body: answer.text,
          headers: answer.authorization === undefined ? undefined : { Authorization: answer.authorization },
        },
  );
  // Assigned on both branches, because the server outlives the case: a 503 set for one answer must
  // not reach the next.
  server.reachabilityStatus = answer.unreachable ? 503 : 200;

  // The session has to be seeded in three places that agree: the token in the secure store, the
  // patron in plain storage, and both in the preloaded slice below. The closing checks compare
  // them, so a seed missing in one place would fail harmless answers.
  if (endpoint.session) {
    secureValues.set('authToken', 'tok-1');
    await AsyncStorage.setItem('authUser', JSON.stringify(goodPatron));
  }
  const lists = endpoint.lists ?? [];
  // Must be done before the thunk runs, since the thunk decides by what it finds in storage.
  if (cached) for (const list of lists) await AsyncStorage.setItem(list.key, JSON.stringify(list.good));
  const { store, settle, uncaught } = trackedStore(
    endpoint.session
      ? {
          auth: {
            ...initialAuthState,
            loggedIn: true,
            token: 'tok-1',
            user: goodPatron,
            password: 's3cret-Pa55',
          },
        }
      : undefined,
  );

  // A thunk that rejects fails the case at this point, before the checks. They read storage and
  // state, so the waiting below has to stay ahead of them.
  await endpoint.run(store.dispatch, store.getState, cached);
  await settle();
  // Removals at log-out are not awaited by the app.
  await new Promise((resolve) => setImmediate(resolve));

  expect(uncaught).toEqual([]);
  const state = store.getState();
  expectWellFormed(state);

  for (const list of lists) {
    const stored = await readStored(list.key);
    if (stored === null) {
      // An absent list is fine if none was stored at the start, or if it is a personal one and the
      // answer logged the patron out. A stored `performances` that has vanished gives undefined
      // here, not true, and fails.
      expect(!cached || (list.personal && !state.auth.loggedIn)).toBe(true);
      continue;
    }
    // What was written must survive its own guard without losing or changing an entry; otherwise
    // the next start would show something other than what was stored.
    expect(list.guard(stored)).toEqual(stored);
    // The seeded list had one entry, so an empty one means that the answer overwrote it. That is
    // accepted only where the answer itself justifies it. Without a seeded list there was nothing
    // to lose.
    if (cached && Array.isArray(stored) && stored.length === 0)
      expect(list.mayEmpty(answer.value)).toBe(true);
  }

  // The session in storage is the session in memory.
  const { auth } = state;
  // Covers a token renewed through the `Authorization` header as well as a log-out, after which
  // the secure store must hold none. `Map.get` gives undefined for a missing key, hence the `??
  // null`.
  expect(secureValues.get('authToken') ?? null).toBe(auth.loggedIn ? auth.token : null);
  const storedUser = await readStored('authUser');
  if (auth.loggedIn) {
    expect(parsePatronRecord(storedUser)).toEqual(auth.user);
  } else {
    expect(storedUser).toBeNull();
  }

  const banners = jest.mocked(showError).mock.calls;
  if (endpoint.silent?.(cached)) expect(banners).toEqual([]);
  // Junk in an answer's message field must not reach the banner as an object, a number or
  // undefined.
  for (const [title] of banners) expect(typeof title).toBe('string');
}

/** The endpoints split over three files, so that jest runs them side by side. */
export const fuzzGroups = {
  // The method alone decides here, so `POST /contact-form` lands in this group too, and `GET
  // /patron in the background` is caught by its prefix.
  patron: (name: string) => /^POST /.test(name) || name.startsWith('GET /patron'),
  programme: (name: string) => /^GET \/(performances|search)/.test(name),
  venue: (name: string) => /^GET \/(tickets|galleria|tours)/.test(name),
};

/** Runs every endpoint that `chosen` picks through its hostile answers, against one stand-in for the file. */
export function fuzzEndpoints(chosen: (name: string) => boolean, useBaseUrl: (url: string) => void): void {
  beforeAll(async () => {
    // The address is known only once the server has started. The settings mock reads it at each
    // use, so setting it this late still reaches the app's modules.
    useBaseUrl(await server.start());
    await setLocale('en');
    process.stdout.write(`response fuzz: seed ${SEED} (FUZZ_SEED), ${RUNS} cases per endpoint (FUZZ_RUNS)\n`);
  });

  afterAll(() => server.stop());

  describe('hostile answers leave well-formed slices, good stored copies and no busy flag', () => {
    // Picked while jest collects the tests, so `chosen` must work before any hook has run. If it
    // matches no name, `it.each` gets an empty table and jest reports an error.
    const picked = endpoints.filter(({ name }) => chosen(name));
    it.each(picked.map((endpoint) => [endpoint.name, endpoint] as const))(
      '%s',
      async (_name, endpoint) => {
        // Turns the mode into a boolean arbitrary: `drawn` gives both values over the run,
        // `always` only true and `never` only false.
        const cache = fc
          .constant(endpoint.cache ?? 'never')
          .chain((mode: Cache) => (mode === 'drawn' ? fc.boolean() : fc.constant(mode === 'always')));
        await fc.assert(
          fc.asyncProperty(hostileAnswer(endpoint.shaped), cache, (answer, cached) =>
            runCase(endpoint, answer, cached),
          ),
          { numRuns: RUNS, seed: SEED, endOnFailure: true, reporter: shortReport },
        );
      },
      // A thousand cases over loopback take a few seconds; a shrinking failure longer.
      600_000,
    );
  });
}
