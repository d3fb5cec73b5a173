import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { locationConfig } from '@/shell/settings';

import type { MapRegion } from './mapRegion';
import { openMapsApplication } from './mapsLinks';

type Props = { region: MapRegion };

/** "Harbour+Road,+Dubai" as a postal address reads; a malformed escape is left as it is. */
function readableAddress(encoded: string): string {
  const spaced = encoded.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

const houses = [
  { name: 'global.quorel', address: locationConfig.encodedAddress, secondHouse: false },
  { name: 'global.tessaly', address: locationConfig.encodedAddressTessaly, secondHouse: true },
] as const;

/** The browser has no native map: a static panel with both houses and their directions instead. */
export function VenueMap(_props: Props) {
  return (
    <View style={styles.panel}>
      {houses.map((house) => (
        <View key={house.name} style={styles.house}>
          <AppText style={styles.name}>{strings(house.name)}</AppText>
          {house.address ? <AppText style={styles.address}>{readableAddress(house.address)}</AppText> : null}
          <AppButton
            primary
            text={strings('location.directions')}
            accessibilityLabel={`${strings('location.directions')}: ${strings(house.name)}`}
            onPress={() => void openMapsApplication(house.secondHouse)}
            style={styles.button}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.colors.lightGray,
    justifyContent: 'center',
    padding: 20,
    gap: 20,
  },
  house: { alignItems: 'center' },
  name: { color: theme.colors.primary, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  address: { color: theme.colors.darkGray, fontSize: 14, textAlign: 'center', marginTop: 4 },
  button: { marginTop: 10 },
});
