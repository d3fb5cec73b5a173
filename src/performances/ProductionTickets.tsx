/*
 * Draws the tickets tab: a sideways scrolling row of days and, below it, a grid of times with
 * radio marks. Both choices belong to the parent: a press hands the day or the performance up, and
 * the result comes back as new `chosenDay`, `times` and `chosenPerformance` props. Nothing is
 * filtered here, so the days and times appear just as they are passed in.
 */
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { formatDate, formatLongDate, formatTime } from '@/services/dates';
import { strings } from '@/services/localisation';
import { useLocaleVersion } from '@/shell/localeVersion';

import { timeGridRows, type CalendarDay } from './productionDays';
import type { ProductionPerformance } from './types';

/**
 * The bundler resolves an image `require` at build time, so the path has to stay a literal string.
 */
const calendarIcon = require('@/img/icons/calendar_empty.png');

interface ProductionTicketsProps {
  days: readonly CalendarDay[];
  /**
   * While undefined, no pill is marked as chosen.
   */
  chosenDay?: CalendarDay;
  /** The performances of the chosen day, or of today while no day is chosen. */
  times: readonly ProductionPerformance[];
  /**
   * Matched to the grid by `perf_id` and not by object identity, so the mark survives when the
   * same performances arrive as new objects.
   */
  chosenPerformance?: ProductionPerformance;
  /**
   * Should keep its identity between renders: it goes as it is to each memoised pill, and a fresh
   * function would redraw the whole row.
   */
  onChooseDay: (day: CalendarDay) => void;
  onChoosePerformance: (performance: ProductionPerformance) => void;
}

interface DayPillProps {
  day: CalendarDay;
  chosen: boolean;
  /**
   * Is given the pill's own day, so that one shared function serves the whole row. A closure made
   * per day would be a new prop at each render and defeat the memo.
   */
  onChoose: (day: CalendarDay) => void;
}

/**
 * Adds 5 above and 5 below to the touch area, so about 42 becomes about 52. The row's vertical
 * padding of 10 leaves room for it, which matters because Android does not extend touches past the
 * parent's bounds.
 */
const DAY_SLOP = { top: 5, bottom: 5 };

// Memoised: a long run has many days, and a tap changes at most two of them.
const DayPill = memo(function DayPill({ day, chosen, onChoose }: DayPillProps) {
  // Its texts come from the language, not from its props: a new language draws it again.
  useLocaleVersion();
  // One colour for both texts of the pill, the weekday and the date.
  const color = chosen ? styles.chosenDay : styles.otherDay;
  return (
    <Pressable
      onPress={() => onChoose(day)}
      accessibilityRole="button"
      aria-selected={chosen}
      accessibilityLabel={strings('performances.choose_day', { date: formatLongDate(day) })}
      style={styles.day}
      // About 42 high as drawn; the row's own padding gives a finger the rest.
      hitSlop={DAY_SLOP}
    >
      <AppText style={[styles.weekday, color]}>{formatDate(day, 'dddd')}</AppText>
      <AppText style={[styles.date, color]}>{formatDate(day, 'Do MMM')}</AppText>
    </Pressable>
  );
});

/** The row of upcoming days and the grid of the shown day's times. */
export function ProductionTickets({
  days,
  chosenDay,
  times,
  chosenPerformance,
  onChooseDay,
  onChoosePerformance,
}: ProductionTicketsProps) {
  // Each grid row gets its key from its ids: 11 and 12 give `11-12`, while 13 beside a null gives
  // `13-empty`. A null cell is drawn as an empty view that takes its share of the width, so a lone
  // time keeps its column instead of stretching. The fixed key "empty" is unique only while a row
  // has at most one null.
  return (
    <View>
      <View style={styles.bar}>
        <Image source={calendarIcon} style={styles.icon} resizeMode="contain" accessible={false} />
        <AppText style={styles.barText}>{strings('performances.choose_date').toUpperCase()}</AppText>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
        {days.map((day) => (
          <DayPill key={day} day={day} chosen={day === chosenDay} onChoose={onChooseDay} />
        ))}
      </ScrollView>
      {timeGridRows(times).map((row) => (
        <View key={row.map((cell) => cell?.perf_id ?? 'empty').join('-')} style={styles.row}>
          {row.map((performance) =>
            performance === null ? (
              <View key="empty" style={styles.cell} />
            ) : (
              <Pressable
                key={performance.perf_id}
                onPress={() => onChoosePerformance(performance)}
                accessibilityRole="radio"
                aria-checked={performance.perf_id === chosenPerformance?.perf_id}
                accessibilityLabel={strings('performances.choose_time', {
                  time: formatTime(performance.date),
                })}
                style={[styles.cell, styles.time]}
              >
                <AppText style={styles.timeText}>{formatTime(performance.date)}</AppText>
                <View style={styles.radio}>
                  {performance.perf_id === chosenPerformance?.perf_id && <View style={styles.radioDot} />}
                </View>
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells share a row equally through `flex: 1`. The radio ring is 20 wide with a border of 2, which
 * leaves 16 inside, so the centred dot of 10 has 3 free on each side.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: theme.colors.lightGray,
  },
  icon: { width: 24, height: 24, marginEnd: 10 },
  barText: { color: theme.colors.primary, fontSize: 14, fontWeight: 'bold' },
  days: { paddingHorizontal: 10, paddingVertical: 10 },
  day: { paddingHorizontal: 10, paddingVertical: 5, alignItems: 'center' },
  weekday: { fontSize: 14, fontWeight: 'bold' },
  date: { fontSize: 13 },
  chosenDay: { color: theme.colors.primary },
  otherDay: { color: theme.colors.secondaryDark },
  row: { flexDirection: 'row', paddingHorizontal: 15 },
  cell: { flex: 1, margin: 5 },
  time: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderWidth: 1,
    borderColor: theme.colors.mediumLightGray,
  },
  timeText: { color: theme.colors.primary, fontSize: 16 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.colors.primaryLight },
});
