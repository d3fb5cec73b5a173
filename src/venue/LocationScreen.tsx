/*
 * Shows a map above one row per house. The map waits for its container's size: onLayout stores it,
 * the region is derived from it on the next render, and VenueMap appears once there is a region. A
 * press on a row hands its secondHouse flag to the maps link, which is how the destination is
 * chosen.
 */
import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ScreenContainer } from '@/components/ScreenContainer';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { locationConfig } from '@/shell/settings';

import { mapRegion } from './mapRegion';
import { openMapsApplication } from './mapsLinks';
import { VenueMap } from './VenueMap';

/**
 * The name is a translation key, resolved at render so that it follows the language, and also the
 * React key, so it must be unique. The flag picks both the destination and the row's shading.
 */
type Row = { name: string; icon: ImageSourcePropType; secondHouse: boolean };

const rows: readonly Row[] = [
  { name: 'global.quorel', icon: require('@/img/icons/directions_2_secondary.png'), secondHouse: false },
  { name: 'global.tessaly', icon: require('@/img/icons/directions_2_tertiary.png'), secondHouse: true },
];

/** Where the venue is: a map around it and a directions row for each of its two houses. */
export function LocationScreen() {
  // Zero by zero means not measured yet; mapRegion then gives no region and the area stays plain
  // gray.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const region = mapRegion(locationConfig.coordinates, area.width, area.height);

  return (
    <ScreenContainer scrollable>
      <View
        style={styles.map}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          // A new size, after a rotation for example, replaces the old one and the region is
          // worked out again.
          setArea({ width, height });
        }}
        testID="location-map-area"
      >
        {region ? <VenueMap region={region} /> : null}
      </View>
      <View style={styles.box}>
        {Platform.OS === 'ios' ? <View style={styles.strip} /> : null}
        {rows.map((row) => (
          <Pressable
            key={row.name}
            onPress={() => void openMapsApplication(row.secondHouse)}
            accessibilityRole="button"
            accessibilityLabel={`${strings('location.directions')}: ${strings(row.name)}`}
            style={({ pressed }) => [
              styles.row,
              row.secondHouse && styles.secondRow,
              pressed && styles.pressed,
            ]}
          >
            <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {strings(row.name)}
            </AppText>
            <Image source={row.icon} style={styles.icon} resizeMode="contain" accessible={false} />
          </Pressable>
        ))}
      </View>
    </ScreenContainer>
  );
}

/**
 * Used for both the height and the negative offset, so the strip ends exactly where the box
 * begins: it starts 10 points above the box and is 10 high. The two corner radii match it.
 */
const STRIP_HEIGHT = 10;

/**
 * The box follows the map in the tree, so its strip is painted over the map and not under it.
 */
const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: theme.colors.lightGray },
  box: { backgroundColor: theme.colors.white },
  // Lies over the map's bottom edge so the box seems to rise out of it.
  strip: {
    position: 'absolute',
    top: -STRIP_HEIGHT,
    left: 0,
    right: 0,
    height: STRIP_HEIGHT,
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 15, gap: 15 },
  secondRow: { backgroundColor: theme.colors.lightGray },
  pressed: { opacity: 0.7 },
  name: { flex: 1, color: theme.colors.primary, fontWeight: 'bold', fontSize: 16 },
  icon: { width: 30, height: 30 },
});
