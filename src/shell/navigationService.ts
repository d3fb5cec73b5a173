import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
} from '@react-navigation/native';

import { readStoredPerformances, setProduction } from '@/performances/performancesActions';
import type { PerformanceEntry } from '@/performances/types';

import type { RootStackParamList, RouteName } from './routeParams';
import { getStore } from './storeRegistry';

type Navigator = NavigationContainerRef<RootStackParamList>;
type Params = Record<string, unknown>;

let navigator: Navigator | null = null;
let current: RouteName | undefined;
/** Moves asked for in the moment before the stack is ready (a quick first tap); they run once it is. */
let waiting: NavigationAction[] = [];

export function setTopLevelNavigator(next: Navigator | null | undefined): void {
  if (!next) return;
  navigator = next;
  const held = waiting;
  waiting = [];
  for (const action of held) next.dispatch(action);
}

function dispatch(action: NavigationAction): void {
  if (navigator) navigator.dispatch(action);
  else waiting.push(action);
}

export function setCurrentRoute(routeName: RouteName): void {
  current = routeName;
}

export function currentRoute(): RouteName | undefined {
  return current;
}

function stackHolds(routeName: RouteName): boolean {
  return navigator?.getRootState()?.routes.some((route) => route.name === routeName) ?? false;
}

/** Goes back to the route if the stack holds it (merging the params), else pushes it. */
export function navigate(routeName: RouteName, params: Params = {}): void {
  // Home is the root: a stack without it (the reset-password screen that the Touch ID lock leads to) starts
  // again from Home rather than keeping a screen below it that iOS's swipe back would return to. An unconfirmed
  // booking page in it is not dropped so: Home then goes on top, as any screen.
  if (routeName === 'Home' && navigator && !stackHolds('Home') && !bookingHolds()) {
    navigateAndReset('Home', params);
    return;
  }
  dispatch(CommonActions.navigate(routeName, params, { merge: true, pop: true }));
}

let productionOpenings = 0;

/**
 * Opens the production screen on the day given, or with no day chosen; a production screen already in the
 * stack starts afresh, as from the same card again.
 */
export function navigateToProductionDay(date?: string): void {
  productionOpenings += 1;
  navigate('Production', { date, opening: productionOpenings });
}

export function navigateAndReplace(routeName: RouteName, params: Params = {}): void {
  dispatch(StackActions.replace(routeName, params));
}

/** Goes back to the route if the stack holds it, else the current screen gives way to it. */
export function returnToOrReplace(routeName: RouteName, params: Params = {}): void {
  if (stackHolds(routeName)) navigate(routeName, params);
  else navigateAndReplace(routeName, params);
}

export function navigateAndReset(routeName: RouteName, params: Params = {}): void {
  dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
}

export function navigateBack(): void {
  dispatch(CommonActions.goBack());
}

type StackNavigation = { dispatch(action: NavigationAction): void; getState(): { key: string } };

/** Takes the screen of `routeKey` off the stack of `navigation` wherever it is in it, not only from the top. */
export function removeFromStack(navigation: StackNavigation, routeKey: string): void {
  // The router honours the screen named as the source only when the action also names its stack.
  navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: navigation.getState().key });
}

/** True while a booking page that the patron has not agreed to leave is anywhere in the stack. */
function bookingHolds(): boolean {
  return stackHolds('Book') && !getStore().getState().performances.exitedBooking;
}

/**
 * Opens `entry` on the production screen, on `date` or with no day chosen. An unconfirmed booking page, in front
 * or covered, keeps the production below it: the move then only asks to leave the page.
 */
export function openProduction(entry: PerformanceEntry, date?: string): void {
  if (!bookingHolds()) getStore().dispatch(setProduction(entry));
  navigateToProductionDay(date);
}

/** Opens a production by id; when it is unknown here, What's On loads the list and looks again. */
export async function navigateToProduction(productionId: string): Promise<void> {
  const store = getStore();
  let performances = store.getState().performances.performances;
  if (performances.length === 0) performances = await readStoredPerformances();
  const entry = performances.find((performance) => performance.prod_id === productionId);
  if (entry) {
    openProduction(entry);
  } else {
    navigate('Performances', { redirectTo: productionId });
  }
}
