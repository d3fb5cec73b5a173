/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { showError } from '@/services/banner';
import { strings } from '@/services/localisation';
import { buildStore } from '@/shell/store';
import { registerStore } from '@/shell/storeRegistry';

import {
  getEventsItems,
  getItems,
  getOffersItems,
  getShoppingItems,
  refreshItems,
  setDiningItems,
  setDiningLoading,
  setDiningRefreshing,
  setEventsItems,
  setEventsLoading,
  setEventsRefreshing,
  setOffersItems,
  setOffersLoading,
  setOffersRefreshing,
  setShoppingItems,
  setShoppingLoading,
  setShoppingRefreshing,
} from './galleriaActions';
import { byTitle, findItem, latestFirst, type GalleriaItem } from './GalleriaItem';

/**
 * Read through the getter below on each access, so the port, known only once the server listens,
 * and the address one test swaps in take effect after the mock is built. Jest lifts the mock
 * factory above the imports and lets it refer to outer variables only when their names begin with
 * "mock".
 */
let mockBaseUrl = '';
jest.mock('@/shell/settings', () => ({
  apiConfig: {
    get url() {
      return mockBaseUrl;
    },
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  },
}));
jest.mock('@/services/banner', () => ({ showError: jest.fn() }));

// A venue stand-in on loopback; an answer may be held back to look at the store meanwhile.
let server: Server;
let answers: Record<string, unknown> = {};
/**
 * While this is an unresolved promise, requests other than /network-test wait for it; null lets
 * them be answered without a hold.
 */
let held: Promise<void> | null = null;
let served = 0;

// The locale segment in front of the path does not matter here.
const answerFor = (path: string) =>
  Object.entries(answers).find(([known]) => path.endsWith(known))?.[1] ?? {};

// The preset swaps fetch for a stub of Expo's native one; these tests talk HTTP with Node's own.
const stubFetch = globalThis.fetch;

