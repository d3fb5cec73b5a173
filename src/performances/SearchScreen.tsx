/*
 * Lists what the store's search state holds, with a spinner or the "no results" text above the
 * list. It starts no search itself: it reads the results and the two flags, and clears them when
 * it unmounts. Productions are drawn as performance cards, the other results as section rows.
 */
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet } from 'react-native';

import { LIST_WINDOW_SIZE } from '@/components/listWindow';
import { ScreenContainer } from '@/components/ScreenContainer';
import { theme } from '@/components/theme';
import { useAnnouncement } from '@/services/announce';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';

import { PerformanceCard, PRIORITY_CARDS } from './PerformanceCard';
import { SearchResultRow } from './SearchResultRow';
import { clearSearch } from './searchActions';
import type { SearchResult } from './types';

/**
 * The type is part of the key, since results of different types with the same id would otherwise
 * clash: `shop-7` and `event-7` stay apart.
 */
const resultKey = (result: SearchResult) => `${result.type}-${result.id}`;

export function SearchScreen() {
  const dispatch = useAppDispatch();
  const results = useAppSelector((state) => state.search.results);
  const searching = useAppSelector((state) => state.search.searching);
  const searched = useAppSelector((state) => state.search.searched);

  // Closing the screen forgets the search, a waiting one included.
  useEffect(() => () => dispatch(clearSearch()), [dispatch]);

  // `searched` keeps the text away before the first search. Going back to null during a search
  // matters too: it lets the same sentence be announced again when the next search also finds
  // nothing.
  const noResults = !searching && searched && results.length === 0 ? strings('search.no_results') : null;
  // The patron is typing in the header, away from the list.
  useAnnouncement(noResults);

  // The spinner wins over the text, and with results and no search running there is no header at
  // all.
  const header = searching ? (
    <ActivityIndicator size="large" color={theme.colors.secondaryDark} style={styles.spinner} />
  ) : noResults ? (
    <AppText style={styles.empty}>{noResults}</AppText>
  ) : null;

  return (
    <ScreenContainer scrollable>
      <FlatList
        data={results}
        keyExtractor={resultKey}
        renderItem={({ item, index }) => {
          // Counted from `results`, the same array the list draws, so exactly the final row is
          // told that it is last.
          const last = index === results.length - 1;
          // The check also narrows the union type, so that each component receives the kind of
          // result it accepts.
          return item.type === 'production' ? (
            <PerformanceCard performance={item} last={last} highPriority={index < PRIORITY_CARDS} />
          ) : (
            <SearchResultRow result={item} last={last} />
          );
        }}
        ListHeaderComponent={header}
        windowSize={LIST_WINDOW_SIZE}
        keyboardShouldPersistTaps="handled"
        // The browser blurs the field on every scroll event, also the one a new search's reset makes.
        keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 20 },
  empty: { color: theme.colors.primary, fontSize: 16, textAlign: 'center', margin: 20 },
});
