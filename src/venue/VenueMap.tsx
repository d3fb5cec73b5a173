import { StyleSheet } from 'react-native';
import MapView from 'react-native-maps';

import type { MapRegion } from './mapRegion';

type Props = { region: MapRegion };

/** The platform's map around the venue, without markers. */
export function VenueMap({ region }: Props) {
  return <MapView style={StyleSheet.absoluteFill} initialRegion={region} accessible={false} />;
}
