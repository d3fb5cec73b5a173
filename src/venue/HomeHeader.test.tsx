import type { StackHeaderProps } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import { setLocale, strings } from '@/services/localisation';

import { HomeHeader, logoSize } from './HomeHeader';
import { shortcutLabelSize } from './HomeShortcuts';

// The standard header row is the navigation library's; only the logo below it matters here.
jest.mock('@react-navigation/stack', () => ({ Header: () => null }));

describe('logo size', () => {
  it('takes 16.96 % of the usable height from a ratio of 1.9573 up', () => {
    const tall = logoSize({
      windowWidth: 400,
      windowHeight: 900,
      statusBarHeight: 20,
      hasHomeIndicator: false,
    });
    expect(tall.glyph).toBe(false);
    expect(tall.height).toBeCloseTo(0.1696 * 880);
    expect(tall.width).toBeCloseTo(tall.height / 0.51);
  });

  it('shrinks on squatter screens and switches to the glyph below 90', () => {
    const squat = logoSize({
      windowWidth: 400,
      windowHeight: 700,
      statusBarHeight: 20,
      hasHomeIndicator: false,
    });
    const u = 1 - (1.9573 - 680 / 400);
    expect(squat.height).toBeCloseTo(((16.96 * u * u) / 100) * 680);
    expect(squat).toMatchObject({ glyph: true, width: squat.height / 0.28 });
  });

  it('counts the home indicator against the usable height', () => {
    const withIndicator = logoSize({
      windowWidth: 390,
      windowHeight: 844,
      statusBarHeight: 47,
      hasHomeIndicator: true,
    });
    const without = logoSize({
      windowWidth: 390,
      windowHeight: 844,
      statusBarHeight: 47,
      hasHomeIndicator: false,
    });
    expect(withIndicator.height).toBeLessThan(without.height);
  });

  it('caps a wide glyph at three quarters of the window width', () => {
    const wide = logoSize({
      windowWidth: 300,
      windowHeight: 560,
      statusBarHeight: 0,
      hasHomeIndicator: false,
    });
    expect(wide).toEqual({ glyph: true, width: 225, height: 0.28 * 225 });
  });
});

it.each([
  [360, 12],
  [364.9, 12],
  [365, 13],
  [375, 13],
])('a window %p wide gets shortcut labels of %p', (width, size) => {
  expect(shortcutLabelSize(width)).toBe(size);
});

it('lets a screen reader reach the logo by its name', async () => {
  await setLocale('en');
  render(<HomeHeader {...({ route: { params: {} }, options: {} } as unknown as StackHeaderProps)} />);
  expect(screen.getByRole('image', { name: strings('global.quorel') })).toBeOnTheScreen();
});
