export const SET_SEARCHING = 'quorel/search/SET_SEARCHING';
export const SET_SEARCH_RESULTS = 'quorel/search/SET_SEARCH_RESULTS';
export const RESET_SEARCH_RESULTS = 'quorel/search/RESET_SEARCH_RESULTS';
export const SET_SEARCHED = 'quorel/search/SET_SEARCHED';
/** Never reaches the reducer: the debounce stage takes it to drop a search still waiting. */
export const CANCEL_SEARCH = 'quorel/search/CANCEL_SEARCH';
