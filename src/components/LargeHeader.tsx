import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from './theme';

const headerBackground = require('@/img/header_bg_large.png');

/** A tall header on the house colour and its large background: the standard header row, then `children`. */
export function LargeHeader({ children, ...props }: StackHeaderProps & { children: ReactNode }) {
  return (
    <View style={styles.container}>
      <Image
        source={headerBackground}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible={false}
      />
      <Header {...props} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: theme.colors.primary, overflow: 'hidden' },
});
