import { isIsoDateText } from '@/services/dates';

/**
 * The moment an ISO 8601 date-time names, or null when it cannot be read. Server dates may carry an
 * offset, so they are compared as instants and never as texts.
 */
export function parseInstant(value: string | undefined): number | null {
  if (!value || !isIsoDateText(value)) return null;
  const time = Date.parse(value);
  if (!Number.isNaN(time)) return time;
  // "2024-05-01 19:30:00" is ISO 8601 too, but not every engine reads the space form.
  const withSeparator = Date.parse(value.replace(' ', 'T'));
  return Number.isNaN(withSeparator) ? null : withSeparator;
}
