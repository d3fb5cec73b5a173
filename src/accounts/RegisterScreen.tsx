import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import type { KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';

import { AppButton } from '@/components/AppButton';
import { AppModal } from '@/components/AppModal';
import { AppPicker } from '@/components/AppPicker';
import { AppTextInput } from '@/components/AppTextInput';
import { FormScroll } from '@/components/FormScroll';
import { ScreenContainer } from '@/components/ScreenContainer';
import { theme } from '@/components/theme';
import { announce } from '@/services/announce';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import { navigate, returnToOrReplace } from '@/shell/navigationService';
import { appConfig } from '@/shell/settings';

import { register, setRegistrationError } from './authActions';
import { ErrorLine, optionalMark, TextLink, useMessageClearedPerVisit } from './FormParts';
import {
  COUNTRY_ITEMS,
  initialFields,
  TEXT_FIELDS,
  validateFields,
  type RegistrationFieldKey,
  type TextFieldKey,
} from './registrationFields';
import { useGoBackOnceLoggedIn } from './useGoBackOnceLoggedIn';

const registerIcon = require('@/img/icons/register_secondary.png');
// The picker takes a mutable list; one copy for every visit.
const countryItems = [...COUNTRY_ITEMS];

export function RegisterScreen() {
  const dispatch = useAppDispatch();
  const registering = useAppSelector((state) => state.auth.registering);
  const registrationError = useAppSelector((state) => state.auth.registrationError);
  const [fields, setFields] = useState(() => initialFields(appConfig.defaultCountryCode));
  // Registered and not yet told: the confirmation shows while this screen is in front, so a registration that
  // finishes after the patron moved on waits for him to come back, rather than leading away from where he is.
  const [confirmationDue, setConfirmationDue] = useState(false);
  const inFront = useIsFocused();
  const scrollView = useRef<KeyboardAwareScrollViewRef>(null);
  const inputs = useRef<Partial<Record<TextFieldKey, TextInput | null>>>({});

  useMessageClearedPerVisit(setRegistrationError);
  useGoBackOnceLoggedIn(confirmationDue);

  const change = useCallback(
    (key: RegistrationFieldKey, value: string | null) =>
      setFields((current) => ({ ...current, [key]: { ...current[key], value } })),
    [],
  );
  // The country select's props stay the same from keystroke to keystroke, so that it is not drawn again.
  const chooseCountry = useCallback(
    (value: unknown) => change('country', typeof value === 'string' ? value : null),
    [change],
  );
  const countryPrompt = strings('auth.choose_country');
  const countryPlaceholder = useMemo(() => ({ label: countryPrompt, value: null }), [countryPrompt]);

  // Brings the form's error line into view.
  const scrollToTop = () => scrollView.current?.scrollTo({ y: 0, animated: true });

  const submit = async () => {
    const broken = validateFields(fields);
    if (broken) {
      dispatch(setRegistrationError(strings(broken)));
      announce(strings(broken));
      scrollToTop();
      return;
    }
    if (await dispatch(register(fields))) setConfirmationDue(true);
    else scrollToTop();
  };

  const lastIndex = TEXT_FIELDS.length - 1;

  return (
    <ScreenContainer scrollable>
      <FormScroll ref={scrollView}>
        {/* Not while the request runs: its confirmation would open over the login screen. */}
        <TextLink
          text={strings('auth.already_have_account')}
          onPress={() => {
            if (!registering) navigate('Login');
          }}
        />
        <ErrorLine message={registrationError} />
        {TEXT_FIELDS.map((field, index) => (
          <AppTextInput
            key={field.key}
            ref={(input) => {
              inputs.current[field.key] = input;
            }}
            label={strings(field.label)}
            placeholder={field.required ? undefined : optionalMark()}
            value={fields[field.key].value ?? ''}
            onChangeText={(value) => change(field.key, value)}
            autoComplete={field.autoComplete}
            textContentType={field.textContentType}
            keyboardType={field.keyboardType}
            secureTextEntry={field.secure}
            autoCapitalize={field.noCapitals ? 'none' : undefined}
            autoFocus={index === 0}
            disabled={registering}
            returnKeyType="next"
            // The last input only closes the keyboard; the others keep it open for the next one.
            submitBehavior={index < lastIndex ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={
              index < lastIndex ? () => inputs.current[TEXT_FIELDS[index + 1].key]?.focus() : undefined
            }
          />
        ))}
        <AppPicker
          label={strings('auth.country')}
          items={countryItems}
          value={fields.country.value}
          onValueChange={chooseCountry}
          placeholder={countryPlaceholder}
          disabled={registering}
        />
        <AppButton
          primary
          text={strings('auth.register')}
          icon={registerIcon}
          loading={registering}
          onPress={() => void submit()}
          style={styles.button}
        />
      </FormScroll>
      <AppModal
        isVisible={confirmationDue && inFront}
        onBackdropPress={() => setConfirmationDue(false)}
        // Registration does not stay on the stack once the patron has been told; a login screen below it is
        // the one to return to, not to be stacked twice. Hidden because another screen came in front, it waits.
        onModalHide={() => {
          if (!confirmationDue) returnToOrReplace('Login');
        }}
        title="Confirm Email"
        action={() => setConfirmationDue(false)}
        actionText="Log In"
      >
        <AppText style={styles.confirmation}>You must confirm your email address before logging in.</AppText>
        <AppText style={styles.confirmation}>
          We have sent an email with a confirmation link to your email address.
        </AppText>
      </AppModal>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10 },
  confirmation: { color: theme.colors.primary, textAlign: 'center', marginBottom: 15 },
});
