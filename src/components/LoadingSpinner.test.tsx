/*
 * Renders the spinner with default and with given props, then checks the flattened styles of its
 * dots and whether the progressbar role is present.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { LoadingSpinner } from './LoadingSpinner';

const dots = () =>
  screen.UNSAFE_getAllByType(Animated.View).map((dot) => StyleSheet.flatten(dot.props.style));

describe('LoadingSpinner', () => {
  it('draws three white dots, a third of 24 each, by default', () => {
    render(<LoadingSpinner />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(dots()).toHaveLength(3);
    expect(dots()[0]).toMatchObject({ width: 8, height: 8, backgroundColor: '#fefefe' });
  });

  it('takes the colour, size and visibility it is given', () => {
    render(<LoadingSpinner color="#8e0102" size={12} />);
    expect(dots()[2]).toMatchObject({ width: 4, backgroundColor: '#8e0102' });

    // Hidden, the component returns null while staying mounted, so the query has to find nothing.
    screen.rerender(<LoadingSpinner visible={false} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
