import type { MarkedDates } from 'react-native-calendars/src/types';

import { theme } from '@/components/theme';
import { formatCalendarDate } from '@/services/dates';
import { strings } from '@/services/localisation';

import type { PerformanceEntry } from './types';

/** The days of the control's grid for `month` (a week on either side of it) that come before `today`. */
function pastDaysShown(month: string, today: string): string[] {
  const [year, monthNumber] = month.split('-').map(Number);
  const days: string[] = [];
  for (let offset = -7; offset < 42; offset += 1) {
    const day = formatCalendarDate(new Date(year, monthNumber - 1, 1 + offset));
    if (day >= today) break;
    days.push(day);
  }
  return days;
}

/**
 * Every day with a performance, past ones included, each once; the chosen day as the plain selection. Each
 * mark says what it means: the control would otherwise speak every coloured day as an empty selection. The
 * shown days before today are disabled: the control only greys them, and a screen reader would offer them
 * as buttons that do nothing (its own flag for that disables the next month's days as well).
 */
export function calendarMarks(
  performances: readonly PerformanceEntry[],
  chosenDay: string,
  shown: { month: string; today: string },
): MarkedDates {
  const hasPerformances = strings('calendar.has_performances');
  const marks: MarkedDates = {};
  for (const { date } of performances) {
    marks[formatCalendarDate(date)] = {
      selected: true,
      selectedColor: theme.colors.secondaryDark,
      accessibilityLabel: hasPerformances,
    };
  }
  const chosen = strings('calendar.chosen_day');
  marks[chosenDay] = {
    selected: true,
    accessibilityLabel: marks[chosenDay] ? `${chosen}, ${hasPerformances}` : chosen,
  };
  for (const day of pastDaysShown(shown.month, shown.today)) {
    marks[day] = { ...marks[day], disabled: true, disableTouchEvent: true };
  }
  return marks;
}
