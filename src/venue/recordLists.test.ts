import { logger } from '@/services/logger';

import { toGalleriaItems } from './GalleriaItem';
import { toSliderImages } from './SliderImage';
import { toTourTypes } from './TourType';

type ListReader = (value: unknown) => unknown[];

describe('venue list readers', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, ListReader, object, unknown]>([
    ['galleria items', toGalleriaItems, { id: 1, title: 'Books' }, { title: 'no id' }],
    ['tour types', toTourTypes, { id: 't1', name: 'Backstage' }, { id: '' }],
    ['slides', toSliderImages, { image: 'a.jpg', url: 'https://example.org' }, ['a list']],
  ])('keep the readable %s in order and log how many were left out', (what, read, good, bad) => {
    const warn = jest.spyOn(logger, 'warn');
    expect(read([good, bad, null, good])).toEqual([good, good]);
    expect(warn).toHaveBeenCalledWith(`2 unreadable ${what} left out`);
  });

  it.each<[string, ListReader]>([
    ['galleria items', toGalleriaItems],
    ['tour types', toTourTypes],
    ['slides', toSliderImages],
  ])('read no %s, and log nothing, from a value that is not a list', (_what, read) => {
    const warn = jest.spyOn(logger, 'warn');
    expect(read({ 0: { id: 1 } })).toEqual([]);
    expect(read(null)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});
