import { screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/renderWithStore';

import { GalleriaImageList } from './GalleriaImageList';

jest.mock('@/services/localisation', () => ({ strings: (key: string) => key, isRTL: () => false }));

describe('a picture card', () => {
  it.each([
    ['Caf&eacute; Nord', 'Café Nord'],
    ['', 'galleria.show_details'],
    // Decodes to a no-break space, which a screen reader would not say.
    ['&nbsp;', 'galleria.show_details'],
  ])('titled "%s" is announced as "%s"', (title, name) => {
    renderWithStore(<GalleriaImageList items={[{ id: 1, title }]} loading={false} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});
