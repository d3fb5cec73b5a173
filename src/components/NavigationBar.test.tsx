/*
 * Mounts the navigation bar with a store and drives it through its ref and its buttons, checking
 * the pop-up menu, the log-in step before the gift vouchers and what a screen reader can reach.
 * Navigation calls and the log-in dialog are mocked, so the tests read recorded calls and props
 * instead of looking at a screen. The menu's animation runs on fake timers: a test has to advance
 * the clock before it checks the settled state. One group puts a real stack under the bar to test
 * its reaction to route changes.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, Platform, Text } from 'react-native';

import { setLoginError } from '@/accounts/authActions';
import { LoginModal } from '@/accounts/LoginModal';
import { initialAuthState } from '@/accounts/authReducer';
import { strings } from '@/services/localisation';
import { contactUrl } from '@/services/urls';
import { navigationRef } from '@/shell/navigationRef';
import { navigate } from '@/shell/navigationService';
import type { RootStackParamList } from '@/shell/routeParams';
import { renderWithStore } from '@/testing/renderWithStore';

import { menuButtonWidth, menuButtons } from './menuButtons';
import { MENU_ANIMATION_DURATION } from './menuState';
import { NavigationBar, type NavigationBarHandle } from './NavigationBar';

// Jest hoists these mocks above the imports, so the bar itself receives them. `navigationRef`
// comes from another module and stays real, which the stack tests below depend on.
jest.mock('@/shell/navigationService', () => ({ navigate: jest.fn() }));
jest.mock('@/accounts/LoginModal', () => ({ LoginModal: jest.fn(() => null) }));

/**
 * Props of the dialog's newest render. As the mock draws nothing, the tests call `onSuccess` and
 * `closeModal` from here in place of pressing its buttons.
 */
const loginModalProps = () => jest.mocked(LoginModal).mock.lastCall?.[0];

function renderBar({ loggedIn = false, password = null as string | null, menuOnly = false } = {}) {
  const bar = createRef<NavigationBarHandle>();
  renderWithStore(<NavigationBar ref={bar} menuOnly={menuOnly} />, {
    preloadedState: { auth: { ...initialAuthState, loggedIn, password } },
  });
  return bar;
}

/**
 * Opens the menu fully: the first `act` applies the toggle and starts the animation, the second
 * runs the clock to its end.
 */
function openMenu(bar: React.RefObject<NavigationBarHandle | null>) {
  act(() => bar.current?.toggleMenu());
  act(() => jest.advanceTimersByTime(MENU_ANIMATION_DURATION));
}

/**
 * Looks for the backdrop's button, which both the iOS panel and the Android dialog draw with the
 * same label. The query skips hidden elements, so a dialog that is fading out doesn't count as
 * open.
 */
const menuIsOpen = () => screen.queryByRole('button', { name: strings('global.close_menu') }) !== null;

