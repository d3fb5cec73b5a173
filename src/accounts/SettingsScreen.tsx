import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppModal } from '@/components/AppModal';
import { ScreenContainer } from '@/components/ScreenContainer';
import { screenContainerScroll } from '@/components/theme';
import { AppRefreshControl } from '@/performances/AppRefreshControl';
import { isBiometricSupported } from '@/services/biometrics';
import { getLanguage, strings } from '@/services/localisation';
import { joinNames } from '@/services/text';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import { navigate } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import { useOnScreenBlur } from '@/shell/useOnScreenBlur';

import { getUser, logOut } from './authActions';
import { EditAddress, EditEmail, EditLanguage, EditName, EditPassword, EditPhone } from './editors';
import type { EditorProps } from './editors/EditorProps';
import { EditNotifications } from './editors/EditNotifications';
import { EditTouchId } from './editors/EditTouchId';
import { isNotificationsEnabled } from './editors/notificationState';
import type { PatronRecord } from './PatronRecord';
import { SettingRow } from './SettingRow';
import { leaveEditor } from './settingsActions';

const loginIcon = require('@/img/icons/login_secondary.png');

/** Eight bullets, whatever the password: the screen never knows or shows it. */
export const MASKED_PASSWORD = Array<string>(8).fill('•').join(' ');

// Android follows the phone's language; iOS and the browser, which has no per-app setting, let the patron choose.
const offersLanguageChoice = () => Platform.OS !== 'android';
// The browser preview has no push service to switch on.
const offersNotifications = () => Platform.OS !== 'web';

type EditorKey =
  'name' | 'email' | 'phone' | 'password' | 'address' | 'touchId' | 'notifications' | 'language';

const editors: Record<EditorKey, { title: string; Editor: ComponentType<EditorProps>; scrollable: boolean }> =
  {
    name: { title: 'auth.update_name', Editor: EditName, scrollable: false },
    email: { title: 'auth.update_email_address', Editor: EditEmail, scrollable: false },
    phone: { title: 'auth.update_phone_number', Editor: EditPhone, scrollable: false },
    password: { title: 'auth.update_password', Editor: EditPassword, scrollable: true },
    address: { title: 'auth.update_address', Editor: EditAddress, scrollable: true },
    touchId: { title: 'settings.touch_id', Editor: EditTouchId, scrollable: false },
    notifications: { title: 'settings.notifications', Editor: EditNotifications, scrollable: false },
    language: { title: 'settings.change_language', Editor: EditLanguage, scrollable: false },
  };

/** The address lines that are set, in their order; the "not set" text when none is. */
function addressLines(user: PatronRecord): string[] {
  const lines = [
    user.WebMailAddress,
    user.WebMailAddress2,
    user.WebMailAddress3,
    user.WebMailCity,
    user.WebMailPostCode,
  ].filter((line): line is string => typeof line === 'string' && line.trim() !== '');
  return lines.length > 0 ? lines : [strings('auth.address_not_set')];
}

const onOff = (on: boolean) => strings(on ? 'global.on' : 'global.off');

