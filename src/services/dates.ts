import dayjs, { type Dayjs } from 'dayjs';
import arabic from 'dayjs/locale/ar';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localeData from 'dayjs/plugin/localeData';
import preParsePostFormat from 'dayjs/plugin/preParsePostFormat';

dayjs.extend(advancedFormat);
dayjs.extend(localeData);
// Lets the Arabic locale write Arabic-Indic digits.
dayjs.extend(preParsePostFormat);

// dayjs's Arabic data marks 12:00-12:59 as morning ("hour > 12"); noon is afternoon.
const mendedArabic: ILocale & { meridiem: (hour: number) => string } = {
  ...arabic,
  meridiem: (hour: number) => (hour < 12 ? 'ص' : 'م'),
};
dayjs.locale(mendedArabic, undefined, true);

export type DateInput = string | Date | Dayjs | null | undefined;

function languageOf(tag: string): string {
  const code = tag.slice(0, 2).toLowerCase();
  return code in dayjs.Ls ? code : 'en';
}

/** Makes the formatter write in the language of `tag` (English when it has no data for it). */
export function setDateLanguage(tag: string): void {
  dayjs.locale(languageOf(tag));
}

// A date, optionally a time ("T" or a space between), and with a time an optional offset.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Whether `text` is an ISO 8601 date or date-time that names a real moment. The formatter and the platform
 * both read other texts too ("Room 12" as a day in 2001, 30 February as 1 March), which would show a wrong
 * date instead of none.
 */
function isIsoDateText(text: string): boolean {
  const parts = ISO_DATE_TIME.exec(text);
  if (!parts) return false;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0));
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth && hour < 24 && minute < 60 && second < 60
  );
}

/**
 * Milliseconds of a date text as the platform reads it (a time without an offset is local), or NaN. It does
 * not check the form, as `parseInstant` does: for sorting and filtering texts already read in.
 */
export function timeOf(text: string): number {
  const time = Date.parse(text);
  // "2024-05-01 19:30:00" is ISO 8601 too, but not every engine reads the space form.
  return Number.isNaN(time) ? Date.parse(text.replace(' ', 'T')) : time;
}

/**
 * The moment an ISO 8601 date or date-time names, or null when it cannot be read. Server dates may carry an
 * offset, so they are compared as instants and never as texts.
 */
export function parseInstant(value: string | undefined): number | null {
  if (!value || !isIsoDateText(value)) return null;
  const time = timeOf(value);
  return Number.isNaN(time) ? null : time;
}

/** Formats `value` (ISO text, date or now when absent) by `pattern`, in `language` or the current language. */
export function formatDate(value: DateInput, pattern: string, language?: string): string {
  const unreadable = typeof value === 'string' && !isIsoDateText(value);
  const date = value == null ? dayjs() : dayjs(unreadable ? NaN : value);
  return (language ? date.locale(languageOf(language)) : date).format(pattern);
}

// Machine form for the calendar and the API: always Western digits.
export const formatCalendarDate = (value?: DateInput) => formatDate(value, 'YYYY-MM-DD', 'en');
export const formatCalendarMonth = (value?: DateInput) => formatDate(value, 'MMMM YYYY');
export const formatMediumDate = (value?: DateInput) => formatDate(value, 'D MMM YYYY');
export const formatLongDate = (value?: DateInput) => formatDate(value, 'ddd Do MMM YYYY');
export const formatLongDateTime = (value?: DateInput) => formatDate(value, 'Do MMM YYYY h:mma');
export const formatTime = (value?: DateInput) => formatDate(value, 'h:mma');

function namesOf(language: string | undefined) {
  return (language ? dayjs().locale(languageOf(language)) : dayjs()).localeData();
}

/** Name lists for the month calendar's locale, in `language` or the current language. */
export const monthNames = (language?: string) => namesOf(language).months();
export const monthNamesShort = (language?: string) => namesOf(language).monthsShort();
export const weekdayNames = (language?: string) => namesOf(language).weekdays();
export const weekdayNamesMin = (language?: string) => namesOf(language).weekdaysMin();
/** The digits 0 to 9 as dates write them in `language` or the current language. */
export const dateDigits = (language?: string) => Array.from(formatDate(undefined, '[0123456789]', language));
