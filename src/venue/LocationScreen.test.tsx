/*
 * Renders the location screen and plays the two events it depends on: the layout of the map area,
 * without which no map is drawn, and presses on the direction rows. The maps link is mocked, so a
 * press leaves just its argument behind.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { strings } from '@/services/localisation';
import { renderWithStore } from '@/testing/renderWithStore';

import { LocationScreen } from './LocationScreen';
import { openMapsApplication } from './mapsLinks';

jest.mock('./mapsLinks', () => ({ openMapsApplication: jest.fn(async () => undefined) }));

describe('LocationScreen', () => {
  // Puts back the platform that a test replaced.
  afterEach(() => jest.restoreAllMocks());

  it('draws the map only once its area is measured, spanning the area shape', () => {
    renderWithStore(<LocationScreen />);
    expect(screen.queryByTestId('map-view')).toBeNull();

    // The test renderer measures nothing, so the layout event is sent by hand. The area is twice
    // as wide as high, and the longitude span follows: 0.006 times 400 / 200 is 0.012.
    fireEvent(screen.getByTestId('location-map-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
    });

    expect(screen.getByTestId('map-view').props.initialRegion).toMatchObject({
      latitudeDelta: 0.006,
      longitudeDelta: 0.012,
    });
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s without a map key in the build, draws a map: %p', (os, drawn) => {
    // The development .env has no Google Maps key; the Google map would refuse to start without one.
    jest.replaceProperty(Platform, 'OS', os);
    renderWithStore(<LocationScreen />);
    fireEvent(screen.getByTestId('location-map-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
    });
    expect(screen.queryByTestId('map-view') !== null).toBe(drawn);
  });

  it('opens the directions to the first house from its row and to the second from the other', () => {
    renderWithStore(<LocationScreen />);
    const directions = (house: string) => `${strings('location.directions')}: ${strings(house)}`;
    fireEvent.press(screen.getByRole('button', { name: directions('global.quorel') }));
    fireEvent.press(screen.getByRole('button', { name: directions('global.tessaly') }));
    // No other test presses a row, so the list holds exactly these two calls, in order.
    expect(jest.mocked(openMapsApplication).mock.calls).toEqual([[false], [true]]);
  });
});
