import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppTextInput } from '@/components/AppTextInput';
import { FormScroll } from '@/components/FormScroll';
import { ScreenContainer } from '@/components/ScreenContainer';
import { theme } from '@/components/theme';
import { useAnnouncement } from '@/services/announce';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';

import { canSendContactForm, send } from './contactActions';

// Shown as it stands, in every language.
const SUCCESS_TEXT = 'Your message was sent successfully';

/** A message to the venue: name, e-mail address and text; replaced by a confirmation once sent. */
export function ContactScreen() {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.contact.error);
  // This form's own send: one still running from a form left meanwhile must not lock a new, empty one.
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [success, setSuccess] = useState(false);
  const emailField = useRef<TextInput>(null);
  const messageField = useRef<TextInput>(null);
  useAnnouncement(success ? SUCCESS_TEXT : error);

  const submit = async () => {
    if (inFlight.current || !canSendContactForm(name, email, message)) return;
    inFlight.current = true;
    setSending(true);
    const sent = await dispatch(send(name, email, message));
    inFlight.current = false;
    setSending(false);
    if (sent) setSuccess(true);
  };

  return (
    <ScreenContainer scrollable>
      <FormScroll>
        {success ? (
          <AppText style={[styles.notice, styles.success]}>{SUCCESS_TEXT}</AppText>
        ) : (
          <>
            {error ? <AppText style={styles.notice}>{error}</AppText> : null}
            <AppTextInput
              label={strings('auth.name')}
              value={name}
              onChangeText={setName}
              textContentType="name"
              autoComplete="name"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => emailField.current?.focus()}
              autoFocus
              disabled={sending}
            />
            <AppTextInput
              ref={emailField}
              label={strings('auth.email_address')}
              value={email}
              onChangeText={setEmail}
              textContentType="emailAddress"
              autoComplete="email"
              keyboardType="email-address"
              autoCapitalize="none"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => messageField.current?.focus()}
              disabled={sending}
            />
            <AppTextInput
              ref={messageField}
              label={strings('contact.message')}
              value={message}
              onChangeText={setMessage}
              multiline
              textAlignVertical="top"
              inputStyle={styles.message}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => void submit()}
              disabled={sending}
            />
            <AppButton
              primary
              text={strings('contact.send_message')}
              loading={sending}
              onPress={() => void submit()}
            />
          </>
        )}
      </FormScroll>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  notice: { color: theme.colors.primary, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  success: { textTransform: 'uppercase', marginTop: 20 },
  message: { minHeight: 140 },
});