describe('NavigationBar', () => {
  beforeEach(() => {
    // The timers must be faked before the bar renders and animates. Clearing the mocks drops the
    // calls of earlier tests, which `lastCall` and the call counts would otherwise include.
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => {
    jest.useRealTimers();
    // Puts back the replaced `Platform.OS` and the `BackHandler` spy, so that neither leaks into
    // the next test.
    jest.restoreAllMocks();
  });

  it.each([
    { os: 'ios', menuOnly: false, tabsShown: true },
    { os: 'ios', menuOnly: true, tabsShown: false },
    { os: 'android', menuOnly: false, tabsShown: true },
    { os: 'android', menuOnly: true, tabsShown: false },
  ] as const)(
    'draws the tab bar only outside menu-only mode ($os, menuOnly $menuOnly)',
    ({ os, menuOnly, tabsShown }) => {
      // Set before rendering, because the bar reads the platform during render to choose between
      // the panel and the dialog.
      jest.replaceProperty(Platform, 'OS', os);
      const bar = renderBar({ menuOnly });

      for (const label of ['home.home', 'tickets.my_tickets', 'global.more']) {
        expect(screen.queryByRole('button', { name: strings(label) }) !== null).toBe(tabsShown);
      }
      // The menu itself still opens, from the home screen's own button.
      openMenu(bar);
      expect(menuIsOpen()).toBe(true);
    },
  );

  it('leaves the menu open when the menu tab is pressed twice within the animation', () => {
    renderBar();
    const menuTab = screen.getByRole('button', { name: strings('global.more') });

    fireEvent.press(menuTab);
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(menuTab);
    // A full duration after the second press: had that press started a closing animation, it would
    // be over by now and the check would fail.
    act(() => jest.advanceTimersByTime(MENU_ANIMATION_DURATION));

    expect(menuIsOpen()).toBe(true);
  });

  // Being logged in isn't enough: the bar goes straight to the vouchers only with a password in
  // the store. `reauth` repeats the logged-in flag, so it is true just in the second case.
  it.each([
    { case: 'logged out', loggedIn: false, password: null, reauth: false },
    { case: 'logged in without a held password', loggedIn: true, password: null, reauth: true },
  ])('asks for the patron before the gift vouchers when $case', ({ loggedIn, password, reauth }) => {
    const bar = renderBar({ loggedIn, password });
    openMenu(bar);

    fireEvent.press(screen.getByRole('button', { name: strings('gift_vouchers.gift_vouchers') }));
    act(() => jest.advanceTimersByTime(MENU_ANIMATION_DURATION));

    expect(loginModalProps()).toMatchObject({ isVisible: true, reauth });
    // The choice has closed the menu, but navigation waits for the dialog's `onSuccess`, which is
    // called next.
    expect(navigate).not.toHaveBeenCalled();
    expect(menuIsOpen()).toBe(false);

    act(() => loginModalProps()?.onSuccess?.());
    expect(navigate).toHaveBeenCalledWith('GiftVouchers');
    expect(loginModalProps()?.isVisible).toBe(false);
  });

  it('leaves no refusal of its log-in dialog behind once the dialog is closed', () => {
    const bar = createRef<NavigationBarHandle>();
    const { store } = renderWithStore(<NavigationBar ref={bar} />);
    openMenu(bar);
    fireEvent.press(screen.getByRole('button', { name: strings('gift_vouchers.gift_vouchers') }));
    // The refusal goes directly into the store, since the mocked dialog submits nothing. Closing
    // the dialog has to reset it to null.
    act(() => {
      store.dispatch(setLoginError('Wrong password'));
    });

    act(() => loginModalProps()?.closeModal?.());

    expect(loginModalProps()?.isVisible).toBe(false);
    expect(store.getState().auth.loginError).toBeNull();
  });

  it('opens the gift vouchers at once and closes the menu when the password is held', () => {
    const bar = renderBar({ loggedIn: true, password: 'secret' });
    openMenu(bar);

    fireEvent.press(screen.getByRole('button', { name: strings('gift_vouchers.gift_vouchers') }));
    act(() => jest.advanceTimersByTime(MENU_ANIMATION_DURATION));

    expect(navigate).toHaveBeenCalledWith('GiftVouchers');
    expect(loginModalProps()?.isVisible).toBe(false);
    expect(menuIsOpen()).toBe(false);
  });

  // `params` is a function so that `contactUrl()` runs inside the test and not while the table is
  // built. The contact entry is the one whose route is swapped, for a web view with a URL.
  it.each([
    { label: 'contact.contact', route: 'WebView', params: () => ({ url: contactUrl() }) },
    { label: 'tours.tours', route: 'Tours', params: () => undefined },
  ])('opens $route for the menu entry $label', ({ label, route, params }) => {
    const bar = renderBar();
    openMenu(bar);

    fireEvent.press(screen.getByRole('button', { name: strings(label) }));

    // Without parameters the expected call has one argument, as in `navigate('Tours')`; an
    // explicit undefined would make it two.
    const expected = params();
    expect(navigate).toHaveBeenCalledWith(...(expected ? [route, expected] : [route]));
  });

  it('closes the menu when an entry is chosen while it still opens', () => {
    const bar = renderBar();
    act(() => bar.current?.toggleMenu());
    act(() => jest.advanceTimersByTime(100));

    fireEvent.press(screen.getByRole('button', { name: strings('tours.tours') }));
    // Two durations leave time for the rest of the opening as well as for a whole closing
    // animation.
    act(() => jest.advanceTimersByTime(2 * MENU_ANIMATION_DURATION));

    expect(menuIsOpen()).toBe(false);
  });

  it.each(['ios', 'android'] as const)(
    'takes no second entry while the menu closes after the first (%s)',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const bar = renderBar();
      openMenu(bar);

      fireEvent.press(screen.getByRole('button', { name: strings('settings.settings') }));
      act(() => jest.advanceTimersByTime(100));
      // A finger still finds the button that a screen reader no longer reaches.
      fireEvent.press(screen.getByLabelText(strings('tours.tours'), { includeHiddenElements: true }));

      // The second press lands 100 ms into the closing, when the buttons are still mounted;
      // `pointerEvents: 'none'` on their container has to turn it away.
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('Settings');
    },
  );

  it('closes the open menu on the back key and keeps the key from the stack', () => {
    // The spy must be in place before the menu opens, since the bar subscribes to the back key
    // only while the menu is shown.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const bar = renderBar();
    openMenu(bar);

    // The second argument of the latest subscription is the bar's own handler, called directly
    // here. Its `true` tells React Native that the key is used up, so the stack doesn't go back as
    // well.
    const onBack = addListener.mock.lastCall?.[1];
    let handled: boolean | null | undefined;
    act(() => {
      handled = onBack?.();
    });
    act(() => jest.advanceTimersByTime(MENU_ANIMATION_DURATION));

    expect(handled).toBe(true);
    expect(menuIsOpen()).toBe(false);
  });

  describe('over a stack that moves under it', () => {
    const Stack = createStackNavigator<RootStackParamList>();
    const Blank = () => null;

    // The bar gets the stack as its children, and the container fills the same `navigationRef`
    // whose state events the bar listens to.
    function renderOverStack() {
      const bar = createRef<NavigationBarHandle>();
      const view = renderWithStore(
        <NavigationContainer ref={navigationRef}>
          <NavigationBar ref={bar}>
            <Stack.Navigator initialRouteName="Production">
              <Stack.Screen name="Production" component={Blank} initialParams={{ date: '2030-03-05' }} />
              <Stack.Screen name="WebView" component={Blank} />
            </Stack.Navigator>
          </NavigationBar>
        </NavigationContainer>,
      );
      return { bar, store: view.store };
    }

    // The first move puts a route with another key in front. The second stays on `Production` and
    // changes only its parameters, so it is noticed through the listener's comparison of `params`,
    // not of `key`.
    const moves = [
      [
        'another screen comes in front',
        () => navigationRef.navigate('WebView', { url: 'https://venue.test/news' }),
      ],
      [
        'the screen in front is opened again for something else',
        () =>
          navigationRef.dispatch(
            CommonActions.navigate('Production', { date: undefined }, { merge: true, pop: true }),
          ),
      ],
    ] as const;

    it.each(moves)('closes the open menu when %s', (_case, move) => {
      const { bar } = renderOverStack();
      openMenu(bar);

      act(move);
      act(() => jest.advanceTimersByTime(MENU_ANIMATION_DURATION));

      expect(menuIsOpen()).toBe(false);
    });

    it.each(moves)('closes its log-in dialog, leaving no refusal behind, when %s', (_case, move) => {
      const { bar, store } = renderOverStack();
      openMenu(bar);
      fireEvent.press(screen.getByRole('button', { name: strings('gift_vouchers.gift_vouchers') }));
      act(() => {
        store.dispatch(setLoginError('Wrong password'));
      });
      // Confirms that the dialog was open before the move; without this the final check would also
      // pass if it had never opened.
      expect(loginModalProps()?.isVisible).toBe(true);

      act(move);

      // No clock is advanced here: the dialog's visibility is plain state, not part of the menu's
      // animation.
      expect(loginModalProps()?.isVisible).toBe(false);
      expect(store.getState().auth.loginError).toBeNull();
    });
  });
});

