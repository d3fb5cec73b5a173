import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeGetRequest } from '@/services/apiClient';
import { openProduction } from '@/shell/navigationService';
import { buildStore } from '@/shell/store';

import { makePerformance } from './fixtures';
import {
  getPerformances,
  redirectToProduction,
  refreshPerformances,
  setActiveCategory,
  setPerformances,
} from './performancesActions';

jest.mock('@/services/apiClient', () => ({ makeGetRequest: jest.fn() }));
jest.mock('@/shell/navigationService', () => ({ openProduction: jest.fn() }));

const mockedGet = jest.mocked(makeGetRequest);

const stored = makePerformance({ prod_id: 'OLD', perf_id: 1 });
const later = makePerformance({ prod_id: 'B', perf_id: 3, date: '2031-01-02T20:00:00' });
const sooner = makePerformance({ prod_id: 'A', perf_id: 2, date: '2030-06-01T19:00:00' });
const venues = [{ id: 'OPER', name: 'Opera House' }];

async function storeList(key: string, value: unknown) {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

async function readList(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** An answer the test gives by hand, to look at the store while the fetch is on its way. */
function answerLater() {
  let give!: (body: unknown) => void;
  mockedGet.mockReturnValueOnce(new Promise((resolve) => (give = resolve)));
  return (body: unknown) => give(body);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('getPerformances', () => {
  it('shows the stored list at once, then replaces it with the background answer', async () => {
    await storeList('performances', [stored]);
    await storeList('venues', venues);
    const answer = answerLater();
    const store = buildStore();

    const done = store.dispatch(getPerformances());
    await settle();
    expect(store.getState().performances).toMatchObject({
      performances: [stored],
      categories: [],
      venues,
      loading: false,
      refreshing: false,
    });

    answer({
      performances: [later, { name: 'no ids' }, sooner],
      categories: [
        { id: '(US)', name: 'Hidden' },
        { id: 'OP', name: 'Opera' },
      ],
    });
    // The redirect of What's On waits for a list that arrived, not for the stored one.
    expect(await done).toBe(true);

    // Silent: no banner and no log-out while the stored list is on screen.
    expect(mockedGet).toHaveBeenCalledWith('/performances', {}, {}, false, true);
    const state = store.getState().performances;
    expect(state.performances.map((entry) => entry.prod_id)).toEqual(['A', 'B']);
    expect(await readList('performances')).toEqual(state.performances);
    expect(state.categories).toEqual([{ id: 'OP', name: 'Opera' }]);
    expect(await readList('categories')).toEqual([{ id: 'OP', name: 'Opera' }]);
    // An answer without venues keeps the venues that were there.
    expect(state.venues).toEqual(venues);
  });

  it.each([
    ['a failed refresh', null],
    ['an answer without performances', { categories: [] }],
    ['an answer in which no entry is readable', { performances: [{ prod_id: 'X', date: 'soon' }] }],
  ])('keeps the stored list after %s', async (_case, body) => {
    await storeList('performances', [stored]);
    mockedGet.mockResolvedValue(body);
    const store = buildStore();

    expect(await store.dispatch(getPerformances())).toBe(false);

    expect(store.getState().performances.performances).toEqual([stored]);
    expect(await readList('performances')).toEqual([stored]);
  });

  it.each([
    ['nothing', null],
    ['an empty list', []],
    ['a list without one readable entry', [{ name: 'no ids' }]],
  ])('with %s stored, fetches in front behind the first-load spinner', async (_case, value) => {
    if (value !== null) await storeList('performances', value);
    const answer = answerLater();
    const store = buildStore();

    const done = store.dispatch(getPerformances());
    await settle();
    expect(store.getState().performances.loading).toBe(true);
    answer(null);
    expect(await done).toBe(false);

    // The defaults: a failure shows its banner.
    expect(mockedGet).toHaveBeenCalledWith('/performances');
    expect(store.getState().performances).toMatchObject({
      performances: [],
      loading: false,
      refreshing: false,
    });
  });
});

describe('refreshPerformances', () => {
  it('clears the pull-to-refresh indicator when the fetch fails and leaves the list', async () => {
    const store = buildStore();
    store.dispatch(setPerformances([stored]));
    const answer = answerLater();

    const done = store.dispatch(refreshPerformances());
    expect(store.getState().performances.refreshing).toBe(true);
    answer(null);
    expect(await done).toBe(false);

    expect(store.getState().performances).toMatchObject({ performances: [stored], refreshing: false });
  });
});

describe('redirectToProduction', () => {
  const past = makePerformance({ prod_id: 'A', perf_id: 9, date: '2001-01-01T19:00:00' });

  it('opens the first shown entry of the production', () => {
    const store = buildStore();
    store.dispatch(setPerformances([past, sooner]));

    expect(store.dispatch(redirectToProduction('A'))).toBe(true);
    expect(openProduction).toHaveBeenCalledWith(sooner);
  });

  it('is not followed when the active category hides the production', () => {
    const store = buildStore();
    store.dispatch(setPerformances([sooner]));
    store.dispatch(setActiveCategory('DANCE'));

    expect(store.dispatch(redirectToProduction('A'))).toBe(false);
    expect(openProduction).not.toHaveBeenCalled();
  });

  it('uses the list of the background refresh once getPerformances has finished', async () => {
    await storeList('performances', [stored]);
    mockedGet.mockResolvedValue({ performances: [sooner] });
    const store = buildStore();

    await store.dispatch(getPerformances());

    expect(store.dispatch(redirectToProduction('A'))).toBe(true);
  });
});
