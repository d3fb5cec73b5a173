import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { strings } from '@/services/localisation';
import type { RouteName } from '@/shell/routeParams';

import { MenuButtonGrid } from './MenuButtonGrid';
import { MENU_ANIMATION_DURATION } from './menuState';
import { nativeDriver } from './nativeDriver';
import { theme } from './theme';

type Props = {
  /** The dialog is to be visible; it fades in and out with it. */
  showModal: boolean;
  /** The container has the screen's height; it stays so until the fade-out is over. */
  modalVisible: boolean;
  toggleMenu: () => void;
  openMenuItem: (route: RouteName) => void;
  /** Measured height of the bar, home-indicator margin included; the dialog sits on top of it. */
  safeContainerHeight: number;
  menuOnly: boolean;
};

/**
 * The Android and web pop-up menu: a dialog anchored above the tab bar. It is drawn inside the
 * app rather than as a full-screen modal so that the tab bar, and its menu tab, stay usable.
 * The back key is handled by the navigation bar.
 */
export function MenuModal({
  showModal,
  modalVisible,
  toggleMenu,
  openMenuItem,
  safeContainerHeight,
  menuOnly,
}: Props) {
  const { height } = useWindowDimensions();
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: showModal ? 1 : 0,
      duration: MENU_ANIMATION_DURATION,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [fade, showModal]);

  return (
    <View
      style={[
        styles.container,
        { bottom: menuOnly ? 0 : safeContainerHeight, height: modalVisible ? height : 0 },
      ]}
    >
      {modalVisible ? (
        <Animated.View
          style={[styles.dialog, { opacity: fade }, !showModal && styles.fadingOut]}
          // Fading out, the dialog takes no taps and is no longer read out.
          aria-hidden={!showModal}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('global.close_menu')}
            style={styles.backdrop}
            onPress={toggleMenu}
          />
          <MenuButtonGrid openMenuItem={openMenuItem} style={styles.grid} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    pointerEvents: 'box-none',
    left: 0,
    right: 0,
    overflow: 'hidden',
  },
  dialog: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
  },
  // Taps go through to the screen while the dialog fades out.
  fadingOut: {
    pointerEvents: 'none',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.colors.modalOverlay,
  },
  grid: {
    backgroundColor: theme.colors.lightGray,
  },
});
