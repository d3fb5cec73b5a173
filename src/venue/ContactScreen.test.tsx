import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { setLocale, strings } from '@/services/localisation';
import { renderWithStore } from '@/testing/renderWithStore';

import { setContactError } from './contactActions';
import { sendContactForm } from './contactApi';
import { ContactScreen } from './ContactScreen';

jest.mock('@/services/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('./contactApi', () => ({ sendContactForm: jest.fn() }));

const sendForm = jest.mocked(sendContactForm);
const SUCCESS = 'Your message was sent successfully';

beforeAll(() => setLocale('en'));
beforeEach(() => jest.clearAllMocks());

function fillIn(name: string, email: string, message: string) {
  fireEvent.changeText(screen.getByLabelText(strings('auth.name')), name);
  fireEvent.changeText(screen.getByLabelText(strings('auth.email_address')), email);
  fireEvent.changeText(screen.getByLabelText(strings('contact.message')), message);
}

const pressSend = () =>
  fireEvent.press(screen.getByRole('button', { name: strings('contact.send_message') }));

describe('ContactScreen', () => {
  it('ignores a send without a message', () => {
    renderWithStore(<ContactScreen />);
    fillIn('Sara', 'sara@example.test', '');

    pressSend();

    expect(sendForm).not.toHaveBeenCalled();
    expect(screen.getByLabelText(strings('auth.name')).props.value).toBe('Sara');
  });

  it('replaces the whole form with the confirmation once sent', async () => {
    sendForm.mockResolvedValue({ message: 'Thank you' });
    renderWithStore(<ContactScreen />);
    fillIn('Sara', 'sara@example.test', 'Hello');

    // The return key of the message field sends too.
    fireEvent(screen.getByLabelText(strings('contact.message')), 'submitEditing');

    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    expect(screen.queryByLabelText(strings('auth.name'))).toBeNull();
    expect(screen.queryByRole('button', { name: strings('contact.send_message') })).toBeNull();
  });

  it('opens again editable while the send of a form left meanwhile still runs, and sends once per press', async () => {
    let answer: (value: Awaited<ReturnType<typeof sendContactForm>>) => void = () => undefined;
    sendForm.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store, unmount } = renderWithStore(<ContactScreen />);
    fillIn('Sara', 'sara@example.test', 'Hello');
    pressSend();
    pressSend();
    expect(sendForm).toHaveBeenCalledTimes(1);
    unmount();

    renderWithStore(<ContactScreen />, { store });
    expect(screen.getByLabelText(strings('auth.name')).props.editable).not.toBe(false);
    const button = screen.getByRole('button', { name: strings('contact.send_message') });
    expect(button.props.accessibilityState?.busy).not.toBe(true);
    await act(async () => answer({ message: 'Thank you' }));
  });

  it('keeps what was typed when the send fails', async () => {
    sendForm.mockResolvedValue(null);
    const { store } = renderWithStore(<ContactScreen />);
    fillIn('Sara', 'sara@example.test', 'Hello');

    pressSend();

    await waitFor(() => expect(sendForm).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(store.getState().contact.sending).toBe(false));
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(screen.getByLabelText(strings('contact.message')).props.value).toBe('Hello');
    expect(screen.getByLabelText(strings('auth.email_address')).props.value).toBe('sara@example.test');
  });

  it('speaks its notice, the confirmation or a refusal, as it appears', async () => {
    const spoken = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
    sendForm.mockResolvedValue({ message: 'Thank you' });
    const { store } = renderWithStore(<ContactScreen />);
    act(() => void store.dispatch(setContactError('Please enter a valid email address')));
    fillIn('Sara', 'sara@example.test', 'Hello');

    pressSend();

    await screen.findByText(SUCCESS);
    expect(spoken.mock.calls.map(([text]) => text)).toEqual(['Please enter a valid email address', SUCCESS]);
  });
});
