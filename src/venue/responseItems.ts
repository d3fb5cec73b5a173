import { fieldsOf, isUnreadableList } from '@/services/fields';

/**
 * The `items` list of an API answer. A record without `items` counts as an empty list; an answer of
 * any other shape is malformed and gives null, so that it never replaces a good cached copy.
 */
export function responseItems(response: unknown): unknown[] | null {
  const fields = fieldsOf(response);
  if (!fields) return null;
  const { items } = fields;
  if (items === undefined || items === null) return [];
  return Array.isArray(items) ? items : null;
}

/**
 * The records of an answer's `items`, read by `read`; null when the answer is malformed or every entry it
 * gave is unusable, so that such an answer is treated as no answer and leaves a stored copy alone.
 */
export function readResponseItems<T>(response: unknown, read: (items: unknown[]) => T[]): T[] | null {
  const items = responseItems(response);
  if (items === null) return null;
  const records = read(items);
  return isUnreadableList(items, records) ? null : records;
}
