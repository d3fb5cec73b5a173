/*
 * Tests the search bar and the results screen together, joined only by the store they share. The
 * GET request is replaced and fake timers drive the pause between typing and asking. Each request
 * stays open until the test answers it, so the states before, during and after a search can be
 * checked separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ActivityIndicator, FlatList, Platform } from 'react-native';

import { setLoggedIn, setLoggedOut } from '@/accounts/authActions';
import { makeGetRequest } from '@/services/apiClient';
import { setLocale, strings } from '@/services/localisation';
import type { AppStore } from '@/shell/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { SearchBar } from './SearchBar';
import { SearchScreen } from './SearchScreen';

// Jest hoists this above the imports, so the code under test receives the mock as well.
jest.mock('@/services/apiClient', () => ({ makeGetRequest: jest.fn() }));

const mockedGet = jest.mocked(makeGetRequest);

const production = (id: string, name: string) => ({
  type: 'production',
  id,
  perf_id: 1,
  date: '2030-03-05T19:30:00',
  name,
});

/** Each request waits until the test answers it. */
function answerByHand() {
  // Filled in the order of the requests: `answers[0]` settles the first, `answers[1]` the second.
  const answers: ((body: unknown) => void)[] = [];
  mockedGet.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  return answers;
}

/** The route "Search" as the patron sees it: the bar in the header, the screen below. */
function openSearch(store?: AppStore) {
  // Passing the store of an earlier render opens the route again on the state that was left
  // behind.
  return renderWithStore(
    <>
      <SearchBar />
      <SearchScreen />
    </>,
    { store },
  );
}

/**
 * Looked up afresh at each call, so that the props read from it are the current ones.
 */
const field = () => screen.getByLabelText(strings('search.enter_search_term'));
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Inside `act`, so that what the timers change is rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The async form of `act` also lets the code waiting on the promise run, so the screen has settled
 * once this is awaited.
 */
const answer = (respond: (body: unknown) => void, body: unknown) => act(async () => respond(body));
/**
 * `queryByText` returns null where `getByText` would throw, so absence can be checked too.
 */
const noResultsText = () => screen.queryByText(strings('search.no_results'));

