/*
 * Draws a row of two equally wide tabs and reports which one is pressed. It keeps no state of its
 * own: the parent passes the active tab in and receives the pressed one through `onChange`, so the
 * highlight moves only once the parent hands back a new `active`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';

export type ProductionTab = 'tickets' | 'description';

/**
 * Drawn in this order. The labels are localisation keys, looked up at each render, so that this
 * constant does not fix a language when the module loads.
 */
const TABS: readonly { tab: ProductionTab; label: string }[] = [
  { tab: 'tickets', label: 'tickets.tickets' },
  { tab: 'description', label: 'performances.description' },
];

interface ProductionTabsProps {
  active: ProductionTab;
  /**
   * Called on every press, also for the tab that is already active.
   */
  onChange: (tab: ProductionTab) => void;
}

export function ProductionTabs({ active, onChange }: ProductionTabsProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {TABS.map(({ tab, label }) => {
        const isActive = tab === active;
        return (
          <Pressable
            key={tab}
            onPress={() => onChange(tab)}
            accessibilityRole="tab"
            aria-selected={isActive}
            accessibilityLabel={strings(label)}
            style={[styles.tab, !isActive && styles.inactive]}
          >
            <AppText style={[styles.text, isActive && styles.activeText]}>{strings(label)}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, paddingVertical: 14, alignItems: 'center', backgroundColor: theme.colors.primaryLight },
  // The action colour at 75 % opacity.
  inactive: { backgroundColor: `${theme.colors.primaryLight}BF` },
  text: { color: theme.colors.white, fontSize: 15 },
  activeText: { fontWeight: 'bold' },
});
