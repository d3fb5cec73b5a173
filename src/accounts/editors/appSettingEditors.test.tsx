/*
 * Tests the language, notification and Touch ID editors by what saving leaves behind: stored
 * values, calls to the push service, a restart, a closed dialog. Each test renders an editor, and
 * most then hand a value straight to the picker and press save. The restart, the push service and
 * the phone's settings are mocked here, while the store and the localisation code do their own
 * work. Language and storage outlast a render, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, AppState } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { restartApp } from '@/services/appRestart';
import { getLanguage, setLocale, strings } from '@/services/localisation';
import { openNotificationSettings } from '@/services/notificationSettings';
import { getPushOptedIn, getPushPermission, setPushOptedIn } from '@/services/push';
import { renderWithStore } from '@/testing/renderWithStore';

import { initialAuthState } from '../authReducer';

import { EditLanguage, RESTART_DELAY } from './EditLanguage';
import { EditNotifications } from './EditNotifications';
import { EditTouchId } from './EditTouchId';

jest.mock('@/services/appRestart', () => ({ restartApp: jest.fn(async () => undefined) }));
jest.mock('@/services/notificationSettings', () => ({
  openNotificationSettings: jest.fn(async () => undefined),
}));
jest.mock('@/services/push', () => ({
  getPushPermission: jest.fn(),
  getPushOptedIn: jest.fn(),
  setPushOptedIn: jest.fn(),
}));

const choose = (value: unknown) =>
  act(() => {
    // Calls the handler directly, because no native picker opens in a test. The second argument is
    // the item's index, which the editors do not use.
    screen.UNSAFE_getByType(RNPickerSelect).props.onValueChange(value, 0);
  });
/**
 * Saving goes on after the press, in promises. The async act lets them settle, so that the checks
 * that follow see the finished save.
 */
const save = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: strings('global.save') })));

beforeEach(async () => {
  // Forgets recorded calls but keeps the implementations given above, so restartApp still returns
  // the promise that the editor attaches its catch to.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Without this, the switch to Arabic in one test would carry over into the next.
  await setLocale('en');
});

describe('EditLanguage', () => {
  // The restart waits on a timer, which these tests move by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes without a restart when the language stays the same', async () => {
    const closeModal = jest.fn();
    renderWithStore(<EditLanguage closeModal={closeModal} />);
    await save();
    // Lets a pending restart happen, so that the check below cannot pass merely because the delay
    // had not run out.
    act(() => jest.runAllTimers());
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('takes the placeholder for nothing chosen: closes and keeps the language', async () => {
    const closeModal = jest.fn();
    renderWithStore(<EditLanguage closeModal={closeModal} />);
    // The browser's select hands back the placeholder's value as text.
    choose('null');
    await save();
    act(() => jest.runAllTimers());
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(getLanguage().code).toBe('en');
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('restarts the app 200 ms after closing when the language changed', async () => {
    const closeModal = jest.fn();
    renderWithStore(<EditLanguage closeModal={closeModal} />);
    choose('ar');
    await save();

    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('locale')).toBe('ar');
    // At 199 ms nothing may have happened yet; one more millisecond reaches 200 and fires the
    // restart. The two steps pin the delay from both sides.
    act(() => jest.advanceTimersByTime(RESTART_DELAY - 1));
    expect(restartApp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(restartApp).toHaveBeenCalledTimes(1);
  });
});

describe('EditNotifications', () => {
  // The mocked answers must be in place before the render, since the editor asks for both as soon
  // as it is mounted.
  async function renderNotifications(permission: boolean, optedIn: boolean) {
    jest.mocked(getPushPermission).mockResolvedValue(permission);
    jest.mocked(getPushOptedIn).mockResolvedValue(optedIn);
    const closeModal = jest.fn();
    renderWithStore(<EditNotifications closeModal={closeModal} />);
    // The push state is read once shown.
    await act(async () => {});
    return closeModal;
  }
  const shown = () => screen.UNSAFE_getByType(RNPickerSelect).props.value as boolean;
  const permissionText = () => screen.queryByText(strings('settings.notifications_permission'));

  // The picker starts on only when both hold: subscribed without permission starts off, and so
  // does permission without a subscription.
  it.each([
    ['allowed and subscribed', true, true, true],
    ['subscribed but not allowed', false, true, false],
    ['allowed but unsubscribed', true, false, false],
  ])('starts from the push state when %s', async (_case, permission, optedIn, enabled) => {
    await renderNotifications(permission, optedIn);
    expect(shown()).toBe(enabled);
  });

  it('switching on where the phone allows notifications subscribes and closes', async () => {
    const closeModal = await renderNotifications(true, false);
    choose(true);
    await save();
    expect(setPushOptedIn).toHaveBeenCalledWith(true);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(openNotificationSettings).not.toHaveBeenCalled();
  });

  it("switching on where the phone does not allow them opens the phone's settings and stays open", async () => {
    const closeModal = await renderNotifications(false, false);
    choose(true);
    // The notice depends on the choice and the permission alone, so it shows before anything is
    // saved.
    expect(permissionText()).toBeOnTheScreen();
    await save();
    // The opt-in is recorded even while the phone refuses, so the patron has only the permission
    // left to give.
    expect(setPushOptedIn).toHaveBeenCalledWith(true);
    expect(openNotificationSettings).toHaveBeenCalledTimes(1);
    expect(closeModal).not.toHaveBeenCalled();
  });

  it("reads the permission again when the patron comes back from the phone's settings, and tells of it", async () => {
    const spoken = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
    spoken.mockClear();
    const closeModal = await renderNotifications(false, false);
    choose(true);
    await save();
    expect(spoken).toHaveBeenCalledWith(strings('settings.notifications_permission'), { queue: true });

    // The new answer has to be set before the event below, which makes the editor ask again.
    jest.mocked(getPushPermission).mockResolvedValue(true);
    // Relies on the editor being the last to have registered a listener. The second argument of
    // that call is its handler, run here with 'active' as on a return to the foreground.
    await act(async () => jest.mocked(AppState.addEventListener).mock.lastCall?.[1]('active'));

    expect(permissionText()).toBeNull();
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('switching off unsubscribes and closes', async () => {
    const closeModal = await renderNotifications(true, true);
    expect(shown()).toBe(true);
    // Text, as a browser's select gives it. Taken for a truthy value it would leave the picker on,
    // and save would subscribe instead of unsubscribing.
    choose('false');
    await save();
    expect(setPushOptedIn).toHaveBeenCalledWith(false);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});

describe('EditTouchId', () => {
  // In the first row the choice equals the state, so no update is dispatched and the emptied
  // storage still answers null. In the second, false turns to true and the text 'true' is stored.
  it.each([
    ['unchanged writes nothing', false, null],
    ['switched on stores the choice', true, 'true'],
  ])('saving %s and closes', async (_case, chosen, stored) => {
    const closeModal = jest.fn();
    const { store } = renderWithStore(<EditTouchId closeModal={closeModal} />, {
      preloadedState: { auth: { ...initialAuthState, loggedIn: true, touchIdEnabled: false } },
    });
    choose(chosen);
    await save();
    expect(await AsyncStorage.getItem('touchIdEnabled')).toBe(stored);
    expect(store.getState().auth.touchIdEnabled).toBe(chosen);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});
