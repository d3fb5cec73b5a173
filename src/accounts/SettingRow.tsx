import { Pressable, StyleSheet, View } from 'react-native';

import { fieldLabel, textInputText, textInputView } from '@/components/theme';
import { AppText } from '@/services/AppText';

export interface SettingRowProps {
  label: string;
  /** One text, or several lines (such as an address), each drawn on its own line. */
  value: string | readonly string[];
  /** Without it the value box is inert. */
  onPress?: () => void;
}

// Filler without a letter or digit, such as the password's bullets, says nothing to a listener.
const spokenValue = (lines: readonly string[]): string => {
  const text = lines.filter(Boolean).join(', ');
  return /[\p{L}\p{N}]/u.test(text) ? text : '';
};

/** A labelled value in a box that looks like a text field. */
export function SettingRow({ label, value, onPress }: SettingRowProps) {
  const lines = typeof value === 'string' ? [value] : value;
  const text = lines.map((line, index) => (
    <AppText key={index} style={styles.value}>
      {/* A space keeps an empty box as tall as a filled one, at any font size. */}
      {line || ' '}
    </AppText>
  ));
  return (
    <View>
      <AppText style={styles.label}>{label}</AppText>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          // Always a value, even an empty one: Android drops the label along with a value that goes away.
          accessibilityValue={{ text: spokenValue(lines) }}
          onPress={onPress}
          style={({ pressed }) => [styles.box, pressed && styles.pressed]}
        >
          {text}
        </Pressable>
      ) : (
        <View style={styles.box}>{text}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  label: fieldLabel,
  box: textInputView,
  value: textInputText,
  pressed: { opacity: 0.7 },
});
