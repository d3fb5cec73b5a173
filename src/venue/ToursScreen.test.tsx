import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLoggedIn, setLoggedOut } from '@/accounts/authActions';

import { setLocale, strings } from '@/services/localisation';
import { navigate } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';

import { TourCard } from './TourCard';
import { getTourTypes, getTourTypesInBackground } from './toursApi';
import { ToursScreen } from './ToursScreen';

jest.mock('@/shell/navigationService', () => ({ navigate: jest.fn() }));
jest.mock('./toursApi', () => ({ getTourTypes: jest.fn(), getTourTypesInBackground: jest.fn() }));

const props = { navigation: { setOptions: jest.fn() }, route: {} } as unknown as ScreenProps<'Tours'>;

beforeAll(() => setLocale('en'));

// Each test starts with nothing stored and the venue not answering until told to.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(navigate).mockClear();
  jest.mocked(getTourTypes).mockReset().mockResolvedValue(null);
  jest.mocked(getTourTypesInBackground).mockReset().mockResolvedValue(null);
});

describe('ToursScreen', () => {
  it('opens a card’s link target; a card without a url or a button text leads nowhere and reads "read more"', async () => {
    jest.mocked(getTourTypes).mockResolvedValue([
      {
        id: 1,
        name: 'Backstage',
        buttonText: 'Book',
        url: '<a href="https://venue.test/backstage">Book</a>',
      },
      { id: 2, name: 'Opera house' },
    ]);
    renderWithStore(<ToursScreen {...props} />);

    fireEvent.press(await screen.findByRole('button', { name: 'Backstage, Book' }));
    fireEvent.press(screen.getByRole('button', { name: `Opera house, ${strings('global.read_more')}` }));

    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('WebView', { url: 'https://venue.test/backstage' });
  });

  it('loads the tour types again after an expired session left the list empty and the patron logged in', async () => {
    // Nothing stored: the first fetch is the one that the expired session refused.
    jest
      .mocked(getTourTypes)
      .mockResolvedValueOnce(null)
      .mockResolvedValue([{ id: 1, name: 'Backstage' }]);
    const { store } = renderWithStore(<ToursScreen {...props} />);
    await act(async () => {});

    act(() => void store.dispatch(setLoggedOut()));
    act(() => void store.dispatch(setLoggedIn('token', { PatronID: 7 }, 'pw')));

    expect(await screen.findByText('Backstage')).toBeTruthy();
    expect(getTourTypes).toHaveBeenCalledTimes(2);
  });
});

describe('TourCard', () => {
  it.each([
    [
      'its teaser between name and button',
      { name: 'Roof', description: 'Views over the bay' },
      'Roof, Views over the bay, Go',
    ],
    ['no empty teaser', { name: 'Roof', description: ' ' }, 'Roof, Go'],
    ['the teaser of an unnamed tour', { description: 'Views over the bay' }, 'Views over the bay, Go'],
  ])('reads %s', (_case, fields, label) => {
    renderWithStore(<TourCard tour={{ id: 1, buttonText: 'Go', ...fields }} highPriority={false} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});
