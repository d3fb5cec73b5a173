/*
 * Draws a venue picker above a row of category tabs and writes each new choice to the store. The
 * lists and the active choices are read from the store as well, so a choice travels out as an
 * action and comes back as the highlighted tab or the picker's value. The component keeps no state
 * of its own.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppPicker } from '@/components/AppPicker';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';

import { setActiveCategory, setActiveVenue } from './performancesActions';
import { ALL } from './performancesFilter';

/** The venue picker and the category tabs of What's On; both filters live in the store. */
export function PerformanceFilters() {
  const dispatch = useAppDispatch();
  const categories = useAppSelector((state) => state.performances.categories);
  const venues = useAppSelector((state) => state.performances.venues);
  const activeCategory = useAppSelector((state) => state.performances.activeCategory);
  const activeVenue = useAppSelector((state) => state.performances.activeVenue);

  // The entry for all venues comes first and has an id like any other, so clearing the filter is
  // an ordinary choice. The id serves as both value and key, so it must be unique in the list.
  const venueItems = [{ id: ALL, name: strings('performances.all_venues') }, ...venues].map(
    ({ id, name }) => ({
      label: name,
      value: id,
      key: id,
    }),
  );
  const tabs = [{ id: ALL, name: strings('global.all') }, ...categories];

  const chooseVenue = (id: unknown) => {
    // The picker's value is not typed, so anything but a string is ignored. Choosing the active
    // venue again dispatches nothing.
    if (typeof id === 'string' && id !== activeVenue) dispatch(setActiveVenue(id));
  };
  const chooseCategory = (id: string) => {
    // Pressing the tab that is already active leaves the store alone.
    if (id !== activeCategory) dispatch(setActiveCategory(id));
  };

  return (
    <View style={styles.band}>
      <View style={styles.picker}>
        <AppPicker
          items={venueItems}
          value={activeVenue}
          onValueChange={chooseVenue}
          placeholder={{}}
          iconSize={1}
          iconColor={theme.colors.primaryLight}
          accessibilityLabel={strings('performances.venue')}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {tabs.map(({ id, name }) => {
          // Exactly the tab whose id is in the store counts as selected, for the screen reader and
          // for the coloured bar alike.
          const active = id === activeCategory;
          return (
            <Pressable
              key={id}
              onPress={() => chooseCategory(id)}
              accessibilityRole="tab"
              aria-selected={active}
              accessibilityLabel={strings('performances.show_category', { name })}
              style={styles.tab}
            >
              <AppText style={styles.tabText}>{name}</AppText>
              <View style={[styles.bar, active && styles.activeBar]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Every tab has the 3-high bar and only the active one colours it, so the row does not shift when
 * the choice moves.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: theme.colors.white, paddingTop: 10 },
  picker: { alignSelf: 'center', width: '100%', maxWidth: 220 },
  tabs: { paddingHorizontal: 10 },
  tab: { paddingHorizontal: 10, paddingTop: 5 },
  tabText: { color: theme.colors.primary, fontSize: 14, fontWeight: 'bold', paddingBottom: 7 },
  bar: { height: 3 },
  activeBar: { backgroundColor: theme.colors.primary },
});
