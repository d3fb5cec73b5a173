import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { SliderImage } from './SliderImage';

const AUTOPLAY_INTERVAL_MS = 10000;

type Props = {
  images: SliderImage[];
  renderSlide: (info: { item: SliderImage }) => ReactElement;
  style: StyleProp<ViewStyle>;
};

/** The slides turning by themselves, page by page, round and round. */
export function SlideCarousel({ images, renderSlide, style }: Props) {
  return (
    <Carousel
      testID="home-slider"
      style={style}
      data={images}
      renderItem={renderSlide}
      keyExtractor={(slide, index) => `${index}:${slide.image ?? ''}:${slide.production ?? slide.url ?? ''}`}
      autoplay
      autoplayInterval={AUTOPLAY_INTERVAL_MS}
      loop
      // Snap page by page: no momentum flicks past several slides.
      snapMode="page"
    />
  );
}
