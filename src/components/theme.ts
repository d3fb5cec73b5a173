import type { TextStyle, ViewStyle } from 'react-native';

// Plain values with type-only imports: the image script reads this table outside React Native.

const colors = {
  primary: '#6a1308',
  primaryLight: '#8e0102',
  primaryDark: '#5a0903',
  secondary: '#c9b89b',
  secondaryLight: '#ddba90',
  secondaryDark: '#b79656',
  secondaryDarker: '#9c8b60',
  tertiary: '#63328d',
  darkerGray: '#494949',
  darkGray: '#5d5d5d',
  mediumGray: '#a19f9e',
  mediumLightGray: '#ededed',
  lightGray: '#f5f5f5',
  white: '#fefefe',
  modalOverlay: 'rgba(0, 0, 0, 0.7)',
} as const;

export const theme = {
  colors,
  navigationBarHeight: 56,
} as const;

// Field look shared by text inputs, pickers and read-only value boxes.
export const backgroundColor = '#f8f1f1';

export const placeholderColor = `${colors.primary}66`;

export const textInputView: ViewStyle = {
  backgroundColor,
  paddingVertical: 10,
  paddingHorizontal: 15,
  marginBottom: 10,
  borderWidth: 1,
  borderColor: colors.secondary,
};

export const textInputText: TextStyle = {
  color: colors.secondaryDark,
  fontSize: 16,
};

export const fieldLabel: TextStyle = {
  color: colors.primary,
  fontSize: 14,
  marginBottom: 2,
};

export const disabledField: ViewStyle = { opacity: 0.7 };

// Shared screen styles.
export const appContainer: ViewStyle = { flex: 1 };

// Held to the window's height: in a browser the stack would otherwise let a tall screen outgrow the window
// for the page to scroll, which the app's page never does, so each screen's own scroll view must.
export const navigationCard: ViewStyle = { flex: 1, overflow: 'hidden', backgroundColor: colors.lightGray };

export const screenContainer: ViewStyle = {
  flex: 1,
  backgroundColor: colors.white,
  padding: 20,
  // Free for the tab bar, which lies over the bottom of every screen.
  marginBottom: theme.navigationBarHeight,
};

export const screenContainerScroll: ViewStyle = { padding: 20 };

export const scrollViewHeaderTop: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: '50%',
  backgroundColor: colors.lightGray,
};

export const separator: ViewStyle = { height: 10, backgroundColor: colors.lightGray };

// Under every row of a list of cards but the last.
export const listRowSeparator: ViewStyle = { borderBottomWidth: 5, borderBottomColor: colors.lightGray };
