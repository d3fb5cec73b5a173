import { Platform, type TextStyle } from 'react-native';

// Right-aligned field text in right-to-left mode. Native layouts swap left and right under right to
// left, so there "left" lands on the right; the browser does not swap, so the web says "right".
export const rtlFieldText: TextStyle = { textAlign: Platform.OS === 'web' ? 'right' : 'left' };
