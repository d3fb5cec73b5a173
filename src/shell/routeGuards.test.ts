import type { NavigationAction, NavigationState } from '@react-navigation/native';

import { navigate } from './navigationService';
import { allowNavigation } from './routeGuards';
import { buildStore, type RootState } from './store';
import { registerStore } from './storeRegistry';

jest.mock('./navigationService', () => ({ navigate: jest.fn() }));

function stackOf(...names: string[]): NavigationState {
  return {
    key: 'stack',
    index: names.length - 1,
    routeNames: names,
    routes: names.map((name) => ({ key: name, name })),
    stale: false,
    type: 'stack',
  } as NavigationState;
}

function withState(patch: { loggedIn?: boolean; exitedBooking?: boolean }) {
  const store = buildStore();
  const state = store.getState() as RootState;
  const preloaded = {
    auth: { ...state.auth, loggedIn: patch.loggedIn ?? false },
    performances: { ...state.performances, exitedBooking: patch.exitedBooking ?? false },
  };
  const ready = buildStore(preloaded as Partial<RootState>);
  registerStore(ready);
  return ready;
}

const navigateTo = (name: string): NavigationAction => ({ type: 'NAVIGATE', payload: { name } });
const back: NavigationAction = { type: 'GO_BACK' };

describe('route guards', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(navigate).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('sends a logged-out patron to "Login" with replace = "Tickets" and drops the action', () => {
    withState({ loggedIn: false });
    expect(allowNavigation(stackOf('Home'), navigateTo('Tickets'))).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(navigate).toHaveBeenCalledWith('Login', { replace: 'Tickets' });
    // A log-in screen in the stack takes the request over, without where it was to lead before.
    expect(jest.mocked(navigate).mock.calls[0][1]).toHaveProperty('goBack', undefined);
  });

  it.each([
    ['logged in', { loggedIn: true }, stackOf('Home'), navigateTo('Tickets')],
    ['the first state being built', { loggedIn: false }, undefined, navigateTo('Tickets')],
    ['a route that needs no log-in', { loggedIn: false }, stackOf('Home'), navigateTo('Calendar')],
    [
      'a replace towards Tickets',
      { loggedIn: false },
      stackOf('Home'),
      { type: 'REPLACE', payload: { name: 'Tickets' } },
    ],
  ])('lets the action through when %s', (_case, patch, state, action) => {
    withState(patch);
    expect(allowNavigation(state as NavigationState | undefined, action as NavigationAction)).toBe(true);
    jest.runAllTimers();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the booking page on back and asks for confirmation', () => {
    const store = withState({ loggedIn: true, exitedBooking: false });
    expect(allowNavigation(stackOf('Home', 'Production', 'Book'), back)).toBe(false);
    expect(store.getState().performances.showExitBookingWarning).toBe(true);
    expect(
      allowNavigation(stackOf('Home', 'Production', 'Book'), { type: 'POP', payload: { count: 1 } }),
    ).toBe(false);
  });

  it.each([
    ['a tab to a screen below it', false, { type: 'NAVIGATE', payload: { name: 'Home', pop: true } }],
    [
      'a link to the production below it',
      false,
      { type: 'NAVIGATE', payload: { name: 'Production', pop: true } },
    ],
    ['a screen opened on top of it', true, { type: 'NAVIGATE', payload: { name: 'Settings', pop: true } }],
    ['a screen pushed on top of it', true, { type: 'PUSH', payload: { name: 'Home' } }],
  ])('on the booking page, lets %s through: %s', (_case, allowed, action) => {
    const store = withState({ loggedIn: true, exitedBooking: false });
    expect(allowNavigation(stackOf('Home', 'Production', 'Book'), action as NavigationAction)).toBe(allowed);
    expect(store.getState().performances.showExitBookingWarning).toBe(!allowed);
  });

  const covered = stackOf('Home', 'Performances', 'Production', 'Book', 'Calendar', 'Tickets');
  it.each([
    ['a tab to a screen below it', false, { type: 'NAVIGATE', payload: { name: 'Performances', pop: true } }],
    ['a move to the top of the stack', false, { type: 'POP_TO_TOP' }],
    ['a pop of three screens', false, { type: 'POP', payload: { count: 3 } }],
    ['a pop back to the production', false, { type: 'POP_TO', payload: { name: 'Production' } }],
    ['a tab to a screen above it', true, { type: 'NAVIGATE', payload: { name: 'Calendar', pop: true } }],
    ['a pop of the screens above it', true, { type: 'POP', payload: { count: 2 } }],
    ['going back from the screen in front', true, back],
    [
      'going back to the booking page itself',
      true,
      { type: 'NAVIGATE', payload: { name: 'Book', pop: true } },
    ],
    // A screen taking itself off the stack, as a gift-voucher page under the booking page does.
    [
      'a pop aimed at a screen below it',
      true,
      { type: 'POP', payload: { count: 1 }, source: 'Production', target: 'stack' },
    ],
    [
      'the same pop aimed at it',
      false,
      { type: 'POP', payload: { count: 1 }, source: 'Book', target: 'stack' },
    ],
  ])('with the booking page covered, lets %s through: %s', (_case, allowed, action) => {
    const store = withState({ loggedIn: true, exitedBooking: false });
    expect(allowNavigation(covered, action as NavigationAction)).toBe(allowed);
    expect(store.getState().performances.showExitBookingWarning).toBe(!allowed);
    // A dropped move brings the page to the front, where its warning shows.
    jest.runAllTimers();
    expect(jest.mocked(navigate).mock.calls).toEqual(allowed ? [] : [['Book']]);
  });

  it.each([
    ['once leaving it is confirmed', { loggedIn: true, exitedBooking: true }],
    // Logged out, say by an expired session: the log-in screen below it may come to the front.
    ['once its session ended', { loggedIn: false, exitedBooking: false }],
  ])('lets a covered booking page go %s', (_case, patch) => {
    const store = withState(patch);
    expect(allowNavigation(covered, { type: 'POP_TO_TOP' })).toBe(true);
    expect(allowNavigation(covered, { type: 'NAVIGATE', payload: { name: 'Home', pop: true } })).toBe(true);
    jest.runAllTimers();
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().performances.showExitBookingWarning).toBe(false);
  });

  it('lets the booking page go once confirmed, and when it is the only route', () => {
    withState({ loggedIn: true, exitedBooking: true });
    expect(allowNavigation(stackOf('Home', 'Book'), back)).toBe(true);
    const store = withState({ loggedIn: true, exitedBooking: false });
    expect(allowNavigation(stackOf('Book'), back)).toBe(true);
    expect(store.getState().performances.showExitBookingWarning).toBe(false);
  });
});
