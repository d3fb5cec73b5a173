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

/**
 * Where a back move or a navigation back to a screen below cuts the stack: the routes from this index up go.
 * Mirrors the stack router's own reading of these actions; undefined when the move takes nothing off.
 */
function cutOf(routes: readonly StackRoute[], top: number, action: NavigationAction): number | undefined {
  const payload = action.payload as { name?: unknown; pop?: unknown; count?: unknown } | undefined;
  const sourceIndex = action.source ? routes.findIndex((route) => route.key === action.source) : -1;
  const from = sourceIndex >= 0 ? sourceIndex : top;
  let cut: number | undefined;
  if (action.type === 'GO_BACK') cut = from;
  else if (action.type === 'POP') {
    const count = typeof payload?.count === 'number' ? payload.count : 1;
    cut = from - count + 1;
  } else if (action.type === 'POP_TO_TOP') cut = 1;
  else if (action.type === 'POP_TO') {
    const below = routes.slice(0, from + 1).findLastIndex((route) => route.name === payload?.name);
    cut = below >= 0 ? below + 1 : from;
  } else if (
    NAVIGATE_ACTIONS.has(action.type) &&
    payload?.pop === true &&
    routes[top]?.name !== payload.name
  ) {
    const found = routes.findLastIndex((route) => route.name === payload.name);
    if (found >= 0) cut = found + 1;
  }
  // The first route never goes: the router refuses to go back from it.
  return cut === undefined ? undefined : Math.max(cut, 1);
}

/**
 * Every navigation action passes here before the stack applies it. Returns false to drop it:
 * logged-out patrons are sent to the log-in screen instead of "Tickets", and the booking page is
 * left only once the patron confirmed, whether by going back or by a tab or link to a screen below it, also while
 * another screen covers it. The router also asks this when it merely probes whether it
 * could go back, so it must stay free of effects that a second call would undo; the confirmation
 * flag is therefore cleared once the booking page is gone (see App), not here.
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

  if (performances.exitedBooking) return true;
  const topIndex = state?.index ?? routes.length - 1;
  const cut = cutOf(routes, topIndex, action);
  const booking = routes.findLastIndex((route) => route.name === 'Book');
  if (cut === undefined || booking < cut) return true;
  // A booking page covered by another screen comes back to the front to ask, rather than closing unseen.
  if (booking < topIndex) setTimeout(() => navigate('Book'), 0);
  getStore().dispatch(setShowExitBookingWarning(true));
  return false;
}
