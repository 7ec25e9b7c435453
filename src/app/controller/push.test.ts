/*
 * Checks the controller's push side: when the service is created, when a device token is
 * registered and what an arriving notification does. The mocked service keeps the owner that the
 * controller passes in, and tests call its methods as the push service would. That owner exists
 * only after the first sign-in has settled, because push starts once the tab root is up. It stays
 * in use after logout, which is why several tests deliver something late.
 */
import { Debugger } from '@/services/debugger';
import type { NotificationOwner } from '@/services/notifications';
import { loginActions } from '@/store';
import { controllerDependencies } from '@/testing/controllerDependencies';
import { signedInUser as user } from '@/testing/fixtures';
import { createTestStore, never, settle } from '@/testing/testStore';

import { App, type AppDependencies, type PushDependencies } from './App';
import type { AlertRequest } from './types';

// Replaced so that tests can read the logged outcome, which is the only trace a registration
// leaves.
jest.mock('@/services/debugger', () => ({ Debugger: { log: jest.fn(), error: jest.fn() } }));

const announcement = { id: 9, title: 'New', pivot: { read_status: false, trashed: false } };

/**
 * register decides how the device registration ends: it succeeds by default, and a test can pass
 * one that rejects.
 */
function setup({ register = (): Promise<unknown> => Promise.resolve({}) } = {}) {
  const announcements = jest.fn(never as () => Promise<unknown>);
  const { store } = createTestStore({ services: { Corvane: { announcements } } });
  const owners: NotificationOwner[] = [];
  // Does nothing until the controller starts push and hands over its own handler.
  let pageReturn: () => void = () => undefined;
  const push = {
    createNotificationService: jest.fn((owner: NotificationOwner) => {
      owners.push(owner);
      return { owner };
    }),
    registerDevice: jest.fn((_token: string, _type: string, _build: number, _bundleId: string) =>
      register(),
    ),
    watchPageReturn: jest.fn((handler: () => void) => {
      pageReturn = handler;
      return () => undefined;
    }),
    handleDeepLink: jest.fn(),
  } satisfies PushDependencies;
  const deps = {
    ...controllerDependencies(store),
    push,
  } satisfies AppDependencies;
  const app = new App(deps);
  // The settling is needed: the controller creates the push service in a promise callback after
  // the tab root's start, not during the dispatch.
  const signIn = async () => {
    store.dispatch(loginActions.setUser({ user }));
    await settle();
  };
  const signOut = async () => {
    store.dispatch(loginActions.setUser({ user: {} }));
    await settle();
  };
  return {
    app,
    store,
    push,
    announcements,
    signIn,
    signOut,
    // Valid only after signIn; before that no owner has been collected and this gives undefined.
    owner: () => owners[0]!,
    pageReturn: () => pageReturn(),
    banners: () =>
      deps.navigation.showInAppNotification.mock.calls.map(
        ([options]) => options.passProps as AlertRequest,
      ),
  };
}

// Debugger.log is one mock shared by the whole file, so its earlier calls would otherwise count in
// later tests. Only the records are cleared; implementations stay.
beforeEach(() => jest.clearAllMocks());

