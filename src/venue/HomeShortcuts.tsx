import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { theme } from '@/components/theme';
import { strings } from '@/services/localisation';
import { contactUrl } from '@/services/urls';
import { useAppSelector } from '@/shell/hooks';
import { navigate } from '@/shell/navigationService';

type Shortcut = { label: string; icon: ImageSourcePropType; onPress: () => void };

// Tickets is offered logged out too: the route table's guard leads that tap to the log-in screen.
const mainRows: readonly (readonly Shortcut[])[] = [
  [
    {
      label: 'performances.whats_on',
      icon: require('@/img/icons/whats_on_light.png'),
      onPress: () => navigate('Performances'),
    },
    {
      label: 'calendar.calendar',
      icon: require('@/img/icons/calendar_light.png'),
      onPress: () => navigate('Calendar'),
    },
    {
      label: 'tickets.my_tickets',
      icon: require('@/img/icons/tickets_light.png'),
      onPress: () => navigate('Tickets'),
    },
  ],
  [
    {
      label: 'galleria.galleria',
      icon: require('@/img/icons/galleria_light.png'),
      onPress: () => navigate('Galleria'),
    },
    {
      // The venue's contact web page, not the contact form.
      label: 'contact.contact',
      icon: require('@/img/icons/contact_light.png'),
      onPress: () => navigate('WebView', { url: contactUrl() }),
    },
    {
      label: 'location.directions',
      icon: require('@/img/icons/directions_light.png'),
      onPress: () => navigate('Location'),
    },
  ],
];

const accountRow: readonly Shortcut[] = [
  {
    label: 'auth.log_in',
    icon: require('@/img/icons/login_secondary.png'),
    onPress: () => navigate('Login'),
  },
  {
    label: 'auth.register',
    icon: require('@/img/icons/register_secondary.png'),
    onPress: () => navigate('Register'),
  },
];

// The grid's rows share what the slider leaves: large system text grows the labels only half as large again,
// as the tab bar's, so that they stay within their buttons.
const LABEL_SCALE_LIMIT = 1.5;

/** Narrow phones get a smaller label so that three fit in a row. */
export function shortcutLabelSize(windowWidth: number): number {
  return windowWidth < 365 ? 12 : 13;
}

/** The grid of large buttons under the slider; the log-in row only while nobody is logged in. */
export function HomeShortcuts() {
  const loggedIn = useAppSelector((state) => state.auth.loggedIn);
  const { width } = useWindowDimensions();
  const labelStyle = { fontSize: shortcutLabelSize(width) };

  return (
    <View style={styles.grid} testID="home-shortcuts">
      {mainRows.map((row) => (
        <View key={row[0].label} style={[styles.row, styles.mainRow]}>
          {row.map((shortcut) => (
            <AppButton
              key={shortcut.label}
              text={strings(shortcut.label)}
              icon={shortcut.icon}
              onPress={shortcut.onPress}
              vertical
              iconFillSpace
              iconMaxSize={40}
              style={styles.mainButton}
              textStyle={labelStyle}
              maxTextScale={LABEL_SCALE_LIMIT}
            />
          ))}
        </View>
      ))}
      {loggedIn ? null : (
        <View style={styles.row}>
          {accountRow.map((shortcut) => (
            <AppButton
              key={shortcut.label}
              text={strings(shortcut.label)}
              icon={shortcut.icon}
              onPress={shortcut.onPress}
              secondary
              style={styles.accountButton}
              maxTextScale={LABEL_SCALE_LIMIT}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: theme.colors.lightGray },
  row: { flexDirection: 'row' },
  mainRow: { flex: 1 },
  mainButton: {
    flex: 1,
    // End rather than right, so that the grid lines mirror in Arabic on the web as on the phones.
    borderEndWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.mediumLightGray,
  },
  accountButton: { flex: 1, backgroundColor: theme.colors.primaryLight },
});
