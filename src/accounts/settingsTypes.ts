export const SET_SAVING_SETTINGS = 'quorel/settings/SET_SAVING_SETTINGS';
export const SET_SETTINGS_ERROR = 'quorel/settings/SET_SETTINGS_ERROR';

export type SavingPayload = { value: boolean };
export type SettingsErrorPayload = { message: string | null };
