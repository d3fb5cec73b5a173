import { useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '@/services/localisation';
import type { RouteName } from '@/shell/routeParams';

import { MenuButtonGrid } from './MenuButtonGrid';
import { theme } from './theme';

const BORDER_HEIGHT = 5;

type Props = {
  toggleMenu: () => void;
  openMenuItem: (route: RouteName) => void;
  showMenu: boolean;
  /** The menu is open or opening; while it closes (or is closed) its buttons take no taps. */
  showModal: boolean;
  menuAnimation: Animated.Value;
  /** Height of the bar the panel rises from; 0 in menu-only mode. */
  safeContainerHeight: number;
  menuOnly: boolean;
};

/** The iOS pop-up menu: a panel that rises from behind the tab bar over a dimmed screen. */
export function MenuPanel({
  toggleMenu,
  openMenuItem,
  showMenu,
  showModal,
  menuAnimation,
  safeContainerHeight,
  menuOnly,
}: Props) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [panelHeight, setPanelHeight] = useState(0);
  const overlayHeight = menuOnly ? window.height : window.height - safeContainerHeight;
  const hasHomeIndicator = insets.bottom > 0;

  return (
    <>
      {showMenu && overlayHeight > 0 ? (
        <Animated.View
          style={[styles.overlay, { top: -overlayHeight, height: overlayHeight, opacity: menuAnimation }]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('global.close_menu')}
            style={StyleSheet.absoluteFill}
            onPress={toggleMenu}
          />
        </Animated.View>
      ) : null}
      <Animated.View
        onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
        // Closed, the panel still lies behind the tab bar: its buttons must not stay in VoiceOver's order.
        aria-hidden={!showModal}
        // A second tap while the panel slides away would land on the button that moves under the finger.
        style={[
          styles.panel,
          !showModal && styles.closing,
          {
            transform: [
              {
                translateY: menuAnimation.interpolate({ inputRange: [0, 1], outputRange: [0, -panelHeight] }),
              },
            ],
          },
        ]}
      >
        <MenuButtonGrid
          openMenuItem={openMenuItem}
          style={[styles.grid, menuOnly && hasHomeIndicator ? styles.gridAboveHomeIndicator : null]}
        />
      </Animated.View>
      {menuOnly ? null : (
        <Animated.View
          style={[
            styles.border,
            {
              transform: [
                {
                  translateY: menuAnimation.interpolate({
                    inputRange: [0, 1],
                    outputRange: [BORDER_HEIGHT - 1, 0],
                  }),
                },
              ],
            },
          ]}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: theme.colors.modalOverlay,
  },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  closing: {
    pointerEvents: 'none',
  },
  grid: {
    backgroundColor: theme.colors.white,
  },
  gridAboveHomeIndicator: {
    paddingBottom: 34,
  },
  border: {
    position: 'absolute',
    pointerEvents: 'none',
    top: -BORDER_HEIGHT,
    left: 0,
    right: 0,
    height: BORDER_HEIGHT,
    backgroundColor: theme.colors.primaryLight,
  },
});
