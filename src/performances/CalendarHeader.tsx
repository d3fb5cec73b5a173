import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { formatCalendarMonth } from '@/services/dates';
import { isRTL, strings } from '@/services/localisation';

const chevron = require('@/img/icons/chevron.png');

export interface CalendarHeaderProps extends StackHeaderProps {
  /** The first day of the shown month, "YYYY-MM-DD". */
  month: string;
  /** Moves the shown month by this many months. */
  onStep: (months: number) => void;
}

interface ArrowProps {
  label: string;
  mirrored: boolean;
  onPress: () => void;
}

// The square is drawn 30 wide; a finger is given 48 across, what Android asks for (iOS 44), and down into the
// row's bottom padding (a touch area reaches no further than the row it lies in).
const ARROW_SLOP = 9;

function Arrow({ label, mirrored, onPress }: ArrowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.arrow}
      hitSlop={ARROW_SLOP}
    >
      <Image source={chevron} style={[styles.chevron, mirrored && styles.mirrored]} resizeMode="contain" />
    </Pressable>
  );
}

/** The calendar's header: the plain header over the large picture, then the month between its arrows. */
export function CalendarHeader({ month, onStep, ...props }: CalendarHeaderProps) {
  const rtl = isRTL();
  return (
    <View style={styles.container}>
      <Image source={require('@/img/header_bg_large.png')} style={styles.background} resizeMode="cover" />
      <Header {...props} />
      <View style={styles.months}>
        <Arrow label={strings('calendar.previous_month')} mirrored={rtl} onPress={() => onStep(-1)} />
        <AppText style={styles.title} accessibilityRole="header">
          {formatCalendarMonth(month)}
        </AppText>
        <Arrow label={strings('calendar.next_month')} mirrored={!rtl} onPress={() => onStep(1)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: theme.colors.primary, overflow: 'hidden' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  months: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 15,
  },
  arrow: {
    width: 30,
    height: 30,
    borderWidth: 1,
    borderColor: theme.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: { width: 17, height: 17 },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { color: theme.colors.secondaryLight, fontSize: 18, fontWeight: 'bold' },
});