beforeAll(async () => {
  // Evaluates the name in Node's main context, outside the sandbox global on which the stub was
  // put.
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  server = createServer((request, response) => {
    // The query is cut off because answers are matched by the end of the path.
    const path = (request.url ?? '').replace(/\?.*$/, '');
    // Answered even while other answers are held, and not counted in served.
    if (path === '/network-test') {
      response.writeHead(200).end();
      return;
    }
    // The hold is read when the request arrives, but the answer is looked up only once it is
    // released.
    void (held ?? Promise.resolve()).then(() => {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answerFor(path)));
      served += 1;
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be put together only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = stubFetch;
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  // A list left in storage by one test would send getItems down its cached path in the next.
  await AsyncStorage.clear();
  jest.clearAllMocks();
  answers = {};
  held = null;
  served = 0;
});

/**
 * Returns the function that lets the held requests through. A promise runs its executor at once,
 * so release is assigned before it is returned. After the release, held stays a resolved promise,
 * and later requests pass.
 */
function holdAnswers(): () => void {
  let release!: () => void;
  held = new Promise((resolve) => (release = resolve));
  return release;
}

const item = (id: string | number, fields: Partial<GalleriaItem> = {}): GalleriaItem => ({
  id,
  title: `Item ${id}`,
  ...fields,
});

function freshStore() {
  const store = buildStore();
  registerStore(store);
  return store;
}

/**
 * A missing key gives null, which keeps "nothing stored" apart from a stored empty list.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

describe('galleria lists', () => {
  it('resolves at once to the cached list, then replaces it with the sorted fresh one', async () => {
    await AsyncStorage.setItem('shopping', JSON.stringify([item(1, { title: 'Cached' })]));
    answers['/galleria/shopping'] = {
      items: [item(2, { title: 'b' }), item(3, { title: 'A' }), item(4, { title: 'c' })],
    };
    const release = holdAnswers();
    const store = freshStore();

    // The server is still holding its answer, so the list that comes back here can only be the
    // cached one.
    const resolved = await store.dispatch(getShoppingItems());

    expect(resolved.map((entry) => entry.id)).toEqual([1]);
    expect(store.getState().galleria).toMatchObject({ shoppingItems: resolved, shoppingLoading: false });
    release();
    const titles = () => store.getState().galleria.shoppingItems.map((entry) => entry.title);
    await waitFor(() => expect(titles()).toEqual(['A', 'b', 'c']));
    // No wait is needed here: the thunk saves the list before it dispatches it, so once the store
    // shows the new list the cache has it too.
    expect((await stored('shopping')).map((entry: GalleriaItem) => entry.title)).toEqual(titles());
    expect(showError).not.toHaveBeenCalled();
  });

  it('with nothing cached and the venue unreachable shows one banner and ends with empty lists and flags', async () => {
    const reachable = mockBaseUrl;
    mockBaseUrl = 'http://127.0.0.1:9';
    const store = freshStore();
    try {
      const seen: boolean[] = [];
      // The flag is recorded at each dispatch, because it has been raised and lowered again before
      // the awaited promise settles.
      store.subscribe(() => seen.push(store.getState().galleria.eventsLoading));

      await expect(store.dispatch(getEventsItems())).resolves.toEqual([]);

      expect(seen).toContain(true);
      expect(store.getState().galleria).toMatchObject({
        eventsItems: [],
        eventsLoading: false,
        eventsRefreshing: false,
      });
      expect(showError).toHaveBeenCalledTimes(1);
      expect(await AsyncStorage.getItem('events')).toBeNull();
    } finally {
      // The address is set once for all tests in beforeAll, so it has to be put back even when an
      // expectation throws.
      mockBaseUrl = reachable;
    }
  });

  it('keeps good entries, stores an answer without items as empty, and keeps the order of offers', async () => {
    // The entry without an id is dropped, and "z" stays ahead of "a" because offers are fetched
    // without a sort order.
    answers['/galleria/offers'] = { items: [item('z'), { title: 'no id' }, item('a')] };
    const store = freshStore();
    await store.dispatch(getOffersItems());
    expect(store.getState().galleria.offersItems.map((entry) => entry.id)).toEqual(['z', 'a']);

    // Otherwise the list just cached would be returned at once, and the check below would see it
    // before the background refresh had replaced it.
    await AsyncStorage.clear();
    answers['/galleria/offers'] = { message: 'nothing here' };
    await store.dispatch(getOffersItems());
    expect(store.getState().galleria.offersItems).toEqual([]);
    expect(await stored('offers')).toEqual([]);
  });

  it('does not let a malformed answer replace the cached list', async () => {
    await AsyncStorage.setItem('offers', JSON.stringify([item(1)]));
    answers['/galleria/offers'] = { items: 'broken' };
    const store = freshStore();
    await store.dispatch(getOffersItems());
    // Let the background refresh read its answer, which is refused.
    await waitFor(() => expect(served).toBe(1));
    // The count goes up when the server sends, before the app has read the answer. The pause gives
    // a wrong replacement time to show; without it the checks below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.getState().galleria.offersItems).toEqual([item(1)]);
    expect(await stored('offers')).toEqual([item(1)]);
    // The refresh ran in the background: the patron is not bothered with it.
    expect(showError).not.toHaveBeenCalled();
  });

  it.each([
    ['items that are not a list', { items: 'broken' }],
    ['no usable item', { items: [{ title: 'no id' }, null] }],
  ])('tells a patron who waits for the list of an answer with %s', async (_case, malformed) => {
    answers['/galleria/shopping'] = malformed;
    const store = freshStore();

    // With nothing cached the request runs in front, so unlike the background refresh above it
    // reports the refused answer.
    await expect(store.dispatch(getShoppingItems())).resolves.toEqual([]);

    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith(strings('global.unreadable_answer'));
    expect(store.getState().galleria).toMatchObject({ shoppingItems: [], shoppingLoading: false });
    // A refused answer writes nothing, whereas an answer without an items field is stored as an
    // empty list.
    expect(await AsyncStorage.getItem('shopping')).toBeNull();
  });
});

describe('loading and refresh indicators of overlapping fetches', () => {
  // Each kind's values without the venue: its fetches are answered by hand, in the order they were asked.
  const kinds = [
    ['shopping', setShoppingItems, setShoppingLoading, setShoppingRefreshing],
    ['dining', setDiningItems, setDiningLoading, setDiningRefreshing],
    ['offers', setOffersItems, setOffersLoading, setOffersRefreshing],
    ['events', setEventsItems, setEventsLoading, setEventsRefreshing],
  ] as const;
  type Kind = (typeof kinds)[number][0];

  // Resolvers in the order the fetches began: pending[0] answers the first, pending[1] the second,
  // and null stands for a failed fetch.
  let pending: ((items: GalleriaItem[] | null) => void)[] = [];
  const fetchByHand = () => new Promise<GalleriaItem[] | null>((resolve) => pending.push(resolve));
  beforeEach(() => {
    pending = [];
  });

  const argsOf = (kind: Kind) => {
    const [, setItems, setLoading, setRefreshing] = kinds.find(([name]) => name === kind)!;
    // One function serves as both the front and the background fetch, so both queue up in pending.
    return [kind, fetchByHand, fetchByHand, setItems, setLoading, setRefreshing] as const;
  };
  const pull = (kind: Kind) => refreshItems(...argsOf(kind));
  // The trailing arguments mean no sort order, not in the background, and a first load, which
  // raises the loading flag. A pull leaves them at their defaults and raises the refreshing flag.
  const firstLoad = (kind: Kind) => refreshItems(...argsOf(kind), undefined, false, true);
  const flags = (store: ReturnType<typeof freshStore>) => {
    const { shoppingLoading, shoppingRefreshing } = store.getState().galleria;
    return { loading: shoppingLoading, refreshing: shoppingRefreshing };
  };

  it('keeps a pull indicator up while the background refresh answers, until its own answer', async () => {
    await AsyncStorage.setItem('shopping', JSON.stringify([item(1)]));
    const store = freshStore();
    await store.dispatch(getItems(...argsOf('shopping')));
    const pulled = store.dispatch(pull('shopping'));
    // The silent refresh that getItems started without awaiting it holds place 0, the pull place
    // 1.
    expect(pending).toHaveLength(2);

    pending[0]([item(2)]);
    await waitFor(() => expect(store.getState().galleria.shoppingItems).toEqual([item(2)]));
    // The background answer has changed the list, but it raised no indicator and so ends none.
    expect(flags(store)).toEqual({ loading: false, refreshing: true });

    pending[1]([item(3)]);
    await expect(pulled).resolves.toEqual([item(3)]);
    expect(flags(store)).toEqual({ loading: false, refreshing: false });
  });

  it.each([
    ['the first load', 0, { loading: false, refreshing: true }],
    ['the pull', 1, { loading: true, refreshing: false }],
  ])(
    'with a first load and a pull running, %s ends only its own indicator',
    async (_first, answeredFirst, meanwhile) => {
      const store = freshStore();
      const runs = [store.dispatch(firstLoad('shopping')), store.dispatch(pull('shopping'))];
      // Each thunk runs as far as its fetch before dispatch returns, so both are queued without a
      // wait.
      expect(pending).toHaveLength(2);

      pending[answeredFirst]([item(answeredFirst)]);
      await runs[answeredFirst];
      expect(flags(store)).toEqual(meanwhile);

      // Answers the other fetch: when the pull, 1, went first, 1 - 1 = 0 picks the first load,
      // which gets item 0.
      pending[1 - answeredFirst]([item(1 - answeredFirst)]);
      // The first load still resolves to its own list, which a deep link is looked up in.
      await expect(runs[0]).resolves.toEqual([item(0)]);
      await runs[1];
      expect(flags(store)).toEqual({ loading: false, refreshing: false });
    },
  );

  it.each([
    ['pull', pull, 'refreshing'],
    ['first load', firstLoad, 'loading'],
  ] as const)(
    'leaves a newer %s its indicator when an earlier one answers late',
    async (_what, start, flag) => {
      const store = freshStore();
      const earlier = store.dispatch(start('shopping'));
      // Both fetches raise the same flag, so only the later one may lower it.
      const newer = store.dispatch(start('shopping'));

      // A failed answer ends it the same way as a good one.
      pending[0](null);
      await earlier;
      expect(flags(store)[flag]).toBe(true);

      pending[1]([item(1)]);
      await newer;
      expect(flags(store)[flag]).toBe(false);
    },
  );

  it("ends each kind's pull indicator with that kind's answer alone", async () => {
    const store = freshStore();
    const refreshing = () => kinds.map(([kind]) => store.getState().galleria[`${kind}Refreshing`]);
    // The pulls start in the order of kinds, so a kind's index is also its place in pending.
    const pulls = kinds.map(([kind]) => store.dispatch(pull(kind)));

    for (const [index] of kinds.entries()) {
      pending[index]([item(index)]);
      await pulls[index];
      // After index 1 is answered, for example, the flags are false, false, true, true: only the
      // kinds further on still wait.
      expect(refreshing()).toEqual(kinds.map((_kind, other) => other > index));
    }
  });
});

describe('sort orders', () => {
  it('puts events latest first, comparing instants, with undated and unreadable dates last', () => {
    const events = [
      item('undated'),
      item('early', { date: '2030-05-01T10:00:00Z' }),
      item('garbled', { date: 'soon' }),
      // 09:00 in Dubai is 05:00 UTC: earlier than "early" as an instant, later as a text.
      item('offset', { date: '2030-05-01T09:00:00+04:00' }),
      item('late', { date: '2031-01-01T10:00:00Z' }),
    ];
    // As instants, "early" is 10:00 UTC and "offset" 05:00 UTC on the same day, so "early" comes
    // first. The two without a readable date keep the order they were given in.
    expect([...events].sort(latestFirst).map((event) => event.id)).toEqual([
      'late',
      'early',
      'offset',
      'undated',
      'garbled',
    ]);
  });

  it('orders titles with the locale-aware comparison', () => {
    const titles = ['b', 'A', 'c', 'Éclair', 'e'].map((title, index) => item(index, { title }));
    // Locale comparison looks at base letters before accents, so "É" counts as an "e" and the
    // shorter "e" goes ahead of "Éclair".
    expect([...titles].sort(byTitle).map((entry) => entry.title)).toEqual(['A', 'b', 'c', 'e', 'Éclair']);
  });
});

describe('deep links', () => {
  it.each([
    ['the same number', 5, 5],
    ['the same text', 'x', 'x'],
    ['text "5" against number 5', '5', undefined],
    ['nothing', undefined, undefined],
  ])('finds an item by exact id: %s', (_case, wanted, found) => {
    // Number 5 and text "5" are different ids, with no conversion between them. No match gives
    // undefined, which the last two cases expect.
    expect(findItem([item(5), item('x')], wanted)?.id).toBe(found);
  });
});
