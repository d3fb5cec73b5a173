import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { openNotificationSettings } from '@/services/notificationSettings';
import { setPushOptedIn } from '@/services/push';

import type { EditorProps } from './EditorProps';
import { hasNotificationPermission, isNotificationsEnabled } from './notificationState';
import { OnOffPicker } from './OnOffPicker';

/** Switches the push subscription; without the phone's permission it sends the patron to the phone's settings. */
export function EditNotifications({ closeModal }: EditorProps) {
  const [enabled, setEnabled] = useState(false);
  const [permission, setPermission] = useState(false);
  const mounted = useRef(true);
  const chosen = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const isEnabled = await isNotificationsEnabled();
      const allowed = await hasNotificationPermission();
      if (!mounted.current) return;
      // A choice made before the push service answered stands.
      if (!chosen.current) setEnabled(isEnabled);
      setPermission(allowed);
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = async () => {
    if (!enabled) {
      setPushOptedIn(false);
      closeModal();
      return;
    }
    setPushOptedIn(true);
    const allowed = await hasNotificationPermission();
    if (allowed) {
      closeModal();
      return;
    }
    if (mounted.current) setPermission(false);
    // The dialog stays open, so that the patron comes back to it from the phone's settings.
    await openNotificationSettings();
  };

  return (
    <>
      {enabled && !permission ? (
        <AppText style={styles.permission}>{strings('settings.notifications_permission')}</AppText>
      ) : null}
      <OnOffPicker
        value={enabled}
        onChange={(value) => {
          chosen.current = true;
          setEnabled(value);
        }}
        label={strings('settings.notifications')}
      />
      <AppButton primary text={strings('global.save')} onPress={() => void save()} style={styles.button} />
    </>
  );
}

const styles = StyleSheet.create({
  permission: { color: theme.colors.primary, textAlign: 'center', marginBottom: 15 },
  button: { marginTop: 10 },
});
