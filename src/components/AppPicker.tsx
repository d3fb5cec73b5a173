import { memo, useCallback } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import RNPickerSelect, { type Item, type PickerSelectProps } from 'react-native-picker-select';

import { AppText } from '@/services/AppText';
import { isRTL, strings } from '@/services/localisation';
import { useLocaleVersion } from '@/shell/localeVersion';

import { rtlFieldText } from './rtlFieldText';
import { disabledField, fieldLabel, placeholderColor, textInputText, textInputView, theme } from './theme';

export interface AppPickerProps extends Omit<PickerSelectProps, 'style' | 'Icon'> {
  label?: string;
  /** The name a screen reader gives the field and its select on every platform; the label by default. */
  accessibilityLabel?: string;
  inputStyle?: StyleProp<TextStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
  iconSize?: number;
  iconColor?: string;
}

const ARROW_HALF_WIDTH = 5;
const ARROW_HEIGHT = 6;

function Arrow({ size, color, testID }: { size: number; color: string; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[
        styles.arrow,
        {
          borderLeftWidth: ARROW_HALF_WIDTH * size,
          borderRightWidth: ARROW_HALF_WIDTH * size,
          borderBottomWidth: ARROW_HEIGHT * size,
          borderBottomColor: color,
        },
      ]}
    />
  );
}

type Prompt = NonNullable<PickerSelectProps['placeholder']>;

// The select takes an object with fields for its prompt entry, and an empty one for none.
const isPrompt = (placeholder: Prompt): placeholder is Item => Object.keys(placeholder).length > 0;

/**
 * The text the field shows, found as the select finds its entry: by key where both have one, else by value as
 * text, else the first entry (the prompt, where there is one).
 */
function shownText({ items, value, itemKey }: PickerSelectProps, placeholder: Prompt): string {
  const entries = isPrompt(placeholder) ? [placeholder, ...items] : items;
  const shown =
    entries.find((entry) =>
      entry.key && itemKey ? entry.key === itemKey : String(entry.value) === String(value),
    ) ?? entries[0];
  return shown ? shown.inputLabel || shown.label : '';
}

/**
 * A labelled select field drawn like the text field, with the same look on every platform. Memoised: the forms
 * around it redraw per keystroke, and a long list of entries is costly to hand to the select again.
 */
export const AppPicker = memo(function AppPicker({
  label = '',
  accessibilityLabel = label || undefined,
  inputStyle,
  iconContainerStyle,
  disabled = false,
  iconSize = 1.2,
  iconColor = theme.colors.secondaryDark,
  touchableWrapperProps,
  pickerProps,
  // The select's own prompt is in English only: a field without one of ours has none.
  placeholder = {},
  ...props
}: AppPickerProps) {
  // Its texts come from the language, not from its props: a new language draws it again.
  useLocaleVersion();
  const Icon = useCallback(
    ({ testID }: { testID?: string }) => <Arrow size={iconSize} color={iconColor} testID={testID} />,
    [iconSize, iconColor],
  );
  const input = [styles.field, inputStyle, disabled && styles.disabled, isRTL() && styles.rtl];
  // Native layouts swap left and right under right to left; the browser does not, so the web moves the arrow.
  const webRTL = Platform.OS === 'web' && isRTL();
  const accessibility = { accessibilityLabel };

  return (
    <View>
      {label ? <AppText style={styles.label}>{label}</AppText> : null}
      <RNPickerSelect
        doneText={strings('global.done')}
        useNativeAndroidPickerStyle={false}
        disabled={disabled}
        touchableWrapperProps={{
          accessibilityRole: 'button',
          // The wrapper's name hides the text inside it; the browser's select speaks its choice itself.
          accessibilityValue: { text: shownText(props, placeholder) },
          ...accessibility,
          ...touchableWrapperProps,
        }}
        pickerProps={{ ...accessibility, ...pickerProps }}
        placeholder={placeholder}
        {...props}
        Icon={Icon}
        style={{
          inputIOS: input,
          inputAndroid: input,
          inputWeb: [input, webSelect, webRTL && styles.webRTLField],
          placeholder: styles.placeholder,
          iconContainer: [styles.iconContainer, webRTL && styles.webRTLIcon, iconContainerStyle],
          chevronUp: styles.hidden,
          chevronDown: styles.hidden,
        }}
      />
    </View>
  );
});

// The browser draws an arrow of its own on a select; only the field's arrow is to show. A browser style
// that React Native's types do not name.
const webSelect = { appearance: 'none' } as TextStyle;

const styles = StyleSheet.create({
  label: fieldLabel,
  field: { ...textInputView, ...textInputText, paddingRight: 30 },
  disabled: disabledField,
  rtl: rtlFieldText,
  placeholder: { color: placeholderColor, fontSize: 16 },
  iconContainer: { top: 17, right: 15 },
  webRTLField: { paddingRight: 15, paddingLeft: 30 },
  webRTLIcon: { right: 'auto', left: 15 },
  // Pointing up, turned to point down.
  arrow: {
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    transform: [{ rotate: '180deg' }],
  },
  hidden: { display: 'none' },
});
