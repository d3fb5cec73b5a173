/*
 * Checks which textAlign the text element ends up with for each platform, layout direction and
 * content. Platform.OS is replaced and isRTL mocked, so one run covers both phones and the
 * browser, and the flattened style of the rendered element is what gets compared.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { isRTL } from './localisation';

jest.mock('./localisation', () => ({ isRTL: jest.fn() }));

function alignmentOf(content: string): unknown {
  render(<AppText testID="text">{content}</AppText>);
  // The element's style is an array of its own rule, or false, and the caller's style. Flattening
  // skips false, so undefined here means that no rule was applied.
  return StyleSheet.flatten(screen.getByTestId('text').props.style).textAlign;
}

afterEach(() => jest.restoreAllMocks());

describe('AppText alignment', () => {
  it.each([
    ['ios', true, 'مرحبا', 'left'],
    ['ios', true, 'Hello', 'left'],
    ['ios', false, 'Hello', undefined],
    ['android', true, 'مرحبا Hello', undefined],
    ['android', true, 'Hello', 'left'],
    ['android', true, '', 'left'],
    ['android', false, 'Hello', undefined],
    ['web', true, 'مرحبا', 'right'],
    ['web', false, 'مرحبا', undefined],
  ] as const)('on %s with right to left %s, %j aligns %s', (os, rtl, content, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(isRTL).mockReturnValue(rtl);
    expect(alignmentOf(content)).toBe(expected);
  });

  it('lets the caller override the alignment and counts non-text content as not Arabic', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(isRTL).mockReturnValue(true);
    render(
      <AppText testID="text" style={{ textAlign: 'center' }}>
        مرحبا
      </AppText>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style).textAlign).toBe('center');
    // An array fails the string test in isArabicContent although its first entry is Arabic, so
    // Android gets the left rule.
    render(<AppText testID="mixed">{['مرحبا', 1]}</AppText>);
    expect(StyleSheet.flatten(screen.getByTestId('mixed').props.style).textAlign).toBe('left');
  });
});
