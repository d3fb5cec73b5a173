import { Image } from 'react-native';

import type { SlidePictureProps } from './SlidePicture';

// In the browser, which caches pictures itself, React Native's image spares Home's start-up the
// download of expo-image's web code.
export function SlidePicture({ source, style, onLoadEnd }: SlidePictureProps) {
  return <Image source={source} style={style} resizeMode="cover" onLoadEnd={onLoadEnd} accessible={false} />;
}
