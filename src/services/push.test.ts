import { OneSignal } from 'react-native-onesignal';

import { onNotificationOpened, setPushExternalUser, startPush } from './push';

jest.mock('@/shell/settings', () => ({ notificationsConfig: { onesignalId: 'app-id' } }));

const { Notifications } = jest.mocked(OneSignal);

beforeEach(() => jest.clearAllMocks());

function listenerFor(event: string): (payload: unknown) => void {
  const call = Notifications.addEventListener.mock.calls.find(([name]) => name === event);
  if (!call) throw new Error(`no ${event} listener`);
  return call[1] as (payload: unknown) => void;
}

describe('push service', () => {
  it('starts in order: log levels, initialise, foreground display, tag, permission prompt', () => {
    startPush();
    const order = (fn: jest.Mock) => fn.mock.invocationCallOrder[0];
    const steps = [
      OneSignal.Debug.setLogLevel,
      OneSignal.Debug.setAlertLevel,
      OneSignal.initialize,
      Notifications.addEventListener,
      OneSignal.User.addTag,
      Notifications.requestPermission,
    ].map((fn) => order(fn as jest.Mock));
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(5);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-id');
    expect(OneSignal.User.addTag).toHaveBeenCalledWith('is_using_new_app', 'true');

    const display = jest.fn();
    listenerFor('foregroundWillDisplay')({ getNotification: () => ({ display }) });
    expect(display).toHaveBeenCalled();
  });

  it('hands an opened notification over as its payload and unsubscribes', () => {
    const handler = jest.fn();
    const unsubscribe = onNotificationOpened(handler);
    const click = listenerFor('click');

    click({ result: {}, notification: { additionalData: { prod_id: '/12/3/' } } });
    click({ result: {}, notification: { launchURL: 'https://venue.example', additionalData: 'junk' } });
    expect(handler.mock.calls).toEqual([
      [{ notification: { payload: { launchURL: undefined, additionalData: { prod_id: '/12/3/' } } } }],
      [{ notification: { payload: { launchURL: 'https://venue.example', additionalData: undefined } } }],
    ]);

    unsubscribe();
    expect(Notifications.removeEventListener).toHaveBeenCalledWith('click', click);
  });

  it.each([
    ['a log-in', '4711', OneSignal.login],
    ['a log-out', null, OneSignal.logout],
  ])('tags the user that %s leaves the subscription with', (_case, id, change) => {
    setPushExternalUser(id);

    expect(OneSignal.User.addTag).toHaveBeenCalledWith('is_using_new_app', 'true');
    const order = (fn: unknown) => (fn as jest.Mock).mock.invocationCallOrder[0];
    expect(order(change)).toBeLessThan(order(OneSignal.User.addTag));
  });
});
