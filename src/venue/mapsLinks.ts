import { Platform } from 'react-native';

import { checkCanOpenURL, openURL } from '@/services/links';
import { locationConfig } from '@/shell/settings';

type House = { encodedAddress: string; placeId: string; appleMapsQuery: string };

function house(secondHouse: boolean): House {
  return secondHouse
    ? {
        encodedAddress: locationConfig.encodedAddressTessaly,
        placeId: locationConfig.placeIdTessaly,
        appleMapsQuery: locationConfig.appleMapsQueryTessaly,
      }
    : {
        encodedAddress: locationConfig.encodedAddress,
        placeId: locationConfig.placeId,
        appleMapsQuery: locationConfig.appleMapsQuery,
      };
}

const googleMapsLink = ({ encodedAddress, placeId }: House) =>
  `https://www.google.com/maps/search/?api=1&query=${encodedAddress}&query_place_id=${placeId}`;

const appleMapsLink = ({ appleMapsQuery }: House) => `https://maps.apple.com/?q=${appleMapsQuery}&t=m`;

/**
 * The directions link for a house: Google Maps, except on an iPhone without the Google Maps app,
 * which gets Apple Maps. None when the iPhone could not tell whether Google Maps is there.
 */
async function directionsLink(secondHouse = false): Promise<string | null> {
  const target = house(secondHouse);
  if (Platform.OS !== 'ios') return googleMapsLink(target);
  const hasGoogleMaps = await checkCanOpenURL('comgooglemaps://');
  if (hasGoogleMaps === null) return null;
  return hasGoogleMaps ? googleMapsLink(target) : appleMapsLink(target);
}

/** Hands the directions to a house over to a maps app or the browser; a failure shows nothing. */
export async function openMapsApplication(secondHouse = false): Promise<void> {
  const link = await directionsLink(secondHouse);
  if (link) await openURL(link);
}
