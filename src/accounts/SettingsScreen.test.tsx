/*
 * Runs the settings screen on a store with its real actions and reducers, while requests, push,
 * biometrics and navigation are mocked. The tests cover which rows show for whom and on which
 * platform, and above all when the one shared dialog closes: after a save, on dismissal, when the
 * session expires and when another screen comes in front. Several of them hold a request open to
 * see what a late answer does.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, Platform, ScrollView } from 'react-native';

import { isBiometricSupported } from '@/services/biometrics';
import { setLocale, strings } from '@/services/localisation';
import { getPushOptedIn, getPushPermission } from '@/services/push';
import { navigate, navigateAndReset } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import { useOnScreenBlur } from '@/shell/useOnScreenBlur';
import { renderWithStore } from '@/testing/renderWithStore';

import { setLoginRedirect } from './authActions';
import { getPatron } from './authApi';
import { initialAuthState } from './authReducer';
import type { PatronRecord } from './PatronRecord';
import { postSettingsUpdate } from './settingsApi';
import { SettingsScreen } from './SettingsScreen';

jest.mock('@/services/biometrics', () => ({ isBiometricSupported: jest.fn() }));
jest.mock('@/services/push');
jest.mock('@/services/analytics');
jest.mock('@/services/crashReporter');
jest.mock('@/shell/navigationService');
// Mocked so that its last recorded call holds the screen's blur callback, which `leaveScreen` runs
// by hand.
jest.mock('@/shell/useOnScreenBlur');
jest.mock('./authApi');
jest.mock('./settingsApi');

/**
 * Phone and address fields are left out on purpose: the tests for empty rows rely on that. Points
 * of 0 tell a real zero from a missing value.
 */
const patron: PatronRecord = {
  PatronID: 4711,
  FirstName: 'Ada',
  LastName: 'King',
  EmailAddress: 'ada@example.com',
  points_total: 0,
};
/**
 * The screen takes its props without reading them, so an empty object is enough.
 */
const screenProps = {} as ScreenProps<'Settings'>;

/**
 * A null user gives a logged-out state with a null token; a record gives a logged-in one.
 */
async function renderScreen(user: PatronRecord | null, touchIdEnabled = false) {
  const view = renderWithStore(<SettingsScreen {...screenProps} />, {
    preloadedState: {
      auth: { ...initialAuthState, loggedIn: user !== null, token: user && 'tok', user, touchIdEnabled },
    },
  });
  // The notification state and the Touch ID support are read once shown.
  await act(async () => {});
  return view;
}

const row = (label: string) => screen.getByRole('button', { name: strings(label) });
const queryRow = (label: string) => screen.queryByRole('button', { name: strings(label) });
/**
 * Gives the raw text of each line inside the pressable box, so an empty value comes back as the
 * single space that keeps the box's height. The label lies outside the box and is not among them.
 */
const valueOf = (label: string) =>
  within(row(label))
    .getAllByText(/.*/)
    .map((line) => line.props.children);
/**
 * Looked up in capitals, as the dialog shows its title. The notifications row and its dialog use
 * the same key, so the capitals also keep the row's label from counting as an open dialog.
 */
const dialogTitle = (key: string) => screen.queryByText(strings(key).toUpperCase());
/** Another screen comes in front of this one; the closing reads the notification state again. */
const leaveScreen = () => act(async () => jest.mocked(useOnScreenBlur).mock.lastCall?.[0]());

beforeAll(async () => {
  await setLocale('en');
});

beforeEach(() => {
  // This empties the recorded calls but not the answers set with `mockResolvedValue`, so the
  // defaults are set again below for each test.
  jest.clearAllMocks();
  jest.mocked(isBiometricSupported).mockResolvedValue(false);
  jest.mocked(getPushPermission).mockResolvedValue(false);
  jest.mocked(getPushOptedIn).mockResolvedValue(true);
});

// Puts back `Platform.OS` after the tests that replace it.
afterEach(() => jest.restoreAllMocks());

