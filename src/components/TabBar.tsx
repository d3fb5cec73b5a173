import { useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { navigate } from '@/shell/navigationService';

import type { FrameDestination } from './menuButtons';
import { menuTab, tabButtons } from './tabButtons';
import { theme } from './theme';

const AnimatedText = Animated.createAnimatedComponent(AppText);

type Props = {
  /** The menu is open or opening. */
  menuOpen: boolean;
  toggleMenu: () => void;
  /** 0 closed to 1 open; drives opacities. */
  menuAnimation: Animated.Value;
  /** The same on the JS driver, for the label colour. */
  menuAnimationNonHardware: Animated.Value;
};

export function TabBar({ menuOpen, toggleMenu, menuAnimation, menuAnimationNonHardware }: Props) {
  return (
    <View style={styles.bar}>
      <Image source={require('@/img/footer_bg.jpg')} style={styles.background} resizeMode="cover" />
      <SafeAreaView edges={['bottom']}>
        {Platform.OS === 'android' ? <View style={styles.topLine} /> : null}
        <View style={styles.row}>
          {tabButtons.map((tab) => (
            <Tab key={tab.route} tab={tab} />
          ))}
          <MenuTab
            menuOpen={menuOpen}
            toggleMenu={toggleMenu}
            menuAnimation={menuAnimation}
            menuAnimationNonHardware={menuAnimationNonHardware}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

// One line; on the phones a label too long for its fifth of the bar (Arabic's "What's On" on a small phone) is
// drawn a little smaller rather than cut. Large system text grows it only half as large again: the bar's height
// is fixed, and the screens above keep room for exactly that height.
const labelFit = {
  numberOfLines: 1,
  adjustsFontSizeToFit: true,
  minimumFontScale: 0.8,
  maxFontSizeMultiplier: 1.5,
} as const;

function Tab({ tab }: { tab: FrameDestination }) {
  const label = strings(tab.label);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => navigate(tab.route)}
      style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
    >
      <Image source={tab.icon} style={styles.icon} resizeMode="contain" />
      <AppText style={styles.label} {...labelFit}>
        {label}
      </AppText>
    </Pressable>
  );
}

function MenuTab({ menuOpen, toggleMenu, menuAnimation, menuAnimationNonHardware }: Props) {
  // The open icon lies exactly over the closed one, so it waits for that one's layout.
  const [iconLayout, setIconLayout] = useState<LayoutRectangle | null>(null);
  const label = strings(menuTab.label);
  const color = menuAnimationNonHardware.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.primary, theme.colors.white],
  });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={menuOpen}
      onPress={toggleMenu}
      style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
    >
      <Animated.View style={[styles.highlight, { opacity: menuAnimation }]} />
      <Image
        source={menuTab.icon}
        style={styles.icon}
        resizeMode="contain"
        onLayout={(event) => setIconLayout(event.nativeEvent.layout)}
      />
      {iconLayout ? (
        <Animated.Image
          source={menuTab.openIcon}
          resizeMode="contain"
          style={[
            styles.openIcon,
            {
              left: iconLayout.x,
              top: iconLayout.y,
              width: iconLayout.width,
              height: iconLayout.height,
              opacity: menuAnimation,
            },
          ]}
        />
      ) : null}
      <AnimatedText style={[styles.label, { color }]} {...labelFit}>
        {label}
      </AnimatedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    overflow: 'hidden',
  },
  background: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
  topLine: {
    height: 1,
    backgroundColor: theme.colors.primaryLight,
  },
  row: {
    flexDirection: 'row',
    height: theme.navigationBarHeight,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.9,
  },
  highlight: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: theme.colors.primaryLight,
  },
  icon: {
    width: 25,
    height: 25,
  },
  openIcon: {
    position: 'absolute',
  },
  label: {
    fontWeight: 'bold',
    fontSize: 11,
    color: theme.colors.primary,
  },
});
