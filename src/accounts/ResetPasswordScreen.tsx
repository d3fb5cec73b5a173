/*
 * Asks for an email address and requests a password reset for it, then swaps the form for a
 * success text with a button to the log-in screen. Whether a request is running and the text of a
 * refusal come from the store, while the typed address and the success flag are local to the
 * screen. The keyboard's send key and the button share one submit path.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { FormScroll } from '@/components/FormScroll';
import { ScreenContainer } from '@/components/ScreenContainer';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import { navigate } from '@/shell/navigationService';

import { resetPassword } from './authActions';
import { EmailInput, ErrorLine } from './FormParts';

export function ResetPasswordScreen() {
  const dispatch = useAppDispatch();
  const resettingPassword = useAppSelector((state) => state.auth.resettingPassword);
  // Not cleared on leaving: an earlier attempt's refusal shows until the next request.
  const resetPasswordError = useAppSelector((state) => state.auth.resetPasswordError);
  const [email, setEmail] = useState('');
  const [success, setSuccess] = useState(false);

  // An empty address ends here without a request or a message. The text is passed on as typed, so
  // a lone space counts as an address.
  const submit = async () => {
    if (!email) return;
    // A falsy result leaves the form and the typed address in place, with the store's
    // `resetPasswordError` shown above them.
    if (await dispatch(resetPassword(email))) setSuccess(true);
  };

  if (success) {
    return (
      <ScreenContainer scrollable>
        <FormScroll>
          <AppText style={styles.info}>{strings('auth.reset_password_success')}</AppText>
          <AppButton primary text={strings('auth.log_in')} onPress={() => navigate('Login')} />
        </FormScroll>
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer scrollable>
      <FormScroll>
        <ErrorLine message={resetPasswordError} />
        <EmailInput
          value={email}
          onChangeText={setEmail}
          disabled={resettingPassword}
          autoFocus
          returnKeyType="send"
          onSubmitEditing={() => void submit()}
        />
        <AppButton
          primary
          text={strings('auth.reset_password')}
          loading={resettingPassword}
          onPress={() => void submit()}
        />
        <AppText style={styles.info}>{strings('auth.reset_password_info')}</AppText>
      </FormScroll>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  info: {
    color: theme.colors.primary,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 20,
  },
});
