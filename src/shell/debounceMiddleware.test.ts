/*
 * Tests the debounce middleware inside a real store whose state is the list of search terms that
 * reached the reducer. Fake timers stand in for the clock, so each test steps to the exact
 * millisecond at which a held action should or should not have run. The pass-through cases call
 * the middleware by hand instead, with a mocked next stage.
 */
import { configureStore } from '@reduxjs/toolkit';

import { createDebounceMiddleware } from './debounceMiddleware';

function makeStore() {
  const seen: string[] = [];
  const store = configureStore({
    reducer: (state: string[] = [], action: { type: string; payload?: string }) =>
      action.type === 'quorel/search/RUN' ? [...state, action.payload ?? ''] : state,
    // Put ahead of the default middleware, so a held action reaches thunk and the rest only when
    // its timer fires.
    middleware: (getDefault) => getDefault().prepend(createDebounceMiddleware()),
  });
  // Refills the same array instead of replacing it, because the tests keep the reference they took
  // at the start.
  store.subscribe(() => seen.splice(0, seen.length, ...store.getState()));
  return { store, seen };
}

const search = (term: string, debounce: Record<string, unknown> = {}) => ({
  type: 'quorel/search/RUN',
  payload: term,
  meta: { debounce: { time: 500, key: 'TRACK_SEARCH', ...debounce } },
});

describe('debounce stage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs three dispatches 100 ms apart once, with the last, 500 ms after it', async () => {
    // Dispatched at 0, 100 and 200 ms, so only the last timer survives and it fires at 700 ms:
    // nothing at 699, `abc` one step later.
    const { store, seen } = makeStore();
    const first = store.dispatch(search('a') as never) as unknown as Promise<unknown>;
    jest.advanceTimersByTime(100);
    store.dispatch(search('ab') as never);
    jest.advanceTimersByTime(100);
    const last = store.dispatch(search('abc') as never) as unknown as Promise<unknown>;
    jest.advanceTimersByTime(499);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['abc']);
    await expect(last).resolves.toMatchObject({ payload: 'abc' });

    const settled = jest.fn();
    first.then(settled);
    // One microtask turn is enough for a settled promise to call its handler, so silence here
    // means the replaced action's promise is still pending.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });

  it('cancel drops the pending action and returns nothing', () => {
    const { store, seen } = makeStore();
    store.dispatch(search('ab') as never);
    // The explicit undefined overwrites the helper's 500, which shows that cancelling needs a key
    // but no time.
    expect(store.dispatch(search('', { cancel: true, time: undefined }) as never)).toBeUndefined();
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
  });

  it('leading passes the first of a burst at once and the last one when the burst ends', () => {
    const { store, seen } = makeStore();
    store.dispatch(search('a', { leading: true }) as never);
    expect(seen).toEqual(['a']);
    jest.advanceTimersByTime(500);
    expect(seen).toEqual(['a']);
    store.dispatch(search('b', { leading: true }) as never);
    jest.advanceTimersByTime(100);
    store.dispatch(search('c', { leading: true }) as never);
    jest.advanceTimersByTime(500);
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['no meta', { type: 'quorel/search/RUN', payload: 'x' }],
    [
      'time without key on an untyped thunk',
      Object.assign(() => 'ran', { meta: { debounce: { time: 500 } } }),
    ],
    ['neither leading nor trailing', search('x', { trailing: false })],
  ])('passes %s straight through', (_name, action) => {
    const next = jest.fn(() => 'next stage result');
    const stage = createDebounceMiddleware()({ dispatch: jest.fn(), getState: jest.fn() })(next);
    expect(stage(action)).toBe('next stage result');
    expect(next).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledWith(action);
  });
});
