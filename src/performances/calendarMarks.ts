import type { MarkedDates } from 'react-native-calendars/src/types';

import { theme } from '@/components/theme';
import { formatCalendarDate } from '@/services/dates';
import { strings } from '@/services/localisation';

import type { PerformanceEntry } from './types';

/**
 * Every day with a performance, past ones included, each once; the chosen day as the plain selection. Each
 * mark says what it means: the control would otherwise speak every coloured day as an empty selection.
 */
export function calendarMarks(performances: readonly PerformanceEntry[], chosenDay: string): MarkedDates {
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
  return marks;
}
