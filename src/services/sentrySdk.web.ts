export type SentrySdk = typeof import('@sentry/react-native');

/** Hands over the crash-reporting SDK; the browser fetches it apart from the first download. */
export function loadSentrySdk(ready: (sdk: SentrySdk) => void): void {
  import('@sentry/react-native').then(ready, () => undefined);
}