/** The patron's account and the app's own settings, each opening its editor in one dialog. */
export function SettingsScreen(_props: ScreenProps<'Settings'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const loggedIn = useAppSelector((state) => state.auth.loggedIn);
  const loginRedirect = useAppSelector((state) => state.auth.loginRedirect);
  const touchIdEnabled = useAppSelector((state) => state.auth.touchIdEnabled);
  const saving = useAppSelector((state) => state.settings.saving);
  const [refreshing, setRefreshing] = useState(false);
  const [isModalVisible, setModalVisible] = useState(false);
  // A new `opened` for every opening: each one gets a fresh editor, filled from the record as it is then.
  const [modal, setModal] = useState<{ key: EditorKey; opened: number } | null>(null);
  const openings = useRef(0);
  // The opening on screen, null while the dialog is closed: only its editor may close the dialog, so that
  // one that finishes after its dialog was closed does not close a later one.
  const shownOpening = useRef<number | null>(null);
  const [notificationsEnabled, setNotificationsEnabled] = useState(false);
  const [touchIdSupported, setTouchIdSupported] = useState(false);
  const mounted = useRef(true);

  const readNotificationState = useCallback(() => {
    void isNotificationsEnabled().then((enabled) => {
      if (mounted.current) setNotificationsEnabled(enabled);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    readNotificationState();
    if (Platform.OS === 'ios') {
      void isBiometricSupported().then((supported) => {
        if (mounted.current) setTouchIdSupported(supported);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [readNotificationState]);

  // The session expired during an update: the login screen must not open beneath the dialog. Hidden while
  // rendering, so that the dialog never shows over it, and without reading the notification state.
  if (loginRedirect && isModalVisible) setModalVisible(false);

  const open = (key: EditorKey) => {
    openings.current += 1;
    shownOpening.current = openings.current;
    setModal({ key, opened: openings.current });
    setModalVisible(true);
  };

  const closeModal = useCallback(() => {
    shownOpening.current = null;
    setModalVisible(false);
    // An update still running (its editor closed by another screen coming in front) answers to no later one.
    dispatch(leaveEditor());
    // A permission granted meanwhile in the phone's settings shows at once.
    readNotificationState();
  }, [dispatch, readNotificationState]);
  // Closed, not only hidden, when another screen comes in front: an editor shown again on the way back could
  // belong to a session that has ended meanwhile. The phone's settings, where the notifications editor sends
  // the patron, leave this screen in front, so that editor is still there when he comes back.
  useOnScreenBlur(closeModal);

  const closeEditor = useCallback(
    (opened: number) => {
      if (shownOpening.current === opened) closeModal();
    },
    [closeModal],
  );

  // The update's answer belongs to the editor that sent it: the dialog stays until it has come.
  const dismiss = () => {
    if (!saving) closeModal();
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await dispatch(getUser());
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const shown = modal ? editors[modal.key] : null;

  return (
    <ScreenContainer scrollable>
      <ScrollView
        contentContainerStyle={screenContainerScroll}
        refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        {!loggedIn ? (
          <AppButton
            primary
            text={strings('auth.log_in')}
            icon={loginIcon}
            // Back here after the log-in, whatever a log-in screen in the stack was to lead to before.
            onPress={() => navigate('Login', { goBack: true, replace: undefined })}
            style={styles.button}
          />
        ) : null}
        {loggedIn && user ? (
          <>
            <View style={styles.columns}>
              <View style={styles.column}>
                <SettingRow label={strings('auth.patron_id')} value={String(user.PatronID)} />
              </View>
              <View style={styles.column}>
                <SettingRow
                  label={strings('auth.patron_points')}
                  value={user.points_total === undefined ? '' : String(user.points_total)}
                />
              </View>
            </View>
            <SettingRow
              label={strings('auth.name')}
              value={joinNames(user.FirstName, user.LastName)}
              onPress={() => open('name')}
            />
            <SettingRow
              label={strings('auth.email_address')}
              value={user.EmailAddress ?? ''}
              onPress={() => open('email')}
            />
            <SettingRow
              label={strings('auth.phone_number')}
              value={user.HomePhone ?? ''}
              onPress={() => open('phone')}
            />
            <SettingRow
              label={strings('auth.password')}
              value={MASKED_PASSWORD}
              onPress={() => open('password')}
            />
            <SettingRow
              label={strings('auth.address')}
              value={addressLines(user)}
              onPress={() => open('address')}
            />
            {/* A lock that is on stays reachable, so that it can be switched off: a phone that no longer offers
                biometrics (Face ID refused, no finger enrolled) would otherwise keep it at every start. */}
            {touchIdSupported || (Platform.OS === 'ios' && touchIdEnabled) ? (
              <SettingRow
                label={strings('settings.touch_id')}
                value={onOff(touchIdEnabled)}
                onPress={() => open('touchId')}
              />
            ) : null}
          </>
        ) : null}
        {offersNotifications() ? (
          <SettingRow
            label={strings('settings.notifications')}
            value={onOff(notificationsEnabled)}
            onPress={() => open('notifications')}
          />
        ) : null}
        {offersLanguageChoice() ? (
          <SettingRow
            label={strings('settings.language')}
            value={getLanguage().name}
            onPress={() => open('language')}
          />
        ) : null}
        {loggedIn ? (
          <AppButton
            primary
            text={strings('auth.log_out')}
            onPress={() => void dispatch(logOut())}
            style={styles.button}
          />
        ) : null}
      </ScrollView>
      <AppModal
        isVisible={isModalVisible}
        title={shown ? strings(shown.title) : ''}
        scrollable={shown?.scrollable ?? false}
        avoidKeyboard
        onBackdropPress={dismiss}
      >
        {modal && shown ? (
          <shown.Editor key={modal.opened} closeModal={() => closeEditor(modal.opened)} />
        ) : (
          <View />
        )}
      </AppModal>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 10 },
  column: { flex: 1 },
  button: { marginVertical: 10 },
});
