/*
 * Drives the slider through its stages: a spinner or the fallback without slides, a still first
 * slide while the carousel's code and first picture are awaited, then the carousel itself, turned
 * by time or by a screen reader. The tests call an image's onLoadEnd by hand to move from one
 * stage to the next. Focus, screen reader state and navigation are mocks, and the carousel group
 * also runs on fake timers, so that seconds of turning pass at once.
 */
import { useIsFocused } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { RefObject } from 'react';
import { AccessibilityInfo, ActivityIndicator, Platform } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { setLocale, strings } from '@/services/localisation';
import { navigate, navigateToProduction } from '@/shell/navigationService';

import { ImageSlider, openSlide, sliderArea } from './ImageSlider';

jest.mock('@/shell/navigationService', () => ({ navigate: jest.fn(), navigateToProduction: jest.fn() }));
// The whole module is replaced by this one hook, so the slider renders without a navigation
// container and each test decides whether Home is in front.
jest.mock('@react-navigation/native', () => ({ useIsFocused: jest.fn() }));

const slide = { image: 'https://x.test/a.jpg', url: 'https://x.test/page' };

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;
// Hidden from screen readers until it is shown.
const slider = () => screen.getByTestId('home-slider', { includeHiddenElements: true });

// The carousel's module is loaded ahead, so that the slider's lazy import of it resolves at once, however
// cold the transform cache.
beforeAll(async () => {
  require('./SlideCarousel');
  await setLocale('en');
});

beforeEach(() => {
  // Clearing forgets recorded calls but keeps return values, so the two answers a test may change
  // are set again below: Home in front, no screen reader, which is the state in which the carousel
  // turns by itself.
  jest.clearAllMocks();
  jest.mocked(useIsFocused).mockReturnValue(true);
  jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValue(false);
});

// Loading wins over slides: the first case passes one and still expects neither a picture nor the
// slider. With no slides, checked alone decides between spinner and fallback.
describe('slider area', () => {
  it.each([
    ['a spinner while loading', { images: [slide], loading: true, checked: true }, 1, false],
    [
      'the fallback once storage was read and nothing is there',
      { images: [], loading: false, checked: true },
      0,
      true,
    ],
    ['a spinner before storage was read', { images: [], loading: false, checked: false }, 1, false],
  ])('shows %s', (_case, props, spinnerCount, fallback) => {
    render(<ImageSlider {...props} />);
    expect(spinners()).toBe(spinnerCount);
    expect(screen.queryByTestId('home-slider')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(fallback ? 1 : 0);
  });

  // The limit of 20 seconds at the end leaves room for the 10-second wait inside, which is longer
  // than Jest's default for a whole test.
  it('shows the first slide still until the carousel has its first picture, behind a spinner until then', async () => {
    render(<ImageSlider images={[slide, { image: 'https://x.test/b.jpg' }]} loading={false} checked />);
    const still = screen.getByTestId('home-slider-still');
    expect(spinners()).toBe(1);

    // Ending the still's load removes the spinner but leaves the still, as only a picture inside
    // the carousel may replace it.
    act(() => still.findByType(Image).props.onLoadEnd());
    expect(spinners()).toBe(0);
    // The carousel's code arrives after the first drawing, hidden until its own first picture is in.
    const hidden = await screen.findByTestId(
      'home-slider',
      { includeHiddenElements: true },
      { timeout: 10_000 },
    );
    // The carousel is in the tree but transparent and out of reach of a role query, so a screen
    // reader does not meet the same slide twice.
    expect(hidden).toHaveStyle({ opacity: 0 });
    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(screen.getByTestId('home-slider-still')).toBeTruthy();

    // This callback sets both flags of the slider at once: the carousel becomes visible and the
    // still is dropped in the same update.
    act(() => slider().findAllByType(Image)[0].props.onLoadEnd());
    expect(slider()).toHaveStyle({ opacity: 1 });
    expect(screen.getByRole('adjustable', { name: strings('home.open_slide') })).toBe(slider());
    expect(screen.queryByTestId('home-slider-still')).toBeNull();
  }, 20_000);

  it('keeps the first slide still and tappable when the carousel code cannot be fetched', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let Isolated!: typeof ImageSlider;
    // Taken from the shared registry before the isolated one opens. With a second copy of React,
    // the slider's hooks would find no renderer behind them and throw.
    const shared = ['react', 'react/jsx-runtime', 'react-native'].map((name) => [
      name,
      jest.requireActual(name),
    ]);
    jest.isolateModules(() => {
      // One React for the test's renderer and the slider.
      for (const [name, module] of shared) jest.doMock(name, () => module);
      // The factory throws when the module is asked for, so the lazy import rejects as it would on
      // a lost connection.
      jest.doMock('./SlideCarousel', () => {
        throw new TypeError('Failed to fetch');
      });
      Isolated = require('./ImageSlider').ImageSlider;
    });
    render(<Isolated images={[{ ...slide, production: '/512/' }]} loading={false} checked />);

    // The slider is also absent while the import is still pending, so the checks wait for a logged
    // error before they look.
    await waitFor(() => expect(logged).toHaveBeenCalled());
    expect(screen.queryByTestId('home-slider')).toBeNull();
    fireEvent.press(within(screen.getByTestId('home-slider-still')).getByRole('button'));
    expect(jest.requireMock('@/shell/navigationService').navigateToProduction).toHaveBeenCalledWith('512');
    logged.mockRestore();
  });

  it('opens a pressed slide', async () => {
    render(<ImageSlider images={[{ ...slide, production: '/512/' }]} loading={false} checked />);
    await screen.findByTestId('home-slider', { includeHiddenElements: true }, { timeout: 10_000 });
    // No picture has finished loading, so the still is in place and comes first in the tree. Its
    // button goes through openSlide, where '/512/' becomes the id '512'.
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(navigateToProduction).toHaveBeenCalledWith('512');
  }, 20_000);
});

