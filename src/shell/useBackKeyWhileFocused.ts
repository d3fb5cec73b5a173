import { useEffect } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import { useLatest } from './useLatest';

/** The part of a screen's navigation that tells when the screen is in front. */
export interface ScreenFocus {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Asks `onBack` about the Android back key while the screen has focus, before the navigator's own handler;
 * it returns true when it has taken the key.
 */
export function useBackKeyWhileFocused(navigation: ScreenFocus, onBack: () => boolean): void {
  const handler = useLatest(onBack);
  useEffect(() => {
    let subscription: NativeEventSubscription | null = null;
    const add = () => {
      subscription ??= BackHandler.addEventListener('hardwareBackPress', () => handler.current());
    };
    const remove = () => {
      subscription?.remove();
      subscription = null;
    };
    if (navigation.isFocused()) add();
    const stopFocus = navigation.addListener('focus', add);
    const stopBlur = navigation.addListener('blur', remove);
    return () => {
      stopFocus();
      stopBlur();
      remove();
    };
  }, [navigation, handler]);
}
