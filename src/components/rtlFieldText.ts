import type { TextStyle } from 'react-native';

// Right-aligned field text in right-to-left mode. A text input takes "left" and "right" as the sides they
// name on every platform (unlike a text, whose sides the phones swap under right to left).
export const rtlFieldText: TextStyle = { textAlign: 'right' };
