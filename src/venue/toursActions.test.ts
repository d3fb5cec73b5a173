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

import { getTourTypes, refreshTourTypes } from './toursActions';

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

// A venue stand-in on loopback whose answer may be held back to look at the store meanwhile.
let server: Server;
let answer: unknown = {};
let held: Promise<void> | null = null;
const stubFetch = globalThis.fetch;

beforeAll(async () => {
  // The preset swaps fetch for a stub of Expo's native one; these tests talk HTTP with Node's own.
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  server = createServer((request, response) => {
    if (request.url?.startsWith('/network-test')) {
      response.writeHead(200).end();
      return;
    }
    const body = request.url?.endsWith('/tours/tourtype') ? answer : {};
    void (held ?? Promise.resolve()).then(() => {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = stubFetch;
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  answer = {};
  held = null;
});

function holdAnswer(): () => void {
  let release!: () => void;
  held = new Promise((resolve) => (release = resolve));
  return release;
}

function freshStore() {
  const store = buildStore();
  registerStore(store);
  return store;
}

const tour = (id: number, name = `Tour ${id}`) => ({ id, name, url: `https://venue.test/tours/${id}` });
const storeTours = (tours: unknown) => AsyncStorage.setItem('tourTypes', JSON.stringify(tours));
const stored = async () => JSON.parse((await AsyncStorage.getItem('tourTypes')) ?? 'null');
const shownIds = (store: ReturnType<typeof freshStore>) =>
  store.getState().tours.types.map((entry) => entry.id);

describe('tour types', () => {
  it('resolves at once to the stored copy, then shows and stores the fresh list in the server order', async () => {
    await storeTours([tour(1, 'Stored')]);
    answer = { items: [tour(3), { name: 'No id' }, tour(2)] };
    const release = holdAnswer();
    const store = freshStore();

    const resolved = await store.dispatch(getTourTypes());

    expect(resolved).toEqual([tour(1, 'Stored')]);
    expect(store.getState().tours).toMatchObject({
      types: resolved,
      typesLoading: false,
      typesRefreshing: false,
    });
    release();
    await waitFor(() => expect(shownIds(store)).toEqual([3, 2]));
    expect(await stored()).toEqual([tour(3), tour(2)]);
    expect(showError).not.toHaveBeenCalled();
  });

  it.each([
    ['not a list', { items: 'soon' }],
    ['a list without one usable tour', { items: [{ name: 'No id' }, null] }],
    ['not a record', ['tour']],
  ])(
    'keeps the stored copy when the answer is %s, telling only the patron who pulled',
    async (_case, malformed) => {
      await storeTours([tour(1)]);
      answer = malformed;
      const release = holdAnswer();
      const store = freshStore();

      await store.dispatch(getTourTypes());
      release();
      // A pull to refresh gets the same answer and is awaited, so both refreshes have ended here.
      await store.dispatch(refreshTourTypes());

      expect(shownIds(store)).toEqual([1]);
      expect(await stored()).toEqual([tour(1)]);
      expect(store.getState().tours).toMatchObject({ typesLoading: false, typesRefreshing: false });
      // The background refresh stays silent; the pull to refresh is told.
      expect(showError).toHaveBeenCalledTimes(1);
      expect(showError).toHaveBeenCalledWith(strings('global.unreadable_answer'));
    },
  );

  it('with nothing stored and the venue unreachable shows one banner and ends empty with both flags off', async () => {
    const reachable = mockBaseUrl;
    mockBaseUrl = 'http://127.0.0.1:9';
    const store = freshStore();
    try {
      const loading: boolean[] = [];
      store.subscribe(() => loading.push(store.getState().tours.typesLoading));

      await expect(store.dispatch(getTourTypes())).resolves.toEqual([]);

      expect(loading).toContain(true);
      expect(store.getState().tours).toEqual({ types: [], typesLoading: false, typesRefreshing: false });
      expect(showError).toHaveBeenCalledTimes(1);
      expect(await AsyncStorage.getItem('tourTypes')).toBeNull();
    } finally {
      mockBaseUrl = reachable;
    }
  });

  it('pulls to refresh behind the refresh indicator, not the loading one', async () => {
    answer = { items: [tour(4)] };
    const release = holdAnswer();
    const store = freshStore();

    const refreshing = store.dispatch(refreshTourTypes());

    expect(store.getState().tours).toMatchObject({ typesRefreshing: true, typesLoading: false });
    release();
    await expect(refreshing).resolves.toEqual([tour(4)]);
    expect(store.getState().tours).toMatchObject({ types: [tour(4)], typesRefreshing: false });
    expect(await stored()).toEqual([tour(4)]);
  });
});
