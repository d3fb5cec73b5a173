import { fireEvent, screen } from '@testing-library/react-native';

import { setLocale, strings } from '@/services/localisation';
import { navigate } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';

import { getTourTypes } from './toursApi';
import { ToursScreen } from './ToursScreen';

jest.mock('@/shell/navigationService', () => ({ navigate: jest.fn() }));
jest.mock('./toursApi', () => ({ getTourTypes: jest.fn(), getTourTypesInBackground: jest.fn() }));

const props = { navigation: { setOptions: jest.fn() }, route: {} } as unknown as ScreenProps<'Tours'>;

beforeAll(() => setLocale('en'));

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
});
