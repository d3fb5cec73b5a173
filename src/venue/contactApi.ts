import { makePostRequest } from '@/services/apiClient';

export type ContactMessage = { name: string; email: string; message: string };

/** Posts the message; null when it failed, the banner having told the patron why. */
export const sendContactForm = (body: ContactMessage): Promise<unknown> =>
  makePostRequest('/contact-form', body);
