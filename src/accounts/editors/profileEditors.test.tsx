/*
 * Mounts the profile editors on a store, types into their inputs as a patron would and presses
 * save. The settings actions are not replaced, so a save runs through them to the mocked
 * postSettingsUpdate, which answers with a patron record unless a test makes it refuse. The
 * outcome is read in three places: the path and body given to that mock, the calls of closeModal,
 * and the settings error in the store or on the screen. The later tests cover error messages
 * passing between editors and the address lines' placeholders and autofill hints.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setLocale, strings } from '@/services/localisation';
import { renderWithStore } from '@/testing/renderWithStore';

import { initialAuthState } from '../authReducer';
import type { PatronRecord } from '../PatronRecord';
import { TEXT_FIELDS } from '../registrationFields';
import { setError } from '../settingsActions';
import { postSettingsUpdate } from '../settingsApi';

import type { EditorProps } from './EditorProps';
import { EditAddress, EditEmail, EditName, EditPassword, EditPhone } from './index';

// Automocked, so postSettingsUpdate returns undefined until beforeEach gives it an answer. The
// actions that call it stay real.
jest.mock('../settingsApi');
jest.mock('@/services/analytics');
jest.mock('@/services/crashReporter');

const patron: PatronRecord = {
  PatronID: 4711,
  FirstName: 'Ada',
  LastName: 'King',
  EmailAddress: 'ada@example.com',
  HomePhone: '+971 4 000 0000',
  WebMailAddress: '1 Harbour Road',
  WebMailCity: 'Dubai',
};
const post = jest.mocked(postSettingsUpdate);

/**
 * Passing null for the user gives a logged-out state without a record; leaving the argument out
 * gives `patron`, because a default applies to undefined but not to null. closeModal is new for
 * each render, so its call count starts at zero.
 */
function renderEditor(Editor: ComponentType<EditorProps>, user: PatronRecord | null = patron) {
  const closeModal = jest.fn();
  const view = renderWithStore(<Editor closeModal={closeModal} />, {
    preloadedState: { auth: { ...initialAuthState, loggedIn: user !== null, token: 'tok', user } },
  });
  return { closeModal, ...view };
}

/**
 * The label is translated at the moment of the call, so the lookup follows the current locale. The
 * Arabic placeholder test depends on this.
 */
const input = (label: string) => screen.getByLabelText(strings(label));
/**
 * The async act lets the promises started by the press settle, so the mocked answer and a
 * resulting closeModal have happened before the assertions run.
 */
const save = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: strings('global.save') })));

beforeAll(async () => {
  await setLocale('en');
});

beforeEach(() => {
  jest.clearAllMocks();
  // The answer is the same whatever was sent, so the tests must judge the texts by the call's
  // arguments and not by the record that comes back.
  post.mockImplementation(async () => ({ ...patron, FirstName: 'Augusta' }));
});

describe('saving without a change', () => {
  it.each([
    ['EditName', EditName],
    ['EditEmail', EditEmail],
    ['EditPhone', EditPhone],
    ['EditAddress', EditAddress],
  ])('%s closes the dialog and sends nothing', async (_name, Editor) => {
    const { closeModal } = renderEditor(Editor);
    await save();
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();
  });

  // The record has no second address line, so its value is undefined while the emptied input holds
  // ''. Typing 'Floor 3' and deleting it must compare as equal to the record, or the save would
  // post an address nobody changed.
  it('counts a field the record lacks as unchanged until something is typed into it', async () => {
    const { closeModal } = renderEditor(EditAddress);
    fireEvent.changeText(input('auth.address_line_2'), 'Floor 3');
    fireEvent.changeText(input('auth.address_line_2'), '');
    await save();
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();
  });
});

// These saves are neither a success nor a failure: the dialog stays open, no request goes out and
// no error is set. The edits are functions because the inputs they look up exist only after
// rendering.
describe('saving does nothing and shows nothing', () => {
  it.each([
    [
      'with the first name cleared',
      EditName,
      patron,
      (): void => {
        fireEvent.changeText(input('auth.first_name'), '');
      },
    ],
    [
      'with the new password left empty',
      EditPassword,
      patron,
      (): void => {
        // Just the current password is typed, so the new one and its confirmation are both still
        // empty. They match each other, which means the mismatch message is not what stops this
        // save.
        fireEvent.changeText(input('auth.current_password'), 'old');
      },
    ],
    [
      'without a patron record',
      EditAddress,
      null,
      (): void => {
        // 'Dubai' is a real edit, so the save cannot be stopped for want of a change; the missing
        // record stops it.
        fireEvent.changeText(input('auth.town'), 'Dubai');
      },
    ],
  ])('%s', async (_case, Editor, user, edit) => {
    const { closeModal, store } = renderEditor(Editor, user);
    edit();
    await save();
    expect(closeModal).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(store.getState().settings.error).toBeNull();
  });
});

