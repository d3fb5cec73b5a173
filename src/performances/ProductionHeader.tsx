import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';

import { PictureLayers } from './PictureLayers';

interface ProductionHeaderProps {
  name: string;
  picture?: string;
}

/** The production's picture under its title; the picture waits until the header's width is known. */
export function ProductionHeader({ name, picture }: ProductionHeaderProps) {
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.header} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 && <PictureLayers uri={picture} width={width} gradientOpacity={0.7} highPriority />}
      <AppText style={styles.name} accessibilityRole="header">
        {name.toUpperCase()}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    // Grows with a long title in large system text; the picture fills whatever height it takes.
    minHeight: 230,
    justifyContent: 'flex-end',
    padding: 20,
    backgroundColor: theme.colors.primaryDark,
    overflow: 'hidden',
  },
  name: { color: theme.colors.white, fontSize: 22, fontWeight: 'bold' },
});
