import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppTextInput, type AppTextInputProps } from '@/components/AppTextInput';
import { announce } from '@/services/announce';
import { strings } from '@/services/localisation';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import type { AppThunk } from '@/shell/store';

import { ErrorLine, optionalMark, useMessageClearedPerVisit } from '../FormParts';
import type { PatronRecord } from '../PatronRecord';
import { setError } from '../settingsActions';

import type { EditorProps } from './EditorProps';

/** The text fields of the patron record that an editor can change. */
export type PatronTextField =
  | 'FirstName'
  | 'LastName'
  | 'EmailAddress'
  | 'HomePhone'
  | 'WebMailAddress'
  | 'WebMailAddress2'
  | 'WebMailAddress3'
  | 'WebMailCity'
  | 'WebMailPostCode';

export interface ProfileField<K extends string> {
  key: K;
  /** The record field the input starts from and is compared with. */
  source?: PatronTextField;
  /** Translation keys; an input that is not required has the placeholder "(optional)". */
  label?: string;
  /** What a screen reader calls an input shown without a label. */
  spokenName?: string;
  placeholder?: string;
  required?: boolean;
  input?: Pick<
    AppTextInputProps,
    'autoComplete' | 'textContentType' | 'keyboardType' | 'secureTextEntry' | 'autoCapitalize'
  >;
}

export type Values<K extends string> = Record<K, string>;

interface ProfileEditorProps<K extends string> extends EditorProps {
  fields: readonly ProfileField<K>[];
  /** A message that ends the save before anything is sent, or null to go on. */
  check?: (values: Values<K>) => string | null;
  update: (values: Values<K>) => AppThunk<Promise<PatronRecord | null>>;
}

const recordText = (user: PatronRecord | null, source: PatronTextField | undefined) =>
  (source && user?.[source]) || '';

function placeholder({ placeholder: key, required }: ProfileField<string>): string | undefined {
  if (key) return strings(key);
  return required ? undefined : optionalMark();
}

/**
 * The frame of the editors that change the patron record: the slice's message, the inputs and the save
 * button. An editor whose inputs all still equal the record closes without sending anything.
 */
export function ProfileEditor<K extends string>({
  fields,
  check,
  update,
  closeModal,
}: ProfileEditorProps<K>) {
  const dispatch = useAppDispatch();
  const saving = useAppSelector((state) => state.settings.saving);
  const error = useAppSelector((state) => state.settings.error);
  const user = useAppSelector((state) => state.auth.user);
  const [values, setValues] = useState(
    () => Object.fromEntries(fields.map(({ key, source }) => [key, recordText(user, source)])) as Values<K>,
  );
  const inputs = useRef<(TextInput | null)[]>([]);
  const fromRecord = fields.some((field) => field.source);

  useMessageClearedPerVisit(setError);

  const save = async () => {
    if (saving || fields.some((field) => field.required && values[field.key] === '')) return;
    if (fromRecord) {
      if (!user) return;
      if (fields.every((field) => values[field.key] === recordText(user, field.source))) {
        closeModal();
        return;
      }
    }
    const message = check?.(values) ?? null;
    if (message) {
      dispatch(setError(message));
      announce(message);
      return;
    }
    if (await dispatch(update(values))) closeModal();
  };

  const lastIndex = fields.length - 1;
  return (
    <>
      <ErrorLine message={error} />
      {fields.map((field, index) => (
        <AppTextInput
          key={field.key}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          label={field.label ? strings(field.label) : undefined}
          {...(field.spokenName ? { accessibilityLabel: strings(field.spokenName) } : {})}
          placeholder={placeholder(field)}
          {...field.input}
          value={values[field.key]}
          onChangeText={(text) => setValues((current) => ({ ...current, [field.key]: text }))}
          disabled={saving}
          {...(index < lastIndex
            ? {
                returnKeyType: 'next',
                // The keyboard stays open on the way to the next input.
                submitBehavior: 'submit',
                onSubmitEditing: () => inputs.current[index + 1]?.focus(),
              }
            : { returnKeyType: 'done', onSubmitEditing: () => void save() })}
        />
      ))}
      <AppButton
        primary
        text={strings('global.save')}
        loading={saving}
        onPress={() => void save()}
        style={styles.button}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10 },
});
