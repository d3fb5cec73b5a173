import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/** What a screen may ask of the page shown in its frame. */
export interface WebFrameHandle {
  /** One page back in the frame's own history. */
  goBack(): void;
}

export interface WebFrameProps extends Omit<WebViewProps, 'source' | 'style'> {
  ref?: Ref<WebFrameHandle>;
  /** The address to show; when empty, no web view is drawn. */
  url?: string;
  /** Applied after the frame's own style, which fills the space given. */
  style?: StyleProp<ViewStyle>;
  /** Never show the loading progress bar. */
  hideProgressBar?: boolean;
}

type HandlerEvent<
  K extends
    | 'onLoadStart'
    | 'onLoadProgress'
    | 'onLoadEnd'
    | 'onError'
    | 'onNavigationStateChange'
    | 'onShouldStartLoadWithRequest',
> = Parameters<NonNullable<WebViewProps[K]>>[0];

export type LoadStartEvent = HandlerEvent<'onLoadStart'>;
export type LoadProgressEvent = HandlerEvent<'onLoadProgress'>;
export type LoadEndEvent = HandlerEvent<'onLoadEnd'>;
export type LoadErrorEvent = HandlerEvent<'onError'>;
export type NavigationState = HandlerEvent<'onNavigationStateChange'>;
export type LoadRequest = HandlerEvent<'onShouldStartLoadWithRequest'>;
