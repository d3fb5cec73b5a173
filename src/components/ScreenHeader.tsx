import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { Image, StyleSheet, View } from 'react-native';

import { theme } from './theme';

/** The standard header, transparent, over the app's header picture. */
export function ScreenHeader(props: StackHeaderProps) {
  return (
    <View style={styles.container}>
      <Image source={require('@/img/header_bg.png')} style={styles.background} resizeMode="cover" />
      <Header {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: theme.colors.primaryLight,
    overflow: 'hidden',
  },
  background: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
});
