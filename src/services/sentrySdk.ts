export type SentrySdk = typeof import('@sentry/react-native');

/** Hands over the crash-reporting SDK; on the phone it is part of the bundle, so at once. */
export function loadSentrySdk(ready: (sdk: SentrySdk) => void): void {
  ready(require('@sentry/react-native') as SentrySdk);
}
