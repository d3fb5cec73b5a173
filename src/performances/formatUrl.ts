/**
 * The address a web frame loads, or undefined for none. Web addresses are kept; a scheme-relative one
 * ("//host/path") gets "https:", since a native web view has no page to take a scheme from; anything else is
 * taken for a bare host name and gets "https://".
 */
export function formatUrl(url?: string | null): string | undefined {
  const address = url?.trim();
  if (!address) return undefined;
  if (/^https?:\/\//i.test(address)) return address;
  if (address.startsWith('//')) return `https:${address}`;
  return `https://${address}`;
}
