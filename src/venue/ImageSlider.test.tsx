import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';

import { navigate, navigateToProduction } from '@/shell/navigationService';

import { ImageSlider, openSlide } from './ImageSlider';

jest.mock('@/shell/navigationService', () => ({ navigate: jest.fn(), navigateToProduction: jest.fn() }));

const slide = { image: 'https://x.test/a.jpg', url: 'https://x.test/page' };

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;
const slider = () => screen.getByTestId('home-slider');

// The carousel's module is loaded ahead, so that the slider's lazy import of it resolves at once, however
// cold the transform cache.
beforeAll(() => require('./SlideCarousel'));

beforeEach(() => jest.clearAllMocks());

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

  it('shows the first slide still until the carousel has its first picture, behind a spinner until then', async () => {
    render(<ImageSlider images={[slide, { image: 'https://x.test/b.jpg' }]} loading={false} checked />);
    const still = screen.getByTestId('home-slider-still');
    expect(spinners()).toBe(1);

    act(() => still.findByType(Image).props.onLoadEnd());
    expect(spinners()).toBe(0);
    // The carousel's code arrives after the first drawing, hidden until its own first picture is in.
    expect(await screen.findByTestId('home-slider', {}, { timeout: 10_000 })).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('home-slider-still')).toBeTruthy();

    act(() => slider().findAllByType(Image)[0].props.onLoadEnd());
    expect(slider()).toHaveStyle({ opacity: 1 });
    expect(screen.queryByTestId('home-slider-still')).toBeNull();
  }, 20_000);

  it('keeps the first slide still and tappable when the carousel code cannot be fetched', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let Isolated!: typeof ImageSlider;
    const shared = ['react', 'react/jsx-runtime', 'react-native'].map((name) => [
      name,
      jest.requireActual(name),
    ]);
    jest.isolateModules(() => {
      // One React for the test's renderer and the slider.
      for (const [name, module] of shared) jest.doMock(name, () => module);
      jest.doMock('./SlideCarousel', () => {
        throw new TypeError('Failed to fetch');
      });
      Isolated = require('./ImageSlider').ImageSlider;
    });
    render(<Isolated images={[{ ...slide, production: '/512/' }]} loading={false} checked />);

    await waitFor(() => expect(logged).toHaveBeenCalled());
    expect(screen.queryByTestId('home-slider')).toBeNull();
    fireEvent.press(within(screen.getByTestId('home-slider-still')).getByRole('button'));
    expect(jest.requireMock('@/shell/navigationService').navigateToProduction).toHaveBeenCalledWith('512');
    logged.mockRestore();
  });

  it('opens a pressed slide', async () => {
    render(<ImageSlider images={[{ ...slide, production: '/512/' }]} loading={false} checked />);
    await screen.findByTestId('home-slider', {}, { timeout: 10_000 });
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(navigateToProduction).toHaveBeenCalledWith('512');
  }, 20_000);
});

it.each([
  ['a production before its url', { production: '/512/', url: 'https://x.test' }, ['production', '512']],
  ['the url of a slide without production', { url: 'https://x.test' }, ['web', 'https://x.test']],
])('opens %s', (_case, target, [kind, value]) => {
  openSlide(target);
  if (kind === 'production') {
    expect(navigateToProduction).toHaveBeenCalledWith(value);
    expect(navigate).not.toHaveBeenCalled();
  } else {
    expect(navigate).toHaveBeenCalledWith('WebView', { url: value });
  }
});
