import { createAction } from '@reduxjs/toolkit';

import { trackEvent } from '@/services/analytics';
import type { AppThunk } from '@/shell/store';

import { sendContactForm } from './contactApi';
import * as types from './contactTypes';

export const setSendingMessage = createAction(types.SET_SENDING_MESSAGE, (value: boolean) => ({
  payload: { value },
}));
export const setContactError = createAction(types.SET_CONTACT_ERROR, (error: string | null) => ({
  payload: { error },
}));

/** The form may be sent only with every field filled in; blanks count as filled in. */
export const canSendContactForm = (name: string, email: string, message: string): boolean =>
  name !== '' && email !== '' && message !== '';

/** Sends the patron's message as typed; resolves to whether the venue took it. */
export function send(name: string, email: string, message: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(setSendingMessage(true));
    dispatch(setContactError(null));
    // Counted before the request, so that sends that fail are counted too.
    trackEvent('Contact Form Message Sent', { name, email });
    try {
      return (await sendContactForm({ name, email, message })) !== null;
    } finally {
      dispatch(setSendingMessage(false));
    }
  };
}
