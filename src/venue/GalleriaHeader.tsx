import type { StackHeaderProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { LargeHeader } from '@/components/LargeHeader';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';

const logoGlyph = require('@/img/logo_glyph.png');

const HOURS_LINES = ['galleria.opening_hours_1', 'galleria.opening_hours_2', 'galleria.opening_hours_3'];

/** The hub's tall header: back button and title, then the glyph and the opening hours. */
export function GalleriaHeader(props: StackHeaderProps) {
  return (
    <LargeHeader {...props}>
      <View style={styles.hours}>
        <Image source={logoGlyph} style={styles.glyph} contentFit="contain" accessible={false} />
        <AppText style={[styles.line, styles.heading]}>{strings('galleria.opening_hours')}</AppText>
        {HOURS_LINES.map((key) => (
          <AppText key={key} style={styles.line}>
            {strings(key)}
          </AppText>
        ))}
      </View>
    </LargeHeader>
  );
}

const styles = StyleSheet.create({
  hours: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 15 },
  glyph: { width: '100%', height: 50, marginBottom: 10 },
  line: { color: theme.colors.secondaryLight, fontSize: 14, textAlign: 'center' },
  heading: { fontWeight: 'bold', marginBottom: 2 },
});
