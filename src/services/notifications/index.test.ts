/*
 * Drives the push service through a fake expo-notifications whose listeners the tests fire by
 * hand. Creating a service registers its listeners at once, then asks for permission, the
 * launching response and the device token asynchronously, so tests wait for that chain before they
 * emit events or check the owner's mocks. The listener table and the mocks are shared by the whole
 * file, which is why both are cleared before each test.
 */
import * as Notifications from 'expo-notifications';

import { NotificationService } from './index';
import { PushService } from './pushService';

// Jest hoists this call above the imports, so the service modules get the fake too, and the
// listener table has to live inside the factory.
jest.mock('expo-notifications', () => {
  const listeners: Record<string, ((value: unknown) => void)[]> = {};
  const listen = (name: string) =>
    jest.fn((listener: (value: unknown) => void) => {
      (listeners[name] ??= []).push(listener);
      // Calling `remove` leaves the listener in the table; only `reset` empties it.
      return { remove: jest.fn() };
    });
  return {
    emit: (name: string, value: unknown) => listeners[name]?.forEach((listener) => listener(value)),
    // Keys are deleted in place because `listen` and `emit` close over this same object.
    reset: () => Object.keys(listeners).forEach((name) => delete listeners[name]),
    setNotificationHandler: jest.fn(),
    addPushTokenListener: listen('token'),
    addNotificationReceivedListener: listen('received'),
    addNotificationResponseReceivedListener: listen('response'),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'apns-token' })),
  };
});

type Fake = typeof Notifications & {
  emit(name: 'token' | 'received' | 'response', value: unknown): void;
  reset(): void;
};
const fake = Notifications as Fake;
const mocked = jest.mocked(Notifications);

/**
 * A zero timer fires after the queued promise callbacks, and the mocks settle at once, so the
 * whole configure chain has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function notification(identifier: string, body: unknown, data: object = {}) {
  return { date: 1766480000, request: { identifier, content: { title: 'QVB', body, data } } };
}

function opened(identifier: string, body: unknown) {
  return { notification: notification(identifier, body), actionIdentifier: 'default' };
}

async function start() {
  const owner = { onRegister: jest.fn<void, [string]>(), onNotification: jest.fn() };
  const service = new NotificationService(owner);
  await settle();
  return { owner, service };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the factory's default implementations, such as the granted
  // permission.
  jest.clearAllMocks();
  fake.reset();
});

describe('configuration', () => {
  it('asks for permission once, keeps the owner and hides the system banner in the foreground', async () => {
    const { owner, service } = await start();
    // The constructor has already loaded, so this second call must stop at the `loaded` flag;
    // otherwise permission would be asked for twice.
    service.load();
    await settle();
    expect(service.onDidRegister).toBe(owner.onRegister);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    const handler = mocked.setNotificationHandler.mock.calls[0]![0]!;
    await expect(
      handler.handleNotification({} as Notifications.Notification),
    ).resolves.toMatchObject({ shouldShowBanner: false, shouldShowList: true });
  });

  it('still reports the token when asking for permission and the launching notification fail', async () => {
    mocked.requestPermissionsAsync.mockRejectedValueOnce(new Error('no'));
    // Throws synchronously instead of rejecting. The service makes the call inside a try block of
    // its own, so either kind of failure is logged and the token request still follows.
    mocked.getLastNotificationResponseAsync.mockImplementationOnce(() => {
      throw new TypeError("Cannot read properties of undefined (reading 'request')");
    });
    const { owner } = await start();
    expect(owner.onRegister).toHaveBeenCalledWith('apns-token');
    expect(owner.onNotification).not.toHaveBeenCalled();
  });

  it.each([
    ['a configured sender id', '531206847719', 1],
    ['no sender id', '__GCM_NOT_SET__', 0],
  ])('on Android with %s asks for the FCM token %p times', async (_name, senderId, times) => {
    const owner = { onRegister: jest.fn(), onNotification: jest.fn() };
    // Built directly because NotificationService takes the platform and sender id from its
    // surroundings, not from arguments.
    new PushService(owner, Notifications, {
      platform: 'android',
      senderId,
      debug: { log: jest.fn() },
    });
    await settle();
    expect(mocked.getDevicePushTokenAsync).toHaveBeenCalledTimes(times);
    expect(owner.onRegister).toHaveBeenCalledTimes(times);
  });
});

describe('push tokens', () => {
  it.each([
    ['a device token record', { type: 'android', data: 'fcm-token' }, ['fcm-token']],
    ['a record with a token field', { token: 'rec-token' }, ['rec-token']],
    ['a bare text', 'bare-token', ['bare-token']],
    ['an empty text', '', []],
    ['a blank record token', { type: 'ios', data: '  ' }, []],
    ['a record without data', { type: 'ios' }, []],
    ['nothing', undefined, []],
  ])('reported as %s reaches the owner as %j', async (_name, reported, expected) => {
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce(reported as never);
    const { owner } = await start();
    fake.emit('token', reported);
    // Each value arrives twice, from the token request and from the listener, and repeats are not
    // filtered: 'fcm-token' gives two calls, while a blank token trims to nothing and gives none.
    expect(owner.onRegister.mock.calls).toEqual([...expected, ...expected].map((t) => [t]));
  });
});

describe('notifications', () => {
  it('hands the launching notification over once, even when the response listener repeats it', async () => {
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(
      opened('launch-1', 'Board meeting moved') as never,
    );
    const { owner } = await start();
    // The identifier launch-1 was remembered when the launching response was delivered, so this
    // repeat is dropped; later-2 below is a new key and passes.
    fake.emit('response', opened('launch-1', 'Board meeting moved'));
    expect(owner.onNotification).toHaveBeenCalledTimes(1);
    expect(owner.onNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Board meeting moved',
        id: 'launch-1',
        userInteraction: true,
      }),
    );

    fake.emit('response', opened('later-2', 'New document'));
    expect(owner.onNotification).toHaveBeenCalledTimes(2);
  });

  it('hands over one received in the foreground with its data as the record', async () => {
    const { owner } = await start();
    fake.emit('received', notification('n-3', 'Harvest report', { announcement_id: 7 }));
    // The data fields are spread at the top level and also kept whole under `data`.
    expect(owner.onNotification).toHaveBeenCalledWith({
      announcement_id: 7,
      message: 'Harvest report',
      title: 'QVB',
      data: { announcement_id: 7 },
      id: 'n-3',
      date: 1766480000,
      foreground: true,
      userInteraction: false,
    });
  });

  // A source that cannot be read is still handed over, with an undefined message, rather than
  // dropped.
  it.each([
    [
      'a data message when the body is empty',
      notification('a', '', { message: 'From data' }),
      'From data',
    ],
    ['no message at all', notification('b', null), undefined],
    ['a record that is not a notification', 'garbage', undefined],
  ])('reads %s', async (_name, source, message) => {
    const { owner } = await start();
    fake.emit('received', source);
    expect(owner.onNotification.mock.calls[0]![0].message).toBe(message);
  });

  it('keeps delivering after the owner fails on one', async () => {
    const { owner } = await start();
    // The service catches this throw around the owner call, so `emit` does not fail and the second
    // notification still arrives.
    owner.onNotification.mockImplementationOnce(() => {
      throw new Error('owner');
    });
    fake.emit('received', notification('x', 'one'));
    fake.emit('received', notification('y', 'two'));
    expect(owner.onNotification).toHaveBeenCalledTimes(2);
  });
});
