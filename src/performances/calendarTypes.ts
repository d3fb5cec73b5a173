export const SET_CALENDAR_DAY = 'quorel/calendar/SET_CALENDAR_DAY';
export const SET_CALENDAR_LOADING = 'quorel/calendar/SET_CALENDAR_LOADING';
export const SET_CALENDAR_PERFORMANCES = 'quorel/calendar/SET_CALENDAR_PERFORMANCES';
