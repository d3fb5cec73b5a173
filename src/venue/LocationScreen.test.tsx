import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/renderWithStore';

import { LocationScreen } from './LocationScreen';

describe('LocationScreen', () => {
  it('draws the map only once its area is measured, spanning the area shape', () => {
    renderWithStore(<LocationScreen />);
    expect(screen.queryByTestId('map-view')).toBeNull();

    fireEvent(screen.getByTestId('location-map-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
    });

    expect(screen.getByTestId('map-view').props.initialRegion).toMatchObject({
      latitudeDelta: 0.006,
      longitudeDelta: 0.012,
    });
  });
});
