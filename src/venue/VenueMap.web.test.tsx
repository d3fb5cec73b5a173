import { fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '@/services/localisation';

import { openMapsApplication } from './mapsLinks';
import { VenueMap } from './VenueMap.web';

jest.mock('./mapsLinks', () => ({ openMapsApplication: jest.fn(async () => undefined) }));

const region = { latitude: 25.2, longitude: 55.3, latitudeDelta: 0.006, longitudeDelta: 0.012 };

describe('VenueMap in the browser', () => {
  it('opens the directions to the first house from its button and to the second from the other', () => {
    render(<VenueMap region={region} />);
    const directions = (house: string) => `${strings('location.directions')}: ${strings(house)}`;
    fireEvent.press(screen.getByRole('button', { name: directions('global.quorel') }));
    fireEvent.press(screen.getByRole('button', { name: directions('global.tessaly') }));
    expect(jest.mocked(openMapsApplication).mock.calls).toEqual([[false], [true]]);
  });
});
