import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getLocales, useLocales } from 'expo-localization';
import * as SplashScreen from 'expo-splash-screen';
import { BackHandler } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { Provider } from 'react-redux';

import { restartApp } from '@/services/appRestart';
import { reportError } from '@/services/crashReporter';
import { getLocale, setLocale } from '@/services/localisation';
import { onNotificationOpened, type OpenedNotification } from '@/services/push';

import { App } from './App';
import { openDrawer } from './appCallbacks';
import { DeviceLanguageWatcher } from './DeviceLanguageWatcher';
import { handleNotificationAction } from './notificationAction';
import { buildStore } from './store';
import { registerStore } from './storeRegistry';

let openNotification: (opened: OpenedNotification) => void = () => undefined;
let finishLocale: () => void = () => undefined;
let mockFirstRoute = 'Home';
let mockDirectionStale = false;
// The session restore waits on this; tests that open notifications meanwhile hold it.
let mockSessionRestored: Promise<void> = Promise.resolve();

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => undefined),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('@/services/push', () => ({
  startPush: jest.fn(),
  onNotificationOpened: jest.fn((handler: (opened: OpenedNotification) => void) => {
    openNotification = handler;
    return () => undefined;
  }),
}));
jest.mock('@/services/localisation', () => ({
  ...jest.requireActual('@/services/localisation'),
  setLocale: jest.fn(() => new Promise<void>((resolve) => (finishLocale = resolve))),
  layoutDirectionStale: () => mockDirectionStale,
}));
jest.mock('@/services/crashReporter', () => ({
  ...jest.requireActual('@/services/crashReporter'),
  reportError: jest.fn(),
}));
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  useLocales: jest.fn(),
}));
jest.mock('@/services/appRestart', () => ({ restartApp: jest.fn(async () => undefined) }));
jest.mock('@/accounts/authActions', () => ({
  ...jest.requireActual('@/accounts/authActions'),
  checkAuthStatus: () => async () => {
    await mockSessionRestored;
    return { loggedIn: false, touchIdEnabled: false };
  },
}));
jest.mock('./routes', () => ({
  preloadScreens: () => undefined,
  firstRouteFor: () => mockFirstRoute,
  createRootNavigator: () => {
    const { createStackNavigator } = jest.requireActual('@react-navigation/stack');
    const { Pressable, Text } = jest.requireActual('react-native');
    const { useLocaleVersion } = jest.requireActual('./localeVersion');
    const Stack = createStackNavigator();
    const FirstScreen = () => (
      <>
        <Text>first route</Text>
        <Text>{`locale version ${useLocaleVersion()}`}</Text>
      </>
    );
    const Lock = ({ navigation }: { navigation: { reset: (state: object) => void } }) => (
      <Pressable onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] })}>
        <Text>unlock</Text>
      </Pressable>
    );
    return function RootNavigator() {
      return (
        <Stack.Navigator initialRouteName={mockFirstRoute}>
          <Stack.Screen name="Home" component={FirstScreen} />
          <Stack.Screen name="TouchID" component={Lock} />
        </Stack.Navigator>
      );
    };
  },
}));
jest.mock('./notificationAction', () => ({ handleNotificationAction: jest.fn() }));
jest.mock('@/components/NavigationBar', () => {
  const { forwardRef } = jest.requireActual('react');
  // The bar draws the screens it lies over.
  return {
    NavigationBar: forwardRef(({ children }: { children?: React.ReactNode }, _ref: unknown) => children),
  };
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

const actualLocalisation =
  jest.requireActual<typeof import('@/services/localisation')>('@/services/localisation');

describe('App start-up', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    mockFirstRoute = 'Home';
    mockDirectionStale = false;
    mockSessionRestored = Promise.resolve();
    jest.mocked(useLocales).mockReturnValue(getLocales());
  });

  it('draws nothing until the locale and session are settled, then handles the latest waiting notification once', async () => {
    let sessionRestored: () => void = () => undefined;
    mockSessionRestored = new Promise((resolve) => (sessionRestored = resolve));
    renderApp();
    expect(screen.queryByText('first route')).toBeNull();
    await act(async () => finishLocale());

    act(() => {
      openNotification(opened({ prod_id: '1' }));
      openNotification(opened({ prod_id: '2' }));
      openNotification(opened({ prod_id: '3' }, 'https://pushed.example'));
    });
    expect(screen.queryByText('first route')).toBeNull();
    await act(async () => sessionRestored());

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

  it('keeps a notification behind the Touch ID lock until the patron is through it', async () => {
    mockFirstRoute = 'TouchID';
    renderApp();
    await act(async () => finishLocale());
    act(() => openNotification(opened({ prod_id: '7' })));
    await screen.findByText('unlock');
    await act(async () => undefined);
    act(() => openNotification(opened({ prod_id: '8' })));
    expect(handleNotificationAction).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('unlock'));

    expect(await screen.findByText('first route')).toBeTruthy();
    expect(handleNotificationAction).toHaveBeenCalledTimes(1);
    expect(handleNotificationAction).toHaveBeenCalledWith({ prod_id: '8' });
  });

  it('handles only the latest notification, after the splash screen has gone, when one comes while it goes', async () => {
    let splashGone: () => void = () => undefined;
    jest
      .mocked(SplashScreen.hideAsync)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (splashGone = resolve)));
    renderApp();
    await act(async () => finishLocale());
    act(() => openNotification(opened({ prod_id: 'early' })));
    await screen.findByText('first route');

    act(() => openNotification(opened({ prod_id: 'late' })));
    expect(handleNotificationAction).not.toHaveBeenCalled();
    await act(async () => splashGone());

    expect(handleNotificationAction).toHaveBeenCalledTimes(1);
    expect(handleNotificationAction).toHaveBeenCalledWith({ prod_id: 'late' });
  });

  it('starts again at once, drawing nothing, when the layout goes the other way than the settled language', async () => {
    mockDirectionStale = true;
    renderApp();
    await act(async () => finishLocale());

    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('first route')).toBeNull();
    // A notification that opened the app is left to the push service for the run the restart starts.
    expect(onNotificationOpened).not.toHaveBeenCalled();
  });

  it('comes up in the settled language, and reports the failure, when the restart fails', async () => {
    mockDirectionStale = true;
    const failure = new Error('reload refused');
    jest.mocked(restartApp).mockRejectedValueOnce(failure);
    renderApp();
    await act(async () => finishLocale());

    expect(await screen.findByText('first route')).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  it('comes up in English, and reports the failure, when the locale cannot be settled', async () => {
    await actualLocalisation.setLocale('ar');
    const failure = new Error('The translations could not be read');
    jest
      .mocked(setLocale)
      .mockRejectedValueOnce(failure)
      .mockImplementationOnce(actualLocalisation.setLocale);
    renderApp();

    expect(await screen.findByText('first route')).toBeTruthy();
    expect(setLocale).toHaveBeenLastCalledWith('en');
    expect(getLocale()).toBe('en');
    expect(screen.UNSAFE_getByType(Drawer).props.drawerPosition).toBe('left');
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  it('settles the locale again and redraws when the device languages change while the app runs', async () => {
    renderApp();
    await act(async () => finishLocale());
    await screen.findByText('first route');
    // The watcher is drawn once start-up is over.
    await waitFor(() => expect(screen.UNSAFE_queryByType(DeviceLanguageWatcher)).not.toBeNull());
    expect(screen.getByText('locale version 0')).toBeTruthy();
    expect(setLocale).toHaveBeenCalledTimes(1);

    const [device] = getLocales();
    jest.mocked(useLocales).mockReturnValue([{ ...device, languageTag: 'ar-AE', languageCode: 'ar' }]);
    // Any redraw of the app lets the watcher read the device's languages anew.
    act(() => openDrawer());
    expect(setLocale).toHaveBeenCalledTimes(2);
    await act(async () => finishLocale());

    expect(screen.getByText('locale version 1')).toBeTruthy();
  });

  it('closes the open drawer on the back key and keeps the key from the app', async () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    renderApp();
    await act(async () => finishLocale());
    await screen.findByText('first route');
    act(() => openDrawer());
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);

    const onBack = addListener.mock.lastCall?.[1];
    let handled: boolean | null | undefined;
    act(() => {
      handled = onBack?.();
    });

    expect(handled).toBe(true);
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
    addListener.mockRestore();
  });
});
