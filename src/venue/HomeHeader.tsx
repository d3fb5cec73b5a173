import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/components/theme';
import { strings } from '@/services/localisation';

const logo = require('@/img/logo.png');
const logoGlyph = require('@/img/logo_glyph.png');
const headerBackground = require('@/img/header_bg_large.png');
const menuIcon = require('@/img/icons/menu_secondary.png');

/** Space the home indicator of the iPhone X family takes from the usable height. */
const HOME_INDICATOR_HEIGHT = 34;
/** Below this height ratio the logo shrinks with the square of the shortfall. */
const REFERENCE_RATIO = 1.9573;
const FULL_LOGO_MIN_HEIGHT = 90;

export type LogoSize = { glyph: boolean; width: number; height: number };

type Metrics = {
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  hasHomeIndicator: boolean;
};

/** The logo's box: the full logo on tall enough screens, the glyph alone on short ones. */
export function logoSize({
  windowWidth,
  windowHeight,
  statusBarHeight,
  hasHomeIndicator,
}: Metrics): LogoSize {
  const usableHeight = windowHeight - statusBarHeight - (hasHomeIndicator ? HOME_INDICATOR_HEIGHT : 0);
  const ratio = usableHeight / windowWidth;
  let percentage = 16.96;
  if (ratio < REFERENCE_RATIO) {
    const u = 1 - (REFERENCE_RATIO - ratio);
    percentage = 16.96 * u * u;
  }
  const height = (percentage / 100) * usableHeight;
  if (height >= FULL_LOGO_MIN_HEIGHT) return { glyph: false, width: height / 0.51, height };
  const width = height / 0.28;
  const maxWidth = 0.75 * windowWidth;
  return width > maxWidth
    ? { glyph: true, width: maxWidth, height: 0.28 * maxWidth }
    : { glyph: true, width, height };
}

/** The tall header of the home screen: the standard row with the menu button, then the logo. */
export function HomeHeader(props: StackHeaderProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const size = logoSize({
    windowWidth: width,
    windowHeight: height,
    statusBarHeight: insets.top,
    hasHomeIndicator: insets.bottom > 0,
  });
  const openDrawer = (props.route.params as { openDrawer?: () => void } | undefined)?.openDrawer;

  return (
    <View style={styles.container}>
      <Image
        source={headerBackground}
        style={[styles.background, { width, height: 0.52 * width }]}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Header
        {...props}
        options={{
          ...props.options,
          title: '',
          headerLeft: () => (
            <Pressable
              onPress={() => openDrawer?.()}
              accessibilityRole="button"
              accessibilityLabel={strings('global.menu')}
              hitSlop={10}
              style={({ pressed }) => [styles.menuButton, pressed && styles.pressed]}
            >
              <Image source={menuIcon} style={styles.menuIcon} resizeMode="contain" />
            </Pressable>
          ),
        }}
      />
      <View style={styles.logoRow}>
        <Image
          source={size.glyph ? logoGlyph : logo}
          style={{ width: size.width, height: size.height }}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={strings('global.quorel')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: theme.colors.primary, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0 },
  menuButton: { marginHorizontal: 16 },
  menuIcon: { width: 22, height: 22 },
  pressed: { opacity: 0.3 },
  logoRow: { alignItems: 'center', justifyContent: 'center', paddingBottom: 15 },
});
