import { act, render, screen } from '@testing-library/react-native';

import { BannerHost } from './BannerHost';
import { hideError, showError } from './banner';

// Longer than the banner's slide animation, so that a hidden banner has left the tree.
const ANIMATION_MS = 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('error banner', () => {
  it('shows title and description, and hides itself 2500 ms later', () => {
    render(<BannerHost />);
    act(() => showError('Server says no', 'Try again later'));
    expect(screen.getByText('Server says no')).toBeOnTheScreen();
    expect(screen.getByText('Try again later')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Server says no')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500 + ANIMATION_MS));
    expect(screen.queryByText('Server says no')).toBeNull();
  });

  it('hides at once on hideError', () => {
    render(<BannerHost />);
    act(() => showError('Gone soon'));
    act(() => hideError());
    act(() => jest.advanceTimersByTime(ANIMATION_MS));
    expect(screen.queryByText('Gone soon')).toBeNull();
  });
});
