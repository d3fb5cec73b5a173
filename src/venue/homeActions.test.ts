import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { makeGetRequest } from '@/services/apiClient';
import { buildStore } from '@/shell/store';

import { getSliderImages } from './homeActions';
import { publishedSlides, type SliderImage } from './SliderImage';

jest.mock('@/services/apiClient', () => ({ makeGetRequest: jest.fn() }));

const mockedGet = jest.mocked(makeGetRequest);

const NOW = Date.parse('2030-06-01T12:00:00.000Z');
const slide = (fields: Partial<SliderImage>): SliderImage => ({
  image: 'https://x.test/s.jpg',
  url: 'https://x.test',
  ...fields,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('publication rule', () => {
  it.each([
    ['no window', slide({}), true],
    ['started', slide({ publish_from: '2030-06-01T11:00:00Z' }), true],
    ['not started', slide({ publish_from: '2030-06-01T13:00:00Z' }), false],
    ['ended', slide({ publish_to: '2030-06-01T11:59:59Z' }), false],
    // Compared as texts these two would be judged the other way round.
    ['ending later in a zone behind UTC', slide({ publish_to: '2030-06-01T10:00:00-04:00' }), true],
    ['started earlier in a zone ahead of UTC', slide({ publish_from: '2030-06-01T15:00:00+04:00' }), true],
    ['an unreadable bound', slide({ publish_to: 'next week' }), false],
    ['neither url nor production', slide({ url: '' }), false],
    ['a production only', slide({ url: undefined, production: '/512/' }), true],
    ['a production of slashes only', slide({ url: undefined, production: '//' }), false],
  ])('%s', (_case, candidate, kept) => {
    expect(publishedSlides([candidate], NOW)).toEqual(kept ? [candidate] : []);
  });
});

describe('getSliderImages', () => {
  it('shows a cached list at once, expired slides included, and swaps in the fresh one', async () => {
    const expired = slide({ publish_to: '2000-01-01T00:00:00Z' });
    await AsyncStorage.setItem('sliderImages', JSON.stringify([expired]));
    let answer!: (body: unknown) => void;
    mockedGet.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const store = buildStore();
    const loading: boolean[] = [];
    store.subscribe(() => loading.push(store.getState().home.sliderImagesLoading));

    await store.dispatch(getSliderImages());

    expect(store.getState().home).toMatchObject({ sliderImages: [expired], checkedSliderImages: true });
    const fresh = slide({ production: '7' });
    answer({ items: [fresh, slide({ url: undefined })] });
    await waitFor(() => expect(store.getState().home.sliderImages).toEqual([fresh]));
    expect(JSON.parse((await AsyncStorage.getItem('sliderImages')) ?? '')).toEqual([fresh]);
    expect(loading).not.toContain(true);
    expect(mockedGet).toHaveBeenCalledWith('/galleria/images', {}, {}, false, true);
  });

  it.each([
    ['the fetch fails', null],
    ['every slide is filtered out', { items: [slide({ url: undefined })] }],
  ])('with nothing cached ends on the fallback when %s', async (_case, body) => {
    mockedGet.mockResolvedValueOnce(body);
    const store = buildStore();
    const loading: boolean[] = [];
    store.subscribe(() => loading.push(store.getState().home.sliderImagesLoading));

    await store.dispatch(getSliderImages());

    await waitFor(() => expect(loading.at(-1)).toBe(false));
    expect(loading).toContain(true);
    expect(store.getState().home).toEqual({
      sliderImages: [],
      sliderImagesLoading: false,
      checkedSliderImages: true,
    });
    expect(await AsyncStorage.getItem('sliderImages')).toBe(body === null ? null : '[]');
  });
});
