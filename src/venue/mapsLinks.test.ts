import { Platform } from 'react-native';

import { checkCanOpenURL, openURL } from '@/services/links';

import { openMapsApplication } from './mapsLinks';

jest.mock('@/services/links', () => ({ checkCanOpenURL: jest.fn(), openURL: jest.fn(async () => true) }));
jest.mock('@/shell/settings', () => ({
  locationConfig: {
    coordinates: { latitude: 25.2, longitude: 55.27 },
    encodedAddress: 'Quorel+Opera+House,+Harbour+Road',
    encodedAddressTessaly: 'Tessaly+Theatre,+Harbour+Road',
    placeId: 'PLACE_MAIN',
    placeIdTessaly: 'PLACE_SECOND',
    appleMapsQuery: 'Quorel+Opera+House+Dubai',
    appleMapsQueryTessaly: 'Tessaly+Theatre',
  },
}));

const googleMain =
  'https://www.google.com/maps/search/?api=1&query=Quorel+Opera+House,+Harbour+Road&query_place_id=PLACE_MAIN';
const googleSecond =
  'https://www.google.com/maps/search/?api=1&query=Tessaly+Theatre,+Harbour+Road&query_place_id=PLACE_SECOND';

beforeEach(() => jest.clearAllMocks());

describe('openMapsApplication', () => {
  it.each([
    ['Android, main house', 'android', false, googleMain],
    ['Android, second house', 'android', true, googleSecond],
  ] as const)('%s opens Google Maps without asking', async (_case, os, secondHouse, link) => {
    jest.replaceProperty(Platform, 'OS', os);

    await openMapsApplication(secondHouse);

    expect(checkCanOpenURL).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith(link);
  });

  it.each([
    ['with Google Maps opens it', true, false, googleMain],
    [
      'without Google Maps opens Apple Maps for the main house',
      false,
      false,
      'https://maps.apple.com/?q=Quorel+Opera+House+Dubai&t=m',
    ],
    [
      'without Google Maps opens Apple Maps for the second house',
      false,
      true,
      'https://maps.apple.com/?q=Tessaly+Theatre&t=m',
    ],
  ])('an iPhone %s', async (_case, installed, secondHouse, link) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(checkCanOpenURL).mockResolvedValue(installed);

    await openMapsApplication(secondHouse);

    expect(checkCanOpenURL).toHaveBeenCalledWith('comgooglemaps://');
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(link);
  });

  it('opens no link on an iPhone that cannot tell whether Google Maps is installed', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(checkCanOpenURL).mockResolvedValue(null);

    await openMapsApplication();

    expect(openURL).not.toHaveBeenCalled();
  });
});
