import { useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { WebView } from 'react-native-webview';

import { AppButton } from '@/components/AppButton';
import { theme } from '@/components/theme';
import { useAnnouncement } from '@/services/announce';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';

import { formatUrl } from './formatUrl';
import type {
  LoadEndEvent,
  LoadErrorEvent,
  LoadProgressEvent,
  LoadStartEvent,
  WebFrameProps,
} from './WebFrameProps';

// The track of Android's bar; the bar itself is in the theme's primary.
const ANDROID_TRACK = '#c4c4c4';

function ProgressBar({ progress }: { progress: number }) {
  const fraction = Math.min(1, Math.max(0, progress));
  const ios = Platform.OS === 'ios';
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={strings('global.loading')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={ios ? styles.iosTrack : styles.androidTrack}
    >
      <View style={[ios ? styles.iosBar : styles.androidBar, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

// Drawn over a page that failed to load, in the app's language instead of the web view's English one, and told
// to a screen reader, whose focus may still be on the link that led here.
function PageFailure({ onRetry }: { onRetry: () => void }) {
  useAnnouncement(strings('global.screen_failed'));
  return (
    <View style={styles.failure}>
      <AppText style={styles.failureText}>{strings('global.screen_failed')}</AppText>
      <AppButton text={strings('global.try_again')} primary onPress={onRetry} />
    </View>
  );
}

/** The app's web view: a normalised address, a progress bar while a page loads, every other setting passed on. */
export function WebFrame({
  ref,
  url,
  style,
  hideProgressBar = false,
  onLoadStart,
  onLoadProgress,
  onLoadEnd,
  onError,
  renderError,
  ...webViewProps
}: WebFrameProps) {
  const [loading, setLoading] = useState(false);
  const [loadingProgress, setLoadingProgress] = useState(0);
  // The failure is drawn over the page, which stays beneath it: out of a screen reader's reach meanwhile.
  const [failed, setFailed] = useState(false);
  const address = formatUrl(url);
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack() }), []);
  const renderFailure = renderError ?? (() => <PageFailure onRetry={() => webView.current?.reload()} />);

  const handleLoadStart = (event: LoadStartEvent) => {
    onLoadStart?.(event);
    setLoading(event.nativeEvent.loading);
    setFailed(false);
  };
  const handleLoadProgress = (event: LoadProgressEvent) => {
    onLoadProgress?.(event);
    setLoadingProgress(event.nativeEvent.progress);
  };
  const handleLoadEnd = (event: LoadEndEvent) => {
    onLoadEnd?.(event);
    setLoading(event.nativeEvent.loading);
    setLoadingProgress(0);
  };
  // Handled here so that the web view does not log the failing address: the sign-on one carries the password.
  const handleError = (event: LoadErrorEvent) => {
    onError?.(event);
    setFailed(true);
  };

  return (
    <>
      {loading && !hideProgressBar ? <ProgressBar progress={loadingProgress} /> : null}
      {address ? (
        // The app keeps Android's window from shrinking for the keyboard, so the page is given the room here;
        // iOS's web view makes it itself. The offset is measured because the frame sits below a header.
        <KeyboardAvoidingView
          style={styles.keyboardRoom}
          behavior="padding"
          automaticOffset
          enabled={Platform.OS === 'android'}
        >
          <WebView
            {...webViewProps}
            ref={webView}
            source={{ uri: address }}
            style={[styles.webView, style]}
            onLoadStart={handleLoadStart}
            onLoadProgress={handleLoadProgress}
            onLoadEnd={handleLoadEnd}
            onError={handleError}
            renderError={renderFailure}
            accessibilityElementsHidden={failed}
            importantForAccessibility={failed ? 'no-hide-descendants' : 'auto'}
          />
        </KeyboardAvoidingView>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  keyboardRoom: { flex: 1 },
  webView: { flex: 1 },
  failure: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: theme.colors.white,
  },
  failureText: { textAlign: 'center', color: theme.colors.primary, marginBottom: 20 },
  // Drawn like the platform's own progress view: a thin bar on a light track.
  iosTrack: { height: 2, backgroundColor: theme.colors.mediumLightGray },
  iosBar: { height: 2, backgroundColor: theme.colors.primary },
  androidTrack: { height: 5, flexDirection: 'row', backgroundColor: ANDROID_TRACK },
  androidBar: { height: 4, backgroundColor: theme.colors.primary },
});
