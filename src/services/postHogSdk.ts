export type PostHogClass = typeof import('posthog-react-native').default;

/** Hands over the analytics SDK; on the phone it is part of the bundle, so at once. */
export function loadPostHogSdk(ready: (PostHog: PostHogClass) => void): void {
  ready((require('posthog-react-native') as typeof import('posthog-react-native')).default);
}
