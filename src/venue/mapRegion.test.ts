import { mapRegion } from './mapRegion';

const venue = { latitude: 25.2048, longitude: 55.2708 };

describe('mapRegion', () => {
  it.each([
    ['twice as wide as high', 400, 200, 0.012],
    ['square', 300, 300, 0.006],
    ['twice as high as wide', 200, 400, 0.003],
  ])('an area %s spans %p degrees of longitude', (_case, width, height, longitudeDelta) => {
    const region = mapRegion(venue, width, height);
    expect(region).toMatchObject({ ...venue, latitudeDelta: 0.006 });
    expect(region?.longitudeDelta).toBeCloseTo(longitudeDelta, 10);
  });

  it.each([
    [0, 0],
    [400, 0],
    [0, 300],
  ])('draws no map before the area is measured (%p × %p)', (width, height) => {
    expect(mapRegion(venue, width, height)).toBeNull();
  });
});
