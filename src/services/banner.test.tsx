/*
 * Drives the banner functions through a rendered host, checking what appears on screen and what is
 * announced to a screen reader. The banner module keeps its loaded code, host count and waiting
 * request between tests, so most cases share one module instance and depend on hosts being
 * unmounted after each test. Time is faked, which lets the cases step through the display time and
 * the slide; the last case swaps in real timers and a fresh module copy.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';

import { BannerHost } from './BannerHost';
import { hideError, showError } from './banner';

// Longer than the banner's slide animation, so that a hidden banner has left the tree.
const ANIMATION_MS = 1000;

/** Draws the host and lets its code come in. */
async function drawHost() {
  const drawn = render(<BannerHost />);
  // The empty async act lets pending promises, such as the import of the banner code, settle and
  // their updates render.
  await act(async () => {});
  return drawn;
}

const spoken = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
const spokenTexts = () => spoken.mock.calls.map(([text]) => text);

beforeEach(() => {
  jest.useFakeTimers();
  // Calls recorded by earlier tests are dropped, because the cases compare the full list of spoken
  // texts.
  spoken.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('error banner', () => {
  it('shows title and description, and hides itself 2500 ms later', async () => {
    await drawHost();
    act(() => showError('Server says no', 'Try again later'));
    expect(screen.getByText('Server says no')).toBeOnTheScreen();
    expect(screen.getByText('Try again later')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Server says no')).toBeOnTheScreen();
    // 2000 + 500 reaches the 2500 ms display time; the extra 1000 ms lets the slide finish and the
    // banner unmount.
    act(() => jest.advanceTimersByTime(500 + ANIMATION_MS));
    expect(screen.queryByText('Server says no')).toBeNull();
  });

  it('hides at once on hideError', async () => {
    await drawHost();
    act(() => showError('Gone soon'));
    act(() => hideError());
    act(() => jest.advanceTimersByTime(ANIMATION_MS));
    expect(screen.queryByText('Gone soon')).toBeNull();
  });

  it('shows the latest banner asked for before its host was drawn, once it is', async () => {
    showError('Replaced before it was seen');
    showError('Still offline');
    await drawHost();
    expect(screen.getByText('Still offline')).toBeOnTheScreen();
    expect(screen.queryByText('Replaced before it was seen')).toBeNull();
  });

  it('keeps a banner asked for while no host is drawn for the next one', async () => {
    const { unmount } = await drawHost();
    unmount();
    // The code may be loaded by now, but with no host counted the request still waits instead of
    // being lost.
    showError('Nobody to show it');
    await drawHost();
    expect(screen.getByText('Nobody to show it')).toBeOnTheScreen();
  });

  it('is spoken as it shows, title and description, since it is gone before a screen reader reaches it', async () => {
    await drawHost();
    act(() => showError('Server says no', 'Try again later'));
    act(() => showError('No internet connection'));
    expect(spokenTexts()).toEqual(['Server says no\nTry again later', 'No internet connection']);
  });

  it('speaks only the banner that is shown once its host is drawn, not the ones it replaced', async () => {
    showError('Replaced before it was seen');
    showError('Still offline');
    // The announcement is part of the waiting action, so nothing is spoken until a host runs it.
    expect(spoken).not.toHaveBeenCalled();
    await drawHost();
    expect(spokenTexts()).toEqual(['Still offline']);
  });

  it('shows in the open dialog, whose window would hide the root banner, and in the root again once it closed', async () => {
    const dialog = (open: boolean) => (
      <>
        <BannerHost />
        <View testID="dialog">{open ? <BannerHost inDialog /> : null}</View>
      </>
    );
    const { rerender } = render(dialog(true));
    await act(async () => {});

    act(() => showError('Log-in failed'));
    expect(within(screen.getByTestId('dialog')).getByText('Log-in failed')).toBeOnTheScreen();
    act(() => hideError());
    act(() => jest.advanceTimersByTime(ANIMATION_MS));
    expect(screen.queryByText('Log-in failed')).toBeNull();

    // Closing unmounts the dialog's host, which takes it off the list of dialog hosts, so the root
    // is in front again.
    rerender(dialog(false));
    act(() => showError('No internet connection'));
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    expect(within(screen.getByTestId('dialog')).queryByText('No internet connection')).toBeNull();
  });

  it('fetches its code again with the next banner when a fetch failed', async () => {
    // Fake timers would also replace setImmediate, and the wait below would never end.
    jest.useRealTimers();
    let offline = true;
    // A separate module registry gives a banner module that has loaded nothing yet.
    await jest.isolateModulesAsync(async () => {
      // Unlike jest.mock, doMock is not hoisted, so the factory can read `offline` each time it
      // runs.
      jest.doMock('react-native-flash-message', () => {
        if (offline) throw new Error('Network request failed');
        return jest.requireActual('react-native-flash-message');
      });
      const banner = await import('./banner');
      await expect(banner.loadBannerCode()).rejects.toThrow('Network request failed');
      expect(banner.getBannerCode()).toBeNull();

      offline = false;
      banner.showError('Back online');
      // setImmediate fires after the queued promise callbacks, giving the load that showError
      // started time to finish.
      await new Promise((settled) => setImmediate(settled));
      expect(banner.getBannerCode()).not.toBeNull();
    });
  });
});