describe('push service and device registration', () => {
  it('creates the push service at the first start of the tabs only', async () => {
    const { app, push, signIn, signOut } = setup();
    // At construction the controller starts just the login root, which does not touch push.
    expect(push.createNotificationService).not.toHaveBeenCalled();
    await signIn();
    const created = app.NotificationService;
    await signOut();
    // The tabs start a second time and reach startPush again, where the service kept from the
    // first sign-in ends the step.
    await signIn();
    expect(push.createNotificationService).toHaveBeenCalledTimes(1);
    expect(push.watchPageReturn).toHaveBeenCalledTimes(1);
    expect(app.NotificationService).toBe(created);
  });

  it('registers the token with the platform, build and bundle id, and logs the outcome', async () => {
    const { store, push, signIn, owner } = setup();
    await signIn();
    owner().onRegister('tok-1');
    const { platform, build, bundleId } = store.getState().application;
    expect(push.registerDevice).toHaveBeenCalledWith('tok-1', platform, build, bundleId);
    // The success is logged in a promise callback, so it is not there right after onRegister.
    await settle();
    expect(Debugger.log).toHaveBeenCalledWith('Successfully Registered Device', 'tok-1');
  });

  it('does not register a token that arrives after logout', async () => {
    const { push, signIn, signOut, owner } = setup();
    await signIn();
    await signOut();
    // The controller looks at the store's user when the token arrives, not when the service was
    // created, and returns before registerDevice.
    owner().onRegister('tok-late');
    expect(push.registerDevice).not.toHaveBeenCalled();
  });

  it('logs a failed registration and does not retry', async () => {
    const failure = new Error('422');
    const { push, signIn, owner } = setup({ register: () => Promise.reject(failure) });
    await signIn();
    owner().onRegister('tok-2');
    // The controller handles the rejection itself, so it ends as a log entry and not as an
    // unhandled error.
    await settle();
    expect(Debugger.log).toHaveBeenCalledWith('Error Registering Device', 'tok-2', failure);
    expect(push.registerDevice).toHaveBeenCalledTimes(1);
  });
});

describe('an arriving notification', () => {
  it('reloads the announcements and shows a success banner with OK only, leading to Announcements', async () => {
    const { push, announcements, signIn, owner, banners } = setup();
    await signIn();
    // The extra data field shows that the whole record is passed on as the banner's payload, not
    // just its text.
    const notification = { message: 'The board meets on Friday', data: { id: 3 } };
    owner().onNotification(notification);
    expect(announcements).toHaveBeenCalledTimes(1);
    expect(banners()).toEqual([
      {
        type: 'success',
        message: 'The board meets on Friday',
        payload: notification,
        ok: expect.any(Function),
        cancel: undefined,
      },
    ]);
    expect(push.handleDeepLink).not.toHaveBeenCalled();
    // The banner alone must not navigate; the link is followed only when OK is called. Its target
    // is fixed in the controller and does not depend on the notification.
    banners()[0]!.ok!();
    expect(push.handleDeepLink).toHaveBeenCalledWith({
      link: 'home',
      payload: { screen: 'quorvin.ANNOUNCEMENTS' },
    });
  });

  // A banner needs a message that is a string and still has text after trimming: 42 fails the
  // first condition and two spaces fail the second.
  it.each([
    ['no message', { title: 'QVB' }],
    ['a number as message', { message: 42 }],
    ['an empty message', { message: '  ' }],
    ['a record that is not one', 'text'],
    ['nothing', null],
  ])('with %s reloads but shows no banner', async (_name, notification) => {
    const { announcements, signIn, owner, banners } = setup();
    await signIn();
    owner().onNotification(notification as never);
    // The reload comes before the message is examined, so a notification without text still
    // refreshes the list.
    expect(announcements).toHaveBeenCalledTimes(1);
    expect(banners()).toEqual([]);
  });

  it('after logout shows its banner but asks for nothing and stores nothing', async () => {
    const { store, announcements, signIn, signOut, owner, banners } = setup();
    // Gives the request a real answer, so that a reload made after logout would have something to
    // put into the store.
    announcements.mockResolvedValue({ data: [announcement] });
    await signIn();
    await signOut();
    // Unlike a late token, a late notification is not dropped: only its reload depends on being
    // signed in.
    owner().onNotification({ message: 'Still arrives' });
    await settle();
    expect(announcements).not.toHaveBeenCalled();
    expect(banners()).toEqual([expect.objectContaining({ message: 'Still arrives' })]);
    expect(store.getState().login.user).toEqual({});
  });
});

describe('a web page shown again', () => {
  it('reloads the announcements while signed in, not after logout', async () => {
    const { announcements, signIn, signOut, pageReturn } = setup();
    await signIn();
    pageReturn();
    expect(announcements).toHaveBeenCalledTimes(1);
    await signOut();
    // The page handler is still registered after logout; the controller's own user is null by now,
    // so it returns and the count stays at 1.
    pageReturn();
    expect(announcements).toHaveBeenCalledTimes(1);
  });
});
