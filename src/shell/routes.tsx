import type {
  ParamListBase,
  StackActionType,
  StackNavigationState,
  StackRouterOptions,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useMemo, type ComponentType } from 'react';

import { Platform } from 'react-native';

import { HeaderButtons } from '@/components/HeaderButtons';
import { ScreenHeader } from '@/components/ScreenHeader';
import { navigationCard, theme } from '@/components/theme';
import { strings } from '@/services/localisation';
import { HomeHeader } from '@/venue/HomeHeader';
import { HomeScreen } from '@/venue/HomeScreen';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import { useLocaleVersion } from './localeVersion';
import { openDrawer } from './appCallbacks';
import { allowNavigation } from './routeGuards';
import type { RootStackParamList, RouteName } from './routeParams';

const Stack = createStackNavigator<RootStackParamList>();

type Route = {
  name: RouteName;
  /** Screens other than Home load when first opened or preloaded after start-up. */
  screen: LazyScreen;
  options?: () => StackNavigationOptions;
  initialParams?: object;
};

/** A screen of the screens chunk, loaded when first opened or preloaded. */
const fromScreensChunk = (name: keyof typeof import('./screens')) =>
  lazyScreen(() => import('./screens'), name);

const searchBar = fromScreensChunk('SearchBar');

const noRightContent = { headerRight: () => null };
const titled =
  (key: string, extra: StackNavigationOptions = {}) =>
  () => ({ title: strings(key), ...extra });

// Titles are looked up when the navigator is drawn, and again whenever the locale is settled anew.
const routeTable: readonly Route[] = [
  {
    name: 'Login',
    screen: fromScreensChunk('LoginScreen'),
    options: titled('auth.log_in', noRightContent),
  },
  {
    name: 'Register',
    screen: fromScreensChunk('RegisterScreen'),
    options: titled('auth.register', noRightContent),
  },
  {
    name: 'ResetPassword',
    screen: fromScreensChunk('ResetPasswordScreen'),
    options: titled('auth.reset_password', noRightContent),
  },
  {
    name: 'TouchID',
    screen: fromScreensChunk('TouchIDScreen'),
    options: () => ({ headerShown: false }),
  },
  {
    name: 'Home',
    screen: { component: HomeScreen as ComponentType<object>, preload: async () => undefined },
    options: () => ({ header: (props) => <HomeHeader {...props} /> }),
    // There from the first frame, so that the header's menu button works as soon as it is seen.
    initialParams: { openDrawer },
  },
  {
    name: 'Settings',
    screen: fromScreensChunk('SettingsScreen'),
    options: titled('settings.settings'),
  },
  {
    name: 'Location',
    screen: fromScreensChunk('LocationScreen'),
    options: titled('location.location'),
  },
  {
    name: 'Calendar',
    screen: fromScreensChunk('CalendarScreen'),
    options: titled('calendar.calendar'),
  },
  {
    name: 'Tickets',
    screen: fromScreensChunk('TicketsScreen'),
    options: titled('tickets.my_tickets'),
  },
  {
    name: 'Performances',
    screen: fromScreensChunk('PerformancesScreen'),
    options: titled('performances.whats_on'),
  },
  {
    name: 'Production',
    screen: fromScreensChunk('ProductionScreen'),
    // The production's picture header names it; the bar stays untitled.
    options: () => ({ title: '' }),
  },
  {
    name: 'Book',
    screen: fromScreensChunk('BookScreen'),
    // The exit warning guards every back action; a swipe would bypass the question.
    options: titled('performances.book_now', { ...noRightContent, gestureEnabled: false }),
  },
  {
    name: 'Search',
    screen: fromScreensChunk('SearchScreen'),
    options: () => {
      const SearchBar = searchBar.component;
      return {
        title: '',
        headerLeft: () => null,
        headerTitle: () => null,
        headerRight: () => <SearchBar />,
        headerLeftContainerStyle: { flexGrow: 0, flexBasis: 0 },
        headerTitleContainerStyle: { flexGrow: 0, flexBasis: 0 },
        headerRightContainerStyle: { flexGrow: 1, flexBasis: 0 },
      };
    },
  },
  {
    name: 'Galleria',
    screen: fromScreensChunk('GalleriaScreen'),
    options: titled('galleria.hub_title'),
  },
  {
    name: 'Shopping',
    screen: fromScreensChunk('ShoppingScreen'),
    options: titled('galleria.shopping'),
  },
  {
    name: 'Dining',
    screen: fromScreensChunk('DiningScreen'),
    options: titled('galleria.dining'),
  },
  {
    name: 'Offers',
    screen: fromScreensChunk('OffersScreen'),
    options: titled('galleria.offers'),
  },
  {
    name: 'Events',
    screen: fromScreensChunk('EventsScreen'),
    options: titled('galleria.events'),
  },
  {
    name: 'Contact',
    screen: fromScreensChunk('ContactScreen'),
    options: titled('contact.contact'),
  },
  {
    name: 'WebView',
    screen: fromScreensChunk('WebViewScreen'),
    // Any page may open here; the bar stays untitled rather than guess a name.
    options: () => ({ ...noRightContent, title: '' }),
  },
  {
    name: 'GiftVouchers',
    screen: fromScreensChunk('GiftVouchersScreen'),
    options: titled('gift_vouchers.gift_vouchers', noRightContent),
  },
  {
    name: 'Tours',
    screen: fromScreensChunk('ToursScreen'),
    options: titled('tours.tours'),
  },
];

