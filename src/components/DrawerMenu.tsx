import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { closeDrawer as closeAppDrawer } from '@/shell/appCallbacks';
import { navigate } from '@/shell/navigationService';

import { menuButtons, type FrameDestination } from './menuButtons';
import { tabButtons } from './tabButtons';
import { theme } from './theme';

/**
 * All ten destinations: the tabs, then the pop-up menu's entries. Unlike the pop-up menu, the
 * drawer opens every route as it is: the gift-vouchers screen checks the session itself, and
 * "Contact" is the contact form.
 */
export const drawerItems: readonly FrameDestination[] = [...tabButtons, ...menuButtons];

type Props = {
  /** The drawer is open. */
  open: boolean;
  closeDrawer?: () => void;
};

export function DrawerMenu({ open, closeDrawer = closeAppDrawer }: Props) {
  const openItem = (item: FrameDestination) => {
    closeDrawer();
    navigate(item.route);
  };

  return (
    // In the browser the closed drawer is only moved off screen, so its rows leave the reading and tab order here.
    <SafeAreaView style={styles.container} aria-hidden={!open}>
      <FlatList
        data={drawerItems}
        keyExtractor={(item) => item.route}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => {
          const label = strings(item.label);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              focusable={open}
              style={styles.row}
              onPress={() => openItem(item)}
            >
              <Image source={item.icon} style={styles.icon} resizeMode="contain" />
              <AppText style={styles.label}>{label}</AppText>
            </Pressable>
          );
        }}
      />
    </SafeAreaView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    width: 24,
    height: 24,
    marginHorizontal: 16,
  },
  label: {
    flex: 1,
    color: theme.colors.primary,
    fontWeight: 'bold',
    fontSize: 14,
    paddingVertical: 14,
  },
  separator: {
    height: 1,
    marginHorizontal: 16,
    backgroundColor: theme.colors.lightGray,
  },
});
