import { StackRouter, type NavigationAction, type NavigationContainerRef } from '@react-navigation/native';

import { navigate, navigateBack, navigateToProductionDay, setTopLevelNavigator } from './navigationService';
import type { RootStackParamList } from './routeParams';

describe('navigation service', () => {
  it('keeps moves asked for before the stack is ready and runs them, in order, once it is', () => {
    navigate('Performances');
    navigateBack();
    const dispatch = jest.fn();
    setTopLevelNavigator({ dispatch } as unknown as NavigationContainerRef<RootStackParamList>);
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual(['NAVIGATE', 'GO_BACK']);
    expect(dispatch.mock.calls[0][0].payload).toMatchObject({ name: 'Performances', merge: true, pop: true });

    navigate('Home');
    expect(dispatch).toHaveBeenCalledTimes(3);
  });

  it('opens a production screen already in the stack on the day asked for, or on none', () => {
    const router = StackRouter({});
    const routeNames = ['Home', 'Production', 'Performances'];
    const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
    let state = router.getRehydratedState(
      {
        routes: [
          { name: 'Home' },
          { name: 'Production', params: { date: '2030-01-10' } },
          { name: 'Performances' },
        ],
      },
      options,
    );
    type StackAction = Parameters<typeof router.getStateForAction>[1];
    const dispatch = jest.fn((action: NavigationAction) => {
      state = router.getStateForAction(state, action as StackAction, options) as typeof state;
    });
    setTopLevelNavigator({ dispatch } as unknown as NavigationContainerRef<RootStackParamList>);
    const production = () => state.routes[state.routes.length - 1];

    navigateToProductionDay();
    expect(production()).toMatchObject({ name: 'Production', params: { date: undefined } });
    expect(state.routes).toHaveLength(2);

    navigateToProductionDay('2030-02-01');
    expect(production().params).toEqual({ date: '2030-02-01' });
  });
});
