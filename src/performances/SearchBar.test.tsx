/*
 * Checks the style of the search field, so that a larger system font can make it taller.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale, strings } from '@/services/localisation';
import { renderWithStore } from '@/testing/renderWithStore';

import { SearchBar } from './SearchBar';

jest.mock('@/shell/navigationService', () => ({ navigateBack: jest.fn() }));

beforeAll(() => setLocale('en'));

it('lets the search field grow with a larger system font instead of cutting the text', () => {
  renderWithStore(<SearchBar />);
  // Flattened first, since a style prop may be a nested array.
  const field = StyleSheet.flatten(screen.getByLabelText(strings('search.enter_search_term')).props.style);
  // Checked apart from `minHeight`, because a fixed height would still cut the text.
  expect(field.height).toBeUndefined();
  expect(field).toMatchObject({ minHeight: 24, fontSize: 18 });
});
