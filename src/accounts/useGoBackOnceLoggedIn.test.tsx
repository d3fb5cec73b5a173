import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import { setTopLevelNavigator } from '@/shell/navigationService';
import type { RootStackParamList } from '@/shell/routeParams';
import { buildStore } from '@/shell/store';
import { registerStore } from '@/shell/storeRegistry';

import { setLoggedIn } from './authActions';
import { useGoBackOnceLoggedIn } from './useGoBackOnceLoggedIn';

type Routes = { Home: undefined; Form: undefined; Vouchers: undefined };
const Stack = createStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

const Empty = () => null;
let stay = false;
const Form = () => {
  useGoBackOnceLoggedIn(stay);
  return null;
};

describe('useGoBackOnceLoggedIn', () => {
  // The log-in form lies below the gift vouchers, whose dialog may log the patron in.
  it.each([
    ['goes back from a form a log-in elsewhere has made needless', true, false, 'Home'],
    ['stays while nobody logged in', false, false, 'Form'],
    ['stays while a confirmation waits to be shown', true, true, 'Form'],
  ])('%s', (_case, logIn, stayOnForm, expected) => {
    stay = stayOnForm;
    const store = buildStore();
    registerStore(store);
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Empty} />
          <Stack.Screen name="Form" component={Form} />
          <Stack.Screen name="Vouchers" component={Empty} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    setTopLevelNavigator(navigation as unknown as NavigationContainerRef<RootStackParamList>);
    act(() => navigation.navigate('Form'));
    act(() => navigation.navigate('Vouchers'));
    if (logIn) act(() => void store.dispatch(setLoggedIn('token', { PatronID: 7 }, 'pw')));

    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe(expected);
  });
});
