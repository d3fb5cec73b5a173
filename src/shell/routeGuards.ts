import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';

import { setShowExitBookingWarning } from '@/performances/performancesActions';

import { navigate } from './navigationService';
import type { RouteName } from './routeParams';
import { getStore } from './storeRegistry';

export const loginRequiredRoutes: readonly RouteName[] = ['Tickets'];

const NAVIGATE_ACTIONS = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH']);
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP', 'POP_TO']);

type StackState = NavigationState | PartialState<NavigationState> | undefined;

function targetOf(action: NavigationAction): string | undefined {
  const payload = action.payload as { name?: unknown } | undefined;
  return typeof payload?.name === 'string' ? payload.name : undefined;
}

/** A move that would take the booking page off the stack: back, or a navigation back to a screen below it. */
function leavesBooking(routes: readonly { name: string }[], top: number, action: NavigationAction): boolean {
  if (BACK_ACTIONS.has(action.type)) return true;
  const payload = action.payload as { name?: unknown; pop?: unknown } | undefined;
  return (
    NAVIGATE_ACTIONS.has(action.type) &&
    payload?.pop === true &&
    routes.slice(0, top).some((route) => route.name === payload.name)
  );
}

/**
 * Every navigation action passes here before the stack applies it. Returns false to drop it:
 * logged-out patrons are sent to the log-in screen instead of "Tickets", and the booking page is
 * left only once the patron confirmed, whether by going back or by a tab or link to a screen below it. The router also asks this when it merely probes whether it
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

  const topIndex = state?.index ?? routes.length - 1;
  if (routes.length > 1 && routes[topIndex]?.name === 'Book' && leavesBooking(routes, topIndex, action)) {
    if (!performances.exitedBooking) {
      getStore().dispatch(setShowExitBookingWarning(true));
      return false;
    }
  }
  return true;
}
