import { Suspense, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { theme } from '@/components/theme';
import { strings } from '@/services/localisation';
import { FailureBoundary } from '@/shell/FailureBoundary';
import { lazyCode } from '@/shell/lazyCode';
import { navigate, navigateToProduction } from '@/shell/navigationService';

import type { SlideCarouselProps } from './SlideCarousel';
import { productionIdOf, type SliderImage } from './SliderImage';
import { SlidePicture } from './SlidePicture';

const fallback = require('@/img/home_slider_fallback.jpg');

// The carousel's code comes after start-up; until it is in, the first slide stands still in its place, and
// there it stays if the code cannot be fetched.
const carousel = lazyCode<SlideCarouselProps>(() => import('./SlideCarousel'), 'SlideCarousel');
const noCarousel = () => null;

type Props = { images: SliderImage[]; loading: boolean; checked: boolean };

/** A production wins over a web page. */
export function openSlide(slide: SliderImage): void {
  const productionId = productionIdOf(slide);
  if (productionId) void navigateToProduction(productionId);
  else if (slide.url) navigate('WebView', { url: slide.url });
}

function Spinner() {
  return <ActivityIndicator size="large" color={theme.colors.primary} style={styles.centred} />;
}

function Slide({ item, onLoadEnd }: { item: SliderImage; onLoadEnd: () => void }) {
  return (
    <Pressable
      style={styles.fill}
      onPress={() => openSlide(item)}
      accessibilityRole="button"
      accessibilityLabel={strings('home.open_slide')}
    >
      {item.image ? (
        <SlidePicture source={{ uri: item.image }} style={styles.fill} onLoadEnd={onLoadEnd} />
      ) : null}
    </Pressable>
  );
}

/**
 * The slider's area: the window's width, three quarters of it high, but never more than a share of the window's
 * height, so that the shortcuts below stay in reach in a wide window (a tablet or a browser on its side, split
 * screen); the pictures cover the area and crop the more.
 */
export function sliderArea(window: { width: number; height: number }): { width: number; height: number } {
  return { width: window.width, height: Math.min(0.75 * window.width, 0.45 * window.height) };
}

/** The promoted slides across the window, or a spinner or the fallback picture. */
export function ImageSlider({ images, loading, checked }: Props) {
  const area = sliderArea(useWindowDimensions());
  // Each set once its first picture has finished loading, well or not; never cleared.
  const [firstImageLoaded, setFirstImageLoaded] = useState(false);
  const [carouselShown, setCarouselShown] = useState(false);
  // Taken once per slider: after a failed fetch, the next slider fetches again.
  const [SlideCarousel] = useState(carousel.component);
  const onStillLoadEnd = useCallback(() => setFirstImageLoaded(true), []);
  const onCarouselLoadEnd = useCallback(() => {
    setFirstImageLoaded(true);
    setCarouselShown(true);
  }, []);

  const renderSlide = useCallback(
    ({ item }: { item: SliderImage }) => <Slide item={item} onLoadEnd={onCarouselLoadEnd} />,
    [onCarouselLoadEnd],
  );

  let content;
  if (loading) {
    content = <Spinner />;
  } else if (images.length > 0) {
    content = (
      <>
        {carouselShown ? null : (
          <View style={[styles.still, area]} testID="home-slider-still">
            <Slide item={images[0]} onLoadEnd={onStillLoadEnd} />
          </View>
        )}
        <FailureBoundary fallback={noCarousel}>
          <Suspense fallback={null}>
            <SlideCarousel
              images={images}
              renderSlide={renderSlide}
              onOpen={openSlide}
              area={area}
              shown={carouselShown}
            />
          </Suspense>
        </FailureBoundary>
        {firstImageLoaded ? null : <Spinner />}
      </>
    );
  } else if (checked) {
    content = <SlidePicture source={fallback} style={area} />;
  } else {
    content = <Spinner />;
  }

  return <View style={[styles.area, area]}>{content}</View>;
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center', alignItems: 'center' },
  centred: { position: 'absolute', alignSelf: 'center' },
  fill: { flex: 1, width: '100%', height: '100%' },
  still: { position: 'absolute', top: 0, left: 0 },
});