describe('NavigationBar for screen readers', () => {
  // Taken from the list that the grid draws, so an added entry is covered too.
  const menuLabels = menuButtons.map((button) => button.label);

  // Places a button among the bar's children, inside the view that is hidden from screen readers
  // while the menu is open.
  function renderBarOverScreen(menuOnly: boolean) {
    const bar = createRef<NavigationBarHandle>();
    renderWithStore(
      <NavigationBar ref={bar} menuOnly={menuOnly}>
        <Text accessibilityRole="button">screen behind</Text>
      </NavigationBar>,
    );
    return bar;
  }

  // The default queries leave out what a screen reader cannot reach.
  const reachable = (name: string) => screen.queryByRole('button', { name }) !== null;
  const screenBehindReachable = () => reachable('screen behind');

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    { os: 'ios', menuOnly: false },
    { os: 'ios', menuOnly: true },
    { os: 'android', menuOnly: false },
    { os: 'android', menuOnly: true },
  ] as const)("offers none of the closed menu's buttons ($os, menuOnly $menuOnly)", ({ os, menuOnly }) => {
    // On iOS the closed panel stays mounted, so only `aria-hidden` keeps its buttons out of reach;
    // on Android the closed dialog isn't rendered.
    jest.replaceProperty(Platform, 'OS', os);
    const bar = renderBarOverScreen(menuOnly);
    expect(menuLabels.filter((label) => reachable(strings(label)))).toEqual([]);

    openMenu(bar);
    expect(menuLabels.filter((label) => reachable(strings(label)))).toEqual(menuLabels);
  });

  it.each([
    { os: 'ios', menuOnly: false },
    { os: 'ios', menuOnly: true },
    { os: 'android', menuOnly: false },
    { os: 'android', menuOnly: true },
  ] as const)(
    'keeps screen readers in the open menu, away from the screen behind ($os, menuOnly $menuOnly)',
    ({ os, menuOnly }) => {
      jest.replaceProperty(Platform, 'OS', os);
      const bar = renderBarOverScreen(menuOnly);
      expect(screenBehindReachable()).toBe(true);

      openMenu(bar);
      expect(screenBehindReachable()).toBe(false);
      expect(reachable(strings('global.close_menu'))).toBe(true);

      // Closing, the panel slides away under the tab bar and gives the screen back at once.
      act(() => bar.current?.toggleMenu());
      // Checked 100 ms into the closing: reachability follows `showModal`, not the end of the
      // animation.
      act(() => jest.advanceTimersByTime(100));
      expect(screenBehindReachable()).toBe(true);
      expect(reachable(strings('tours.tours'))).toBe(false);
    },
  );

  it.each(['ios', 'android'] as const)('tells whether the menu tab has the menu open (%s)', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const bar = renderBarOverScreen(false);
    // Queries again on each call, so it reads the props of the latest render.
    const menuTabExpanded = () =>
      screen.getByRole('button', { name: strings('global.more') }).props.accessibilityState?.expanded;
    expect(menuTabExpanded()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: strings('global.more') }));
    // Expected before the clock moves: the tab reports the menu as open from the start of the
    // animation, and as closed from the start of the closing.
    expect(menuTabExpanded()).toBe(true);
    act(() => jest.advanceTimersByTime(MENU_ANIMATION_DURATION));
    expect(menuTabExpanded()).toBe(true);

    act(() => bar.current?.toggleMenu());
    expect(menuTabExpanded()).toBe(false);
  });
});

describe('menuButtonWidth', () => {
  it('fits three buttons with their gaps into the panel of a 375 wide window', () => {
    // Three buttons take 315, which leaves 60 of the 375 for the gaps and the panel's padding.
    expect(menuButtonWidth(375)).toBe(105);
  });
});
