export type PostHogClass = typeof import('posthog-react-native').default;

/** Hands over the analytics SDK; the browser fetches it apart from the first download, which can fail offline. */
export function loadPostHogSdk(
  ready: (PostHog: PostHogClass) => void,
  failed: (error: unknown) => void,
): void {
  import('posthog-react-native').then((sdk) => ready(sdk.default), failed);
}
