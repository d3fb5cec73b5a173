import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { setLocale, strings } from '@/services/localisation';

import { HeaderButtons } from './HeaderButtons';

jest.mock('@/shell/navigationService', () => ({ navigate: jest.fn() }));

const physicalSides = ['marginLeft', 'marginRight'] as const;

describe('HeaderButtons', () => {
  afterEach(async () => {
    jest.restoreAllMocks();
    await setLocale('en');
  });

  // The phones turn left and right round in right to left, the browser does not: only start and end
  // keep the search button as far from the edge in Arabic as in English.
  it.each([
    { os: 'android', locale: 'en' },
    { os: 'android', locale: 'ar' },
    { os: 'web', locale: 'en' },
    { os: 'web', locale: 'ar' },
  ] as const)('keeps its spacing on the start and end sides ($os, $locale)', async ({ os, locale }) => {
    jest.replaceProperty(Platform, 'OS', os);
    await setLocale(locale);
    const row = render(<HeaderButtons />).toJSON();
    const button = screen.getByRole('button', { name: strings('search.search') });

    const rowStyle: ViewStyle = StyleSheet.flatten(
      row !== null && !Array.isArray(row) ? (row.props.style as ViewStyle) : undefined,
    );
    const buttonStyle: ViewStyle = StyleSheet.flatten(button.props.style as ViewStyle);

    expect(rowStyle.marginEnd).toBe(16);
    expect(buttonStyle.marginStart).toBe(8);
    for (const side of physicalSides) {
      expect(rowStyle[side]).toBeUndefined();
      expect(buttonStyle[side]).toBeUndefined();
    }
  });
});
