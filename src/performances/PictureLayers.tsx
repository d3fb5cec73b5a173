import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { pictureShade } from '@/components/pictureShade';

// The darkening over production pictures, so that white text stays readable on any picture.
const DARK_LAYER = 'rgba(0, 0, 0, 0.4)';

interface PictureLayersProps {
  uri?: string;
  /** Opacity of the gradient above the dark layer. */
  gradientOpacity: number;
  width?: number;
  highPriority?: boolean;
}

/** A production's picture filling its box, darkened by a layer and a vertical gradient. Decorative. */
export function PictureLayers({ uri, gradientOpacity, width, highPriority = false }: PictureLayersProps) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Image
        source={uri ? { uri } : null}
        style={[StyleSheet.absoluteFill, width !== undefined && { width }]}
        contentFit="cover"
        priority={highPriority ? 'high' : 'normal'}
        accessible={false}
      />
      <View style={[StyleSheet.absoluteFill, styles.dark]} />
      <LinearGradient {...pictureShade} style={[StyleSheet.absoluteFill, { opacity: gradientOpacity }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  dark: { backgroundColor: DARK_LAYER },
});
