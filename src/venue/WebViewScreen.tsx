import { useEffect } from 'react';

import { ScreenContainer } from '@/components/ScreenContainer';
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

  // Without cookies of earlier pages: the ticketing site's sign-in of a patron who has since logged out (or of
  // another patron) would otherwise show here, since only the booking pages sign on afresh.
  return <ScreenContainer scrollable>{url ? <WebFrame url={url} incognito /> : null}</ScreenContainer>;
}
