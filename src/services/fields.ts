import { logger } from './logger';

/*
 * Readers for records that come from the server or from storage. Each gives the value in the shape the app
 * uses, or undefined when it cannot, so that a record's reader decides what a bad field costs: the record,
 * or just that field.
 */

export type Fields = Record<string, unknown>;

/** The fields of a plain record; a list, null or anything else has none. */
export function fieldsOf(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;
}

export const finiteNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const stringOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A text, or a number written as one (ids and phone numbers arrive either way). */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  const number = finiteNumber(value);
  return number === undefined ? undefined : String(number);
}

/** An id as the server sends it: a non-empty text or a number. */
export function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || finiteNumber(value) !== undefined;
}

/** A whole number, or a text of digits that stands for one. */
export function countingNumber(value: unknown): number | undefined {
  if (typeof value === 'string') return /^\d+$/.test(value) ? Number(value) : undefined;
  return finiteNumber(value);
}

/** The entries of `value` that `read` accepts, in their order; a value that is not a list has none. */
export function readEntries<T>(value: unknown, read: (entry: unknown) => T | undefined, what: string): T[] {
  if (!Array.isArray(value)) return [];
  const good: T[] = [];
  for (const entry of value) {
    const record = read(entry);
    if (record !== undefined) good.push(record);
  }
  if (good.length < value.length) logger.warn(`${value.length - good.length} unreadable ${what} left out`);
  return good;
}

/** True when `value` is not a list, or a list that gave entries of which none was read: a malformed answer. */
export function isUnreadableList(value: unknown, read: readonly unknown[]): boolean {
  return !Array.isArray(value) || (value.length > 0 && read.length === 0);
}
