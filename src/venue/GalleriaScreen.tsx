import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { ScreenContainer } from '@/components/ScreenContainer';
import { pictureShade } from '@/components/pictureShade';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { navigate } from '@/shell/navigationService';
import type { RouteName, ScreenProps } from '@/shell/routeParams';

import { GalleriaHeader } from './GalleriaHeader';
import { tileHeight } from './galleriaLayout';

type Tile = { label: string; route: RouteName; picture: ImageSourcePropType; icon: ImageSourcePropType };

const tiles: readonly Tile[] = [
  {
    label: 'galleria.shopping',
    route: 'Shopping',
    picture: require('@/img/shopping.jpg'),
    icon: require('@/img/icons/galleria_white.png'),
  },
  {
    label: 'galleria.dining',
    route: 'Dining',
    picture: require('@/img/dining.jpg'),
    icon: require('@/img/icons/dining_white.png'),
  },
  {
    label: 'galleria.events',
    route: 'Events',
    picture: require('@/img/events.jpg'),
    icon: require('@/img/icons/events_white.png'),
  },
  {
    label: 'galleria.offers',
    route: 'Offers',
    picture: require('@/img/offers.jpg'),
    icon: require('@/img/icons/offers_white.png'),
  },
];

/** The galleria's hub: four picture tiles that lead to its lists. */
export function GalleriaScreen({ navigation }: ScreenProps<'Galleria'>) {
  const { width } = useWindowDimensions();
  // The visible height of the tiles' scroll area; no tile is drawn before it is known.
  const [bodyHeight, setBodyHeight] = useState(0);

  useLayoutEffect(() => {
    navigation.setOptions({ header: (props) => <GalleriaHeader {...props} /> });
  }, [navigation]);

  const height = tileHeight(width, bodyHeight);

  return (
    <ScreenContainer scrollable>
      <ScrollView onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}>
        {bodyHeight > 0
          ? tiles.map((tile) => (
              <Pressable
                key={tile.route}
                onPress={() => navigate(tile.route)}
                accessibilityRole="button"
                accessibilityLabel={strings(tile.label)}
                style={({ pressed }) => [styles.tile, { height }, pressed && styles.pressed]}
              >
                <Image
                  source={tile.picture}
                  style={[StyleSheet.absoluteFill, { width, height }]}
                  contentFit="cover"
                />
                <LinearGradient {...pictureShade} style={[StyleSheet.absoluteFill, styles.shade]} />
                <View style={styles.content}>
                  <View style={styles.iconBox}>
                    <Image source={tile.icon} style={styles.icon} contentFit="contain" />
                  </View>
                  <AppText style={styles.label}>{strings(tile.label)}</AppText>
                </View>
              </Pressable>
            ))
          : null}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  tile: { marginTop: 5, overflow: 'hidden', backgroundColor: theme.colors.mediumLightGray },
  pressed: { opacity: 0.8 },
  shade: { opacity: 0.6 },
  content: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 15 },
  iconBox: {
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${theme.colors.primary}E6`,
  },
  icon: { width: 30, height: 30 },
  label: { color: theme.colors.white, fontWeight: 'bold', fontSize: 19 },
});
