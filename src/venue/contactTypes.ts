export const SET_SENDING_MESSAGE = 'quorel/contact/SET_SENDING_MESSAGE';
// The type string has no "SET_" prefix; the constant keeps it like the others.
export const SET_CONTACT_ERROR = 'quorel/contact/CONTACT_ERROR';
