import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { FormScroll } from '@/components/FormScroll';
import { ScreenContainer } from '@/components/ScreenContainer';
import { strings } from '@/services/localisation';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import { navigate } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';

import {
  clearAfterLoginFlags,
  logIn,
  setGoBackAfterLogin,
  setLoginError,
  setLoginRedirect,
  setReplaceAfterLogin,
} from './authActions';
import { EmailInput, ErrorLine, PasswordInput, TextLink, useMessageClearedPerVisit } from './FormParts';
import { useGoBackOnceLoggedIn } from './useGoBackOnceLoggedIn';

const loginIcon = require('@/img/icons/login_secondary.png');

export function LoginScreen({ route }: ScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const loggingIn = useAppSelector((state) => state.auth.loggingIn);
  const loginError = useAppSelector((state) => state.auth.loginError);
  const loginRedirect = useAppSelector((state) => state.auth.loginRedirect);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordInput = useRef<TextInput>(null);

  useEffect(() => {
    if (loginRedirect) dispatch(setLoginRedirect(false));
  }, [dispatch, loginRedirect]);

  useMessageClearedPerVisit(setLoginError);
  useGoBackOnceLoggedIn();

  // Where a log-in was to lead belongs to this visit: leaving without one forgets it.
  useEffect(
    () => () => {
      dispatch(clearAfterLoginFlags());
    },
    [dispatch],
  );

  // One place to lead to: the latest request (a tab pressed on this screen) replaces an earlier one, such as
  // the going back that an expired session asked for.
  const { goBack, replace } = route.params ?? {};
  const leadTo = useCallback(() => {
    if (goBack === true) {
      dispatch(setReplaceAfterLogin(false));
      dispatch(setGoBackAfterLogin(true));
    } else if (typeof replace === 'string' && replace) {
      dispatch(setGoBackAfterLogin(false));
      dispatch(setReplaceAfterLogin(replace));
    }
  }, [dispatch, goBack, replace]);

  // A request that arrives while the log-in runs changes where it leads.
  useEffect(() => {
    if (loggingIn) leadTo();
  }, [loggingIn, leadTo]);

  const submit = () => {
    if (!email || !password) return;
    leadTo();
    void dispatch(logIn(email, password));
  };

  return (
    <ScreenContainer scrollable>
      <FormScroll>
        <ErrorLine message={loginError} />
        <EmailInput
          value={email}
          onChangeText={setEmail}
          disabled={loggingIn}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <PasswordInput
          ref={passwordInput}
          value={password}
          onChangeText={setPassword}
          disabled={loggingIn}
          returnKeyType="go"
          onSubmitEditing={submit}
        />
        <AppButton
          primary
          text={strings('auth.log_in')}
          icon={loginIcon}
          loading={loggingIn}
          onPress={submit}
          style={styles.button}
        />
        <TextLink text={strings('auth.dont_have_account')} onPress={() => navigate('Register')} />
        <TextLink text={strings('auth.forgotten_password')} onPress={() => navigate('ResetPassword')} />
      </FormScroll>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10, marginBottom: 10 },
});
