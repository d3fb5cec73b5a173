import { Image, Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { isRTL, strings } from '@/services/localisation';
import { navigate } from '@/shell/navigationService';
import type { RouteName } from '@/shell/routeParams';

type HeaderButton = { route: RouteName; label: string; icon: ImageSourcePropType };

const headerButtons: readonly HeaderButton[] = [
  { route: 'Search', label: 'search.search', icon: require('@/img/icons/search_secondary.png') },
];

/** The default right-hand content of the header. */
export function HeaderButtons() {
  // The spacing differs per platform, and on iOS it changes sides in right to left.
  const iosRTL = Platform.OS === 'ios' && isRTL();
  const rowStyle = Platform.OS === 'ios' ? (iosRTL ? styles.rowIOSRTL : styles.rowIOS) : styles.rowAndroid;
  return (
    <View style={[styles.row, rowStyle]}>
      {headerButtons.map((button) => (
        <Pressable
          key={button.route}
          accessibilityRole="button"
          accessibilityLabel={strings(button.label)}
          onPress={() => navigate(button.route)}
          style={({ pressed }) => [
            styles.button,
            iosRTL ? styles.buttonIOSRTL : styles.buttonGap,
            pressed && styles.pressed,
          ]}
        >
          <Image source={button.icon} style={styles.icon} resizeMode="contain" />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  rowIOS: {
    marginRight: 9,
  },
  rowIOSRTL: {
    marginLeft: 9,
  },
  // Start and end, not left and right: the browser preview does not swap sides in right to left.
  rowAndroid: {
    marginEnd: 16,
  },
  button: {
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonGap: {
    marginStart: 8,
  },
  buttonIOSRTL: {
    marginRight: 8,
  },
  pressed: {
    opacity: 0.3,
  },
  icon: {
    width: 22,
    height: 22,
  },
});
