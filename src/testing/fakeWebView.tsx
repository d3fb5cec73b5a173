import { useImperativeHandle, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

/** The commands the app sends to the web view, for a test to watch. */
export const webViewCommands = { goBack: jest.fn(), reload: jest.fn() };

/**
 * The stand-in of the jest setup, which also answers the commands sent through its ref:
 * `jest.mock('react-native-webview', () => jest.requireActual('@/testing/fakeWebView').fakeWebViewModule)`.
 */
function FakeWebView({ ref, ...props }: ViewProps & { ref?: Ref<typeof webViewCommands> }) {
  useImperativeHandle(ref, () => webViewCommands, []);
  return <View testID="web-view" {...props} />;
}

export const fakeWebViewModule = { __esModule: true, default: FakeWebView, WebView: FakeWebView };
