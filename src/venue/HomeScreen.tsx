import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/components/theme';
import { openDrawer } from '@/shell/appCallbacks';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import type { ScreenProps } from '@/shell/routeParams';

import { getSliderImages } from './homeActions';
import { HomeShortcuts } from './HomeShortcuts';
import { ImageSlider } from './ImageSlider';

/** The first screen: promoted slides above, shortcuts to the main sections below. */
export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const { sliderImages, sliderImagesLoading, checkedSliderImages } = useAppSelector((state) => state.home);
  const { bottom } = useSafeAreaInsets();

  // After the first frame: setting it redraws the stack, which must not hold back the first sight of Home.
  useEffect(() => {
    navigation.setParams({ openDrawer: () => openDrawer() });
  }, [navigation]);

  useEffect(() => {
    void dispatch(getSliderImages());
  }, [dispatch]);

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