describe('sending a change', () => {
  it.each([
    [
      'EditName',
      EditName,
      () => fireEvent.changeText(input('auth.last_name'), 'Lovelace'),
      '/settings/name',
      { FirstName: 'Ada', LastName: 'Lovelace' },
    ],
    [
      'EditAddress, every line cleared',
      EditAddress,
      () => {
        fireEvent.changeText(input('auth.address_line_1'), '');
        fireEvent.changeText(input('auth.town'), '');
      },
      '/settings/address',
      { webMailAddress: '', webMailAddress2: '', webMailAddress3: '', webMailCity: '', webMailPostCode: '' },
    ],
    [
      'EditPassword',
      EditPassword,
      () => {
        fireEvent.changeText(input('auth.current_password'), 'old-one');
        fireEvent.changeText(input('auth.password'), 'new-one');
        fireEvent.changeText(input('auth.confirm_password'), 'new-one');
      },
      '/settings/password',
      { OldPassword: 'old-one', password: 'new-one', PasswordConfirmation: 'new-one' },
    ],
  ])('%s sends the texts as typed and closes on success', async (_name, Editor, edit, path, body) => {
    const { closeModal } = renderEditor(Editor);
    edit();
    await save();
    expect(post).toHaveBeenCalledWith(path, body);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('sends the typed e-mail address from its one input', async () => {
    renderEditor(EditEmail);
    // Finding the input by its displayed value also proves that it starts with the address from
    // the record.
    fireEvent.changeText(screen.getByDisplayValue('ada@example.com'), 'augusta@example.com');
    await save();
    expect(post).toHaveBeenCalledWith('/settings/email', { EmailAddress: 'augusta@example.com' });
  });

  it('keeps the dialog open with the refusal above the inputs, and sends the same texts again', async () => {
    // The refusal is used up by the first save; the second falls back to the successful answer set
    // in beforeEach.
    post.mockRejectedValueOnce({ status: 422, message: 'That number is not valid.' });
    const { closeModal } = renderEditor(EditPhone);
    fireEvent.changeText(screen.getByDisplayValue(patron.HomePhone ?? ''), '12');

    await save();
    expect(screen.getByText('That number is not valid.')).toBeOnTheScreen();
    expect(closeModal).not.toHaveBeenCalled();

    await save();
    // The second call still carries '12', so the refused save has not reset the input to the
    // number in the record.
    expect(post).toHaveBeenNthCalledWith(2, '/settings/phone', { HomePhone: '12' });
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('does not send a new password that differs from its confirmation', async () => {
    renderEditor(EditPassword);
    fireEvent.changeText(input('auth.current_password'), 'old-one');
    fireEvent.changeText(input('auth.password'), 'new-one');
    // 'new-one' against 'new-two' is caught before any request, and the message appears in the
    // open dialog.
    fireEvent.changeText(input('auth.confirm_password'), 'new-two');
    await save();
    expect(screen.getByText(strings('auth.password_match'))).toBeOnTheScreen();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('an editor of one unlabelled input', () => {
  it.each([
    ['e-mail', EditEmail, 'auth.email_address'],
    ['phone', EditPhone, 'auth.phone_number'],
  ] as const)('gives the %s input a name for screen readers', (_kind, Editor, name) => {
    renderEditor(Editor);
    expect(screen.getByLabelText(strings(name))).toBeOnTheScreen();
  });
});

describe('the message of another editor', () => {
  it('is not left for the next editor when this one goes away', async () => {
    const { store, unmount } = renderEditor(EditName);
    // The error is put straight into the store, so no save is needed; act covers the redraw of the
    // mounted editor.
    act(() => {
      store.dispatch(setError('No.'));
    });
    unmount();
    await waitFor(() => expect(store.getState().settings.error).toBeNull());
  });

  it('is not shown when this one opens, though it came after the other had gone', () => {
    // The error is in the store before the editor mounts, as when a refusal arrives after its own
    // editor has closed. Clearing on unmount cannot help here, so opening must clear it as well.
    // The store is built directly because renderEditor takes no settings state.
    const { store } = renderWithStore(<EditPhone closeModal={jest.fn()} />, {
      preloadedState: {
        auth: { ...initialAuthState, loggedIn: true, token: 'tok', user: patron },
        settings: { saving: false, error: 'That name is not valid.' },
      },
    });
    expect(screen.queryByText('That name is not valid.')).toBeNull();
    expect(store.getState().settings.error).toBeNull();
  });
});

describe('the address editor', () => {
  afterEach(async () => {
    // Puts English back even when a test fails halfway, so that later tests start from the same
    // language.
    await setLocale('en');
  });

  it.each([
    ['en', '(optional)'],
    ['ar', '(اختياري)'],
  ])('in %s marks every line with the bare %s', async (locale, mark) => {
    await setLocale(locale);
    renderEditor(EditAddress);
    for (const label of [
      'auth.address_line_1',
      'auth.address_line_2',
      'auth.address_line_3',
      'auth.town',
      'auth.postcode',
    ]) {
      // An exact comparison: the placeholder holds the mark alone, without the label's text.
      expect(input(label).props.placeholder).toBe(mark);
    }
  });

  it('gives the lines the autofill hints of the registration form', () => {
    renderEditor(EditAddress);
    // The third address line is left out because TEXT_FIELDS gives it no autofill hints.
    const lines = TEXT_FIELDS.filter(({ key }) => ['address1', 'address2', 'town', 'postcode'].includes(key));
    // Without this count, a renamed key would shorten the list and the loop below would pass while
    // checking less.
    expect(lines).toHaveLength(4);
    for (const { label, autoComplete, textContentType } of lines) {
      expect(input(label).props).toMatchObject({ autoComplete, textContentType });
    }
  });
});
