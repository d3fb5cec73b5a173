/*
 * Tests the navigation service against React Navigation's own stack router instead of a drawn app.
 * `stackOf` gives the service a fake container whose dispatch runs each action through the router
 * and keeps the resulting state, so the tests compare the routes left in the stack. The service
 * keeps its navigator in a module variable, so a test that moves through it sets its own stack
 * first. Where the booking rules come into play, a fresh store is registered too.
 */
import { StackRouter, type NavigationAction, type NavigationContainerRef } from '@react-navigation/native';

import { makePerformance } from '@/performances/fixtures';
import { setExitedBooking, setPerformances, setProduction } from '@/performances/performancesActions';

import {
  navigate,
  navigateToProduction,
  navigateToProductionDay,
  removeFromStack,
  returnToOrReplace,
  setTopLevelNavigator,
} from './navigationService';
import type { RootStackParamList } from './routeParams';
import { buildStore } from './store';
import { registerStore } from './storeRegistry';

describe('navigation service', () => {
  it('keeps moves asked for before the stack is ready and runs them, in order, once it is', () => {
    // A copy of the service that no other test has given a stack yet.
    jest.isolateModules(() => {
      // Required inside the isolated registry because the service ignores a null navigator: once a
      // stack has been set, the shared copy cannot return to waiting.
      const service = require('./navigationService') as typeof import('./navigationService');
      service.navigate('Performances');
      service.navigateBack();
      const dispatch = jest.fn();
      const getRootState = () => ({ routes: [{ name: 'Home' }] });
      service.setTopLevelNavigator({
        dispatch,
        getRootState,
      } as unknown as NavigationContainerRef<RootStackParamList>);
      // Handing over the navigator is what ran these two; they were asked for while there was
      // none.
      expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual(['NAVIGATE', 'GO_BACK']);
      expect(dispatch.mock.calls[0][0].payload).toMatchObject({
        name: 'Performances',
        merge: true,
        pop: true,
      });

      // The fake state holds Home, so this is a plain navigate that needs no store. A count of
      // three also shows that the two held moves are not run again.
      service.navigate('Home');
      expect(dispatch).toHaveBeenCalledTimes(3);
    });
  });

  /** A stack router behind the service, starting from the routes given. */
  function stackOf(routes: { name: string; params?: object }[]) {
    const router = StackRouter({});
    const routeNames = ['Home', 'Production', 'Performances', 'Settings', 'Login', 'Register', 'Book'];
    const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
    // Rehydrating gives the bare routes their keys and puts the last one in front.
    let state = router.getRehydratedState({ routes }, options);
    type StackAction = Parameters<typeof router.getStateForAction>[1];
    const dispatch = jest.fn((action: NavigationAction) => {
      state = router.getStateForAction(state, action as StackAction, options) as typeof state;
    });
    // Takes the place of the navigator left by an earlier test.
    setTopLevelNavigator({
      dispatch,
      getRootState: () => state,
    } as unknown as NavigationContainerRef<RootStackParamList>);
    // Hands back a reader, not a snapshot, so each call sees the state after the latest move.
    // Route keys are left out because they are generated.
    return () => state.routes.map(({ name, params }) => ({ name, params }));
  }

  it('opens a production screen already in the stack on the day asked for, or on none', () => {
    const routes = stackOf([
      { name: 'Home' },
      { name: 'Production', params: { date: '2030-01-10' } },
      { name: 'Performances' },
    ]);
    const production = () => routes()[routes().length - 1];

    // The undefined date is sent as a parameter all the same, so merging it wipes out 2030-01-10.
    // Performances, which lay on top, is popped, leaving two routes.
    navigateToProductionDay();
    expect(production()).toMatchObject({ name: 'Production', params: { date: undefined } });
    expect(routes()).toHaveLength(2);
    const first = production().params;

    navigateToProductionDay('2030-02-01');
    expect(production().params).toEqual({ date: '2030-02-01', opening: expect.any(Number) });
    // The same day again is a new opening all the same.
    const second = production().params;
    navigateToProductionDay('2030-02-01');
    // The counter lives in the module and runs on between tests, so the openings are checked for
    // being distinct and not for fixed numbers.
    const openings = [first, second, production().params].map(
      (params) => (params as { opening?: number })?.opening,
    );
    expect(new Set(openings).size).toBe(3);
  });

  describe('returnToOrReplace', () => {
    it('goes back to the route the stack holds, which keeps its parameters', () => {
      const routes = stackOf([
        { name: 'Home' },
        { name: 'Settings' },
        { name: 'Login', params: { goBack: true } },
        { name: 'Register' },
      ]);
      // Empty parameters are merged into the ones Login already has, so `goBack` survives while
      // Register is popped.
      returnToOrReplace('Login');
      expect(routes()).toEqual([
        { name: 'Home', params: undefined },
        { name: 'Settings', params: undefined },
        { name: 'Login', params: { goBack: true } },
      ]);
    });

    it('puts the route in place of the current screen when the stack does not hold it', () => {
      const routes = stackOf([{ name: 'Home' }, { name: 'Register' }]);
      // Only the front route, Register, gives way; Home below it stays.
      returnToOrReplace('Login');
      expect(routes().map(({ name }) => name)).toEqual(['Home', 'Login']);
    });
  });

  it.each([
    ['a stack without Home starts again from it', [{ name: 'Login' }], ['Home']],
    ['a stack with Home goes back to it', [{ name: 'Home' }, { name: 'Settings' }], ['Home']],
    // The stack's guard asks before a booking page is left; a reset would not ask.
    [
      'a stack without Home but with a booking page puts Home on top',
      [{ name: 'Login' }, { name: 'Book' }],
      ['Login', 'Book', 'Home'],
    ],
  ])('going Home: %s', (_case, start, expected) => {
    // With no Home in the stack the service looks for a booking page, and if it finds one reads
    // the store to learn whether leaving was confirmed. In a fresh store it was not, so the third
    // case adds Home on top where the first case resets.
    registerStore(buildStore());
    const routes = stackOf(start);
    navigate('Home');
    expect(routes().map(({ name }) => name)).toEqual(expected);
  });

  it('lets a link go back to the login screen the stack holds rather than stack a second one', () => {
    const routes = stackOf([{ name: 'Home' }, { name: 'Login' }, { name: 'Register' }]);
    // Login is already in the stack, so the navigate pops Register instead of pushing a second
    // Login.
    navigate('Login');
    expect(routes().map(({ name }) => name)).toEqual(['Home', 'Login']);
  });

  it('takes a covered screen off the stack and leaves the one in front', () => {
    const router = StackRouter({});
    const options = { routeNames: ['Home', 'Book', 'Login'], routeParamList: {}, routeGetIdList: {} };
    let state = router.getRehydratedState(
      { routes: [{ name: 'Home' }, { name: 'Book' }, { name: 'Login' }] },
      options,
    );
    type StackAction = Parameters<typeof router.getStateForAction>[1];
    // A screen's own navigation, as the stack hands it to the screen.
    const screenNavigation = {
      getState: () => state,
      dispatch: (action: NavigationAction) => {
        // The router answers null for an action it does not handle; the state then stays as it
        // was.
        state = (router.getStateForAction(state, action as StackAction, options) as typeof state) ?? state;
      },
    };
    // Book sits at index 1 with Login in front at index 2, so a pop that ignored the source key
    // would take Login instead.
    removeFromStack(screenNavigation, state.routes[1].key);
    expect(state.routes.map(({ name }) => name)).toEqual(['Home', 'Login']);
  });

  describe('navigateToProduction', () => {
    const booked = makePerformance({ prod_id: 'Y' });
    const other = makePerformance({ prod_id: 'X' });

    const inFront = ['Home', 'Production', 'Book'];
    it.each([
      ['keeps the production under an unconfirmed booking page', inFront, false, booked],
      ['keeps it under one that another screen covers', [...inFront, 'Settings'], false, booked],
      ['opens the production asked for once leaving the booking page is confirmed', inFront, true, other],
      ['opens the production asked for without a booking page', ['Home', 'Production'], false, other],
    ] as const)('%s', async (_case, stack, confirmed, shown) => {
      const store = buildStore();
      registerStore(store);
      // A filled list means the production is looked up here and not in storage.
      store.dispatch(setPerformances([booked, other]));
      // The production shown before the move; it stays `booked` in the cases where the booking
      // page holds it.
      store.dispatch(setProduction(booked));
      store.dispatch(setExitedBooking(confirmed));
      stackOf(stack.map((name) => ({ name })));

      // X is in the list, so `other` is found each time; it is put in the store unless Book is in
      // the stack and leaving it is unconfirmed.
      await navigateToProduction('X');
      expect(store.getState().performances.production).toBe(shown);
    });
  });
});
