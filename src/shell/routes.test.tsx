import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLocale, strings } from '@/services/localisation';

import { LocaleVersion } from './localeVersion';
import type { RootStackParamList } from './routeParams';
import { createRootNavigator } from './routes';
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
