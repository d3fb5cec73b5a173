import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';
import { shallowEqual } from 'react-redux';

import { ScreenContainer } from '@/components/ScreenContainer';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import type { ScreenProps } from '@/shell/routeParams';

import { AppRefreshControl } from './AppRefreshControl';
import { CARD_LIST_WINDOW_SIZE, PerformanceCard, PRIORITY_CARDS } from './PerformanceCard';
import { PerformanceFilters } from './PerformanceFilters';
import { getPerformances, redirectToProduction, refreshPerformances } from './performancesActions';
import { performanceKey, selectShownPerformances } from './performancesFilter';

export function PerformancesScreen({ route }: ScreenProps<'Performances'>) {
  const dispatch = useAppDispatch();
  const shown = useAppSelector(selectShownPerformances, shallowEqual);
  const refreshing = useAppSelector((state) => state.performances.refreshing);
  const loading = useAppSelector((state) => state.performances.loading);
  const redirectTo = route.params?.redirectTo;

  useEffect(() => {
    let shownStill = true;
    void dispatch(getPerformances()).then(() => {
      // A patron who has left meanwhile is not pulled back to a production.
      if (shownStill && typeof redirectTo === 'string' && redirectTo !== '') {
        dispatch(redirectToProduction(redirectTo));
      }
    });
    return () => {
      shownStill = false;
    };
    // The redirect runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const header = loading ? (
    <ActivityIndicator size="large" color={theme.colors.secondaryDark} style={styles.spinner} />
  ) : shown.length === 0 ? (
    <AppText style={styles.empty}>{strings('performances.no_events')}</AppText>
  ) : null;

  return (
    <>
      <PerformanceFilters />
      <ScreenContainer scrollable>
        <FlatList
          data={shown}
          keyExtractor={performanceKey}
          renderItem={({ item, index }) => (
            <PerformanceCard
              performance={item}
              last={index === shown.length - 1}
              highPriority={index < PRIORITY_CARDS}
            />
          )}
          ListHeaderComponent={header}
          windowSize={CARD_LIST_WINDOW_SIZE}
          refreshControl={
            <AppRefreshControl
              refreshing={refreshing}
              onRefresh={() => void dispatch(refreshPerformances())}
            />
          }
        />
      </ScreenContainer>
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 20 },
  empty: { color: theme.colors.primary, fontSize: 16, textAlign: 'center', margin: 20 },
});
