/*
 * Edits the first and last name through the shared profile editor. Both are required, so save does
 * nothing while either is empty; changing just one still sends both.
 */
import { updateName } from '../settingsActions';

import type { EditorProps } from './EditorProps';
import { ProfileEditor, type ProfileField } from './ProfileEditor';

const fields: readonly ProfileField<'firstName' | 'lastName'>[] = [
  {
    key: 'firstName',
    source: 'FirstName',
    label: 'auth.first_name',
    required: true,
    input: { autoComplete: 'given-name' },
  },
  {
    key: 'lastName',
    source: 'LastName',
    label: 'auth.last_name',
    required: true,
    input: { autoComplete: 'family-name' },
  },
];

export function EditName({ closeModal }: EditorProps) {
  return (
    <ProfileEditor
      fields={fields}
      update={({ firstName, lastName }) => updateName(firstName, lastName)}
      closeModal={closeModal}
    />
  );
}
