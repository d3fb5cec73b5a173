import { useEffect, useState, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/components/theme';
import { strings } from '@/services/localisation';
import { useLatest } from '@/shell/useLatest';

import { formatUrl } from './formatUrl';
import type { LoadStartEvent, WebFrameProps } from './WebFrameProps';

/*
 * The web preview's frame. A page of another origin can neither be scripted nor observed from here: the
 * injected script and the page's messages do not apply, no progress is reported, and the load events carry
 * the address that was asked for, not the one the frame ended on. A page that fails shows the browser's own
 * error inside the frame, unreported; and the frame's history is the browser's, walked by its back button.
 */

function frameEvent(url: string, loading: boolean): LoadStartEvent {
  const nativeEvent = {
    url,
    loading,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other' as const,
    mainDocumentURL: url,
  };
  return { nativeEvent } as LoadStartEvent;
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

export function WebFrame({
  url,
  style,
  hideProgressBar = false,
  onLoadStart,
  onLoadEnd,
  accessibilityLabel,
}: WebFrameProps) {
  const address = formatUrl(url);
  // The frame is loading until it reports the load of the address it was last given.
  const [loadedAddress, setLoadedAddress] = useState<string | undefined>(undefined);
  const loading = address !== undefined && address !== loadedAddress;
  const startHandler = useLatest(onLoadStart);

  useEffect(() => {
    if (!address) return;
    startHandler.current?.(frameEvent(address, true));
  }, [address, startHandler]);

  const handleLoad = () => {
    if (!address) return;
    onLoadEnd?.(frameEvent(address, false));
    setLoadedAddress(address);
  };

  return (
    <>
      {loading && !hideProgressBar ? (
        <ActivityIndicator
          color={theme.colors.primary}
          style={styles.indicator}
          accessibilityLabel={strings('global.loading')}
        />
      ) : null}
      {address ? (
        <View style={[styles.frame, style]}>
          <iframe src={address} title={accessibilityLabel ?? ''} style={frameStyle} onLoad={handleLoad} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { paddingVertical: 4 },
});
