import type { Locale } from '../i18n';

/** An address on the ticketing site; pages of a signed-in patron carry the session in their path. */
export function ticketingUrl(domain: string, locale: Locale, page: string, session?: string): string {
  const scope = session ? `/s/${session}` : '';
  return `http://${domain}/ticketing/${locale}${scope}/${page}`;
}
