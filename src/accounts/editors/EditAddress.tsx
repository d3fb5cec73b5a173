import { updateAddress } from '../settingsActions';

import type { EditorProps } from './EditorProps';
import { ProfileEditor, type ProfileField } from './ProfileEditor';

type Key = 'address1' | 'address2' | 'address3' | 'town' | 'postcode';

// Every line is optional: clearing them all sends five empty texts.
const fields: readonly ProfileField<Key>[] = [
  {
    key: 'address1',
    source: 'WebMailAddress',
    label: 'auth.address_line_1',
    input: { autoComplete: 'address-line1' },
  },
  {
    key: 'address2',
    source: 'WebMailAddress2',
    label: 'auth.address_line_2',
    input: { autoComplete: 'address-line2' },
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
    // Android's name for the town; iOS has its own.
    input: { autoComplete: 'postal-address-locality', textContentType: 'addressCity' },
  },
  {
    key: 'postcode',
    source: 'WebMailPostCode',
    label: 'auth.postcode',
    input: { autoComplete: 'postal-code' },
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
