import { useIsFocused } from '@react-navigation/native';
import { Carousel } from 'react-native-reanimated-carousel';

import { SLIDE_INTERVAL_MS, slideKey } from './SliderImage';
import type { SlideCarouselProps } from './SlideCarousel';

/**
 * The slides turning by themselves while Home is in front. A browser cannot tell whether a screen reader
 * is on (react-native-web always answers yes) and has no swipe actions for one, so here each slide stays
 * a button of its own.
 */
export function SlideCarousel({ images, renderSlide, area, shown }: SlideCarouselProps) {
  const focused = useIsFocused();
  return (
    <Carousel
      testID="home-slider"
      style={[area, { opacity: shown ? 1 : 0 }]}
      data={images}
      renderItem={renderSlide}
      keyExtractor={slideKey}
      autoplay={focused}
      autoplayInterval={SLIDE_INTERVAL_MS}
      loop
      // Snap page by page: no momentum flicks past several slides.
      snapMode="page"
    />
  );
}
