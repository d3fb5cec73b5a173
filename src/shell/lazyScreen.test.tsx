/*
 * Tests lazyScreen with its real boundary, failure view and code loader, so each case follows a
 * screen from fetching to drawing, or through a failure and a retry. Only the crash reporter is
 * mocked, which lets the tests tell a reported crash from an unreported missed fetch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { reportError } from '@/services/crashReporter';
import { setLocale, strings } from '@/services/localisation';

import { lazyScreen } from './lazyScreen';
import { LocaleVersion } from './localeVersion';

jest.mock('@/services/crashReporter', () => ({ reportError: jest.fn() }));

const Page = () => <Text>page</Text>;

beforeAll(() => setLocale('en'));
// Puts the silenced `console.error` back and forgets the reporter's calls, which a later test
// would otherwise count as its own.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('lazyScreen', () => {
  it('loads once for the preload and the first opening', async () => {
    const load = jest.fn(async () => ({ Page }));
    const { component: Screen, preload } = lazyScreen(load, 'Page');
    // The loader keeps the promise of this fetch, so the first drawing joins it and `load` is not
    // called again.
    await preload();
    render(<Screen />);
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells the patron when the code cannot be fetched, and fetches it again on his retry', async () => {
    // React logs errors that a boundary catches; silenced because the failure is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<Record<string, unknown>>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ Page });
    const { component: Screen } = lazyScreen(load, 'Page');
    render(<Screen />);

    expect(await screen.findByText(/No internet connection/)).toBeTruthy();
    // The retry redraws Screen, which asks for the component again; after a failed fetch that is a
    // new lazy one, hence the second `load`.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reportError).not.toHaveBeenCalled();
  });

  it('reports a screen that fails to draw, says so rather than blaming the connection, and draws it again on a retry', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Flipped before the retry, so the same component that threw can now draw; its code had
    // arrived, so nothing needs fetching anew.
    let broken = true;
    const Fragile = () => {
      if (broken) throw new Error('drawing failed');
      return <Text>page</Text>;
    };
    const { component: Screen } = lazyScreen(async () => ({ Fragile }), 'Fragile');
    render(<Screen />);

    expect(await screen.findByText('This page could not be shown. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/No internet connection/)).toBeNull();
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'drawing failed' }));

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('page')).toBeTruthy();
  });

  it('redraws the screen in the new language when the locale is settled again', async () => {
    const Label = () => <Text>{strings('global.try_again')}</Text>;
    const { component: Screen } = lazyScreen(async () => ({ Label }), 'Label');
    // The navigator draws its scenes behind memoised parts, as here.
    const Scene = memo(function Scene() {
      return <Screen />;
    });
    // Scene takes no props, so its memo stops a redraw from above; only the changed context value
    // gets through to the screen.
    const at = (version: number) => (
      <LocaleVersion.Provider value={version}>
        <Scene />
      </LocaleVersion.Provider>
    );
    const view = render(at(0));
    expect(await screen.findByText('Try again')).toBeTruthy();

    // The locale is switched before the version goes up, because the redraw reads its strings at
    // that moment.
    await setLocale('ar');
    view.rerender(at(1));
    expect(screen.getByText('حاول مرة أخرى')).toBeTruthy();
    await setLocale('en');
  });
});
