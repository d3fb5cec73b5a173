import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has the screen reader speak a message that appeared away from where the patron is. One mechanism on both
 * phones: a live region on Android would speak the same text a second time, and a view that mounts already
 * holding its text is not dependably reported there.
 */
export function announce(text: string): void {
  // The browser preview's AccessibilityInfo lacks this call and reads nothing anyway.
  if (!text || Platform.OS === 'web') return;
  // Queued, so that VoiceOver first finishes what it is saying (the button just pressed); Android ignores it.
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}

/** Announces a shown message each time it appears or changes to another text. */
export function useAnnouncement(text: string | null | undefined): void {
  useEffect(() => {
    if (text) announce(text);
  }, [text]);
}
