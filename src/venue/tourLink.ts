const FIRST_HREF = /href="([^"]*)/;

/**
 * Where a tour card leads: the first double-quoted href of an HTML snippet, else the text itself;
 * null when the card leads nowhere.
 */
export function tourLink(url: string | undefined): string | null {
  if (!url) return null;
  const href = FIRST_HREF.exec(url)?.[1];
  return href ? href : url;
}
