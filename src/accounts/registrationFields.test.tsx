/*
 * Checks the registration form's rules as plain data: which translation key validateFields returns
 * for a broken form, and in which order the rules win. It also checks the starting country and
 * follows the autofill hints as far as each system receives them. The hints need care because
 * TEXT_FIELDS is built when its module loads, so a test for another system has to load the module
 * afresh with that system already set.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, type TextInputProps } from 'react-native';

import {
  initialFields,
  TEXT_FIELDS,
  validateFields,
  type RegistrationFields,
  type TextField,
} from './registrationFields';

/**
 * Null is allowed because an unchosen country is null, not ''.
 */
type Values = Partial<Record<keyof RegistrationFields, string | null>>;

/**
 * The country and address lines are missing here on purpose: form() takes them from initialFields,
 * which gives 'AE' and empty optional lines.
 */
const valid: Values = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  password: 'pa55word',
  passwordConfirmation: 'pa55word',
  phoneNumber: '+971 4 000 0000',
};

/**
 * The changes are spread last, so they win over the valid values. Only `value` is overwritten; the
 * `required` flags stay as initialFields set them.
 */
function form(changes: Values = {}): RegistrationFields {
  const fields = initialFields('AE');
  for (const [key, value] of Object.entries({ ...valid, ...changes })) {
    fields[key as keyof RegistrationFields].value = value;
  }
  return fields;
}

describe('validateFields', () => {
  it('accepts a full form with the optional address lines empty', () => {
    expect(validateFields(form())).toBeNull();
  });

  // Several cases break two rules at once to fix the order: required fields, e-mail pattern,
  // password length, then confirmation. For example, 'short' and 'other' differ, but both have 5
  // characters, so the length key comes back and not the mismatch.
  it.each<[string, Values, string]>([
    ['an empty phone number', { phoneNumber: '' }, 'auth.validation_required'],
    ['no country chosen', { country: null }, 'auth.validation_required'],
    ['a country code not in the list', { country: 'XX' }, 'auth.validation_required'],
    [
      'an empty first name before a bad e-mail address',
      { firstName: '', email: 'nope' },
      'auth.validation_required',
    ],
    ['no full stop after the at sign', { email: 'a@b' }, 'auth.validation_email'],
    ['a space before the at sign', { email: 'a b@c.d' }, 'auth.validation_email'],
    ['two at signs in a row', { email: 'a@@b.c' }, 'auth.validation_email'],
    [
      'a bad e-mail address before a short password',
      { email: 'a@b', password: 'short' },
      'auth.validation_email',
    ],
    [
      'a password of 7 characters',
      { password: 'seven77', passwordConfirmation: 'seven77' },
      'auth.validation_password_length',
    ],
    [
      'a short password that also differs',
      { password: 'short', passwordConfirmation: 'other' },
      'auth.validation_password_length',
    ],
    ['a confirmation that differs', { passwordConfirmation: 'pa55wordX' }, 'auth.validation_password_match'],
  ])('refuses %s', (_case, changes, key) => {
    expect(validateFields(form(changes))).toBe(key);
  });

  // These sit just inside the limits: one character for each part of the address, and exactly 8
  // for the password. Eight spaces pass because nothing trims them, and a string of spaces does
  // not count as empty.
  it.each<[string, Values]>([
    ['the shortest e-mail address', { email: 'a@b.c' }],
    ['a password of 8 characters', { password: 'eight888', passwordConfirmation: 'eight888' }],
    ['a password of spaces, untrimmed', { password: '        ', passwordConfirmation: '        ' }],
  ])('accepts %s', (_case, changes) => {
    expect(validateFields(form(changes))).toBeNull();
  });
});

describe('initialFields', () => {
  it('starts at the default country, or unset when that code is unknown', () => {
    expect(initialFields('AE').country).toEqual({ value: 'AE', required: true });
    expect(initialFields('ZZ').country.value).toBeNull();
  });
});

describe('autofill hints', () => {
  // The test preset stands in a stub for the text field; the real one maps the hint to iOS's own.
  const RealTextInput = jest.requireActual<{
    default: (props: TextInputProps) => ReactElement<TextInputProps>;
  }>('react-native/Libraries/Components/TextInput/TextInput').default;

  // The filter drops the third address line, which has no hint.
  it.each(TEXT_FIELDS.filter((field) => field.autoComplete).map((field) => [field.key, field] as const))(
    'the %s hint reaches iOS',
    (_key, { autoComplete, textContentType }) => {
      const { UNSAFE_root } = render(
        <RealTextInput autoComplete={autoComplete} textContentType={textContentType} />,
      );
      // Nodes whose type is a string are host elements, so this one carries the props that the
      // real text input hands to the native side.
      const [field] = UNSAFE_root.findAll((node) => typeof node.type === 'string');
      expect(field.props.textContentType).toEqual(expect.any(String));
      // 'none' is a string as well, so the check above would let it pass although it gives iOS no
      // hint.
      expect(field.props.textContentType).not.toBe('none');
    },
  );

  type System = 'android' | 'ios' | 'web';

  // Also puts back Platform.OS, which the helpers below replace.
  afterEach(() => jest.restoreAllMocks());

  /** The form's fields as the app builds them on the given system. */
  function fieldsOn(os: System): readonly TextField[] {
    let fields: readonly TextField[] = [];
    // addressAutofill reads Platform.OS while TEXT_FIELDS is being built. The system must
    // therefore be set on the fresh react-native before registrationFields is loaded from the same
    // isolated registry; in the other order the fields would keep the names of the previous
    // system.
    jest.isolateModules(() => {
      const { Platform: freshPlatform } = jest.requireActual<typeof import('react-native')>('react-native');
      jest.replaceProperty(freshPlatform, 'OS', os);
      fields = jest.requireActual<typeof import('./registrationFields')>('./registrationFields').TEXT_FIELDS;
    });
    return fields;
  }

  /** The hint the system's own field is given: the real text input maps it on the phones, the browser reads it. */
  function received(os: System, key: TextField['key']): string | undefined {
    const { autoComplete, textContentType } = fieldsOn(os).find((field) => field.key === key) ?? {};
    if (os === 'web') return autoComplete;
    // This is the Platform imported at the top, which the real text input reads; fieldsOn changed
    // just its own isolated copy.
    jest.replaceProperty(Platform, 'OS', os);
    // Called as a plain function, so the mapped props can be read from the returned element
    // without rendering it.
    const { props } = RealTextInput({ autoComplete, textContentType });
    return os === 'android' ? props.autoComplete : props.textContentType;
  }

  // The address rows have an explicit iOS type, which wins over the browser name in autoComplete.
  // The e-mail field has none, so its iOS value 'username' is derived from autoComplete.
  it.each([
    // [field, Android's name, iOS's content type, the browser's token]
    ['address1', 'street-address', 'streetAddressLine1', 'address-line1'],
    ['address2', 'postal-address-extended', 'streetAddressLine2', 'address-line2'],
    ['town', 'postal-address-locality', 'addressCity', 'address-level2'],
    ['postcode', 'postal-code', 'postalCode', 'postal-code'],
    ['email', 'username', 'username', 'username'],
  ] as const)('%s reaches Android as %s, iOS as %s and the browser as %s', (key, android, ios, web) => {
    const systems = ['android', 'ios', 'web'] as const;
    expect(systems.map((os) => received(os, key))).toEqual([android, ios, web]);
  });
});
