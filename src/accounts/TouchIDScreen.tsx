import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { FormScroll } from '@/components/FormScroll';
import { ScreenContainer } from '@/components/ScreenContainer';
import { theme } from '@/components/theme';
import { announce } from '@/services/announce';
import { AppText } from '@/services/AppText';
import { authenticate, TOUCH_ID_NOT_ENROLLED } from '@/services/biometrics';
import { strings } from '@/services/localisation';
import { useAppDispatch } from '@/shell/hooks';
import { navigateAndReset } from '@/shell/navigationService';

import { isSessionPassword, logOut } from './authActions';
import { ErrorLine, PasswordInput, TextLink } from './FormParts';

const loginIcon = require('@/img/icons/login_secondary.png');

const letIn = () => navigateAndReset('Home');

/** Unlocks a restored session with the phone's biometric prompt, or with the password of the last log-in. */
export function TouchIDScreen() {
  const dispatch = useAppDispatch();
  const [showPassword, setShowPassword] = useState(false);
  const [message, setMessage] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [showForgotPassword, setShowForgotPassword] = useState(false);
  const prompted = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const prompt = () => {
      // Once per screen: a failed prompt is not shown again.
      if (prompted.current) return;
      prompted.current = true;
      void authenticate().then((result) => {
        if (!mounted.current) return;
        if (result.success) {
          letIn();
          return;
        }
        const reason =
          result.error === TOUCH_ID_NOT_ENROLLED ? strings('settings.touch_id_not_enrolled') : '';
        setMessage(reason);
        // No system sheet was shown: the panel appears on a blank screen, so it is told.
        announce(reason);
        setShowPassword(true);
      });
    };
    // Started in the background (a silent notification), the phone would refuse the prompt unseen: it waits
    // until the patron opens the app.
    const waiting =
      AppState.currentState === 'background'
        ? AppState.addEventListener('change', (state) => {
            if (state === 'active') prompt();
          })
        : null;
    if (!waiting) prompt();
    return () => {
      mounted.current = false;
      waiting?.remove();
    };
  }, []);

  const checkPassword = async () => {
    // Without a stored password nothing matches; the forgotten-password link is the way out.
    const matches = await dispatch(isSessionPassword(password));
    if (!mounted.current) return;
    if (matches) {
      letIn();
      return;
    }
    setError(strings('auth.incorrect_password'));
    announce(strings('auth.incorrect_password'));
    setPassword('');
    setShowForgotPassword(true);
  };

  if (!showPassword) return <ScreenContainer noNavigationBar />;

  return (
    <ScreenContainer scrollable>
      <FormScroll>
        {message ? <AppText style={styles.message}>{message}</AppText> : null}
        <ErrorLine message={error} />
        <PasswordInput
          value={password}
          onChangeText={setPassword}
          returnKeyType="go"
          onSubmitEditing={() => void checkPassword()}
        />
        <AppButton
          primary
          text={strings('auth.log_in')}
          icon={loginIcon}
          onPress={() => void checkPassword()}
        />
        {showForgotPassword ? (
          <TextLink
            text={strings('auth.forgotten_password')}
            onPress={() => void dispatch(logOut(false, 'ResetPassword'))}
          />
        ) : null}
      </FormScroll>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  message: { color: theme.colors.primary, textAlign: 'center', marginBottom: 15 },
});
