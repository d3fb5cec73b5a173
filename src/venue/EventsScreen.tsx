import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LIST_WINDOW_SIZE } from '@/components/listWindow';
import { theme } from '@/components/theme';
import { useTabBarClearance } from '@/components/useTabBarClearance';
import { AppRefreshControl } from '@/performances/AppRefreshControl';
import { AppText } from '@/services/AppText';
import { formatDate, formatMediumDate } from '@/services/dates';
import { strings } from '@/services/localisation';
import { decodeEntities, removeTagsAndLineBreaks } from '@/services/text';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import type { ScreenProps } from '@/shell/routeParams';
import { useFirstLoad } from '@/shell/useFirstLoad';

import { getEventsItems, refreshEventsItems } from './galleriaActions';
import { eventTime, type GalleriaItem } from './GalleriaItem';
import { itemButtonLabel, useItemModal } from './GalleriaImageList';
import { GalleriaItemModal } from './GalleriaItemModal';
import { eventRowLayout, renditionUrl, THUMBNAIL_RENDITION } from './galleriaLayout';
import { useGalleriaItems } from './useGalleriaItems';

type RowProps = {
  event: GalleriaItem;
  titleHeight: number;
  onTitleHeight: (id: string, height: number) => void;
  onPress: (event: GalleriaItem) => void;
};

/** Day, month and year of the event; nothing for an event whose date cannot be read. */
function EventDate({ event }: { event: GalleriaItem }) {
  if (eventTime(event) === null) return null;
  return (
    <>
      <AppText style={styles.day}>{formatDate(event.date, 'D')}</AppText>
      <AppText style={styles.month}>{formatDate(event.date, 'MMM').toUpperCase()}</AppText>
      <AppText style={styles.year}>{formatDate(event.date, 'YYYY')}</AppText>
    </>
  );
}

const EventRow = memo(function EventRow({ event, titleHeight, onTitleHeight, onPress }: RowProps) {
  const { width, fontScale } = useWindowDimensions();
  const { side, titleLines, descriptionLines } = eventRowLayout(width, titleHeight, fontScale);
  const title = decodeEntities(event.title);
  const key = String(event.id);
  const label =
    eventTime(event) === null
      ? itemButtonLabel(title)
      : `${itemButtonLabel(title)}, ${formatMediumDate(event.date)}`;

  return (
    <Pressable
      onPress={() => onPress(event)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.thumbnail, { width: side, height: side }]}>
        {event.image ? (
          <Image
            source={{ uri: renditionUrl(event.image, THUMBNAIL_RENDITION) }}
            style={{ width: side, height: side }}
            contentFit="cover"
            accessible={false}
          />
        ) : null}
      </View>
      <View style={[styles.text, { height: side }]}>
        <AppText
          style={[styles.title, titleHeight > 0 ? null : styles.unmeasured]}
          numberOfLines={titleLines}
          ellipsizeMode="tail"
          onLayout={(layoutEvent) => onTitleHeight(key, layoutEvent.nativeEvent.layout.height)}
        >
          {title}
        </AppText>
        {event.description && descriptionLines > 0 ? (
          // The preview shows the description's entities as they are.
          <AppText style={styles.description} numberOfLines={descriptionLines} ellipsizeMode="tail">
            {removeTagsAndLineBreaks(event.description).trim()}
          </AppText>
        ) : null}
      </View>
      <View style={styles.date}>
        <EventDate event={event} />
      </View>
    </Pressable>
  );
});

/** The galleria's events as compact rows, latest first, with pull to refresh. */
export function EventsScreen({ route, navigation }: ScreenProps<'Events'>) {
  const dispatch = useAppDispatch();
  const { eventsItems, eventsLoading, eventsRefreshing } = useAppSelector((state) => state.galleria);
  const clearOfTabBar = useTabBarClearance();
  const modal = useItemModal();
  const [loadSettled, loadEvents] = useFirstLoad(getEventsItems);
  // Measured title heights by event id, kept while the screen lives.
  const [titleHeights, setTitleHeights] = useState<Record<string, number>>({});
  useGalleriaItems(
    loadEvents,
    eventsItems,
    route.params?.item,
    modal.showItem,
    () => navigation.setParams({ item: undefined }),
    navigation,
  );

  const onTitleHeight = useCallback((id: string, height: number) => {
    setTitleHeights((known) => (known[id] === height ? known : { ...known, [id]: height }));
  }, []);

  let header = null;
  if (eventsLoading)
    header = <ActivityIndicator size="large" color={theme.colors.secondaryDark} style={styles.spinner} />;
  else if (eventsItems.length === 0 && loadSettled)
    header = <AppText style={styles.noItems}>{strings('galleria.no_events')}</AppText>;

  return (
    <View style={styles.screen}>
      <FlatList
        data={eventsItems}
        keyExtractor={(event) => String(event.id)}
        renderItem={({ item }) => (
          <EventRow
            event={item}
            titleHeight={titleHeights[String(item.id)] ?? 0}
            onTitleHeight={onTitleHeight}
            onPress={modal.showItem}
          />
        )}
        ListHeaderComponent={header}
        windowSize={LIST_WINDOW_SIZE}
        contentContainerStyle={clearOfTabBar}
        refreshControl={
          <AppRefreshControl
            refreshing={eventsRefreshing}
            onRefresh={() => void dispatch(refreshEventsItems())}
          />
        }
      />
      <GalleriaItemModal visible={modal.visible} item={modal.item} onBackdropPress={modal.hide} showDate />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.mediumLightGray,
    backgroundColor: theme.colors.white,
  },
  pressed: { opacity: 0.7 },
  thumbnail: { backgroundColor: theme.colors.mediumLightGray },
  text: { flex: 1, paddingVertical: 5, paddingHorizontal: 10, overflow: 'hidden' },
  title: { color: theme.colors.primary, fontSize: 15, fontWeight: 'bold' },
  unmeasured: { opacity: 0 },
  description: { color: theme.colors.darkGray, fontSize: 13 },
  date: {
    width: 70,
    alignItems: 'center',
    justifyContent: 'center',
    borderStartWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.mediumLightGray,
  },
  day: { color: theme.colors.primary, fontWeight: 'bold', fontSize: 22, textAlign: 'center' },
  month: { color: theme.colors.secondaryDarker, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  year: { color: theme.colors.primary, fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  spinner: { marginVertical: 20 },
  noItems: { fontWeight: 'bold', textAlign: 'center', color: theme.colors.primary, margin: 20 },
});
