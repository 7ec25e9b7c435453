/*
 * Feeds malformed data to the controller and the dashboard, then checks that nothing crashes and
 * no banner goes up. `signedIn` builds a test store with stubbed services, starts an `App` on it
 * with a faked push side, signs a user in and draws `Home`. A table row bends one input: a user
 * field, the documents page, or a call made on the running controller. The last test sends good
 * input down the version and notification paths, because a count of zero would also hold if
 * banners were not recorded at all.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Home } from '@/features/home/screens/Home';
import { tokenText } from '@/services/notifications/pushService';
import { checkForNewVersion } from '@/services/version/versionCheck';
import { loginActions } from '@/store';
import type { StoredUser } from '@/store/login';
import { controllerDependencies } from '@/testing/controllerDependencies';
import { signedInUser } from '@/testing/fixtures';
import { createTestStore, fakeNavigator, never, settle } from '@/testing/testStore';

import { App, type AppDependencies } from './App';

jest.mock('@/services/debugger', () => ({ Debugger: { log: jest.fn(), error: jest.fn() } }));
jest.mock('@/services/mediaPlayer', () => ({
  createMediaPlayer: () => ({ play() {}, pause() {}, seek() {}, release() {} }),
}));

const quiet = { log: jest.fn(), warn: jest.fn() };
const answer = (body: string, status = 200) =>
  Promise.resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } }));

/** The controller over a signed-in store with the dashboard drawn; banners are collected. */
async function signedIn(user: Partial<Record<keyof StoredUser, unknown>>, documents: unknown) {
  const { store, wrap } = createTestStore({
    services: {
      Corvane: {
        announcements: jest.fn(never),
        documents: jest.fn(async () => documents),
        meetings: jest.fn(never),
      },
      SoundCloud: { tracks: jest.fn(never) },
    },
  });
  const deps = controllerDependencies(store);
  const registerDevice = jest.fn(async () => ({}));
  // The controller subscribes to the store in its constructor, so the `setUser` dispatch below
  // reaches it through `onStoreUpdate`. The fake notification service does not call `onRegister`,
  // so a device registration can only come from a case that asks for one.
  const app = new App({
    ...deps,
    push: {
      createNotificationService: jest.fn(() => ({})),
      registerDevice,
      watchPageReturn: jest.fn(() => () => undefined),
      handleDeepLink: jest.fn(),
    },
  } satisfies AppDependencies);
  // The cast lets a case put null where `StoredUser` does not allow it.
  store.dispatch(loginActions.setUser({ user: { ...signedInUser, ...user } as StoredUser }));
  render(wrap(<Home navigator={fakeNavigator()} />));
  await act(settle);
  return {
    app,
    registerDevice,
    // A function, so the calls are counted when the test asks and not when `signedIn` returns.
    banners: () => deps.navigation.showInAppNotification.mock.calls.length,
  };
}

type Case = [
  string,
  {
    user?: Partial<Record<keyof StoredUser, unknown>>;
    documents?: unknown;
    act?: (app: App) => Promise<unknown> | unknown;
    shows?: RegExp;
  },
];

/**
 * Takes the answer's body first and the controller later, because the table is built before any
 * `App` exists.
 */
const version = (body: string) => (app: App) =>
  checkForNewVersion({
    address: 'https://store.example/lookup',
    current: '2.1.7',
    fetch: () => answer(body),
    log: quiet,
    onNewVersionAvailable: (info) => app.onNewVersionAvailable(info),
  });

describe('bad input from the back end, the store and the push service', () => {
  it.each<Case>([
    ['a user whose announcements are null', { user: { announcements: null }, shows: /^0$/ }],
    ['a user whose events are null', { user: { events: null }, shows: /UNREAD NOTIFICATIONS/ }],
    ['a documents page without meta', { documents: { data: [{ id: 1 }] }, shows: /^1$/ }],
    ['a version answer that is not JSON', { act: version('<html>busy</html>') }],
    ['a version answer whose results are empty', { act: version('{"results":[]}') }],
    ['a notification without a message', { act: (app) => app.onDidRecievePushNotification({}) }],
    [
      'a notification whose message is not text',
      { act: (app) => app.onDidRecievePushNotification({ message: { text: 'hi' } }) },
    ],
    [
      'a push token that is empty',
      {
        // Registration is reached only if `tokenText` lets the blank token through. A user is
        // signed in here, so `onDidRegisteredForPushNotifications` would then call
        // `registerDevice` and the last assertion would fail.
        act: (app) => {
          const token = tokenText({ token: '  ' });
          if (token !== null) app.onDidRegisteredForPushNotifications(token);
        },
      },
    ],
  ])('%s: no crash and no banner', async (_, { user = {}, documents, act: run, shows }) => {
    // Cases that are not about documents get a well-formed empty page, so the input they name is
    // the only bad one.
    const page = documents ?? { data: [], meta: { pagination: { total: 0, links: {} } } };
    const { app, registerDevice, banners } = await signedIn(user, page);
    await act(async () => {
      await run?.(app);
      await settle();
    });
    if (shows) expect(screen.getAllByText(shows).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: /Opens the documents\.$/ })).toBeOnTheScreen();
    expect(banners()).toBe(0);
    expect(registerDevice).not.toHaveBeenCalled();
  });
});

it('shows the banner for a good answer, so the cases above prove something', async () => {
  const { app, banners } = await signedIn({}, { data: [] });
  await act(async () => {
    await version('{"results":[{"version":"9.0.0"}]}')(app);
    app.onDidRecievePushNotification({ message: 'Board meeting moved' });
  });
  // One banner for version 9.0.0 against the current 2.1.7, and one for the notification, whose
  // message is a text that is not blank.
  expect(banners()).toBe(2);
});
