import type { Locale } from '../i18n';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

const authority = (host: string): URL | null =>
  URL.canParse(`http://${host}`) ? new URL(`http://${host}`) : null;

/**
 * The ticketing host to send a caller to. A loopback setting names this very server, which a phone reaches
 * under the computer's network address, and which may listen on another port than the setting says: such a
 * setting follows the address and port the caller reached. Callers on this machine keep the setting's host
 * name, by which the app tells the ticketing site from the API.
 */
export function ticketingHost(domain: string, reached: string): string {
  const setting = authority(domain);
  const caller = authority(reached);
  if (!setting || !caller || !LOOPBACK.test(setting.hostname)) return domain;
  const hostname = LOOPBACK.test(caller.hostname) ? setting.hostname : caller.hostname;
  return caller.port ? `${hostname}:${caller.port}` : hostname;
}

/** An address on the ticketing site; pages of a signed-in patron carry the session in their path. */
export function ticketingUrl(domain: string, locale: Locale, page: string, session?: string): string {
  const scope = session ? `/s/${session}` : '';
  return `http://${domain}/ticketing/${locale}${scope}/${page}`;
}