describe('sliderArea', () => {
  // [window, slider height]
  it.each([
    ['an upright phone: three quarters of the width', { width: 390, height: 844 }, 292.5],
    ['a small upright phone', { width: 320, height: 568 }, 240],
    ['a tablet on its side: a share of the height', { width: 1280, height: 800 }, 360],
    ['a half window of split screen', { width: 360, height: 340 }, 153],
  ])('in %s', (_case, window, height) => {
    expect(sliderArea(window)).toEqual({ width: window.width, height });
  });
});

describe('carousel', () => {
  const slides = [1, 2, 3].map((n) => ({ image: `https://x.test/${n}.jpg`, url: `https://x.test/page${n}` }));
  const position = (current: number) => ({ text: strings('home.slide_position', { current, total: 3 }) });
  // After these 10.5 seconds a carousel free to turn is expected at place 2 of 3 and a halted one
  // at place 1. The async act also lets pending promises settle before the check.
  const tenSecondsPass = () => act(async () => void jest.advanceTimersByTime(10_500));
  // Where the carousel itself stands, as it tells its owner.
  const carouselIndex = () =>
    (screen.UNSAFE_getByType(Carousel).props.ref as RefObject<CarouselRef>).current.getCurrentIndex();

  /** The slider once its carousel has its first picture, as a screen reader finds it. */
  async function showCarousel() {
    const view = render(<ImageSlider images={slides} loading={false} checked />);
    const hidden = await screen.findByTestId(
      'home-slider',
      { includeHiddenElements: true },
      { timeout: 10_000 },
    );
    // Until this call the carousel is hidden and the role query on the next line would find
    // nothing.
    act(() => hidden.findAllByType(Image)[0].props.onLoadEnd());
    return { ...view, carousel: screen.getByRole('adjustable', { name: strings('home.open_slide') }) };
  }

  // Installed before the render, so that timers started by the carousel are fake ones too.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('turns with a screen reader’s swipes, telling the place at once, and opens the slide in view', async () => {
    const { carousel } = await showCarousel();
    const perform = (actionName: string) =>
      fireEvent(carousel, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(carousel).toHaveAccessibilityValue(position(1));

    // Going back from the first slide wraps round to the last.
    perform('decrement');
    expect(carousel).toHaveAccessibilityValue(position(3));
    await act(async () => void jest.advanceTimersByTime(1_000));
    // The carousel counts from 0 and the spoken place from 1, so place 3 is index 2.
    expect(carouselIndex()).toBe(2);

    // Two turns with no time between them must both count: from place 3 to 1 and on to 2.
    perform('increment');
    perform('increment');
    expect(carousel).toHaveAccessibilityValue(position(2));
    await act(async () => void jest.advanceTimersByTime(1_000));
    expect(carouselIndex()).toBe(1);
    perform('activate');
    expect(navigate).toHaveBeenCalledWith('WebView', { url: 'https://x.test/page2' });
  }, 20_000);

  it.each(['ios', 'android'] as const)(
    'names every action it lists in the app’s language (%s)',
    async (os) => {
      // Replaced before the render, because the actions are read from the rendered carousel;
      // restoreAllMocks puts the platform back afterwards.
      jest.replaceProperty(Platform, 'OS', os);
      const { carousel } = await showCarousel();
      const actions: { name: string; label?: string }[] = carousel.props.accessibilityActions;
      // Android speaks its own words for the standard turns; iOS lists every action by its label.
      const unnamed = actions.filter(({ name, label }) => !label && (os === 'ios' || name === 'activate'));
      expect(unnamed).toEqual([]);
      expect(actions.find(({ name }) => name === 'activate')?.label).toBe(strings('home.open_slide'));
    },
    20_000,
  );

  it.each([
    ['turns by itself while Home is in front', false, 2],
    ['stands still while a screen reader is on', true, 1],
  ])(
    '%s',
    async (_case, screenReaderOn, after) => {
      jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValue(screenReaderOn);
      const { carousel } = await showCarousel();
      await tenSecondsPass();
      expect(carousel).toHaveAccessibilityValue(position(after));
    },
    20_000,
  );

  it('stands still while another screen covers Home and turns again once Home is back', async () => {
    jest.mocked(useIsFocused).mockReturnValue(false);
    const { carousel, rerender } = await showCarousel();
    await tenSecondsPass();
    expect(carousel).toHaveAccessibilityValue(position(1));

    jest.mocked(useIsFocused).mockReturnValue(true);
    // A mocked hook cannot cause a render, so the new focus answer reaches the slider only through
    // this one. The component stays mounted and keeps its place.
    rerender(<ImageSlider images={slides} loading={false} checked />);
    await tenSecondsPass();
    expect(carousel).toHaveAccessibilityValue(position(2));
  }, 20_000);

  it('stops once a screen reader is turned on, and stops listening once the slider is gone', async () => {
    const { unmount } = await showCarousel();
    const listening = jest.mocked(AccessibilityInfo.addEventListener).mock;
    const calls = listening.calls as unknown as [string, (enabled: boolean) => void][];
    // The index is kept because it also finds the subscription that this very call returned, whose
    // remove is checked after the unmount.
    const at = calls.findIndex(([event]) => event === 'screenReaderChanged');
    // Calls the slider's own listener, as the system would when the screen reader is switched on;
    // act applies the state change before time moves on.
    act(() => calls[at][1](true));
    await tenSecondsPass();
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue(position(1));

    unmount();
    expect(listening.results[at].value.remove).toHaveBeenCalled();
  }, 20_000);
});

it.each([
  ['a production before its url', { production: '/512/', url: 'https://x.test' }, ['production', '512']],
  ['the url of a slide without production', { url: 'https://x.test' }, ['web', 'https://x.test']],
])('opens %s', (_case, target, [kind, value]) => {
  // Called directly, without rendering: the choice depends on the slide alone. The first case
  // carries both targets and must leave navigate untouched.
  openSlide(target);
  if (kind === 'production') {
    expect(navigateToProduction).toHaveBeenCalledWith(value);
    expect(navigate).not.toHaveBeenCalled();
  } else {
    expect(navigate).toHaveBeenCalledWith('WebView', { url: value });
  }
});
