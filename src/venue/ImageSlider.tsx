import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { theme } from '@/components/theme';
import { strings } from '@/services/localisation';
import { navigate, navigateToProduction } from '@/shell/navigationService';

import { productionIdOf, type SliderImage } from './SliderImage';

const fallback = require('@/img/home_slider_fallback.jpg');

export const AUTOPLAY_INTERVAL_MS = 10000;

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

/** The promoted slides at window width and three quarters of it high, or a spinner or the fallback picture. */
export function ImageSlider({ images, loading, checked }: Props) {
  const { width } = useWindowDimensions();
  const area = { width, height: 0.75 * width };
  // Set once the first picture has finished loading, well or not; never cleared.
  const [firstImageLoaded, setFirstImageLoaded] = useState(false);
  const onImageLoadEnd = useCallback(() => setFirstImageLoaded(true), []);

  const renderSlide = useCallback(
    ({ item }: { item: SliderImage }) => (
      <Pressable
        style={styles.fill}
        onPress={() => openSlide(item)}
        accessibilityRole="button"
        accessibilityLabel={strings('home.open_slide')}
      >
        {item.image ? (
          <Image
            source={{ uri: item.image }}
            style={styles.fill}
            contentFit="cover"
            onLoadEnd={onImageLoadEnd}
          />
        ) : null}
      </Pressable>
    ),
    [onImageLoadEnd],
  );

  let content;
  if (loading) {
    content = <Spinner />;
  } else if (images.length > 0) {
    content = (
      <>
        <Carousel
          testID="home-slider"
          style={[area, { opacity: firstImageLoaded ? 1 : 0 }]}
          data={images}
          renderItem={renderSlide}
          keyExtractor={(slide, index) =>
            `${index}:${slide.image ?? ''}:${slide.production ?? slide.url ?? ''}`
          }
          autoplay
          autoplayInterval={AUTOPLAY_INTERVAL_MS}
          loop
          // Snap page by page: no momentum flicks past several slides.
          snapMode="page"
        />
        {firstImageLoaded ? null : <Spinner />}
      </>
    );
  } else if (checked) {
    content = <Image source={fallback} style={area} contentFit="cover" accessible={false} />;
  } else {
    content = <Spinner />;
  }

  return <View style={[styles.area, area]}>{content}</View>;
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center', alignItems: 'center' },
  centred: { position: 'absolute', alignSelf: 'center' },
  fill: { flex: 1, width: '100%', height: '100%' },
});
