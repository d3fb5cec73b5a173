import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { theme } from '@/components/theme';
import { useAnnouncement } from '@/services/announce';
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

  // Back from the phone's settings, the permission given (or taken) there is read again, so that the notice
  // says what holds now.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      void hasNotificationPermission().then((allowed) => {
        if (mounted.current) setPermission(allowed);
      });
    });
    return () => subscription.remove();
  }, []);

  const notice = enabled && !permission ? strings('settings.notifications_permission') : null;
  useAnnouncement(notice);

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
      {notice ? <AppText style={styles.permission}>{notice}</AppText> : null}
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
