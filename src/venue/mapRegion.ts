export type Coordinates = { latitude: number; longitude: number };
export type MapRegion = Coordinates & { latitudeDelta: number; longitudeDelta: number };

const LATITUDE_SPAN = 0.006;

/**
 * The map's first region around the venue, as wide in degrees as the area's shape asks; null until
 * the area has been measured.
 */
export function mapRegion(centre: Coordinates, width: number, height: number): MapRegion | null {
  if (!(width > 0) || !(height > 0)) return null;
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: LATITUDE_SPAN,
    longitudeDelta: LATITUDE_SPAN * (width / height),
  };
}
