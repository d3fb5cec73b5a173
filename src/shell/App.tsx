import {
  NavigationContainer,
  type DocumentTitleOptions,
  type NavigationState,
} from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { BackHandler, StatusBar, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { checkAuthStatus } from '@/accounts/authActions';
import { afterNextFrame } from '@/components/afterNextFrame';
import { DrawerMenu } from '@/components/DrawerMenu';
import { NavigationBar, type NavigationBarHandle } from '@/components/NavigationBar';
import { appContainer, theme } from '@/components/theme';
import { setExitedBooking } from '@/performances/performancesActions';
import { BannerHost } from '@/services/BannerHost';
import { reportError } from '@/services/crashReporter';
import { restartApp } from '@/services/appRestart';
import { isRTL, layoutDirectionStale, setLocale, strings } from '@/services/localisation';
import { onNotificationOpened, startPush, type OpenedNotification } from '@/services/push';

import { setAppHandles } from './appCallbacks';
import { DeviceLanguageWatcher } from './DeviceLanguageWatcher';
import { LayoutDirection } from './LayoutDirection';
import { LocaleVersion } from './localeVersion';
import { handleNotificationAction, type NotificationData } from './notificationAction';
import { setCurrentRoute, setTopLevelNavigator } from './navigationService';
import { navigationRef } from './navigationRef';
import type { RouteName } from './routeParams';
import { createRootNavigator, firstRouteFor, preloadScreens } from './routes';
import { useAppDispatch } from './hooks';
import { getStore } from './storeRegistry';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Settles the locale; a failure falls back to English so that start-up always ends. */
async function settleLocale(): Promise<void> {
  try {
    await setLocale();
  } catch (error) {
    reportError(error);
    await setLocale('en').catch(reportError);
  }
}

export function App() {
  // The push service starts when App is created, before its first drawing.
  useState(startPush);
  const dispatch = useAppDispatch();
  const [Navigator, setNavigator] = useState<ComponentType | null>(null);
  const [localeInitialised, setLocaleInitialised] = useState(false);
  const [hideNavigationBar, setHideNavigationBar] = useState(true);
  const [drawerEnabled, setDrawerEnabled] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // What Home does not show (the drawer's rows and their pictures, the language watcher, the banner's
  // host) is drawn once start-up is over, not ahead of Home.
  const [startedUp, setStartedUp] = useState(false);
  const [localeVersion, setLocaleVersion] = useState(0);
  const notificationToHandle = useRef<NotificationData | null>(null);
  const splashHidden = useRef(false);
  const navigationBar = useRef<NavigationBarHandle>(null);

  // A notification is acted on once the splash screen is gone, and never over the Touch ID lock; until then
  // only the latest one waits.
  const handleWaitingNotification = useCallback(() => {
    const waiting = notificationToHandle.current;
    if (!waiting || !splashHidden.current) return;
    if (navigationRef.current?.getCurrentRoute()?.name === 'TouchID') return;
    notificationToHandle.current = null;
    handleNotificationAction(waiting);
  }, []);

  useEffect(() => {
    setAppHandles({
      toggleMenu: () => navigationBar.current?.toggleMenu(),
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
    });
  }, []);

  useEffect(() => {
    let active = true;
    let unsubscribe = () => {};
    (async () => {
      await settleLocale();
      // The platform turns the layout round only from the next start: start again at once, before anything shows.
      // Should that fail, the app comes up in the settled language rather than never.
      if (layoutDirectionStale()) {
        try {
          await restartApp();
          return;
        } catch (error) {
          reportError(error);
        }
      }
      if (!active) return;
      // Only now: a notification that opened the app stays with the push service for the run a restart starts.
      unsubscribe = onNotificationOpened((opened: OpenedNotification) => {
        const payload = opened.notification.payload;
        if (payload.launchURL || !payload.additionalData) return;
        notificationToHandle.current = payload.additionalData;
        handleWaitingNotification();
      });
      const authStatus = await dispatch(checkAuthStatus());
      if (!active) return;
      const RootNavigator = createRootNavigator(authStatus);
      setNavigator(() => RootNavigator);
      setDrawerEnabled(firstRouteFor(authStatus) === 'Home');
      setLocaleInitialised(true);
    })().catch(reportError);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [dispatch, handleWaitingNotification]);

  // Android's back key closes the open drawer rather than the app.
  useEffect(() => {
    if (!drawerOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setDrawerOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [drawerOpen]);

  // The device's languages changed while the app runs: settle again and redraw.
  const relocalise = useCallback(() => {
    settleLocale().then(() => setLocaleVersion((version) => version + 1));
  }, []);

  const onReady = useCallback(() => {
    setTopLevelNavigator(navigationRef.current);
    SplashScreen.hideAsync()
      .catch(() => undefined)
      .finally(() => {
        splashHidden.current = true;
        handleWaitingNotification();
        afterNextFrame(() => {
          setStartedUp(true);
          preloadScreens();
        });
      });
  }, [handleWaitingNotification]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const top = state?.routes[state.index];
      if (!top) return;
      const name = top.name as RouteName;
      const onHome = name === 'Home';
      setHideNavigationBar(onHome);
      setDrawerEnabled(onHome);
      if (!onHome) setDrawerOpen(false);
      setCurrentRoute(name);
      // The confirmation to leave the booking page is spent once the page is gone.
      if (name !== 'Book' && getStore().getState().performances.exitedBooking) {
        getStore().dispatch(setExitedBooking(false));
      }
      // Leaving the Touch ID lock lets a waiting notification through.
      handleWaitingNotification();
    },
    [handleWaitingNotification],
  );

  if (!Navigator || !localeInitialised) return null;

  return (
    <LayoutDirection style={appContainer}>
      <Drawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        drawerPosition={isRTL() ? 'right' : 'left'}
        drawerStyle={styles.drawer}
        overlayAccessibilityLabel={strings('global.close_drawer')}
        swipeEnabled={drawerEnabled}
        renderDrawerContent={() => (startedUp || drawerOpen ? <DrawerMenu open={drawerOpen} /> : null)}
      >
        <LocaleVersion.Provider value={localeVersion}>
          <NavigationContainer
            ref={navigationRef}
            direction={isRTL() ? 'rtl' : 'ltr'}
            documentTitle={documentTitle}
            onReady={onReady}
            onStateChange={onStateChange}
          >
            <NavigationBar ref={navigationBar} menuOnly={hideNavigationBar}>
              <Navigator />
            </NavigationBar>
          </NavigationContainer>
        </LocaleVersion.Provider>
      </Drawer>
      <StatusBar barStyle="light-content" backgroundColor={theme.colors.primary} />
      {startedUp ? <DeviceLanguageWatcher onChange={relocalise} /> : null}
      {startedUp ? <BannerHost /> : null}
    </LayoutDirection>
  );
}

// The browser tab shows the screen's title in the patron's language, or the venue's name.
const documentTitle: DocumentTitleOptions = {
  formatter: (options) =>
    typeof options?.title === 'string' && options.title !== '' ? options.title : strings('global.quorel'),
};

const styles = StyleSheet.create({
  drawer: { width: 300, backgroundColor: theme.colors.white },
});
