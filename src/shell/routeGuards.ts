import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';

import { setShowExitBookingWarning } from '@/performances/performancesActions';

import { navigate } from './navigationService';
import type { RouteName } from './routeParams';
import { getStore } from './storeRegistry';

export const loginRequiredRoutes: readonly RouteName[] = ['Tickets'];

const NAVIGATE_ACTIONS = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH']);

type StackState = NavigationState | PartialState<NavigationState> | undefined;

function targetOf(action: NavigationAction): string | undefined {
  const payload = action.payload as { name?: unknown } | undefined;
  return typeof payload?.name === 'string' ? payload.name : undefined;
}

type StackRoute = { key?: string; name: string };
/** The first and last index of the routes a move takes off the stack. */
type Removed = readonly [first: number, last: number];

/**
 * The routes a back move or a navigation back to a screen below takes off the stack, read as the stack router
 * reads these actions (a pop aimed at a covered screen leaves the screens above it); undefined for any other move.
 */
function removedBy(stack: StackState, top: number, action: NavigationAction): Removed | undefined {
  const routes: readonly StackRoute[] = stack?.routes ?? [];
  const last = routes.length - 1;
  const payload = action.payload as { name?: unknown; pop?: unknown; count?: unknown } | undefined;
  // The router honours a source only when the action also names this stack.
  const sourced = action.source !== undefined && action.target === stack?.key;
  const from = sourced ? routes.findIndex((route) => route.key === action.source) : top;
  if (from < 0) return undefined;
  switch (action.type) {
    case 'GO_BACK':
    case 'POP': {
      const count = action.type === 'POP' && typeof payload?.count === 'number' ? payload.count : 1;
      // The first route never goes: the router refuses to go back from it.
      return from > 0 ? [Math.max(from - count + 1, 1), from] : undefined;
    }
    case 'POP_TO_TOP':
      return top > 0 ? [1, top] : undefined;
    case 'POP_TO': {
      const found = routes.slice(0, from + 1).findLastIndex((route) => route.name === payload?.name);
      return found >= 0 ? [found + 1, last] : [from, last];
    }
    default: {
      if (!NAVIGATE_ACTIONS.has(action.type) || payload?.pop !== true || routes[top]?.name === payload.name) {
        return undefined;
      }
      const found = routes.findLastIndex((route) => route.name === payload.name);
      return found >= 0 ? [found + 1, last] : undefined;
    }
  }
}

/**
 * Every navigation action passes here before the stack applies it. Returns false to drop it: logged-out
 * patrons are sent to the log-in screen instead of "Tickets", and the booking page is left only once the patron
 * confirmed, whether by going back or by a tab or link to a screen below it, also while another screen covers
 * it. The router also asks this when it merely probes whether it could go back, so it must stay free of effects
 * that a second call would undo; the confirmation flag is therefore cleared once the booking page is gone (see
 * App), not here.
 */
export function allowNavigation(state: StackState, action: NavigationAction): boolean {
  const { auth, performances } = getStore().getState();
  const routes = state?.routes ?? [];

  const target = targetOf(action);
  if (
    NAVIGATE_ACTIONS.has(action.type) &&
    routes.length > 0 &&
    !auth.loggedIn &&
    target !== undefined &&
    (loginRequiredRoutes as readonly string[]).includes(target)
  ) {
    // The log-in screen opens after the dropped action, never inside the router's own call. A log-in screen the
    // stack already holds takes this request over, in place of where it was to lead before.
    setTimeout(() => navigate('Login', { replace: target, goBack: undefined }), 0);
    return false;
  }

  // A booking page of a session that ended needs no confirmation: it leaves with the session.
  if (performances.exitedBooking || !auth.loggedIn) return true;
  const topIndex = state?.index ?? routes.length - 1;
  const removed = removedBy(state, topIndex, action);
  const booking = routes.findLastIndex((route) => route.name === 'Book');
  if (!removed || booking < removed[0] || booking > removed[1]) return true;
  // A booking page covered by another screen comes back to the front to ask, rather than closing unseen.
  if (booking < topIndex) setTimeout(() => navigate('Book'), 0);
  getStore().dispatch(setShowExitBookingWarning(true));
  return false;
}
