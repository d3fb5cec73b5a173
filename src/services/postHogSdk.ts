export type PostHogClass = typeof import('posthog-react-native').default;

/**
 * Hands over the analytics SDK; on the phone it is part of the bundle, so at once, and `failed` never runs
 * (it is there for the browser, which fetches the SDK).
 */
export function loadPostHogSdk(
  ready: (PostHog: PostHogClass) => void,
  failed: (error: unknown) => void,
): void {
  ready((require('posthog-react-native') as typeof import('posthog-react-native')).default);
}
