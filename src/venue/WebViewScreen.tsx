import { useEffect, useRef, useState } from 'react';

import { ScreenContainer } from '@/components/ScreenContainer';
import { formatUrl } from '@/performances/formatUrl';
import { isOnTicketingSite } from '@/performances/ticketingPage';
import { WebFrame } from '@/performances/WebFrame';
import type { LoadRequest, NavigationState, WebFrameHandle } from '@/performances/WebFrameProps';
import { navigateBack } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import { useBackKeyWhileFocused } from '@/shell/useBackKeyWhileFocused';

type RouteParams = ScreenProps<'WebView'>['route']['params'];

/** One web view: each is made afresh, with its own history and its own choice of cookies. */
interface Frame {
  /** The route parameters it was made for. */
  request: RouteParams;
  url: string;
  /** The page shown in it now. */
  shown: string;
  withoutCookies: boolean;
  canGoBack: boolean;
  /** Tells this frame's web view from the one before it. */
  generation: number;
  /** The frame whose link into the ticketing site made this one, which the back key returns to. */
  openedFrom?: Frame;
}

// A ticketing page opens without the cookies of earlier pages: the site's sign-in of a patron who has since
// logged out (or of another patron) would otherwise show, since only the booking pages sign on afresh. Other
// pages keep them: on Android this setting clears every cookie, a booking's in progress too.
function frameFor(request: RouteParams, url: string, generation: number): Frame {
  return {
    request,
    url,
    shown: url,
    withoutCookies: isOnTicketingSite(formatUrl(url) ?? ''),
    canGoBack: false,
    generation,
  };
}

/** Any web page inside the app: home slides, tour pages, the contact page, pages opened by notifications. */
export function WebViewScreen({ navigation, route }: ScreenProps<'WebView'>) {
  // Read from the route each time: opening another page onto this screen replaces its parameters.
  const param: unknown = route.params?.url;
  const url = typeof param === 'string' ? param.trim() : '';
  const [frame, setFrame] = useState(() => frameFor(route.params, url, 0));
  // New parameters are a new request, even for the same address: the page starts again from it.
  if (frame.request !== route.params) setFrame(frameFor(route.params, url, frame.generation + 1));
  const webFrame = useRef<WebFrameHandle>(null);

  useEffect(() => {
    if (!url) navigateBack();
  }, [url]);

  // The back key walks back through the pages followed inside, and from a private ticketing page to the venue
  // page that led there; the header's arrow still leaves.
  useBackKeyWhileFocused(navigation, () => {
    const { canGoBack, openedFrom, generation } = frame;
    if (canGoBack) webFrame.current?.goBack();
    // A fresh view of the page that was shown, its history gone with the view it was in.
    else if (openedFrom) setFrame(frameFor(openedFrom.request, openedFrom.shown, generation + 1));
    return canGoBack || openedFrom !== undefined;
  });

  const onNavigationStateChange = ({ canGoBack, url: shown }: NavigationState) =>
    setFrame((current) =>
      current.canGoBack === canGoBack && current.shown === shown ? current : { ...current, canGoBack, shown },
    );

  // A link from a page that keeps the cookies into the ticketing site opens there in a new, private view.
  // Android reports every request as the page's own, a frame's too.
  const keepTicketingSitePrivate = ({ url: next, isTopFrame }: LoadRequest) => {
    if (isTopFrame === false || !isOnTicketingSite(next)) return true;
    setFrame((current) => ({
      ...frameFor(current.request, next, current.generation + 1),
      openedFrom: current,
    }));
    return false;
  };

  return (
    <ScreenContainer scrollable>
      {frame.url ? (
        // A new view for each frame: iOS reads the cookie choice only when a view is made.
        <WebFrame
          key={frame.generation}
          ref={webFrame}
          url={frame.url}
          incognito={frame.withoutCookies}
          onShouldStartLoadWithRequest={frame.withoutCookies ? undefined : keepTicketingSitePrivate}
          onNavigationStateChange={onNavigationStateChange}
        />
      ) : null}
    </ScreenContainer>
  );
}
