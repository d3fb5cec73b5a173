/*
 * Draws one shop, dining or event result as a pressable row. The result's type picks both the
 * route and the section label from one table, and a press navigates to that route with the
 * result's id as `item`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { listRowSeparator, theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { decodeEntities } from '@/services/text';
import { navigate } from '@/shell/navigationService';
import type { RouteName } from '@/shell/routeParams';

import type { GalleriaResult, GalleriaResultType } from './types';

/**
 * The `Record` type makes the compiler demand an entry for each result type, so the lookup needs
 * no fallback.
 */
const SECTIONS: Record<GalleriaResultType, { route: RouteName; label: string }> = {
  shop: { route: 'Shopping', label: 'galleria.shopping' },
  dining: { route: 'Dining', label: 'galleria.dining' },
  event: { route: 'Events', label: 'galleria.events' },
};

/** A galleria result: its section and caption, opening the item in that section. */
export function SearchResultRow({ result, last }: { result: GalleriaResult; last: boolean }) {
  const { route, label } = SECTIONS[result.type];
  const section = strings(label);
  // With `||` an empty name is passed over like an absent one: name "" and title "Sale" give
  // "Sale". With neither, the section's label becomes the caption, so the row always has something
  // to press and to be read out.
  const caption = decodeEntities(result.name || result.title || section);
  return (
    <Pressable
      onPress={() => navigate(route, { item: result.id })}
      accessibilityRole="button"
      accessibilityLabel={strings('search.open_result', { name: caption, section })}
      style={[styles.row, !last && styles.separated]}
    >
      <AppText style={styles.section}>{section.toUpperCase()}</AppText>
      <AppText style={styles.caption}>{caption}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 15, paddingHorizontal: 20, backgroundColor: theme.colors.white },
  separated: listRowSeparator,
  section: { color: theme.colors.secondaryDark, fontSize: 12, fontWeight: 'bold' },
  caption: { color: theme.colors.primary, fontSize: 16, fontWeight: 'bold', marginTop: 2 },
});
