import { useGoBackOnReturn } from '@/shell/useGoBackOnReturn';

/**
 * A log-in or registration form goes back when it returns to the front with a patron logged in meanwhile (in the
 * gift vouchers' or a production's log-in dialog), rather than asking a logged-in patron to log in; unless
 * `stay` (a registration's confirmation still to be shown).
 */
export function useGoBackOnceLoggedIn(stay = false): void {
  useGoBackOnReturn((state) => !stay && state.auth.user !== null);
}
