/*
 * Draws the chosen date and time next to a button from what its owner passes in, keeping no state,
 * and hands every press to onBook.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { formatLongDate, formatTime } from '@/services/dates';
import { strings } from '@/services/localisation';

import type { CalendarDay } from './productionDays';
import type { ProductionPerformance } from './types';

interface BookingBarProps {
  day?: CalendarDay;
  performance?: ProductionPerformance;
  /**
   * Called on a press even while nothing is chosen, so the owner has to handle a missing day or
   * performance.
   */
  onBook: () => void;
}

/** The chosen day and time beside the book-now button, which is always active. */
export function BookingBar({ day, performance, onBook }: BookingBarProps) {
  // Both are needed, as the date is taken from the day and the time from the performance: a day
  // without a performance leaves the text area blank. The constant also narrows both types, so the
  // markup below can use them without further checks.
  const chosen = day !== undefined && performance !== undefined;
  return (
    // Dimmed while nothing is chosen; the button still answers a press.
    <View style={[styles.bar, !chosen && styles.empty]} testID="booking-bar">
      <View style={styles.when}>
        {chosen && (
          <>
            <AppText style={styles.date}>{formatLongDate(day)}</AppText>
            <AppText style={styles.time}>{formatTime(performance.date)}</AppText>
          </>
        )}
      </View>
      <AppButton
        primary
        text={strings('performances.book_now')}
        accessibilityLabel={strings('performances.book_now')}
        onPress={onBook}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: theme.colors.white,
    borderTopWidth: 1,
    borderTopColor: theme.colors.mediumLightGray,
  },
  when: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  empty: { opacity: 0.75 },
  date: { color: theme.colors.primary, fontSize: 14, fontWeight: 'bold' },
  time: { color: theme.colors.secondaryDark, fontSize: 14 },
  button: { width: '35%', minHeight: 50 },
});
