/*
 * Edits the phone number through the shared profile editor. The number stays text throughout, so a
 * leading zero or plus sign survives, and its format is not checked here.
 */
import { updatePhone } from '../settingsActions';

import type { EditorProps } from './EditorProps';
import { ProfileEditor, type ProfileField } from './ProfileEditor';

const fields: readonly ProfileField<'phone'>[] = [
  {
    key: 'phone',
    source: 'HomePhone',
    required: true,
    spokenName: 'auth.phone_number',
    input: { keyboardType: 'phone-pad', autoCapitalize: 'none', autoComplete: 'tel' },
  },
];

export function EditPhone({ closeModal }: EditorProps) {
  return <ProfileEditor fields={fields} update={({ phone }) => updatePhone(phone)} closeModal={closeModal} />;
}
