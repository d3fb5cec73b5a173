/*
 * Edits the postal address through the shared profile editor. Each entry ties an input to the
 * record field it starts from. On save the editor hands back the values by key, and they go on to
 * updateAddress by position, so the order of its arguments matters: the compiler cannot notice two
 * swapped texts.
 */
import { addressAutofill } from '../registrationFields';
import { updateAddress } from '../settingsActions';

import type { EditorProps } from './EditorProps';
import { ProfileEditor, type ProfileField } from './ProfileEditor';

/**
 * Types both the field list and the values given to update, so a misspelt key does not compile.
 */
type Key = 'address1' | 'address2' | 'address3' | 'town' | 'postcode';

// Every line is optional: clearing them all sends five empty texts.
const fields: readonly ProfileField<Key>[] = [
  {
    key: 'address1',
    source: 'WebMailAddress',
    label: 'auth.address_line_1',
    input: addressAutofill('address1'),
  },
  {
    key: 'address2',
    source: 'WebMailAddress2',
    label: 'auth.address_line_2',
    input: addressAutofill('address2'),
  },
  {
    key: 'address3',
    source: 'WebMailAddress3',
    label: 'auth.address_line_3',
    input: { autoComplete: 'off' },
  },
  {
    key: 'town',
    source: 'WebMailCity',
    label: 'auth.town',
    input: addressAutofill('town'),
  },
  {
    key: 'postcode',
    source: 'WebMailPostCode',
    label: 'auth.postcode',
    input: addressAutofill('postcode'),
  },
];

export function EditAddress({ closeModal }: EditorProps) {
  return (
    <ProfileEditor
      fields={fields}
      update={({ address1, address2, address3, town, postcode }) =>
        updateAddress(address1, address2, address3, town, postcode)
      }
      closeModal={closeModal}
    />
  );
}
