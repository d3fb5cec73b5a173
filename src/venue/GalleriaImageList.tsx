import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LIST_WINDOW_SIZE } from '@/components/listWindow';
import { pictureShade } from '@/components/pictureShade';
import { theme } from '@/components/theme';
import { useTabBarClearance } from '@/components/useTabBarClearance';
import { AppRefreshControl } from '@/performances/AppRefreshControl';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { decodeEntities } from '@/services/text';
import { useLocaleVersion } from '@/shell/localeVersion';
import { useOnScreenBlur } from '@/shell/useOnScreenBlur';

import { CARD_RENDITION, HIGH_PRIORITY_CARDS, renditionUrl } from './galleriaLayout';
import { GalleriaItemModal } from './GalleriaItemModal';
import type { GalleriaItem } from './GalleriaItem';
import { pictureVeil } from './galleriaShade';

export type GalleriaListHandle = { showItem: (item: GalleriaItem) => void };

type Props = {
  items: GalleriaItem[];
  loading: boolean;
  /** A pull to refresh is running. */
  refreshing: boolean;
  onRefresh: () => void;
  noItemsMessage?: string;
  /** The title on a band under the picture instead of over it. */
  textBelow?: boolean;
  ref?: Ref<GalleriaListHandle>;
};

/**
 * The modal state of a galleria list; the item stays set after the modal closes so it can fade out. The modal
 * closes when another screen comes in front of the list's.
 */
export function useItemModal() {
  const [visible, setVisible] = useState(false);
  const [item, setItem] = useState<GalleriaItem | null>(null);
  const showItem = useCallback((next: GalleriaItem) => {
    setItem(next);
    setVisible(true);
  }, []);
  const hide = useCallback(() => setVisible(false), []);
  useOnScreenBlur(hide);
  return { visible, item, showItem, hide };
}

/** What a screen reader calls an item's button: its decoded title, or a plain text for an untitled one. */
export function itemButtonLabel(decodedTitle: string): string {
  return decodedTitle.trim() || strings('galleria.show_details');
}

type CardProps = {
  item: GalleriaItem;
  index: number;
  textBelow: boolean;
  onPress: (item: GalleriaItem) => void;
};

// Memoised: opening or closing the detail modal redraws the list, which need not redraw its cards.
const GalleriaCard = memo(function GalleriaCard({ item, index, textBelow, onPress }: CardProps) {
  // An untitled card's label comes from the language: a new language draws it again.
  useLocaleVersion();
  const { width } = useWindowDimensions();
  const picture = { width, height: 0.45 * width };
  const title = decodeEntities(item.title);

  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={itemButtonLabel(title)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <View style={[styles.picture, picture]}>
        {item.image ? (
          <Image
            source={{ uri: renditionUrl(item.image, CARD_RENDITION) }}
            style={[StyleSheet.absoluteFill, picture]}
            contentFit="cover"
            priority={index < HIGH_PRIORITY_CARDS ? 'high' : 'normal'}
            accessible={false}
          />
        ) : null}
        {textBelow ? null : (
          <>
            <View style={[StyleSheet.absoluteFill, styles.veil]} />
            <LinearGradient {...pictureShade} style={[StyleSheet.absoluteFill, styles.shade]} />
            <AppText style={styles.titleOver} numberOfLines={2} ellipsizeMode="tail">
              {title}
            </AppText>
          </>
        )}
      </View>
      {textBelow ? (
        <View style={styles.band}>
          <AppText style={styles.titleBelow} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

/** Full-width picture cards of shops, restaurants or offers; a card opens its item in the detail modal. */
export function GalleriaImageList({
  items,
  loading,
  refreshing,
  onRefresh,
  noItemsMessage,
  textBelow = false,
  ref,
}: Props) {
  const clearOfTabBar = useTabBarClearance();
  const modal = useItemModal();
  useImperativeHandle(ref, () => ({ showItem: modal.showItem }), [modal.showItem]);

  let header = null;
  if (loading)
    header = <ActivityIndicator size="large" color={theme.colors.secondaryDark} style={styles.spinner} />;
  else if (items.length === 0 && noItemsMessage)
    header = <AppText style={styles.noItems}>{noItemsMessage}</AppText>;

  return (
    <>
      <FlatList
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item, index }) => (
          <GalleriaCard item={item} index={index} textBelow={textBelow} onPress={modal.showItem} />
        )}
        ListHeaderComponent={header}
        windowSize={LIST_WINDOW_SIZE}
        contentContainerStyle={clearOfTabBar}
        refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
      <GalleriaItemModal visible={modal.visible} item={modal.item} onBackdropPress={modal.hide} />
    </>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  picture: { backgroundColor: theme.colors.mediumLightGray, justifyContent: 'flex-end', overflow: 'hidden' },
  veil: { backgroundColor: pictureVeil },
  shade: { opacity: 0.6 },
  titleOver: {
    color: theme.colors.white,
    fontWeight: 'bold',
    fontSize: 19,
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  band: { backgroundColor: theme.colors.primary, paddingHorizontal: 20, paddingVertical: 12 },
  titleBelow: { color: theme.colors.white, fontSize: 17 },
  spinner: { marginVertical: 20 },
  noItems: { fontWeight: 'bold', textAlign: 'center', color: theme.colors.primary, margin: 20 },
});
