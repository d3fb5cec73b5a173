export type PostHogClass = typeof import('posthog-react-native').default;

/** Hands over the analytics SDK; the browser fetches it apart from the first download. */
export function loadPostHogSdk(ready: (PostHog: PostHogClass) => void): void {
  import('posthog-react-native').then(
    (sdk) => ready(sdk.default),
    () => undefined,
  );
}
