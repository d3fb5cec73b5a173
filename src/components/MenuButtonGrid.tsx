/*
 * Lays the menu's entries out as wrapping buttons over a background picture. A press hands the
 * entry's route to `openMenuItem`, so the caller decides what opens and whether the menu closes.
 */
import { Image, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '@/services/localisation';
import type { RouteName } from '@/shell/routeParams';

import { AppButton } from './AppButton';
import { MENU_BUTTON_GAP, MENU_PADDING, menuButtonWidth, menuButtons } from './menuButtons';

type Props = {
  openMenuItem: (route: RouteName) => void;
  style?: StyleProp<ViewStyle>;
};

/** The pop-up menu's panel: its background picture and the six buttons, three a row. */
export function MenuButtonGrid({ openMenuItem, style }: Props) {
  const { width } = useWindowDimensions();
  // Taken from the current window width, so the buttons are resized when the window changes, for
  // example on rotation.
  const buttonStyle = [styles.button, { width: menuButtonWidth(width) }];
  return (
    <View style={[styles.panel, style]}>
      <Image source={require('@/img/menu_bg.png')} style={styles.background} resizeMode="cover" />
      {menuButtons.map((entry) => (
        <AppButton
          key={entry.route}
          vertical
          text={strings(entry.label)}
          icon={entry.icon}
          style={buttonStyle}
          textStyle={styles.buttonText}
          onPress={() => openMenuItem(entry.route)}
        />
      ))}
    </View>
  );
}

/**
 * The specific `paddingBottom` wins over `padding` on that edge. The picture is absolutely
 * positioned, so it takes no place in the wrapping row.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: MENU_PADDING,
    paddingBottom: 20,
    overflow: 'hidden',
  },
  background: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
  button: {
    margin: MENU_BUTTON_GAP,
  },
  buttonText: {
    fontSize: 13,
  },
});
