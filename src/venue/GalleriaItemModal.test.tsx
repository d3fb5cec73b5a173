import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isRTL } from '@/services/localisation';
import { renderWithStore } from '@/testing/renderWithStore';

import { GalleriaItemModal, itemLayout } from './GalleriaItemModal';

jest.mock('@/services/links', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('@/services/localisation', () => ({ strings: (key: string) => key, isRTL: jest.fn() }));

const shop = { id: 1, title: 'Gala', email: 'gala@venue.test', phone: '0123' };

describe('contact buttons', () => {
  // The phones swap left and right under right to left, the web mirrors start and end through the root's
  // direction: only an end margin lands after the icon everywhere.
  it.each([false, true])('keep their gap at the end of the line (right to left: %s)', (rtl) => {
    jest.mocked(isRTL).mockReturnValue(rtl);
    renderWithStore(<GalleriaItemModal visible item={shop} onBackdropPress={jest.fn()} />);
    fireEvent(screen.getByText('GALA'), 'layout', { nativeEvent: { layout: { height: 40 } } });

    for (const name of ['galleria.send_email', 'galleria.call']) {
      const gap = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
      expect(gap).toMatchObject({ marginEnd: 15 });
      expect(gap).not.toHaveProperty('marginLeft');
      expect(gap).not.toHaveProperty('marginRight');
    }
  });
});

describe('itemLayout', () => {
  // [window height, title bar height, picture, information block]
  it.each([
    ['a phone held upright', 844, 40, 200, 454],
    ['a phone on its side: the picture gives way', 390, 40, 80, 120],
    ['a window too short for both: the block keeps what there is', 250, 40, 0, 60],
  ])('in %s', (_case, windowHeight, titleBar, picture, info) => {
    expect(itemLayout(windowHeight, titleBar)).toEqual({ picture, info });
  });
});
