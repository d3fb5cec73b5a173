// The editors that the account screen shows by name; the notification and Touch ID editors are imported on their own.
export { EditAddress } from './EditAddress';
export { EditEmail } from './EditEmail';
export { EditLanguage } from './EditLanguage';
export { EditName } from './EditName';
export { EditPassword } from './EditPassword';
export { EditPhone } from './EditPhone';
