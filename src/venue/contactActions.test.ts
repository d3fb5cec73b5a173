/*
 * Checks the contact form's emptiness test and a whole send against a store from buildStore, with
 * the analytics call and the request replaced by mocks. The send cases read the contact state
 * twice: from inside the mocked request, and again once the thunk has settled.
 */
import { trackEvent } from '@/services/analytics';
import { buildStore } from '@/shell/store';

import { canSendContactForm, send, setContactError } from './contactActions';
import { sendContactForm } from './contactApi';

jest.mock('@/services/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('./contactApi', () => ({ sendContactForm: jest.fn() }));

const sendForm = jest.mocked(sendContactForm);

beforeEach(() => jest.clearAllMocks());

describe('canSendContactForm', () => {
  it.each([
    ['every field filled in', 'Sara', 'sara@example.test', 'Hello', true],
    ['a name of blanks', '   ', 'sara@example.test', 'Hello', true],
    ['an address of any form', 'Sara', 'not an address', 'Hello', true],
    ['no name', '', 'sara@example.test', 'Hello', false],
    ['no e-mail address', 'Sara', '', 'Hello', false],
    ['no message', 'Sara', 'sara@example.test', '', false],
  ])('%s', (_case, name, email, message, allowed) => {
    expect(canSendContactForm(name, email, message)).toBe(allowed);
  });
});

describe('send', () => {
  it.each([
    ['any answer counts as sent', {}, true],
    ['a failed request is not sent', null, false],
  ])('%s, and the event goes out first in either case', async (_case, response, sent) => {
    const store = buildStore();
    // A leftover error is set first, so the null seen during the request shows that the send
    // cleared it.
    store.dispatch(setContactError('An earlier failure'));
    let duringRequest: unknown;
    // The state is caught from inside the request, since the sending flag is back to false by the
    // time the thunk resolves.
    sendForm.mockImplementation(async () => {
      duringRequest = store.getState().contact;
      return response;
    });

    await expect(store.dispatch(send(' Sara ', 'Sara@Example.test', 'Hello'))).resolves.toBe(sent);

    expect(trackEvent).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith('Contact Form Message Sent', {
      name: ' Sara ',
      email: 'Sara@Example.test',
    });
    // Jest numbers the calls of all mocks in one sequence, so the smaller number belongs to the
    // earlier call.
    expect(jest.mocked(trackEvent).mock.invocationCallOrder[0]).toBeLessThan(
      sendForm.mock.invocationCallOrder[0],
    );
    // Sent as typed: neither trimmed nor lower-cased.
    expect(sendForm).toHaveBeenCalledWith({ name: ' Sara ', email: 'Sara@Example.test', message: 'Hello' });
    expect(duringRequest).toEqual({ sending: true, error: null });
    expect(store.getState().contact).toEqual({ sending: false, error: null });
  });
});