function headerDefaults(): StackNavigationOptions {
  const back = strings('global.back');
  return {
    header: (props) => <ScreenHeader {...props} />,
    headerMode: 'screen',
    headerTransparent: false,
    headerStyle: { backgroundColor: 'transparent', borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
    headerBackTitle: back,
    headerBackAccessibilityLabel: back,
    headerBackTruncatedTitle: back,
    headerTintColor: theme.colors.secondaryLight,
    headerRight: () => <HeaderButtons />,
    cardStyle: navigationCard,
  };
}

type StackState = StackNavigationState<ParamListBase>;

/** Wraps the stack's router so that every action, whoever dispatches it, meets the guards first. */
function guardedRouter<Action extends StackActionType>(original: {
  getStateForAction: (state: StackState, action: Action, options: StackRouterOptions) => unknown;
}) {
  return {
    getStateForAction(state: StackState, action: Action, options: StackRouterOptions) {
      // A dropped action keeps the state as it is, which also tells the back key it was handled.
      return allowNavigation(state, action) ? original.getStateForAction(state, action, options) : state;
    },
  };
}

/** Fetches every screen's code once start-up is over, so that no screen waits when first opened. */
export function preloadScreens(): void {
  for (const { screen } of [...routeTable, { screen: searchBar }]) screen.preload().catch(() => undefined);
}

export type AuthStatus = { loggedIn: boolean; touchIdEnabled: boolean };

export function firstRouteFor({ loggedIn, touchIdEnabled }: AuthStatus): RouteName {
  return Platform.OS === 'ios' && loggedIn && touchIdEnabled ? 'TouchID' : 'Home';
}

/** The app's one navigation stack; its first route is fixed when it is built. */
export function createRootNavigator(authStatus: AuthStatus) {
  const initialRouteName = firstRouteFor(authStatus);
  const resolveOptions = () => ({
    screenOptions: headerDefaults(),
    screens: routeTable.map((route) => ({ ...route, resolvedOptions: route.options?.() })),
  });

  return function RootNavigator() {
    // Titles and the back label in the language last settled, built again only when it changes.
    const localeVersion = useLocaleVersion();
    const { screenOptions, screens } = useMemo(resolveOptions, [localeVersion]);
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={screenOptions}
        UNSTABLE_router={guardedRouter as never}
      >
        {screens.map(({ name, screen, resolvedOptions, initialParams }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screen.component}
            options={resolvedOptions}
            initialParams={initialParams}
          />
        ))}
      </Stack.Navigator>
    );
  };
}
