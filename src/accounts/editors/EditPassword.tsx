/*
 * Changes the password through the shared profile editor. The inputs have no source in the patron
 * record, so they start empty and the editor skips its comparison with the record. On save the two
 * entries of the new password are compared first, and the update is sent only when they match.
 */
import { strings } from '@/services/localisation';

import { updatePassword } from '../settingsActions';

import type { EditorProps } from './EditorProps';
import { ProfileEditor, type ProfileField } from './ProfileEditor';

type Key = 'password' | 'newPassword' | 'newPasswordConfirmation';

/**
 * Spread into each input below; "as const" keeps 'none' a literal, since a plain string would not
 * fit the type of autoCapitalize.
 */
const hidden = { secureTextEntry: true, autoCapitalize: 'none' } as const;

const fields: readonly ProfileField<Key>[] = [
  {
    key: 'password',
    label: 'auth.current_password',
    placeholder: 'auth.enter_current_password',
    required: true,
    input: { ...hidden, autoComplete: 'current-password' },
  },
  {
    key: 'newPassword',
    label: 'auth.password',
    placeholder: 'auth.enter_password',
    required: true,
    input: { ...hidden, autoComplete: 'new-password' },
  },
  {
    key: 'newPasswordConfirmation',
    label: 'auth.confirm_password',
    placeholder: 'auth.reenter_password',
    required: true,
    input: { ...hidden, autoComplete: 'new-password' },
  },
];

// The server sets its own rules for a new password; the app only catches a mistyped confirmation.
const check = ({ newPassword, newPasswordConfirmation }: Record<Key, string>) =>
  newPassword === newPasswordConfirmation ? null : strings('auth.password_match');

export function EditPassword({ closeModal }: EditorProps) {
  return (
    <ProfileEditor
      fields={fields}
      check={check}
      update={({ password, newPassword, newPasswordConfirmation }) =>
        updatePassword(password, newPassword, newPasswordConfirmation)
      }
      closeModal={closeModal}
    />
  );
}
