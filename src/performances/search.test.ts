/*
 * Runs the search actions through the app's store with a fake clock and a request the tests answer
 * by hand. Moving the clock past the debounce pause starts a search; answering and then flushing
 * the promises lets it finish. This gives the tests control over both the pause and the order of
 * the answers, which decide what the search slice ends up holding.
 */
import { makeGetRequest } from '@/services/apiClient';
import { buildStore } from '@/shell/store';

import { clearSearch, search } from './searchActions';

// Jest lifts this call above the imports, so the search code gets the mock when the store loads
// it.
jest.mock('@/services/apiClient', () => ({ makeGetRequest: jest.fn() }));

const mockedGet = jest.mocked(makeGetRequest);

const production = (id: string) => ({
  type: 'production',
  id,
  perf_id: 1,
  date: '2030-03-05T19:30:00',
  name: id,
});

/** Each request waits until the test answers it, in whatever order the test likes. */
function answerByHand() {
  const answers: ((body: unknown) => void)[] = [];
  // Each request adds its resolver, so answers[0] belongs to the first request sent and answers[1]
  // to the second.
  mockedGet.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  return answers;
}

const flush = async () => {
  // A timer would wait for the fake clock, so this yields to promise callbacks instead; several
  // turns are needed because the answer passes through a chain of awaits.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('search', () => {
  it('sends one request, 500 ms after the last of quick keystrokes', () => {
    answerByHand();
    const store = buildStore();

    void store.dispatch(search('ca'));
    jest.advanceTimersByTime(300);
    void store.dispatch(search('car'));
    // The second keystroke restarts the pause: 799 ms after 'ca' but only 499 ms after 'car',
    // nothing has been sent yet.
    jest.advanceTimersByTime(499);
    expect(mockedGet).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);

    expect(mockedGet).toHaveBeenCalledTimes(1);
    expect(mockedGet).toHaveBeenCalledWith('/search', { search: 'car' });
    // `searched` is true before the answer arrives, because the search begins by storing an empty
    // list, and storing a list sets it.
    expect(store.getState().search).toEqual({ searching: true, searched: true, results: [] });
  });

  it('applies only the answer of the search that started last, whichever arrives first', async () => {
    const answers = answerByHand();
    const store = buildStore();

    void store.dispatch(search('car'));
    jest.advanceTimersByTime(500);
    void store.dispatch(search('carmen'));
    jest.advanceTimersByTime(500);
    answers[1]({ results: [production('CARMEN')] });
    await flush();
    // The older search finds the counter at a higher number than its own and returns without
    // touching the results.
    answers[0]({ results: [production('CARS')] });
    await flush();

    expect(store.getState().search).toMatchObject({ searching: false, searched: true });
    expect(store.getState().search.results.map((result) => result.id)).toEqual(['CARMEN']);
  });

  it('ends without results when the request fails', async () => {
    const answers = answerByHand();
    const store = buildStore();

    void store.dispatch(search('car'));
    jest.advanceTimersByTime(500);
    answers[0](null);
    await flush();

    // `searching` has to end here too, and the list is still the empty one stored when the search
    // began.
    expect(store.getState().search).toEqual({ searching: false, searched: true, results: [] });
  });
});

describe('clearSearch', () => {
  it('drops a search still waiting out its pause', () => {
    answerByHand();
    const store = buildStore();

    void store.dispatch(search('car'));
    jest.advanceTimersByTime(300);
    store.dispatch(clearSearch());
    // Twice the pause, so a search that was still waiting would have been sent by now.
    jest.advanceTimersByTime(1000);

    expect(mockedGet).not.toHaveBeenCalled();
    expect(store.getState().search).toEqual({ searching: false, searched: false, results: [] });
  });

  it('leaves the slice idle when the answer of a running search arrives afterwards', async () => {
    const answers = answerByHand();
    const store = buildStore();

    void store.dispatch(search('car'));
    jest.advanceTimersByTime(500);
    store.dispatch(clearSearch());
    // No newer search has started, so the counter still matches; it is the two flags, both false
    // after the reset, that make the search drop this answer.
    answers[0]({ results: [production('CARMEN')] });
    await flush();

    expect(store.getState().search).toEqual({ searching: false, searched: false, results: [] });
  });
});
