import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';
import { shallowEqual } from 'react-redux';

import { useLoadAgainAfterLogIn } from '@/accounts/useLoadAgainAfterLogIn';
import { LIST_WINDOW_SIZE } from '@/components/listWindow';
import { ScreenContainer } from '@/components/ScreenContainer';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import type { ScreenProps } from '@/shell/routeParams';
import { useFirstLoad } from '@/shell/useFirstLoad';

import { AppRefreshControl } from './AppRefreshControl';
import { PerformanceCard, PRIORITY_CARDS } from './PerformanceCard';
import { PerformanceFilters } from './PerformanceFilters';
import { getPerformances, redirectToProduction, refreshPerformances } from './performancesActions';
import { performanceKey, selectShownPerformances } from './performancesFilter';

export function PerformancesScreen({ navigation, route }: ScreenProps<'Performances'>) {
  const dispatch = useAppDispatch();
  const shown = useAppSelector(selectShownPerformances, shallowEqual);
  const refreshing = useAppSelector((state) => state.performances.refreshing);
  const loading = useAppSelector((state) => state.performances.loading);
  const nothingFetched = useAppSelector((state) => state.performances.performances.length === 0);
  const requested = route.params?.redirectTo;
  const redirectTo = typeof requested === 'string' && requested !== '' ? requested : null;
  const loaded = useRef(false);
  const [loadSettled, loadPerformances] = useFirstLoad(getPerformances);

  // The list loads when the screen is first shown, and again for a production asked for later (a
  // notification while the screen sits in the stack): only a fresh list may hold it.
  useEffect(() => {
    if (loaded.current && !redirectTo) return undefined;
    loaded.current = true;
    let shownStill = true;
    void dispatch(loadPerformances()).then(() => {
      if (!shownStill || !redirectTo) return;
      navigation.setParams({ redirectTo: undefined });
      // A patron who has moved on meanwhile (another card, another screen, the booking page) stays there:
      // the redirect would go back to a route in the stack and close what lies above it.
      if (navigation.isFocused()) dispatch(redirectToProduction(redirectTo));
    });
    return () => {
      shownStill = false;
    };
  }, [dispatch, navigation, redirectTo, loadPerformances]);
  useLoadAgainAfterLogIn(() => void dispatch(loadPerformances()), nothingFetched);

  // The load settles only after the background refresh, but a list already held has been read: the filters
  // or the date leave none of it.
  const listRead = loadSettled || !nothingFetched;
  const header = loading ? (
    <ActivityIndicator size="large" color={theme.colors.secondaryDark} style={styles.spinner} />
  ) : shown.length === 0 && listRead ? (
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
          windowSize={LIST_WINDOW_SIZE}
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
