/*
 * Drives the password reset form through its email field and button with the request function
 * mocked, so the real action and screen run and only the server's answer is made up. One test lets
 * the request succeed and follows the screen to its success text and on to the log-in screen; the
 * other has the request refused.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setLocale, strings } from '@/services/localisation';
import { navigate } from '@/shell/navigationService';
import { renderWithStore } from '@/testing/renderWithStore';

import { postPasswordReset } from './authApi';
import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('./authApi');
jest.mock('@/shell/navigationService');

beforeAll(async () => {
  await setLocale('en');
});

function requestReset(email: string) {
  fireEvent.changeText(screen.getByLabelText(strings('auth.email_address')), email);
  fireEvent.press(screen.getByRole('button', { name: strings('auth.reset_password') }));
}

it('switches to its success text once the server takes the request', async () => {
  jest.mocked(postPasswordReset).mockResolvedValue(true);
  renderWithStore(<ResetPasswordScreen />);

  requestReset('ada@example.com');

  expect(await screen.findByText(strings('auth.reset_password_success'))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: strings('auth.log_in') }));
  expect(navigate).toHaveBeenCalledWith('Login');
});

it('shows a refusal above the form and keeps it', async () => {
  jest.mocked(postPasswordReset).mockRejectedValue({ status: 401, message: 'Unknown address' });
  renderWithStore(<ResetPasswordScreen />);

  requestReset('who@example.com');

  expect(await screen.findByText('Unknown address')).toBeTruthy();
  // The typed address has to survive the refusal, so that it can be corrected and sent again
  // without retyping.
  expect(screen.getByLabelText(strings('auth.email_address')).props.value).toBe('who@example.com');
});
