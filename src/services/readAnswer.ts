import { showError } from './banner';
import { strings } from './localisation';
import { logger } from './logger';

/**
 * Checks an answer that arrived: one that cannot be read counts as no answer, and the patron who waits for it
 * is told. A null body has been dealt with by the API client already.
 */
export function readAnswer<T>(
  body: unknown,
  parse: (body: unknown) => T | null,
  path: string,
  shown = true,
): T | null {
  if (body === null) return null;
  const parsed = parse(body);
  if (parsed === null) {
    logger.warn(`Unreadable answer from ${path}`);
    if (shown) showError(strings('global.unreadable_answer'));
  }
  return parsed;
}
