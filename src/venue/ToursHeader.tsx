import type { StackHeaderProps } from '@react-navigation/stack';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { LargeHeader } from '@/components/LargeHeader';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { canOpenURL, openURL } from '@/services/links';
import { strings } from '@/services/localisation';
import { contactUrl, tourPolicyUrl } from '@/services/urls';
import { navigate } from '@/shell/navigationService';

/** Opens an outside app's link only where the phone has something to handle it; else nothing happens. */
async function openIfPossible(url: string): Promise<void> {
  if (await canOpenURL(url)) await openURL(url);
}

type Contact = {
  label: () => string;
  /** What a screen reader says, where the label alone does not tell what the button does. */
  accessibilityLabel?: () => string;
  icon: ImageSourcePropType;
  onPress: () => void;
  /** A number, written left to right in Arabic too, so that its "+" stays in front. */
  isNumber?: boolean;
};

// The two number texts are both the buttons' labels and the ends of their links.
const columns: readonly (readonly Contact[])[] = [
  [
    {
      label: () => strings('contact.contact'),
      icon: require('@/img/icons/contact_circle_secondary.png'),
      onPress: () => navigate('WebView', { url: contactUrl() }),
    },
    {
      label: () => strings('tours.whatsapp'),
      accessibilityLabel: () => strings('tours.whatsapp_number', { number: strings('tours.whatsapp') }),
      icon: require('@/img/icons/whatsapp_secondary.png'),
      onPress: () => void openIfPossible(`whatsapp://send?phone=${strings('tours.whatsapp')}`),
      isNumber: true,
    },
  ],
  [
    {
      label: () => strings('tours.policy'),
      icon: require('@/img/icons/tours_policy_secondary.png'),
      onPress: () => navigate('WebView', { url: tourPolicyUrl() }),
    },
    {
      label: () => strings('tours.phone'),
      accessibilityLabel: () => strings('tours.call_number', { number: strings('tours.phone') }),
      icon: require('@/img/icons/call_circle_secondary.png'),
      onPress: () => void openIfPossible(`tel:${strings('tours.phone')}`),
      isNumber: true,
    },
  ],
];

/** The tours' tall header: back button and title, the tour hours and four ways to get in touch. */
export function ToursHeader(props: StackHeaderProps) {
  return (
    <LargeHeader {...props}>
      <View style={styles.body}>
        <AppText style={styles.hours}>{strings('tours.tours_1')}</AppText>
        <AppText style={styles.hours}>{strings('tours.tours_2')}</AppText>
        <View style={styles.columns}>
          {columns.map((column, index) => (
            <View key={index} style={styles.column}>
              {column.map((contact) => (
                <AppButton
                  key={contact.label()}
                  text={contact.label()}
                  accessibilityLabel={contact.accessibilityLabel?.()}
                  icon={contact.icon}
                  onPress={contact.onPress}
                  style={styles.button}
                  iconStyle={styles.icon}
                  textStyle={[styles.buttonText, contact.isNumber && styles.number]}
                />
              ))}
            </View>
          ))}
        </View>
      </View>
    </LargeHeader>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 15 },
  hours: { color: theme.colors.secondaryLight, fontSize: 14, textAlign: 'center' },
  columns: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 10, gap: 10 },
  column: { flex: 1, gap: 10 },
  button: { justifyContent: 'flex-start', paddingHorizontal: 10, gap: 8 },
  icon: { width: 22, height: 22 },
  buttonText: { flexShrink: 1 },
  number: { writingDirection: 'ltr' },
});
