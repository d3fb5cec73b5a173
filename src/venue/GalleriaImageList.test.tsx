import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderWithStore } from '@/testing/renderWithStore';

import { GalleriaImageList } from './GalleriaImageList';

jest.mock('@/services/localisation', () => ({ strings: (key: string) => key, isRTL: () => false }));
// A card with its title over the picture draws one gradient and the modal none: gradients count cards.
let mockCardsDrawn = 0;
jest.mock('expo-linear-gradient', () => {
  const { LinearGradient } =
    jest.requireActual<typeof import('expo-linear-gradient')>('expo-linear-gradient');
  return {
    LinearGradient: (props: ComponentProps<typeof LinearGradient>) => {
      mockCardsDrawn += 1;
      return <LinearGradient {...props} />;
    },
  };
});

// A list with no fetch running.
const idle = { loading: false, refreshing: false, onRefresh: () => {} };

describe('a picture card', () => {
  it.each([
    ['Caf&eacute; Nord', 'Café Nord'],
    ['', 'galleria.show_details'],
    // Decodes to a no-break space, which a screen reader would not say.
    ['&nbsp;', 'galleria.show_details'],
  ])('titled "%s" is announced as "%s"', (title, name) => {
    renderWithStore(<GalleriaImageList items={[{ id: 1, title }]} {...idle} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});

describe('the detail modal', () => {
  it('opens and closes without drawing the cards again', () => {
    const items = Array.from({ length: 8 }, (_, index) => ({ id: index + 1, title: `Shop ${index + 1}` }));
    renderWithStore(<GalleriaImageList items={items} {...idle} />);
    expect(mockCardsDrawn).toBeGreaterThanOrEqual(items.length);

    const cardsDrawnBy = (step: () => void) => {
      mockCardsDrawn = 0;
      step();
      return mockCardsDrawn;
    };
    expect(cardsDrawnBy(() => fireEvent.press(screen.getByRole('button', { name: 'Shop 2' })))).toBe(0);
    expect(cardsDrawnBy(() => fireEvent.press(screen.getAllByLabelText('global.close')[0]))).toBe(0);
    expect(cardsDrawnBy(() => fireEvent.press(screen.getByRole('button', { name: 'Shop 3' })))).toBe(0);
  });
});
