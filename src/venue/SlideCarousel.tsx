import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AccessibilityInfo, Platform, View, type AccessibilityActionEvent } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { strings } from '@/services/localisation';

import { SLIDE_INTERVAL_MS, slideKey, type SliderImage } from './SliderImage';

export type SlideCarouselProps = {
  images: SliderImage[];
  renderSlide: (info: { item: SliderImage }) => ReactElement;
  onOpen: (slide: SliderImage) => void;
  area: { width: number; height: number };
  /** Until then transparent, and left to the still first slide for screen readers too. */
  shown: boolean;
};

/** Whether a screen reader is on, kept up to date while the caller lives. */
function useScreenReaderOn(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    // A change reported before the first answer arrives is the newer news.
    let settled = false;
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (enabled: boolean) => {
      settled = true;
      setOn(enabled);
    });
    AccessibilityInfo.isScreenReaderEnabled().then(
      (enabled) => {
        if (!settled) setOn(enabled);
      },
      // No answer: the slides keep turning, as they did before.
      () => undefined,
    );
    return () => {
      settled = true;
      subscription.remove();
    };
  }, []);
  return on;
}

/**
 * The slides turning by themselves, page by page, round and round, while Home is in front and no screen
 * reader is on. For a screen reader the carousel is one steady slider: swiping up or down turns it, a
 * double tap opens the slide in view. The carousel hides every slide but the current one, so a slide
 * itself could not keep the reader's focus across a turn.
 */
export function SlideCarousel({ images, renderSlide, onOpen, area, shown }: SlideCarouselProps) {
  const carousel = useRef<CarouselRef>(null);
  const [current, setCurrent] = useState(0);
  const screenReaderOn = useScreenReaderOn();
  const focused = useIsFocused();
  const count = images.length;
  // A refreshed list may be shorter than the place reached.
  const index = Math.min(current, count - 1);
  const openLabel = strings('home.open_slide');

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    // The position is told at once, so that the reader speaks the new one; the settled slide confirms it.
    if (nativeEvent.actionName === 'increment') {
      carousel.current?.next();
      setCurrent((index + 1) % count);
    } else if (nativeEvent.actionName === 'decrement') {
      carousel.current?.prev();
      setCurrent((index - 1 + count) % count);
    } else if (nativeEvent.actionName === 'activate') {
      onOpen(images[index]);
    }
  };

  return (
    <View
      testID="home-slider"
      style={[area, { opacity: shown ? 1 : 0 }]}
      accessible
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'yes' : 'no-hide-descendants'}
      accessibilityRole="adjustable"
      accessibilityLabel={openLabel}
      accessibilityValue={{ text: strings('home.slide_position', { current: index + 1, total: count }) }}
      // The label names the opening in iOS's actions rotor and in TalkBack's hint. iOS turns the slider on its
      // swipes up and down unasked, and would list the two turns in the rotor under their English names.
      accessibilityActions={
        Platform.OS === 'ios'
          ? [{ name: 'activate', label: openLabel }]
          : [{ name: 'increment' }, { name: 'decrement' }, { name: 'activate', label: openLabel }]
      }
      onAccessibilityAction={onAccessibilityAction}
    >
      {/* The slider speaks for its slides. */}
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Carousel
          ref={carousel}
          style={area}
          data={images}
          renderItem={renderSlide}
          keyExtractor={slideKey}
          autoplay={focused && !screenReaderOn}
          autoplayInterval={SLIDE_INTERVAL_MS}
          loop
          // Snap page by page: no momentum flicks past several slides.
          snapMode="page"
          onSnapToItem={setCurrent}
        />
      </View>
    </View>
  );
}