beforeAll(() => setLocale('en'));

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the calls and the implementation of the test before; otherwise the call counts below
  // would add up across tests.
  mockedGet.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('the search route', () => {
  it('searches once the patron pauses, showing the spinner and then a card per production', async () => {
    const answers = answerByHand();
    openSearch();

    type('ca');
    wait(300);
    type('car');
    // Typing "car" after 300 ms restarts the pause, so "ca" is never asked for. Nothing is sent
    // 499 ms after the last change, and the request leaves at 500.
    wait(499);
    expect(mockedGet).not.toHaveBeenCalled();
    wait(1);
    expect(mockedGet).toHaveBeenCalledTimes(1);
    expect(mockedGet).toHaveBeenCalledWith('/search', { search: 'car' });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();

    await answer(answers[0], { results: [production('P1', 'Carmen'), production('P2', 'Cars')] });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByText('CARMEN')).toBeTruthy();
    expect(screen.getByText('CARS')).toBeTruthy();
  });

  it('searches again for the term once the patron is back from a log-in that an expired session asked for', async () => {
    const answers = answerByHand();
    const { store } = openSearch();
    type('trav');
    wait(500);
    // What the API client gives a request refused by an expired session, having opened the log-in screen.
    await answer(answers[0], null);
    expect(noResultsText()).toBeTruthy();

    act(() => void store.dispatch(setLoggedOut()));
    act(() => void store.dispatch(setLoggedIn('token', { PatronID: 7 }, 'pw')));
    // The repeated search is the same action as the one typing dispatches, so it is given the same
    // pause before the second request is expected.
    wait(500);

    expect(mockedGet).toHaveBeenCalledTimes(2);
    await answer(answers[1], { results: [production('P1', 'La Traviata')] });
    expect(screen.getByText('LA TRAVIATA')).toBeTruthy();
  });

  it('searches after the same pause when the return key is pressed', () => {
    answerByHand();
    openSearch();
    type('carmen');
    wait(500);
    // The text is unchanged, yet submitting starts another pause: still one request after 499 ms,
    // two after 500.
    fireEvent(field(), 'submitEditing');
    wait(499);
    expect(mockedGet).toHaveBeenCalledTimes(1);
    wait(1);
    expect(mockedGet).toHaveBeenCalledTimes(2);
  });

  it('clears the list at once for a term shorter than two characters, a waiting search included', async () => {
    const answers = answerByHand();
    openSearch();
    type('car');
    wait(500);
    await answer(answers[0], { results: [production('P1', 'Carmen')] });
    expect(screen.getByText('CARMEN')).toBeTruthy();

    type('carm');
    wait(300);
    // Comes 300 ms into the pause of "carm", so that search is still waiting when the term gets
    // too short.
    type('c');
    expect(screen.queryByText('CARMEN')).toBeNull();
    expect(noResultsText()).toBeNull();
    // Well past the pause of 500 ms: the count staying at one shows that the waiting search was
    // dropped, not just delayed.
    wait(1000);
    expect(mockedGet).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer without results', { results: [] }],
    ['a failed request', null],
  ])('tells of no results after %s', async (_case, body) => {
    const answers = answerByHand();
    openSearch();
    expect(noResultsText()).toBeNull();
    type('zz');
    wait(500);
    // The request is still open here, so an empty list alone must not bring up the text.
    expect(noResultsText()).toBeNull();

    await answer(answers[0], body);
    expect(noResultsText()).toBeTruthy();
  });

  it('speaks "no results" once for each search that finds nothing, and not while searching', async () => {
    const spoken = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
    // The mock is shared with the other tests, so their announcements are cleared before counting.
    spoken.mockClear();
    const answers = answerByHand();
    openSearch();
    type('zz');
    wait(500);
    await answer(answers[0], { results: [] });
    type('zzz');
    wait(500);
    // The second search is still running, so only the first has been spoken.
    expect(spoken).toHaveBeenCalledTimes(1);

    await answer(answers[1], { results: [] });
    // The same sentence is expected twice: it goes away while the second search runs and so counts
    // as new when it returns.
    expect(spoken.mock.calls).toEqual([
      [strings('search.no_results'), { queue: true }],
      [strings('search.no_results'), { queue: true }],
    ]);
  });

  it('opens again with an empty field and without the results of before, nor a search that was waiting', async () => {
    const answers = answerByHand();
    const { store, unmount } = openSearch();
    type('car');
    wait(500);
    await answer(answers[0], { results: [production('P1', 'Carmen')] });
    // Leaves a search waiting at the moment the route closes.
    type('carmen');
    unmount();

    // The same store is used on purpose: results left in it would show up again here.
    openSearch(store);
    wait(1000);
    expect(field().props.value).toBe('');
    expect(screen.queryByText('CARMEN')).toBeNull();
    expect(noResultsText()).toBeNull();
    expect(mockedGet).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', 'on-drag'],
    ['android', 'on-drag'],
    // There every scroll event blurs the field, also one made by a new search emptying the list.
    ['web', 'none'],
  ] as const)(
    'lets the results be scrolled to under the keyboard on %s, closing it %s, and a tap leaves it open',
    (os, dismissMode) => {
      const platform = jest.replaceProperty(Platform, 'OS', os);
      try {
        openSearch();
        expect(screen.UNSAFE_getByType(FlatList).props).toMatchObject({
          keyboardDismissMode: dismissMode,
          keyboardShouldPersistTaps: 'handled',
        });
      } finally {
        // In `finally`, so that a failed expectation does not leave the replaced platform to later
        // tests.
        platform.restore();
      }
    },
  );
});
