/* A frame of another origin does not say which page it shows: in the web preview every loaded page counts, so
   the ticketing site appears once its first page has loaded. */
export function isTicketingPage(url: string | null | undefined): boolean {
  return Boolean(url);
}

/* The browser's frames have no private mode to choose: what they keep is the browser's own business. */
export function isOnTicketingSite(_url: string): boolean {
  return false;
}
