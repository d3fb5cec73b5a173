import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { isRTL } from '@/services/localisation';

const arabicLetter = /[\u0600-\u06FF]/;

/** True for a non-empty text holding at least one Arabic character; other content never counts. */
export function isArabicContent(content: unknown): boolean {
  return typeof content === 'string' && arabicLetter.test(content);
}

function alignsForRTL(content: unknown): boolean {
  if (!isRTL()) return false;
  // Android already aligns Arabic text by its own direction; only Latin text needs the rule there.
  return Platform.OS !== 'android' || !isArabicContent(content);
}

/** The app's text element: aligned for right-to-left reading when the layout is right to left. */
export function AppText({ style = {}, children = '', ...props }: TextProps) {
  return (
    <Text
      {...props}
      style={[alignsForRTL(children) && (Platform.OS === 'web' ? styles.rtlWeb : styles.rtl), style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  rtl: { textAlign: 'left' },
  // Native layouts swap left and right under right to left; the browser does not.
  rtlWeb: { textAlign: 'right' },
});
