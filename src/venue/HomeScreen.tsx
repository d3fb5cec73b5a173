import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterNextFrame } from '@/components/afterNextFrame';
import { theme } from '@/components/theme';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import { useLocaleVersion } from '@/shell/localeVersion';

import { getSliderImages } from './homeActions';
import { HomeShortcuts } from './HomeShortcuts';
import { ImageSlider } from './ImageSlider';

/** The first screen: promoted slides above, shortcuts to the main sections below. */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  const { sliderImages, sliderImagesLoading, checkedSliderImages } = useAppSelector((state) => state.home);
  const { bottom } = useSafeAreaInsets();
  useLocaleVersion();

  // The stored slides are read once Home is on screen: reading them redraws the slider, which must not hold
  // back the first sight of Home.
  useEffect(() => afterNextFrame(() => void dispatch(getSliderImages())), [dispatch]);

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <ImageSlider images={sliderImages} loading={sliderImagesLoading} checked={checkedSliderImages} />
      <HomeShortcuts />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
});
