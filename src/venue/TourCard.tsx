import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { pictureShade } from '@/components/pictureShade';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { navigate } from '@/shell/navigationService';

import { tourLink } from './tourLink';
import type { TourType } from './TourType';

const fallbackPicture = require('@/img/home_slider_fallback.jpg');

type Props = { tour: TourType; highPriority: boolean };

/** One tour type over its picture; a press opens the tour's web page, if it has one. */
export function TourCard({ tour, highPriority }: Props) {
  const buttonText = tour.buttonText || strings('global.read_more');
  const open = () => {
    const target = tourLink(tour.url);
    if (target) navigate('WebView', { url: target });
  };

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={[tour.name, tour.description, buttonText].filter((text) => text?.trim()).join(', ')}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image
        source={tour.image ? { uri: tour.image } : fallbackPicture}
        placeholder={fallbackPicture}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        priority={highPriority ? 'high' : 'normal'}
        accessible={false}
      />
      <LinearGradient {...pictureShade} style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.content}>
        <View style={styles.label}>
          <AppText style={styles.labelText}>{buttonText}</AppText>
        </View>
        <View style={styles.information}>
          {tour.name ? <AppText style={styles.name}>{tour.name}</AppText> : null}
          {tour.description ? (
            <AppText style={styles.description} numberOfLines={1} ellipsizeMode="tail">
              {tour.description}
            </AppText>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 5, overflow: 'hidden', backgroundColor: theme.colors.mediumLightGray },
  pressed: { opacity: 0.8 },
  shade: { opacity: 0.6 },
  content: { paddingHorizontal: 20, paddingVertical: 15 },
  label: {
    alignSelf: 'flex-start',
    backgroundColor: theme.colors.primaryDark,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  labelText: { color: theme.colors.white, fontWeight: 'bold', fontSize: 14, textTransform: 'uppercase' },
  information: { minHeight: 120, justifyContent: 'flex-end' },
  name: { color: theme.colors.white, fontWeight: 'bold', fontSize: 19 },
  description: { color: theme.colors.white, fontSize: 14 },
});
