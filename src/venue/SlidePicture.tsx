import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type SlidePictureProps = {
  source: { uri: string } | number;
  style: StyleProp<ImageStyle>;
  onLoadEnd?: () => void;
};

/** A picture of Home's slider, covering its area; the slide around it carries the label. */
export function SlidePicture({ source, style, onLoadEnd }: SlidePictureProps) {
  return <Image source={source} style={style} contentFit="cover" onLoadEnd={onLoadEnd} accessible={false} />;
}
