import { Platform, StyleSheet } from 'react-native';
import MapView from 'react-native-maps';

import { locationConfig } from '@/shell/settings';

import type { MapRegion } from './mapRegion';

type Props = { region: MapRegion };

/** The platform's map around the venue, without markers; none on Android when the build has no map key. */
export function VenueMap({ region }: Props) {
  if (Platform.OS === 'android' && !locationConfig.androidMapEnabled) return null;
  return <MapView style={StyleSheet.absoluteFill} initialRegion={region} accessible={false} />;
}
