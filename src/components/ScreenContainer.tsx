import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appContainer, screenContainer, theme } from './theme';

export interface ScreenContainerProps {
  scrollable?: boolean;
  noNavigationBar?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/** The frame of a screen: white, padded, and clear of the tab bar, the notch and the home indicator. */
export function ScreenContainer({
  scrollable = false,
  noNavigationBar = false,
  onLayout,
  children,
}: ScreenContainerProps) {
  const box = (
    <View
      style={[styles.box, scrollable && styles.scrollable, noNavigationBar && styles.noNavigationBar]}
      onLayout={onLayout}
    >
      {children}
    </View>
  );
  if (noNavigationBar) return box;
  return <SafeAreaView style={styles.safeArea}>{box}</SafeAreaView>;
}

const styles = StyleSheet.create({
  safeArea: { ...appContainer, backgroundColor: theme.colors.white },
  box: screenContainer,
  // The scrolling content brings its own inner space.
  scrollable: { padding: 0 },
  noNavigationBar: { marginBottom: 0 },
});
