import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { useLoadAgainAfterLogIn } from '@/accounts/useLoadAgainAfterLogIn';
import { ScreenContainer } from '@/components/ScreenContainer';
import { scrollViewHeaderTop, theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { formatCalendarDate, formatMediumDate } from '@/services/dates';
import { strings } from '@/services/localisation';
import { useToday } from '@/services/useClock';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import type { ScreenProps } from '@/shell/routeParams';

import { CalendarHeader } from './CalendarHeader';
import { PerformanceCard } from './PerformanceCard';
import { getPerformancesForDay, setDay } from './calendarActions';
import { calendarMarks } from './calendarMarks';
import { dynamicCalendarTheme, registerCalendarLocale } from './calendarTheme';
import { getPerformances } from './performancesActions';
import { performanceKey } from './performancesFilter';

/** The first day of the month of a "YYYY-MM-DD" day. */
const monthOf = (day: string) => `${day.slice(0, 7)}-01`;

/** The first day of the month `count` months from `month`. */
function shiftMonth(month: string, count: number): string {
  const [year, monthNumber] = month.split('-').map(Number);
  return formatCalendarDate(new Date(year, monthNumber - 1 + count, 1));
}

export function CalendarScreen({ navigation }: ScreenProps<'Calendar'>) {
  const dispatch = useAppDispatch();
  const day = useAppSelector((state) => state.calendar.day);
  const loading = useAppSelector((state) => state.calendar.loading);
  const dayPerformances = useAppSelector((state) => state.calendar.performances);
  const performances = useAppSelector((state) => state.performances.performances);
  const today = useToday();
  const [visitDay] = useState(today);
  // The control has no month step of its own: the screen owns the shown month and the header moves it.
  const [month, setMonth] = useState(() => monthOf(visitDay));
  // A month that midnight left behind gives way to today's, so that today can be seen and chosen.
  const [monthDay, setMonthDay] = useState(today);
  if (monthDay !== today) {
    setMonthDay(today);
    if (month < monthOf(today)) setMonth(monthOf(today));
  }
  // Before the control is first drawn, so that it speaks the current language.
  const [controlTheme] = useState(() => {
    registerCalendarLocale();
    return dynamicCalendarTheme();
  });

  const marks = useMemo(
    () => calendarMarks(performances, day, { month, today }),
    [performances, day, month, today],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      header: (props) => (
        <CalendarHeader {...props} month={month} onStep={(count) => setMonth(shiftMonth(month, count))} />
      ),
    });
  }, [navigation, month]);

  useEffect(() => {
    // Every visit starts at today.
    void dispatch(setDay(visitDay));
    void dispatch(getPerformances());
  }, [dispatch, visitDay]);
  useEffect(() => {
    // Once midnight has passed, a chosen day it left behind gives way to the new today; a later one stays.
    if (today !== visitDay && day < today) void dispatch(setDay(today));
  }, [dispatch, day, today, visitDay]);
  useLoadAgainAfterLogIn(() => void dispatch(getPerformancesForDay(day)), dayPerformances.length === 0);
  useLoadAgainAfterLogIn(() => void dispatch(getPerformances()), performances.length === 0);

  // Stable, so that the control's memoised day cells do not all draw again on every change of the store.
  const choose = useCallback((date: DateData) => void dispatch(setDay(date.dateString)), [dispatch]);
  const showMonth = useCallback((shown: DateData) => setMonth(monthOf(shown.dateString)), []);

  return (
    <ScreenContainer scrollable>
      <View style={scrollViewHeaderTop} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Calendar
          initialDate={month}
          theme={controlTheme}
          markedDates={marks}
          minDate={today}
          onDayPress={choose}
          onDayLongPress={choose}
          onMonthChange={showMonth}
          hideArrows
        />
        <View style={styles.day}>
          <AppText style={styles.title}>
            {strings('calendar.events_on_date', { date: formatMediumDate(day) })}
          </AppText>
          {loading ? (
            <ActivityIndicator size="large" color={theme.colors.secondaryDark} style={styles.spinner} />
          ) : dayPerformances.length === 0 ? (
            <AppText style={styles.empty}>{strings('calendar.no_events_on_date')}</AppText>
          ) : (
            dayPerformances.map((performance, index) => (
              <PerformanceCard
                key={performanceKey(performance)}
                performance={performance}
                last={index === dayPerformances.length - 1}
              />
            ))
          )}
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { backgroundColor: theme.colors.white },
  day: { borderTopWidth: 1, borderTopColor: theme.colors.mediumLightGray },
  title: { color: theme.colors.primary, fontSize: 16, fontWeight: 'bold', padding: 20 },
  spinner: { marginVertical: 20 },
  empty: { color: theme.colors.mediumGray, fontSize: 15, paddingHorizontal: 20, paddingBottom: 20 },
});
