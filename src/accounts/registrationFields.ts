import { getData } from 'country-list';
import { Platform, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

/** One form field: what was typed (for the country, the chosen code or null) and whether it must be filled. */
export type FieldRecord = { value: string | null; required: boolean };

export const REGISTRATION_FIELD_KEYS = [
  'firstName',
  'lastName',
  'email',
  'password',
  'passwordConfirmation',
  'phoneNumber',
  'address1',
  'address2',
  'address3',
  'town',
  'postcode',
  'country',
] as const;

export type RegistrationFieldKey = (typeof REGISTRATION_FIELD_KEYS)[number];
export type RegistrationFields = Record<RegistrationFieldKey, FieldRecord>;
export type TextFieldKey = Exclude<RegistrationFieldKey, 'country'>;

/** How each text input of the form is drawn, in screen order. */
export type TextField = {
  key: TextFieldKey;
  label: string;
  required: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  /** iOS's own hint; without it iOS derives one from `autoComplete`. */
  textContentType?: TextInputProps['textContentType'];
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  noCapitals?: boolean;
};

type AutoComplete = TextInputProps['autoComplete'];
type AddressFieldKey = 'address1' | 'address2' | 'town' | 'postcode';

// React Native's types lack the browser's name for the town; the web build passes any name on as it is.
const BROWSER_TOWN = 'address-level2' as string as AutoComplete;

// Each system's own name for an address field. On Android, React Native turns the browser's address-line names
// into the region and the town, so Android is given its own names.
const ADDRESS_AUTOFILL: Record<
  AddressFieldKey,
  { browser: AutoComplete; android: AutoComplete; ios: TextInputProps['textContentType'] }
> = {
  address1: { browser: 'address-line1', android: 'street-address', ios: 'streetAddressLine1' },
  address2: { browser: 'address-line2', android: 'postal-address-extended', ios: 'streetAddressLine2' },
  town: { browser: BROWSER_TOWN, android: 'postal-address-locality', ios: 'addressCity' },
  postcode: { browser: 'postal-code', android: 'postal-code', ios: 'postalCode' },
};

/** The autofill hints of an address field, for the system the app runs on; iOS reads only `textContentType`. */
export function addressAutofill(
  key: AddressFieldKey,
): Pick<TextInputProps, 'autoComplete' | 'textContentType'> {
  const names = ADDRESS_AUTOFILL[key];
  return {
    autoComplete: Platform.OS === 'android' ? names.android : names.browser,
    textContentType: names.ios,
  };
}

export const TEXT_FIELDS: readonly TextField[] = [
  { key: 'firstName', label: 'auth.first_name', required: true, autoComplete: 'given-name' },
  { key: 'lastName', label: 'auth.last_name', required: true, autoComplete: 'family-name' },
  {
    key: 'email',
    label: 'auth.email_address',
    required: true,
    // The account's name for password managers, which the address is.
    autoComplete: 'username',
    keyboardType: 'email-address',
    noCapitals: true,
  },
  {
    key: 'password',
    label: 'auth.password',
    required: true,
    // A new password: the phone offers a strong one and keeps it for the next log-in.
    autoComplete: 'new-password',
    secure: true,
    noCapitals: true,
  },
  {
    key: 'passwordConfirmation',
    label: 'auth.confirm_password',
    required: true,
    autoComplete: 'new-password',
    secure: true,
    noCapitals: true,
  },
  { key: 'phoneNumber', label: 'auth.phone_number', required: true, autoComplete: 'tel', noCapitals: true },
  { key: 'address1', label: 'auth.address_line_1', required: false, ...addressAutofill('address1') },
  { key: 'address2', label: 'auth.address_line_2', required: false, ...addressAutofill('address2') },
  { key: 'address3', label: 'auth.address_line_3', required: false },
  { key: 'town', label: 'auth.town', required: false, ...addressAutofill('town') },
  { key: 'postcode', label: 'auth.postcode', required: false, ...addressAutofill('postcode') },
];

export type CountryItem = { label: string; value: string };

/** The world's countries as picker entries by name; the ISO list's trailing "(the)" is not for reading. */
export const COUNTRY_ITEMS: readonly CountryItem[] = getData()
  .map(({ code, name }) => ({ label: name.replace(/\s*\(the\)$/, ''), value: code }))
  .sort((a, b) => a.label.localeCompare(b.label, 'en'));

const countryCodes: ReadonlySet<string> = new Set(COUNTRY_ITEMS.map((item) => item.value));

/** A fresh, empty form; the country starts at the default code, or unset when that code is unknown. */
export function initialFields(defaultCountryCode: string): RegistrationFields {
  const fields = {} as RegistrationFields;
  for (const { key, required } of TEXT_FIELDS) fields[key] = { value: '', required };
  fields.country = {
    value: countryCodes.has(defaultCountryCode) ? defaultCountryCode : null,
    required: true,
  };
  return fields;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 8;

function isEmpty(key: RegistrationFieldKey, { value }: FieldRecord): boolean {
  // A country code that is not in the list is as good as none chosen.
  return !value || (key === 'country' && !countryCodes.has(value));
}

/** The translation key of the first rule the form breaks, in the order the patron should fix them; null when valid. */
export function validateFields(fields: RegistrationFields): string | null {
  if (REGISTRATION_FIELD_KEYS.some((key) => fields[key].required && isEmpty(key, fields[key]))) {
    return 'auth.validation_required';
  }
  const email = fields.email.value ?? '';
  const password = fields.password.value ?? '';
  if (!EMAIL_PATTERN.test(email)) return 'auth.validation_email';
  // Counted in characters, not UTF-16 units.
  if (Array.from(password).length < MIN_PASSWORD_LENGTH) return 'auth.validation_password_length';
  if (password !== fields.passwordConfirmation.value) return 'auth.validation_password_match';
  return null;
}
