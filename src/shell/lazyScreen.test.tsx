import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLocale } from '@/services/localisation';

import { lazyScreen } from './lazyScreen';

const Page = () => <Text>page</Text>;

beforeAll(() => setLocale('en'));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('loads once for the preload and the first opening', async () => {
    const load = jest.fn(async () => ({ Page }));
    const { component: Screen, preload } = lazyScreen(load, 'Page');
    await preload();
    render(<Screen />);
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells the patron when the code cannot be fetched, and fetches it again on his retry', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<Record<string, unknown>>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ Page });
    const { component: Screen } = lazyScreen(load, 'Page');
    render(<Screen />);

    expect(await screen.findByText(/No internet connection/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
