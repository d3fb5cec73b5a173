import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, View } from 'react-native';

import { setLoginError } from '@/accounts/authActions';
import { LoginModal } from '@/accounts/LoginModal';
import { contactUrl } from '@/services/urls';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import { navigationRef } from '@/shell/navigationRef';
import { navigate } from '@/shell/navigationService';
import type { RouteName } from '@/shell/routeParams';
import { useLatest } from '@/shell/useLatest';

import { MenuModal } from './MenuModal';
import { MenuPanel } from './MenuPanel';
import { MENU_ANIMATION_DURATION, closedMenu, createMenuMachine, type AnimateMenu } from './menuState';
import { nativeDriver } from './nativeDriver';
import { TabBar } from './TabBar';
import { theme } from './theme';

export type NavigationBarHandle = { toggleMenu: () => void };

type Props = {
  /** Home screen: no tab bar, only the (closed) pop-up menu. */
  menuOnly?: boolean;
  /** The screens the bar and the menu lie over. */
  children?: ReactNode;
};

export const NavigationBar = forwardRef<NavigationBarHandle, Props>(function NavigationBar(
  { menuOnly = false, children },
  ref,
) {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector((state) => state.auth.loggedIn);
  const password = useAppSelector((state) => state.auth.password);

  // Positions and opacities may run on the display's thread; colours cannot.
  const [menuAnimation] = useState(() => new Animated.Value(0));
  const [menuAnimationNonHardware] = useState(() => new Animated.Value(0));
  const [menu, setMenu] = useState(closedMenu);
  const [machine] = useState(() => {
    const animate: AnimateMenu = (toValue, done) => {
      Animated.parallel([
        Animated.timing(menuAnimation, {
          toValue,
          duration: MENU_ANIMATION_DURATION,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(menuAnimationNonHardware, {
          toValue,
          duration: MENU_ANIMATION_DURATION,
          useNativeDriver: false,
        }),
      ]).start(done);
    };
    return createMenuMachine(animate, setMenu);
  });
  const [safeContainerHeight, setSafeContainerHeight] = useState(0);
  const [showLoginModal, setShowLoginModal] = useState(false);
  const [reauth, setReauth] = useState(false);

  useImperativeHandle(ref, () => ({ toggleMenu: machine.toggleMenu }), [machine]);

  // The back key closes the menu before it moves the stack.
  useEffect(() => {
    if (!menu.showMenu) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      machine.toggleMenu();
      return true;
    });
    return () => subscription.remove();
  }, [machine, menu.showMenu]);

  const openGiftVouchersWebView = () => {
    setShowLoginModal(false);
    navigate('GiftVouchers');
  };

  // The ticketing site signs the patron in with his password, so it must be held.
  const goToGiftVouchers = () => {
    if (loggedIn && password) {
      openGiftVouchersWebView();
      return;
    }
    setReauth(loggedIn);
    setShowLoginModal(true);
  };

  const openMenuItem = (route: RouteName) => {
    machine.closeMenu();
    if (route === 'GiftVouchers') goToGiftVouchers();
    else if (route === 'Contact') navigate('WebView', { url: contactUrl() });
    else navigate(route);
  };

  // This dialog stays mounted, so its refusal would otherwise greet the next log-in form anywhere in the app.
  const closeModal = () => {
    setShowLoginModal(false);
    dispatch(setLoginError(null));
  };

  // The stack moved under the bar (a notification, an expired session, a tab): the menu and the dialog were
  // opened over the screen that was in front, and would otherwise stay over the next one.
  useOnRouteChange(() => {
    if (machine.getState().showMenu) machine.closeMenu();
    if (showLoginModal) closeModal();
  });

  const iosPanel = (
    <MenuPanel
      toggleMenu={machine.toggleMenu}
      openMenuItem={openMenuItem}
      showMenu={menu.showMenu}
      showModal={menu.showModal}
      menuAnimation={menuAnimation}
      safeContainerHeight={menuOnly ? 0 : safeContainerHeight}
      menuOnly={menuOnly}
    />
  );
  const dialog = (
    <MenuModal
      showModal={menu.showModal}
      modalVisible={menu.modalVisible}
      toggleMenu={machine.toggleMenu}
      openMenuItem={openMenuItem}
      safeContainerHeight={menuOnly ? 0 : safeContainerHeight}
      menuOnly={menuOnly}
    />
  );
  const isIOS = Platform.OS === 'ios';
  const menuOpen = menu.showModal;

  return (
    <>
      {/* The open menu keeps screen readers to itself and the tab bar, away from the dimmed screen. */}
      <View style={styles.screens} aria-hidden={menuOpen}>
        {children}
      </View>
      {menuOnly ? (
        isIOS ? (
          <View style={[styles.bottom, styles.menuOnlyContainer]}>{iosPanel}</View>
        ) : (
          dialog
        )
      ) : (
        <>
          <View
            style={[styles.bottom, styles.barContainer]}
            onLayout={(event) => setSafeContainerHeight(event.nativeEvent.layout.height)}
          >
            {isIOS ? iosPanel : null}
            <TabBar
              menuOpen={menuOpen}
              toggleMenu={machine.toggleMenu}
              menuAnimation={menuAnimation}
              menuAnimationNonHardware={menuAnimationNonHardware}
            />
          </View>
          {isIOS ? null : dialog}
        </>
      )}
      <LoginModal
        isVisible={showLoginModal}
        reauth={reauth}
        closeModal={closeModal}
        onSuccess={openGiftVouchersWebView}
      />
    </>
  );
});

/**
 * Calls `onChange` when the screen in front changes, or the one in front is opened again with other
 * parameters (a notification for another production).
 */
function useOnRouteChange(onChange: () => void): void {
  const latest = useLatest(onChange);
  useEffect(() => {
    let front = navigationRef.current?.getCurrentRoute();
    return navigationRef.addListener('state', () => {
      const next = navigationRef.current?.getCurrentRoute();
      if (next?.key === front?.key && next?.params === front?.params) return;
      front = next;
      latest.current();
    });
  }, [latest]);
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
  menuOnlyContainer: {
    height: 0,
    pointerEvents: 'box-none',
  },
  barContainer: {
    backgroundColor: theme.colors.white,
  },
});
