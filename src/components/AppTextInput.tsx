import { forwardRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/services/AppText';
import { isRTL } from '@/services/localisation';

import { rtlFieldText } from './rtlFieldText';
import { disabledField, fieldLabel, placeholderColor, textInputText, textInputView, theme } from './theme';

export interface AppTextInputProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  inputStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** Lays out the label and the field together. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A labelled text field; its ref is the platform field, so `focus()` puts the cursor into it. */
export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  { label = '', inputStyle, disabled = false, containerStyle, ...props },
  ref,
) {
  return (
    <View style={containerStyle}>
      {label ? <AppText style={styles.label}>{label}</AppText> : null}
      <TextInput
        ref={ref}
        placeholderTextColor={placeholderColor}
        autoCorrect={false}
        editable={!disabled}
        accessibilityLabel={label || undefined}
        aria-disabled={disabled}
        {...props}
        style={[styles.field, inputStyle, disabled && styles.disabled, isRTL() && styles.rtl]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  label: fieldLabel,
  // The browser's focus ring stays, in the field's own accent rather than its default black.
  field: { ...textInputView, ...textInputText, outlineColor: theme.colors.secondaryDark },
  disabled: disabledField,
  rtl: rtlFieldText,
});
