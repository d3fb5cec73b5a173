/*
 * Checks that the venue filter carries its own spoken name when the platform is the web.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setLocale, strings } from '@/services/localisation';
import { renderWithStore } from '@/testing/renderWithStore';

import { PerformanceFilters } from './PerformanceFilters';

beforeEach(() => setLocale('en'));
// Also puts back the replaced Platform.OS, so a later test would not run as web.
afterEach(() => jest.restoreAllMocks());

it('names the venue select itself in the web preview, where no wrapper surrounds it', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  renderWithStore(<PerformanceFilters />);
  const select = screen.UNSAFE_getByProps({ testID: 'web_picker' });
  expect(select.props.accessibilityLabel).toBe(strings('performances.venue'));
});
