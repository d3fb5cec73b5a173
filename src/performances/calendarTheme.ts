import type { Theme } from 'react-native-calendars/src/types';
// The calendar's locale table is xdate's own (the package's `LocaleConfig`); taken from xdate so that the
// package's index, with its agenda, timeline and list views, stays out of the bundle.
import LocaleConfig from 'xdate';

import { theme } from '@/components/theme';
import { dateDigits, monthNames, monthNamesShort, weekdayNames, weekdayNamesMin } from '@/services/dates';
import { getLanguage, isRTL, strings } from '@/services/localisation';

// The control reads these flat keys besides its typed ones.
type CalendarTheme = Theme & {
  'stylesheet.calendar.main'?: object;
  'stylesheet.calendar.header'?: object;
};

const calendarHeader = {
  // The screen's own header shows the month and its arrows; the day names stay.
  header: { display: 'none' },
  week: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: theme.colors.lightGray,
    marginTop: 0,
    paddingTop: 7,
  },
  dayHeader: {
    width: 32,
    textAlign: 'center',
    fontWeight: 'bold',
    color: theme.colors.primary,
    marginTop: 2,
    marginBottom: 7,
  },
};

export const calendarTheme: CalendarTheme = {
  calendarBackground: theme.colors.white,
  textSectionTitleColor: theme.colors.primary,
  textDayHeaderFontWeight: 'bold',
  dayTextColor: theme.colors.darkerGray,
  textDayFontWeight: 'bold',
  todayBackgroundColor: 'transparent',
  todayTextColor: theme.colors.primary,
  textDisabledColor: theme.colors.mediumGray,
  selectedDayBackgroundColor: theme.colors.primaryLight,
  selectedDayTextColor: theme.colors.white,
  'stylesheet.calendar.main': { monthView: { backgroundColor: theme.colors.white, paddingHorizontal: 15 } },
  'stylesheet.calendar.header': calendarHeader,
};

/** The theme with the control's header arrows mirrored for right-to-left reading. */
export function dynamicCalendarTheme(): CalendarTheme {
  if (!isRTL()) return calendarTheme;
  const mirrored = { transform: [{ scaleX: -1 }] };
  return {
    ...calendarTheme,
    'stylesheet.calendar.header': { ...calendarHeader, arrowImage: mirrored, disabledArrowImage: mirrored },
  };
}

// The control also reads the word it speaks before today's date and the digits of its day numbers.
type CalendarLocale = (typeof LocaleConfig.locales)[string] & { today: string; numbers: string[] };

/** Registers the current language's names and digits with the control and makes it the default. */
export function registerCalendarLocale(): void {
  const { code } = getLanguage();
  const locale: CalendarLocale = {
    monthNames: monthNames(code),
    monthNamesShort: monthNamesShort(code),
    dayNames: weekdayNames(code),
    dayNamesShort: weekdayNamesMin(code),
    today: strings('calendar.today'),
    numbers: dateDigits(code),
  };
  LocaleConfig.locales[code] = locale;
  LocaleConfig.defaultLocale = code;
}
