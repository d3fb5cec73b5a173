import { useEffect } from 'react';

import { ScreenContainer } from '@/components/ScreenContainer';
import { formatUrl } from '@/performances/formatUrl';
import { isOnTicketingSite } from '@/performances/ticketingPage';
import { WebFrame } from '@/performances/WebFrame';
import { navigateBack } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';

/** Any web page inside the app: home slides, tour pages, the contact page, pages opened by notifications. */
export function WebViewScreen({ route }: ScreenProps<'WebView'>) {
  // Read from the route each time: opening another page onto this screen replaces its parameters.
  const param: unknown = route.params?.url;
  const url = typeof param === 'string' ? param.trim() : '';

  useEffect(() => {
    if (!url) navigateBack();
  }, [url]);

  // A ticketing page opens without the cookies of earlier pages: the site's sign-in of a patron who has since
  // logged out (or of another patron) would otherwise show, since only the booking pages sign on afresh. Other
  // pages keep them: on Android this setting clears every cookie, a booking's in progress too.
  const withoutCookies = isOnTicketingSite(formatUrl(url) ?? '');
  return (
    <ScreenContainer scrollable>
      {/* A new view when the choice changes: iOS reads it only when a view is made. */}
      {url ? <WebFrame key={String(withoutCookies)} url={url} incognito={withoutCookies} /> : null}
    </ScreenContainer>
  );
}
