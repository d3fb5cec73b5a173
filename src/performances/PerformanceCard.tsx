/*
 * Draws one performance as a pressable card: a picture behind, a date block in the venue's colour
 * with a booking label at the top, and the texts at the bottom. Everything shown comes from the
 * entry passed in, and a press opens its production on the performance's day. The exported card
 * wraps the inner component in a memo that compares the performance id and the locale.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { listRowSeparator, theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { formatCalendarDate, formatDate, formatLongDateTime, formatTime } from '@/services/dates';
import { isRTL, strings } from '@/services/localisation';
import { removeTagsAndLineBreaks } from '@/services/text';
import { getColorForVenue } from '@/services/venueColours';
import { openProduction } from '@/shell/navigationService';

import { PictureLayers } from './PictureLayers';
import type { PerformanceEntry } from './types';

/** Cards whose pictures load first: those on the first screen. */
export const PRIORITY_CARDS = 3;

export interface PerformanceCardProps {
  performance: PerformanceEntry;
  /** The card is the last of its list: no separator below it. */
  last?: boolean;
  /** For the first cards on screen: their pictures load first. */
  highPriority?: boolean;
}

/** Venue and category of an entry, as one line in reading order. */
function informationLine({ venue, category }: Pick<PerformanceEntry, 'venue' | 'category'>): string {
  // A separator is drawn only between two present parts: "Main Hall" and "Opera" give "Main Hall
  // |: Opera", while a venue alone gives just "Main Hall". Right-to-left languages get the
  // mirrored sign.
  const separator = venue && category ? (isRTL() ? ' :| ' : ' |: ') : '';
  // A missing part becomes an empty string, so the word "undefined" is never drawn.
  return `${venue ?? ''}${separator}${category ?? ''}`;
}

/**
 * The label built here is spoken in place of the texts inside the card. It therefore uses the name
 * as written, not the capitals drawn on screen, and it leaves out the description.
 */
function Card({ performance, last = false, highPriority = false }: PerformanceCardProps) {
  const { date, name, description, venue, category } = performance;
  // Cleaned up before the emptiness test below, so a description made only of tags takes no line
  // on the card.
  const summary = removeTagsAndLineBreaks(description);
  // Venue and category are spoken as a list, not with the line's drawn separator.
  const label = [
    strings('performances.open_production', { name, date: formatLongDateTime(date) }),
    venue,
    category,
  ]
    .filter(Boolean)
    .join(', ');

  // The day goes along with the performance, so that the production opens for this date and not
  // just for the title.
  const open = () => openProduction(performance, formatCalendarDate(date));

  // The booking label is plain text without a press handler of its own: a press anywhere on the
  // card does the same thing.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.card, !last && styles.separated]}
    >
      <PictureLayers uri={performance.images?.full} gradientOpacity={0.5} highPriority={highPriority} />
      <View style={styles.badges}>
        <View style={[styles.dateBlock, { backgroundColor: getColorForVenue(performance.venue_id) }]}>
          <AppText style={styles.day}>{formatDate(date, 'D')}</AppText>
          <AppText style={styles.month}>{formatDate(date, 'MMM').toUpperCase()}</AppText>
          <AppText style={styles.time}>{formatTime(date)}</AppText>
        </View>
        <View style={styles.bookBox}>
          <AppText style={styles.book}>{strings('performances.book').toUpperCase()}</AppText>
        </View>
      </View>
      <View style={styles.texts}>
        <AppText style={styles.name}>{name.toUpperCase()}</AppText>
        {summary.trim() !== '' && (
          <AppText style={styles.description} numberOfLines={1} ellipsizeMode="tail">
            {summary}
          </AppText>
        )}
        <AppText style={styles.information}>{informationLine(performance)}</AppText>
      </View>
    </Pressable>
  );
}

/** Redrawn only when the performance or the language of its texts changes. */
export const PerformanceCard = memo(
  Card,
  (previous, next) =>
    previous.performance.perf_id === next.performance.perf_id &&
    previous.performance.locale === next.performance.locale,
);

/**
 * The minimum height together with the space between pushes the badges to the top and the texts to
 * the bottom, and the hidden overflow clips the picture to the card.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 230,
    padding: 15,
    justifyContent: 'space-between',
    backgroundColor: theme.colors.primaryDark,
    overflow: 'hidden',
  },
  separated: listRowSeparator,
  badges: { alignSelf: 'flex-start' },
  dateBlock: { minWidth: 64, paddingVertical: 6, paddingHorizontal: 8, alignItems: 'center' },
  day: { color: theme.colors.white, fontSize: 28, fontWeight: 'bold' },
  month: { color: theme.colors.white, fontSize: 14, fontWeight: 'bold' },
  time: { color: theme.colors.white, fontSize: 12 },
  bookBox: { minWidth: 64, paddingVertical: 4, paddingHorizontal: 8, backgroundColor: theme.colors.primary },
  book: { color: theme.colors.white, fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
  texts: { marginTop: 20 },
  name: { color: theme.colors.white, fontSize: 20, fontWeight: 'bold' },
  description: { color: theme.colors.white, fontSize: 14, marginTop: 4 },
  information: { color: theme.colors.secondaryLight, fontSize: 13, marginTop: 4 },
});
