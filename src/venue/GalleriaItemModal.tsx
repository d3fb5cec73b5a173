import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppModal } from '@/components/AppModal';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { formatLongDateTime } from '@/services/dates';
import { openURL } from '@/services/links';
import { strings } from '@/services/localisation';
import { decodeEntities, removeTagsAndLineBreaks } from '@/services/text';

import { eventTime, type GalleriaItem } from './GalleriaItem';

const PICTURE_HEIGHT = 200;
/** Room kept free around the dialog. */
const WINDOW_MARGIN = 150;
/** What the information block keeps, at the picture's cost, in a short window (a phone on its side). */
const MIN_INFO_HEIGHT = 120;

const contactKinds = [
  {
    field: 'email',
    scheme: 'mailto:',
    icon: require('@/img/icons/email.png'),
    size: 24,
    label: 'galleria.send_email',
  },
  {
    field: 'phone',
    scheme: 'tel:',
    icon: require('@/img/icons/phone.png'),
    size: 22,
    label: 'galleria.call',
  },
] as const;

type Props = {
  visible: boolean;
  item?: GalleriaItem | null;
  onBackdropPress: () => void;
  /** Events only. */
  showDate?: boolean;
};

/** The heights of the picture and of the information block under the title bar. */
export function itemLayout(windowHeight: number, titleBarHeight: number): { picture: number; info: number } {
  const room = Math.max(0, windowHeight - titleBarHeight - WINDOW_MARGIN);
  const picture = Math.min(PICTURE_HEIGHT, Math.max(0, room - MIN_INFO_HEIGHT));
  return { picture, info: room - picture };
}

/** One galleria item over its list: picture, date, location, description and contact buttons. */
export function GalleriaItemModal({ visible, item, onBackdropPress, showDate = false }: Props) {
  const { width, height: windowHeight } = useWindowDimensions();
  const [pictureLoaded, setPictureLoaded] = useState(false);
  const [titleBarHeight, setTitleBarHeight] = useState<number | null>(null);
  if (!item) return null;

  const title = decodeEntities(item.title);
  // Without a title there is no bar to measure; the block is drawn under the picture all the same.
  const measuredTitle = title ? titleBarHeight : 0;
  const layout =
    measuredTitle === null ? { picture: PICTURE_HEIGHT, info: 0 } : itemLayout(windowHeight, measuredTitle);
  const showsDate = showDate && eventTime(item) !== null;
  const contacts = contactKinds.filter((kind) => item[kind.field]);

  return (
    <AppModal
      isVisible={visible}
      onBackdropPress={onBackdropPress}
      onModalHide={() => setPictureLoaded(false)}
      onTitleLayout={(event) => setTitleBarHeight(event.nativeEvent.layout.height)}
      title={title}
      contentStyle={styles.content}
    >
      <View style={[styles.pictureArea, { height: layout.picture }]}>
        {item.image ? (
          <Image
            source={{ uri: item.image }}
            style={{ width: 0.9 * width, height: layout.picture }}
            contentFit="contain"
            onLoadEnd={() => setPictureLoaded(true)}
            accessible={false}
          />
        ) : null}
        {pictureLoaded || !item.image ? null : (
          <ActivityIndicator size="large" color={theme.colors.secondaryDark} style={styles.spinner} />
        )}
      </View>
      {layout.info > 0 ? (
        <ScrollView style={{ maxHeight: layout.info }} contentContainerStyle={styles.info}>
          {showsDate ? <AppText style={styles.date}>{formatLongDateTime(item.date)}</AppText> : null}
          {item.location ? <AppText style={styles.location}>{item.location}</AppText> : null}
          {item.description ? (
            <AppText style={styles.description}>
              {decodeEntities(removeTagsAndLineBreaks(item.description)).trim()}
            </AppText>
          ) : null}
          {contacts.length > 0 ? (
            <View style={styles.contacts}>
              {contacts.map((kind) => (
                <Pressable
                  key={kind.field}
                  // A phone without a mail app or dialler simply does nothing.
                  onPress={() => void openURL(`${kind.scheme}${item[kind.field] ?? ''}`)}
                  accessibilityRole="button"
                  accessibilityLabel={strings(kind.label)}
                  hitSlop={8}
                  style={({ pressed }) => [styles.gapAfter, pressed && styles.pressed]}
                >
                  <Image
                    source={kind.icon}
                    style={{ width: kind.size, height: kind.size }}
                    contentFit="contain"
                  />
                </Pressable>
              ))}
            </View>
          ) : null}
        </ScrollView>
      ) : null}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  content: { padding: 0 },
  pictureArea: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.mediumLightGray,
    overflow: 'hidden',
  },
  spinner: { position: 'absolute' },
  info: { padding: 20, paddingTop: 17 },
  date: { color: theme.colors.secondaryDarker, fontWeight: 'bold', fontSize: 15, marginBottom: 8 },
  location: { color: theme.colors.primary, fontSize: 15, marginBottom: 8 },
  description: { color: theme.colors.darkerGray, fontSize: 14, lineHeight: 20, marginBottom: 12 },
  contacts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  // End, not right or left: it mirrors under right to left on the phones and the web alike.
  gapAfter: { marginEnd: 15 },
  pressed: { opacity: 0.3 },
});
