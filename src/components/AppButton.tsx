import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/services/AppText';

import { LoadingSpinner } from './LoadingSpinner';
import { theme } from './theme';

const PADDING_VERTICAL = 10;
const VERTICAL_ICON_GAP = 7;
const MIN_FILL_SIZE = 15;
const SMALL_FILL_SIZE = 20;
const SMALL_FILL_GROWTH = 5;
const SMALL_FILL_GAP = 2;

export interface IconFill {
  size: number;
  /** Space below the icon. */
  gap: number;
  /** How far the icon is moved down when capped at the maximum size. */
  offset: number;
}

/**
 * The icon of a vertical button that fills the height its text leaves, or null when there is no
 * room for one (or nothing has been measured yet).
 */
export function iconFillSize(
  buttonHeight: number,
  textHeight: number,
  iconMaxSize?: number,
): IconFill | null {
  if (buttonHeight <= 0 || textHeight <= 0) return null;
  let size = buttonHeight - 2 * PADDING_VERTICAL - textHeight - VERTICAL_ICON_GAP;
  if (size < MIN_FILL_SIZE) return null;
  let gap = VERTICAL_ICON_GAP;
  if (size < SMALL_FILL_SIZE) {
    size += SMALL_FILL_GROWTH;
    gap = SMALL_FILL_GAP;
  }
  let offset = 0;
  if (iconMaxSize !== undefined && size > iconMaxSize) {
    offset = (size - iconMaxSize) / 2;
    size = iconMaxSize;
  }
  return { size, gap, offset };
}

export interface AppButtonProps {
  text: string;
  icon?: ImageSourcePropType;
  onPress?: () => void;
  vertical?: boolean;
  iconFillSpace?: boolean;
  iconMaxSize?: number;
  primary?: boolean;
  secondary?: boolean;
  light?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** How far large system text may grow the label, where the button's height is fixed. */
  maxTextScale?: number;
  iconStyle?: StyleProp<ImageStyle>;
  /** Defaults to the button's text. */
  accessibilityLabel?: string;
  testID?: string;
}

export function AppButton({
  text,
  icon,
  onPress,
  vertical = false,
  iconFillSpace = false,
  iconMaxSize,
  primary = false,
  secondary = false,
  light = false,
  loading = false,
  style,
  textStyle,
  maxTextScale,
  iconStyle,
  accessibilityLabel,
  testID,
}: AppButtonProps) {
  const [buttonHeight, setButtonHeight] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  const fills = vertical && iconFillSpace;
  const fill = fills ? iconFillSize(buttonHeight, textHeight, iconMaxSize) : null;
  const showIcon = icon !== undefined && (!fills || fill !== null);

  const onButtonLayout = fills
    ? (event: LayoutChangeEvent) => setButtonHeight(event.nativeEvent.layout.height)
    : undefined;
  const onTextLayout = fills
    ? (event: LayoutChangeEvent) => setTextHeight(event.nativeEvent.layout.height)
    : undefined;

  const containerStyle: StyleProp<ViewStyle> = [
    styles.button,
    vertical && styles.vertical,
    !vertical && showIcon && styles.iconGap,
    fill !== null && styles.spread,
    primary && styles.primary,
    light && styles.light,
    style,
  ];

  const content: ReactNode = (
    <>
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          {/* White dots vanish on a white button. */}
          <LoadingSpinner color={primary ? undefined : theme.colors.primaryLight} />
        </View>
      ) : null}
      {showIcon ? (
        <Image
          source={icon}
          resizeMode="contain"
          accessible={false}
          style={[
            styles.icon,
            vertical && styles.iconVertical,
            fill !== null && {
              width: fill.size,
              height: fill.size,
              marginBottom: fill.gap,
              marginTop: fill.offset,
            },
            loading && styles.hidden,
            iconStyle,
          ]}
        />
      ) : null}
      <View onLayout={onTextLayout} style={[!vertical && styles.labelBeside, loading && styles.hidden]}>
        <AppText
          maxFontSizeMultiplier={maxTextScale}
          style={[
            styles.text,
            primary && styles.primaryText,
            secondary && styles.secondaryText,
            vertical && styles.textVertical,
            textStyle,
          ]}
        >
          {text}
        </AppText>
      </View>
    </>
  );

  if (!onPress) {
    return (
      <View style={containerStyle} onLayout={onButtonLayout} testID={testID}>
        {content}
      </View>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      aria-busy={loading}
      aria-disabled={loading}
      // A busy button ignores presses, so a form is not sent twice.
      disabled={loading}
      onPress={onPress}
      onLayout={onButtonLayout}
      testID={testID}
      style={({ pressed }) => [containerStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: theme.colors.white,
    paddingVertical: PADDING_VERTICAL,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  vertical: {
    flexDirection: 'column',
  },
  spread: {
    justifyContent: 'space-between',
  },
  primary: {
    backgroundColor: theme.colors.primaryLight,
  },
  light: {
    backgroundColor: theme.colors.mediumLightGray,
  },
  pressed: {
    opacity: 0.7,
  },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 24,
    height: 24,
  },
  // A gap rather than a side margin: it holds in both reading directions on every platform.
  iconGap: {
    gap: 15,
  },
  iconVertical: {
    marginBottom: VERTICAL_ICON_GAP,
  },
  // Beside an icon the label wraps within the width the icon leaves, rather than running past the edge.
  labelBeside: {
    flexShrink: 1,
  },
  hidden: {
    opacity: 0,
  },
  text: {
    color: theme.colors.primaryLight,
    fontWeight: 'bold',
    fontSize: 14,
  },
  primaryText: {
    color: theme.colors.white,
  },
  secondaryText: {
    color: theme.colors.secondary,
  },
  textVertical: {
    textAlign: 'center',
  },
});
