import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { Provider } from 'react-redux';

import type { OpenedNotification } from '@/services/push';

import { App } from './App';
import { handleNotificationAction } from './notificationAction';
import { buildStore } from './store';
import { registerStore } from './storeRegistry';

let openNotification: (opened: OpenedNotification) => void = () => undefined;
let finishLocale: () => void = () => undefined;

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => undefined),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('@/services/push', () => ({
  startPush: jest.fn(),
  onNotificationOpened: (handler: (opened: OpenedNotification) => void) => {
    openNotification = handler;
    return () => undefined;
  },
}));
jest.mock('@/services/localisation', () => ({
  ...jest.requireActual('@/services/localisation'),
  setLocale: () => new Promise<void>((resolve) => (finishLocale = resolve)),
}));
jest.mock('@/accounts/authActions', () => ({
  ...jest.requireActual('@/accounts/authActions'),
  checkAuthStatus: () => async () => ({ loggedIn: false, touchIdEnabled: false }),
}));
jest.mock('./routes', () => ({
  preloadScreens: () => undefined,
  firstRouteFor: () => 'Home',
  createRootNavigator: () => {
    const { createStackNavigator } = jest.requireActual('@react-navigation/stack');
    const { Text } = jest.requireActual('react-native');
    const Stack = createStackNavigator();
    const FirstScreen = () => <Text>first route</Text>;
    return function RootNavigator() {
      return (
        <Stack.Navigator>
          <Stack.Screen name="Home" component={FirstScreen} />
        </Stack.Navigator>
      );
    };
  },
}));
jest.mock('./notificationAction', () => ({ handleNotificationAction: jest.fn() }));
jest.mock('@/components/NavigationBar', () => {
  const { forwardRef } = jest.requireActual('react');
  return { NavigationBar: forwardRef(() => null) };
});
jest.mock('@/components/DrawerMenu', () => ({ DrawerMenu: () => null }));

const opened = (additionalData?: Record<string, unknown>, launchURL?: string): OpenedNotification => ({
  notification: { payload: { additionalData, launchURL } },
});

function renderApp() {
  const store = buildStore();
  registerStore(store);
  return render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
}

describe('App start-up', () => {
  beforeEach(() => jest.clearAllMocks());

  it('draws nothing until the locale and session are settled, then handles the latest waiting notification once', async () => {
    renderApp();
    expect(screen.queryByText('first route')).toBeNull();

    act(() => {
      openNotification(opened({ prod_id: '1' }));
      openNotification(opened({ prod_id: '2' }));
      openNotification(opened({ prod_id: '3' }, 'https://pushed.example'));
    });
    await act(async () => finishLocale());

    expect(await screen.findByText('first route')).toBeTruthy();
    await act(async () => undefined);
    expect(handleNotificationAction).toHaveBeenCalledTimes(1);
    expect(handleNotificationAction).toHaveBeenCalledWith({ prod_id: '2' });
    const [hidden] = jest.mocked(SplashScreen.hideAsync).mock.invocationCallOrder;
    const [handled] = jest.mocked(handleNotificationAction).mock.invocationCallOrder;
    expect(hidden).toBeLessThan(handled);
  });

  it('handles a notification at once after start-up and ignores one without data', async () => {
    renderApp();
    await act(async () => finishLocale());
    await screen.findByText('first route');
    jest.mocked(handleNotificationAction).mockClear();

    act(() => openNotification(opened(undefined)));
    act(() => openNotification(opened({ webview_url: 'https://venue.example' })));
    expect(handleNotificationAction).toHaveBeenCalledTimes(1);
    expect(handleNotificationAction).toHaveBeenCalledWith({ webview_url: 'https://venue.example' });
  });
});
