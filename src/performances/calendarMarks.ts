import type { MarkedDates } from 'react-native-calendars/src/types';

import { theme } from '@/components/theme';
import { formatCalendarDate } from '@/services/dates';

import type { PerformanceEntry } from './types';

/** Every day with a performance, past ones included, each once; the chosen day as the plain selection. */
export function calendarMarks(performances: readonly PerformanceEntry[], chosenDay: string): MarkedDates {
  const marks: MarkedDates = {};
  for (const { date } of performances) {
    marks[formatCalendarDate(date)] = { selected: true, selectedColor: theme.colors.secondaryDark };
  }
  marks[chosenDay] = { selected: true };
  return marks;
}
