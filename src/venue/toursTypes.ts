export const SET_TOUR_TYPES = 'quorel/tours/SET_TOUR_TYPES';
export const SET_TOUR_TYPES_LOADING = 'quorel/tours/SET_TOUR_TYPES_LOADING';
export const SET_TOUR_TYPES_REFRESHING = 'quorel/tours/SET_TOUR_TYPES_REFRESHING';
