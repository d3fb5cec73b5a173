import type { NavigationContainerRef } from '@react-navigation/native';

import { navigate, navigateBack, setTopLevelNavigator } from './navigationService';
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
});
