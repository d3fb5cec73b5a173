/*
 * Renders the home screen over a store given no slides and follows the slider from its spinner to
 * the fallback picture, with one request sent on the way.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';

import { makeGetRequest } from '@/services/apiClient';
import { renderWithStore } from '@/testing/renderWithStore';

import { HomeScreen } from './HomeScreen';

jest.mock('@/services/apiClient', () => ({ makeGetRequest: jest.fn(async () => null) }));
jest.mock('@/shell/navigationService', () => ({ navigate: jest.fn(), navigateToProduction: jest.fn() }));

it('ends on the fallback picture when nothing is cached and the fetch fails', async () => {
  renderWithStore(<HomeScreen />);

  // Storage is read after the first frame and the request follows, so the checks wait until no
  // spinner is left.
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
  expect(makeGetRequest).toHaveBeenCalledTimes(1);
  expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toBe(require('@/img/home_slider_fallback.jpg'));
});
