/*
 * Shows a production's description as plain text, with its category and venue side by side below
 * it. Each fact is left out when it has no value, and the row that holds them is drawn only when
 * at least one is there.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { removeTagsAndLineBreaks } from '@/services/text';

import type { PerformanceEntry, ProductionPerformance } from './types';

interface ProductionDescriptionProps {
  production: PerformanceEntry;
  /**
   * Absent while no performance is chosen; the production's own venue is shown then.
   */
  performance?: ProductionPerformance;
}

/** The description, then the category and the venue (the chosen performance's own venue first). */
export function ProductionDescription({ production, performance }: ProductionDescriptionProps) {
  // An empty venue falls back just as a missing one does: a performance with '' in a production at
  // Opera House shows Opera House, while one with Studio shows Studio.
  const venue = performance?.venue || production.venue;
  return (
    <View style={styles.box}>
      <AppText style={styles.description}>{removeTagsAndLineBreaks(production.description)}</AppText>
      {(production.category || venue) && (
        <View style={styles.facts}>
          {production.category ? (
            <View style={styles.fact}>
              <AppText style={styles.label}>{strings('performances.category')}</AppText>
              <AppText style={styles.value}>{production.category}</AppText>
            </View>
          ) : null}
          {venue ? (
            <View style={styles.fact}>
              <AppText style={styles.label}>{strings('performances.venue')}</AppText>
              <AppText style={styles.value}>{venue}</AppText>
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * Equal flex gives the two facts half the row each, and a single fact the whole of it.
 */
const styles = StyleSheet.create({
  box: { padding: 20 },
  description: { color: theme.colors.darkerGray, fontSize: 15, lineHeight: 22 },
  facts: { flexDirection: 'row', marginTop: 20 },
  fact: { flex: 1 },
  label: { color: theme.colors.primary, fontSize: 14, fontWeight: 'bold' },
  value: { color: theme.colors.darkerGray, fontSize: 14, marginTop: 2 },
});
