import type { ReactNode, Ref } from 'react';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';

import { screenContainerScroll } from './theme';

interface FormScrollProps {
  children: ReactNode;
  ref?: Ref<KeyboardAwareScrollViewRef>;
}

/**
 * A form's scrolling body, inside a scrollable `ScreenContainer`: it keeps the focused field above the keyboard,
 * lets a tap on a button reach it with the keyboard up, and scrolls when large system text or a short window
 * would push the last controls under the tab bar.
 */
export function FormScroll({ children, ref }: FormScrollProps) {
  return (
    <KeyboardAwareScrollView
      ref={ref}
      contentContainerStyle={screenContainerScroll}
      keyboardShouldPersistTaps="handled"
      bottomOffset={20}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
