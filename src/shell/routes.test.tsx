import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { setLocale, strings } from '@/services/localisation';

import { LocaleVersion } from './localeVersion';
import type { RootStackParamList } from './routeParams';
import { createRootNavigator, firstRouteFor } from './routes';
import { buildStore } from './store';
import { registerStore } from './storeRegistry';

// Home loads its slides; only the header titles matter here.
jest.mock('@/venue/HomeScreen', () => ({ HomeScreen: () => null }));

afterAll(() => setLocale('en'));

describe('the root navigator', () => {
  it('titles its screens in the language settled anew while the app runs', async () => {
    await setLocale('en');
    const englishTitle = strings('location.location');
    const RootNavigator = createRootNavigator({ loggedIn: false, touchIdEnabled: false });
    const navigation = createNavigationContainerRef<RootStackParamList>();
    const store = buildStore();
    registerStore(store);
    const at = (version: number) => (
      <Provider store={store}>
        <LocaleVersion.Provider value={version}>
          <NavigationContainer ref={navigation}>
            <RootNavigator />
          </NavigationContainer>
        </LocaleVersion.Provider>
      </Provider>
    );
    const view = render(at(0));
    act(() => navigation.navigate('Location'));
    expect(await screen.findByText(englishTitle)).toBeTruthy();

    await setLocale('ar');
    view.rerender(at(1));
    expect(await screen.findByText(strings('location.location'))).toBeTruthy();
    expect(screen.queryByText(englishTitle)).toBeNull();
  });
});

describe('firstRouteFor', () => {
  afterEach(() => jest.restoreAllMocks());

  // Only an iPhone with a restored session and Touch ID switched on starts behind the lock.
  it.each([
    ['ios', true, true, 'TouchID'],
    ['ios', true, false, 'Home'],
    ['ios', false, true, 'Home'],
    ['ios', false, false, 'Home'],
    ['android', true, true, 'Home'],
    ['android', true, false, 'Home'],
    ['android', false, true, 'Home'],
    ['android', false, false, 'Home'],
    ['web', true, true, 'Home'],
    ['web', true, false, 'Home'],
    ['web', false, true, 'Home'],
    ['web', false, false, 'Home'],
  ] as const)('on %s, logged in %p, Touch ID %p: %s', (os, loggedIn, touchIdEnabled, first) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(firstRouteFor({ loggedIn, touchIdEnabled })).toBe(first);
  });
});
