import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/components/theme';
import { strings } from '@/services/localisation';

import { isTicketingPage } from './ticketingPage';
import { ticketingPageStyles } from './ticketingPageStyles';
import { WebFrame } from './WebFrame';
import type { LoadEndEvent, LoadStartEvent } from './WebFrameProps';

export interface TicketingPageFrameProps {
  /** The single-sign-on address; it carries the password, so it is never logged. */
  url: string;
  injectedJavaScript: string;
}

// The pages send nothing the app listens to; a handler is still needed for the bridge to exist.
const ignoreMessage = () => {};
// Until a page of the site has shown, a failure (no network, a failing sign-on) leaves the spinner standing.
const renderNothing = () => <View />;

/**
 * A ticketing-site page behind a spinner: the sign-on chain and the site's login page stay hidden until the
 * first page of the site itself has loaded, which then stays visible for every later page.
 */
export function TicketingPageFrame({ url, injectedJavaScript }: TicketingPageFrameProps) {
  const [showSpinner, setShowSpinner] = useState(true);
  const [loaded, setLoaded] = useState(false);

  const onLoadStart = (event: LoadStartEvent) => {
    if (isTicketingPage(event.nativeEvent.url)) setShowSpinner(false);
  };
  const onLoadEnd = (event: LoadEndEvent) => {
    if (!isTicketingPage(event.nativeEvent.url)) return;
    // iOS reports the start of a redirect chain under its first address, so a page may end unannounced.
    setShowSpinner(false);
    setLoaded(true);
  };

  return (
    <View style={styles.page}>
      <WebFrame
        url={url}
        style={[ticketingPageStyles.webView, loaded && ticketingPageStyles.webViewLoaded]}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        injectedJavaScript={injectedJavaScript}
        onMessage={ignoreMessage}
        hideProgressBar={showSpinner}
        renderError={loaded ? undefined : renderNothing}
      />
      {showSpinner ? (
        <View style={ticketingPageStyles.spinnerWrapper}>
          <ActivityIndicator
            size="large"
            color={theme.colors.secondaryDark}
            accessibilityLabel={strings('global.loading')}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
