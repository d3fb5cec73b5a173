import { useCallback, useEffect, useRef } from 'react';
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
import type { AppThunk } from '@/shell/store';
import { useFirstLoad } from '@/shell/useFirstLoad';

import { AppRefreshControl } from './AppRefreshControl';
import { PerformanceCard, PRIORITY_CARDS } from './PerformanceCard';
import { PerformanceFilters } from './PerformanceFilters';
import { getPerformances, redirectToProduction, refreshPerformances } from './performancesActions';
import { performanceKey, selectShownPerformances } from './performancesFilter';

type Navigation = ScreenProps<'Performances'>['navigation'];

/** A production asked for, until a list that arrived has decided it. */
type Asked = {
  id: string;
  // A load brought no list (the log-in screen of an expired session, no network): the next list decides.
  kept: boolean;
  // A list arrived while the patron was elsewhere; coming back decides.
  listArrived: boolean;
};

/**
 * Opens the production of `redirectTo` from the first list that arrives after it was asked for, never over
 * another screen. `track` runs a load and lets a list it brings decide the production waiting then.
 */
function useProductionRedirect(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const waiting = useRef<Asked | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const forget = useCallback(() => {
    waiting.current = null;
    navigation.setParams({ redirectTo: undefined });
  }, [navigation]);

  const ask = useCallback((id: string | null) => {
    waiting.current = id === null ? null : { id, kept: false, listArrived: false };
  }, []);

  const track = useCallback(
    (load: AppThunk<Promise<boolean>>) => {
      const asked = waiting.current;
      void dispatch(load).then((arrived) => {
        if (!mounted.current || asked === null || waiting.current !== asked) return;
        if (!arrived) {
          asked.kept = true;
        } else if (navigation.isFocused()) {
          forget();
          dispatch(redirectToProduction(asked.id));
        } else if (asked.kept) {
          asked.listArrived = true;
        } else {
          // A patron who has moved on while the list loaded (another card, another screen, the booking page)
          // stays there: the redirect would go back to a route in the stack and close what lies above it.
          forget();
        }
      });
    },
    [dispatch, navigation, forget],
  );

  // Back in front, a production kept waiting opens if the list shown now holds it.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const asked = waiting.current;
        if (!asked?.kept) return;
        if (dispatch(redirectToProduction(asked.id)) || asked.listArrived) forget();
      }),
    [dispatch, navigation, forget],
  );

  return { ask, track };
}

export function PerformancesScreen({ navigation, route }: ScreenProps<'Performances'>) {
  const shown = useAppSelector(selectShownPerformances, shallowEqual);
  const refreshing = useAppSelector((state) => state.performances.refreshing);
  const loading = useAppSelector((state) => state.performances.loading);
  const nothingFetched = useAppSelector((state) => state.performances.performances.length === 0);
  const requested = route.params?.redirectTo;
  const redirectTo = typeof requested === 'string' && requested !== '' ? requested : null;
  const loaded = useRef(false);
  const [loadSettled, loadPerformances] = useFirstLoad(getPerformances);
  const { ask, track } = useProductionRedirect(navigation);

  // The list loads when the screen is first shown, and again for a production asked for later (a
  // notification while the screen sits in the stack): only a fresh list may hold it.
  useEffect(() => {
    if (loaded.current && !redirectTo) return;
    loaded.current = true;
    ask(redirectTo);
    track(loadPerformances());
  }, [redirectTo, loadPerformances, ask, track]);
  // Also when a production still waits: a stored list alone is not fetched again after a log-in.
  useLoadAgainAfterLogIn(() => track(loadPerformances()), nothingFetched || redirectTo !== null);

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
            <AppRefreshControl refreshing={refreshing} onRefresh={() => track(refreshPerformances())} />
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