describe('logged out', () => {
  it('offers the log-in button, the notifications row and the language row, and nothing else', async () => {
    await renderScreen(null);

    fireEvent.press(screen.getByRole('button', { name: strings('auth.log_in') }));
    // This matcher treats a key set to undefined like an absent one, so it cannot tell whether
    // `replace` was passed; the following check requires the key itself.
    expect(navigate).toHaveBeenCalledWith('Login', { goBack: true });
    // A log-in screen in the stack leads back here, not to where it was to lead before.
    expect(jest.mocked(navigate).mock.calls[0][1]).toHaveProperty('replace', undefined);
    // The permission is mocked as refused and the opt-in as given: together they must read as off.
    expect(valueOf('settings.notifications')).toEqual([strings('global.off')]);
    expect(valueOf('settings.language')).toEqual(['English']);
    expect(screen.queryByText(strings('auth.patron_id'))).toBeNull();
    expect(queryRow('auth.name')).toBeNull();
    expect(screen.queryByRole('button', { name: strings('auth.log_out') })).toBeNull();
  });

  it.each([
    ['no language row on Android, which follows the phone', 'android', 'settings.language'],
    ['no notifications row in the browser, which has no push service', 'web', 'settings.notifications'],
  ] as const)('has %s', async (_case, os, absent) => {
    // Replaced before rendering; the screen asks for the platform each time it draws these rows.
    jest.replaceProperty(Platform, 'OS', os);
    await renderScreen(null);
    expect(queryRow(absent)).toBeNull();
  });
});

