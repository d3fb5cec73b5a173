import { apiConfig, appConfig } from '@/shell/settings';

/** Host and port of an address, lower case, without any user part; empty when it has none. */
function authorityOf(url: string): string {
  const match = /^[a-z][a-z\d+.-]*:\/\/([^/?#]*)/i.exec(url);
  return (match?.[1] ?? '').replace(/^.*@/, '').toLowerCase();
}

/** True for any address on the ticketing site's host; an unset domain names no host. */
export function isOnTicketingSite(url: string, domain: string = appConfig.ticketingDomain): boolean {
  return domain !== '' && authorityOf(url).includes(domain.toLowerCase());
}

/**
 * True for a page of the ticketing site other than its login page: the booking and gift-voucher pages the
 * patron may see. The domain is looked for in the host only, so that a query field (an e-mail address, a
 * return address) cannot make the single-sign-on address pass; the API's own pages never count, even where
 * the API and the site share a host.
 */
export function isTicketingPage(
  url: string | null | undefined,
  domain: string = appConfig.ticketingDomain,
  apiUrl: string = apiConfig.url,
): boolean {
  if (!url || (apiUrl !== '' && url.startsWith(`${apiUrl}/`))) return false;
  return isOnTicketingSite(url, domain) && !url.includes('/Login');
}
