import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect, type Ref } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { AppTextInput, type AppTextInputProps } from '@/components/AppTextInput';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { useAppDispatch } from '@/shell/hooks';

/**
 * A form's one message: the server's refusal or the first rule the input breaks. Whoever sets it has it spoken
 * (`announce`): a refusal repeated word for word is news again, and two forms may show the same message.
 */
export function ErrorLine({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return (
    <AppText style={styles.error} accessibilityRole="alert">
      {message}
    </AppText>
  );
}

/**
 * Clears a form's message in the store when the form opens and when it goes away. A request may answer after
 * the patron left, and its message belongs to no later visit.
 */
export function useMessageClearedPerVisit(clearMessage: (message: null) => UnknownAction): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(clearMessage(null));
    return () => {
      dispatch(clearMessage(null));
    };
  }, [dispatch, clearMessage]);
}

/** The placeholder of an optional field whose label already names it: "(optional)". */
export const optionalMark = (): string => `(${strings('global.optional')})`;

/** The e-mail address of an existing patron account, which password managers keep as its user name. */
export function EmailInput(props: AppTextInputProps) {
  return (
    <AppTextInput
      label={strings('auth.email_address')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="username"
      {...props}
    />
  );
}

/** The password of an existing patron account, which the phone may fill in from its keychain. */
export function PasswordInput({ ref, ...props }: AppTextInputProps & { ref?: Ref<TextInput> }) {
  return (
    <AppTextInput
      ref={ref}
      label={strings('auth.password')}
      secureTextEntry
      autoCapitalize="none"
      autoComplete="current-password"
      {...props}
    />
  );
}

/** A line of text that moves elsewhere when pressed. */
export function TextLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <AppText style={styles.linkText}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  error: {
    color: theme.colors.primary,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 15,
  },
  link: { paddingVertical: 10 },
  pressed: { opacity: 0.5 },
  linkText: { color: theme.colors.primaryLight, textAlign: 'center', fontSize: 14 },
});
