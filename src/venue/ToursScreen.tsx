import { useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { useLoadAgainAfterLogIn } from '@/accounts/useLoadAgainAfterLogIn';
import { ScreenContainer } from '@/components/ScreenContainer';
import { theme } from '@/components/theme';
import { AppRefreshControl } from '@/performances/AppRefreshControl';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import type { ScreenProps } from '@/shell/routeParams';

import { getTourTypes, refreshTourTypes } from './toursActions';
import { TourCard } from './TourCard';
import { ToursHeader } from './ToursHeader';

const HIGH_PRIORITY_CARDS = 3;

/** The venue's guided tours: how to get in touch, then one card per tour type. */
export function ToursScreen({ navigation }: ScreenProps<'Tours'>) {
  const dispatch = useAppDispatch();
  const { types, typesLoading, typesRefreshing } = useAppSelector((state) => state.tours);

  useLayoutEffect(() => {
    navigation.setOptions({ header: (props) => <ToursHeader {...props} /> });
  }, [navigation]);

  useEffect(() => {
    void dispatch(getTourTypes());
  }, [dispatch]);
  useLoadAgainAfterLogIn(() => void dispatch(getTourTypes()), types.length === 0);

  return (
    <ScreenContainer scrollable>
      <ScrollView
        refreshControl={
          <AppRefreshControl
            refreshing={typesRefreshing}
            onRefresh={() => void dispatch(refreshTourTypes())}
          />
        }
      >
        {typesLoading ? (
          <ActivityIndicator
            size="large"
            color={theme.colors.secondaryDark}
            style={styles.indicator}
            testID="tours-loading"
          />
        ) : null}
        {types.map((tour, index) => (
          <TourCard key={String(tour.id)} tour={tour} highPriority={index < HIGH_PRIORITY_CARDS} />
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  indicator: { marginTop: 20 },
});
