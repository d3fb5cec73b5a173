/*
 * Edits the email address through the shared profile editor. Saving an empty input does nothing,
 * and an unchanged one closes the dialog without a request.
 */
import { updateEmail } from '../settingsActions';

import type { EditorProps } from './EditorProps';
import { ProfileEditor, type ProfileField } from './ProfileEditor';

/**
 * No label is shown, so spokenName names the input for screen readers.
 */
const fields: readonly ProfileField<'email'>[] = [
  {
    key: 'email',
    source: 'EmailAddress',
    required: true,
    spokenName: 'auth.email_address',
    input: { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' },
  },
];

export function EditEmail({ closeModal }: EditorProps) {
  return <ProfileEditor fields={fields} update={({ email }) => updateEmail(email)} closeModal={closeModal} />;
}
