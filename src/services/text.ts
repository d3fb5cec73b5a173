import { decode } from 'html-entities';

import { isRTL, strings } from '@/services/localisation';

/** The two names in reading order (last name first when right to left), empty ones left out. */
export function joinNames(first = '', second = ''): string {
  const names = [first, second];
  if (isRTL()) names.reverse();
  return names.filter((name) => name !== '').join(' ');
}

/** The placeholder of an optional form field, such as "Town (optional)". */
export function optionalPlaceholder(text: string): string {
  return `${text} (${strings('global.optional')})`;
}

/** One line of plain text from an HTML description: tags and line breaks become single spaces. */
export function removeTagsAndLineBreaks(text?: string | null): string {
  if (!text) return '';
  return text
    .replace(/<[^>]+>/g, ' ')
    .replace(/\r\n|\n|\r/g, ' ')
    .replace(/\s{2,}/g, ' ');
}

/** Text with its HTML entities decoded; text that cannot be decoded is kept as it is. */
export function decodeEntities(text: string): string {
  try {
    return decode(text);
  } catch {
    return text;
  }
}
