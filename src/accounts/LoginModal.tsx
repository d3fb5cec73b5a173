import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { AppModal } from '@/components/AppModal';
import { strings } from '@/services/localisation';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';

import { logIn, setLoginError } from './authActions';
import { EmailInput, ErrorLine, PasswordInput } from './FormParts';

const loginIcon = require('@/img/icons/login_secondary.png');

export interface LoginModalProps {
  isVisible?: boolean;
  /** The patron is logged in but the session holds no password: only the password is asked for. */
  reauth?: boolean;
  closeModal?: () => void;
  onSuccess?: () => void;
  buttonText?: string;
}

/** Logs the patron in without leaving the current screen. Its owner shows and hides it. */
export function LoginModal({
  isVisible = false,
  reauth = false,
  closeModal,
  onSuccess,
  buttonText,
}: LoginModalProps) {
  const dispatch = useAppDispatch();
  const loggingIn = useAppSelector((state) => state.auth.loggingIn);
  const loginError = useAppSelector((state) => state.auth.loginError);
  const sessionEmail = useAppSelector((state) => state.auth.user?.EmailAddress);
  const patronId = useAppSelector((state) => state.auth.user?.PatronID);
  // Kept while hidden, so a second opening shows what was typed.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordInput = useRef<TextInput>(null);

  const forgetTyped = () => {
    setEmail('');
    setPassword('');
  };

  // The dialog outlives sessions (the navigation bar keeps it): what one patron typed is not the next one's.
  const [typedFor, setTypedFor] = useState(patronId);
  if (typedFor !== patronId) {
    setTypedFor(patronId);
    forgetTyped();
  }

  // Each opening starts without a refusal: one that landed after its form was left belongs to no later visit.
  useEffect(() => {
    if (isVisible) dispatch(setLoginError(null));
  }, [isVisible, dispatch]);

  // A log-in that succeeds after the dialog was closed, or its screen left, leads nowhere.
  const shown = useRef(isVisible);
  useEffect(() => {
    shown.current = isVisible;
  });
  useEffect(
    () => () => {
      shown.current = false;
      dispatch(setLoginError(null));
    },
    [dispatch],
  );

  // A session record without an address cannot re-authenticate by password alone.
  const askEmail = !reauth || !sessionEmail;

  const submit = async () => {
    const address = askEmail ? email : (sessionEmail ?? '');
    if (!password || !address) return;
    const user = await dispatch(logIn(address, password, false));
    if (!user) return;
    forgetTyped();
    if (shown.current) onSuccess?.();
  };

  return (
    <AppModal
      isVisible={isVisible}
      onBackdropPress={closeModal}
      avoidKeyboard
      title={strings(reauth ? 'auth.reauth' : 'auth.log_in')}
      action={() => void submit()}
      actionText={buttonText ?? strings('auth.log_in')}
      actionIcon={loginIcon}
      actionLoading={loggingIn}
    >
      <ErrorLine message={loginError} />
      {askEmail ? (
        <EmailInput
          value={email}
          onChangeText={setEmail}
          disabled={loggingIn}
          autoFocus
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
      ) : null}
      <PasswordInput
        ref={passwordInput}
        // With the address known the field stands alone: its placeholder asks for the password.
        {...(askEmail
          ? {}
          : {
              label: '',
              placeholder: strings('auth.enter_password'),
              accessibilityLabel: strings('auth.enter_password'),
            })}
        value={password}
        onChangeText={setPassword}
        disabled={loggingIn}
        autoFocus={!askEmail}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
    </AppModal>
  );
}