describe('logged in', () => {
  it('shows the number, points of 0 as "0", missing fields empty and the password masked', async () => {
    await renderScreen(patron);

    expect(screen.getByText('4711')).toBeOnTheScreen();
    // A plain truthiness test in the screen would turn these points into an empty box.
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(valueOf('auth.name')).toEqual(['Ada King']);
    expect(valueOf('auth.phone_number')).toEqual([' ']);
    expect(valueOf('auth.password')).toEqual(['• • • • • • • •']);
    expect(valueOf('auth.address')).toEqual([strings('auth.address_not_set')]);
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('shows the address lines that are set, each on its own line', async () => {
    await renderScreen({
      ...patron,
      WebMailAddress: '1 Harbour Road',
      WebMailAddress2: '',
      WebMailCity: 'Dubai',
    });
    // Of the five address fields one is blank and two are missing, which leaves two lines and no
    // gaps.
    expect(valueOf('auth.address')).toEqual(['1 Harbour Road', 'Dubai']);
  });

  // After the description come the platform, the biometric support, whether the lock is on, and
  // whether the row is expected. On Android the support is not even asked for, so the mocked yes
  // has no effect.
  it.each([
    ['an iPhone that offers it', 'ios', true, false, true],
    ['an iPhone without it', 'ios', false, false, false],
    // Face ID refused after the lock was switched on: the lock must stay reachable to be switched off.
    ['an iPhone no longer offering it, the lock on', 'ios', false, true, true],
    ['Android, whatever it answers', 'android', true, true, false],
  ] as const)('shows the Touch ID row on %s', async (_case, os, supported, enabled, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(isBiometricSupported).mockResolvedValue(supported);
    await renderScreen(patron, enabled);
    expect(queryRow('settings.touch_id') !== null).toBe(shown);
  });

  it('after a successful edit shows the value the server answered and closes the dialog', async () => {
    // The answer is in lower case while the text typed below has capitals, so the row can only
    // match if it shows the server's record and not the input.
    jest.mocked(postSettingsUpdate).mockResolvedValue({ ...patron, EmailAddress: 'augusta@example.com' });
    await renderScreen(patron);

    fireEvent.press(row('auth.email_address'));
    expect(dialogTitle('auth.update_email_address')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByDisplayValue('ada@example.com'), 'Augusta@Example.com');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: strings('global.save') })));

    expect(dialogTitle('auth.update_email_address')).toBeNull();
    expect(valueOf('auth.email_address')).toEqual(['augusta@example.com']);
  });

  it('closes the dialog at once when the session expires, without reading the notification state', async () => {
    const { store } = await renderScreen(patron);
    fireEvent.press(row('auth.name'));
    expect(dialogTitle('auth.update_name')).toBeOnTheScreen();
    // Counted after the dialog opened, so that the reading done on mounting is left out of the
    // comparison.
    const reads = jest.mocked(getPushPermission).mock.calls.length;

    act(() => {
      store.dispatch(setLoginRedirect(true));
    });

    expect(dialogTitle('auth.update_name')).toBeNull();
    expect(getPushPermission).toHaveBeenCalledTimes(reads);
  });

  it('closes the dialog when another screen comes in front, and opens editors again on the way back', async () => {
    await renderScreen(patron);
    fireEvent.press(row('auth.name'));
    expect(dialogTitle('auth.update_name')).toBeOnTheScreen();

    await leaveScreen();
    expect(dialogTitle('auth.update_name')).toBeNull();

    // Opening a different editor shows that the forced closing did not block later openings.
    fireEvent.press(row('auth.phone_number'));
    expect(dialogTitle('auth.update_phone_number')).toBeOnTheScreen();
  });

  describe('while an update runs', () => {
    // Settles the pending request. `startNameChange` replaces it when the save sends the request,
    // so it does nothing before that.
    let answer: (user: PatronRecord) => void = () => undefined;
    const changed = { ...patron, LastName: 'Lovelace' };

    // Saves a new last name and returns with the request still unanswered, so each test chooses
    // what happens before calling `answer`.
    async function startNameChange() {
      jest.mocked(postSettingsUpdate).mockImplementation(
        () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
      );
      const view = await renderScreen(patron);
      fireEvent.press(row('auth.name'));
      fireEvent.changeText(screen.getByLabelText(strings('auth.last_name')), 'Lovelace');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: strings('global.save') })));
      return view;
    }

    it('keeps the dialog open against the backdrop and the back button until the answer comes', async () => {
      await startNameChange();

      fireEvent.press(screen.getByRole('button', { name: strings('global.close') }));
      // React Native calls `onRequestClose` for Android's back button, a second way out besides
      // the close button pressed above.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(dialogTitle('auth.update_name')).toBeOnTheScreen();

      await act(async () => answer(changed));
      expect(dialogTitle('auth.update_name')).toBeNull();
    });

    it('still closes the dialog when another screen comes in front; the answer is kept all the same', async () => {
      const { store } = await startNameChange();

      // Unlike a dismissal, this closing does not wait for the save to end.
      await leaveScreen();
      expect(dialogTitle('auth.update_name')).toBeNull();

      await act(async () => answer(changed));
      expect(store.getState().auth.user).toEqual(changed);
    });

    it('does not let an editor whose dialog has gone close the next one', async () => {
      const { store } = await startNameChange();
      // The session expired meanwhile; the patron came back and opened another editor.
      act(() => {
        // Dispatched in an `act` of its own, so that the screen renders with the redirect on and
        // hides the dialog before it is taken back. Left on, it would hide the next dialog too.
        store.dispatch(setLoginRedirect(true));
      });
      act(() => {
        store.dispatch(setLoginRedirect(false));
      });
      // The name editor was opening 1 and this one is opening 2. A late close from the first
      // carries 1, which no longer matches the opening on screen, so the phone dialog stays.
      fireEvent.press(row('auth.phone_number'));

      await act(async () => answer(changed));

      expect(store.getState().auth.user).toEqual(changed);
      expect(dialogTitle('auth.update_phone_number')).toBeOnTheScreen();
    });
  });

  it('refreshes the patron record when pulled down', async () => {
    jest.mocked(getPatron).mockResolvedValue({ user: { ...patron, points_total: 120 } });
    await renderScreen(patron);

    // The refresh handler is called directly from the scroll view's props, in place of a pull
    // gesture.
    await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());

    expect(screen.getByText('120')).toBeOnTheScreen();
    // The spinner has to stop once the record has arrived.
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false);
  });

  it('logs out to a stack of Home alone', async () => {
    const { store } = await renderScreen(patron);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: strings('auth.log_out') })));
    expect(store.getState().auth.loggedIn).toBe(false);
    expect(navigateAndReset).toHaveBeenCalledWith('Home');
  });
});

it('reads the notification state again when a dialog closes', async () => {
  // Logged out is enough here, since the notifications row does not depend on a patron.
  await renderScreen(null);
  fireEvent.press(row('settings.notifications'));
  expect(dialogTitle('settings.notifications')).toBeOnTheScreen();

  // Allowed meanwhile in the phone's settings.
  jest.mocked(getPushPermission).mockResolvedValue(true);
  // Nothing is being saved, so the close button really closes the dialog, and `act` waits for the
  // new reading before the row is checked.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: strings('global.close') })));

  expect(dialogTitle('settings.notifications')).toBeNull();
  expect(valueOf('settings.notifications')).toEqual([strings('global.on')]);
});
