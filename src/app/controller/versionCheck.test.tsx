/*
 * Checks that one App creates a single version service however often the tabs start, and that the
 * service's callback becomes a warning banner. The service is replaced by a fake that keeps the
 * options it was built with, so a test can count constructions and fire the callback by hand. The
 * tests drive App through the store: they dispatch a user, flush, then look at the fake and at the
 * mocked navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppAlert, type AppAlertProps } from '@/components/AppAlert';
import { VersionService, type VersionServiceOptions } from '@/services/version';
import { loginActions } from '@/store';
import { controllerDependencies } from '@/testing/controllerDependencies';
import { signedInUser as user } from '@/testing/fixtures';
import { createTestStore } from '@/testing/testStore';

import { App } from './App';

// Jest hoists this call above the imports, so the factory cannot lean on outer variables. The list
// lives inside it and is exposed as a static.
jest.mock('@/services/version', () => {
  const created: { onNewVersionAvailable: VersionServiceOptions['onNewVersionAvailable'] }[] = [];
  class FakeVersionService {
    static created = created;
    static goToAppStore = jest.fn(() => Promise.resolve(true));
    constructor(options: VersionServiceOptions) {
      created.push(options);
    }
  }
  return { VersionService: FakeVersionService };
});

const Fake = VersionService as unknown as {
  created: VersionServiceOptions[];
  goToAppStore: jest.Mock;
};

/**
 * App gets no direct calls from the tests; it reacts to what is dispatched to the store returned
 * here.
 */
function setup() {
  const { store } = createTestStore();
  const deps = controllerDependencies(store);
  const app = new App(deps);
  return { app, store, deps };
}

/**
 * A zero timer runs after the promise callbacks already queued, so work App starts in promises can
 * settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place because the fake's constructor pushes to this very array; assigning a new one
  // would leave the count at 0.
  Fake.created.length = 0;
  Fake.goToAppStore.mockClear();
});

describe('the version check of the process', () => {
  it('starts once, at the first start of the tabs, and not again after a new sign-in', async () => {
    const { store, deps } = setup();
    await flush();
    expect(Fake.created).toHaveLength(0);

    store.dispatch(loginActions.setUser({ user }));
    await flush();
    expect(Fake.created).toHaveLength(1);

    // The empty user ends the signed-in state, so the next dispatch starts the tabs again: two
    // starts in all, still one service.
    store.dispatch(loginActions.setUser({ user: {} }));
    await flush();
    store.dispatch(loginActions.setUser({ user }));
    await flush();
    expect(deps.navigation.startTabBasedApp).toHaveBeenCalledTimes(2);
    expect(Fake.created).toHaveLength(1);
  });

  it('offers a newer version as a warning banner with Cancel and OK; OK opens the store', async () => {
    const { store, deps } = setup();
    store.dispatch(loginActions.setUser({ user }));
    await flush();
    Fake.created[0]!.onNewVersionAvailable({ version: '2.2.0', current: '2.1.7' });

    expect(deps.navigation.showInAppNotification).toHaveBeenCalledTimes(1);
    const shown = deps.navigation.showInAppNotification.mock.calls[0]![0];
    expect(shown).toMatchObject({ screen: 'quorvin.ALERT', autoDismissTimerSec: 50 });
    const props = shown.passProps as Omit<AppAlertProps, 'navigator'>;
    expect(props).toMatchObject({
      type: 'warning',
      message: 'Version 2.2.0 of the Quorvin app is now available. You currently have 2.1.7.',
    });

    // The banner's props come without a navigator, so the test supplies one and can count
    // dismissals.
    const navigator = { dismissInAppNotification: jest.fn() };
    const { unmount } = render(<AppAlert {...props} navigator={navigator} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(Fake.goToAppStore).not.toHaveBeenCalled();
    // Without this, the first banner could still be on screen when the second is queried.
    unmount();

    render(<AppAlert {...props} navigator={navigator} />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(Fake.goToAppStore).toHaveBeenCalledTimes(1);
    // Both renders share this navigator, so the count of 2 is one dismissal for Cancel and one for
    // OK.
    expect(navigator.dismissInAppNotification).toHaveBeenCalledTimes(2);
  });
});
