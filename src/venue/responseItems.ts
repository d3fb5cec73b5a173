/**
 * The `items` list of an API answer. A record without `items` counts as an empty list; an answer of
 * any other shape is malformed and gives null, so that it never replaces a good cached copy.
 */
export function responseItems(response: unknown): unknown[] | null {
  if (typeof response !== 'object' || response === null || Array.isArray(response)) return null;
  const items = (response as { items?: unknown }).items;
  if (items === undefined || items === null) return [];
  return Array.isArray(items) ? items : null;
}
