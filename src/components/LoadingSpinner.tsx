/*
 * Draws a row of dots that bounce in turn and announces it as a progressbar. Each dot has an
 * animated value kept in state; an effect loops these values while the spinner is visible, and
 * rendering maps each one to an upward shift. Hiding the spinner or unmounting it stops the loops.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewProps } from 'react-native';

import { strings } from '@/services/localisation';

import { nativeDriver } from './nativeDriver';
import { theme } from './theme';

const DOTS = [0, 1, 2] as const;
const STEP = 160;
const BOUNCE = 300;

export interface LoadingSpinnerProps extends ViewProps {
  color?: string;
  /** Height of the spinner; each dot is a third of it. */
  size?: number;
  visible?: boolean;
}

/** Three dots bouncing one after the other. */
export function LoadingSpinner({
  color = theme.colors.white,
  size = 24,
  visible = true,
  style,
  ...props
}: LoadingSpinnerProps) {
  // Created once by the lazy initialiser: a new array on each render would make the effect stop
  // and restart the loops.
  const [values] = useState(() => DOTS.map(() => new Animated.Value(0)));

  useEffect(() => {
    if (!visible) return undefined;
    // The two delays add up to 320 ms for each dot, so each loop lasts 920 ms and the dots keep
    // their offsets; dot 1 waits 160, moves for 600, waits 160.
    const loops = values.map((value, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * STEP),
          Animated.timing(value, {
            toValue: 1,
            duration: BOUNCE,
            easing: Easing.out(Easing.quad),
            useNativeDriver: nativeDriver,
          }),
          Animated.timing(value, {
            toValue: 0,
            duration: BOUNCE,
            easing: Easing.in(Easing.quad),
            useNativeDriver: nativeDriver,
          }),
          Animated.delay((DOTS.length - 1 - i) * STEP),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [values, visible]);

  // Comes after the hooks, which must run in the same order on each render.
  if (!visible) return null;

  const dot = size / 3;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={strings('global.loading')}
      {...props}
      style={[styles.row, { height: size, gap: dot / 2 }, style]}
    >
      {values.map((value, i) => (
        <Animated.View
          key={DOTS[i]}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -dot] }) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
