import { useIsFocused } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { setLocale, strings } from '@/services/localisation';
import { navigate, returnToOrReplace } from '@/shell/navigationService';
import { renderWithStore } from '@/testing/renderWithStore';

import { setRegistrationError } from './authActions';
import { postRegistration } from './authApi';
import { RegisterScreen } from './RegisterScreen';

jest.mock('./authApi');
jest.mock('@/shell/navigationService');
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: jest.fn(() => true),
}));

// The country select's own component, counted each time it is drawn.
let mockSelectsDrawn = 0;
jest.mock('react-native-picker-select', () => {
  const { default: Select } = jest.requireActual<typeof import('react-native-picker-select')>(
    'react-native-picker-select',
  );
  return {
    __esModule: true,
    default: (props: ComponentProps<typeof Select>) => {
      mockSelectsDrawn += 1;
      return <Select {...props} />;
    },
  };
});

const CONFIRMATION = 'You must confirm your email address before logging in.';

beforeAll(async () => {
  await setLocale('en');
});

beforeEach(() => {
  jest.clearAllMocks();
});

function fillIn(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(strings(label)), value);
  }
}

const validForm = {
  'auth.first_name': 'Ada',
  'auth.last_name': 'Lovelace',
  'auth.email_address': 'ada@example.com',
  'auth.password': 'pa55word',
  'auth.confirm_password': 'pa55word',
  'auth.phone_number': '0501234567',
};

const submit = () => fireEvent.press(screen.getByRole('button', { name: strings('auth.register') }));

it('shows the first broken rule and sends nothing', () => {
  renderWithStore(<RegisterScreen />);
  fillIn({ ...validForm, 'auth.first_name': '', 'auth.email_address': 'not an address' });

  submit();

  expect(screen.getByText(strings('auth.validation_required'))).toBeTruthy();
  expect(screen.queryByText(strings('auth.validation_email'))).toBeNull();
  expect(postRegistration).not.toHaveBeenCalled();
});

it('after the confirmation gives way to the login screen', async () => {
  jest.mocked(postRegistration).mockResolvedValue({ user: { PatronID: 9, EmailAddress: 'ada@example.com' } });
  renderWithStore(<RegisterScreen />);
  fillIn(validForm);

  submit();

  expect(await screen.findByText(CONFIRMATION)).toBeTruthy();
  expect(jest.mocked(postRegistration).mock.calls[0][0]).toMatchObject({
    webMailCountry: 'AE',
    webMailAddress: '',
  });
  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  // Only once the dialog has gone.
  expect(returnToOrReplace).not.toHaveBeenCalled();
  const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.onDismiss);
  dialog?.props.onDismiss();
  // Back to a login screen below, rather than a second one on top.
  expect(returnToOrReplace).toHaveBeenCalledWith('Login');
});

it('keeps the confirmation of a registration that finished behind another screen until the patron is back', async () => {
  let answer: () => void = () => undefined;
  jest
    .mocked(postRegistration)
    .mockImplementation(() => new Promise((resolve) => (answer = () => resolve({ user: { PatronID: 9 } }))));
  const { rerender, store } = renderWithStore(<RegisterScreen />);
  const redraw = () =>
    rerender(
      <Provider store={store}>
        <RegisterScreen />
      </Provider>,
    );
  fillIn(validForm);
  submit();

  // A tab leads elsewhere while the request runs.
  jest.mocked(useIsFocused).mockReturnValue(false);
  redraw();
  await act(async () => answer());
  expect(screen.queryByText(CONFIRMATION)).toBeNull();
  const dialog = () => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.onDismiss);
  dialog()?.props.onDismiss();
  expect(returnToOrReplace).not.toHaveBeenCalled();

  jest.mocked(useIsFocused).mockReturnValue(true);
  redraw();
  expect(screen.getByText(CONFIRMATION)).toBeTruthy();
  expect(store.getState().auth.registering).toBe(false);
});

it('keeps the form and shows no confirmation when the registration did not go through', async () => {
  jest.mocked(postRegistration).mockResolvedValue(null);
  const { store, unmount } = renderWithStore(<RegisterScreen />);
  fillIn(validForm);

  submit();

  await waitFor(() => expect(postRegistration).toHaveBeenCalled());
  await waitFor(() => expect(store.getState().auth.registering).toBe(false));
  expect(screen.queryByText(CONFIRMATION)).toBeNull();
  expect(screen.getByLabelText(strings('auth.first_name')).props.value).toBe('Ada');

  act(() => {
    store.dispatch(setRegistrationError('Refused'));
  });
  unmount();
  expect(store.getState().auth.registrationError).toBeNull();
});

it('keeps the log-in link shut while the registration runs', async () => {
  let answer: () => void = () => undefined;
  jest
    .mocked(postRegistration)
    .mockImplementation(() => new Promise((resolve) => (answer = () => resolve({ user: null }))));
  renderWithStore(<RegisterScreen />);
  fillIn(validForm);
  const followLink = () =>
    fireEvent.press(screen.getByRole('link', { name: strings('auth.already_have_account') }));

  submit();
  followLink();
  // Its confirmation would open over the login screen, with this form left below.
  expect(navigate).not.toHaveBeenCalled();

  await act(async () => answer());
  followLink();
  expect(navigate).toHaveBeenCalledWith('Login');
});

it('opens without the refusal of a registration that answered after the patron had left', async () => {
  let refuse: () => void = () => undefined;
  jest.mocked(postRegistration).mockImplementation(
    () =>
      new Promise((_resolve, reject) => {
        refuse = () => reject({ status: 401, message: 'Address already registered' });
      }),
  );
  const { store, unmount } = renderWithStore(<RegisterScreen />);
  fillIn(validForm);
  submit();
  // The patron goes back while the request runs; the refusal comes afterwards.
  unmount();
  await act(async () => refuse());
  expect(store.getState().auth.registrationError).toBe('Address already registered');

  renderWithStore(<RegisterScreen />, { store });

  expect(screen.queryByText('Address already registered')).toBeNull();
});

describe('the placeholder of the optional inputs', () => {
  afterEach(async () => {
    await setLocale('en');
  });

  it.each([
    ['en', '(optional)'],
    ['ar', '(اختياري)'],
  ])('in %s is the bare mark %s, and the required inputs have none', async (locale, mark) => {
    await setLocale(locale);
    renderWithStore(<RegisterScreen />);
    for (const label of ['auth.address_line_1', 'auth.address_line_2', 'auth.address_line_3', 'auth.town']) {
      expect(screen.getByLabelText(strings(label)).props.placeholder).toBe(mark);
    }
    expect(screen.getByLabelText(strings('auth.first_name')).props.placeholder).toBeUndefined();
  });
});

describe('the country select', () => {
  const selectsDrawnBy = (step: () => void) => {
    mockSelectsDrawn = 0;
    step();
    return mockSelectsDrawn;
  };

  it('is not drawn again by typing in the form, only by a country chosen or the form going busy', () => {
    jest.mocked(postRegistration).mockReturnValue(new Promise(() => undefined));
    renderWithStore(<RegisterScreen />);
    // The outer of the two elements that carry the select's props: the counting one.
    const select = () => screen.UNSAFE_getAllByProps({ doneText: strings('global.done') })[0];

    expect(selectsDrawnBy(() => fillIn(validForm))).toBe(0);
    expect(selectsDrawnBy(() => act(() => select().props.onValueChange('FR', 1)))).toBe(1);
    expect(screen.getByTestId('text_input').props.value).toBe('France');
    expect(selectsDrawnBy(submit)).toBe(1);
    expect(select().props.disabled).toBe(true);
  });
});
