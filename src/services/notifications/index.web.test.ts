/*
 * Checks the browser variant of the service with its test hook switched off and on, looking at
 * `window` and at the owner's mocks.
 */
import type { NotificationOwner } from './types';

function load(enabled: boolean) {
  let made: typeof import('./index.web') | undefined;
  // The flag is a module constant, so each call needs a fresh module registry; `doMock` is not
  // hoisted and can therefore use `enabled`.
  jest.isolateModules(() => {
    jest.doMock('./pushHook', () => ({ pushHookEnabled: enabled }));
    made = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  return made!;
}

const owner = (): jest.Mocked<NotificationOwner> => ({
  onRegister: jest.fn(),
  onNotification: jest.fn(),
});

afterEach(() => {
  // The hook outlives its service on the shared `window` and would otherwise leak into the next
  // test.
  delete window.__quorvinPush;
});

describe('the web NotificationService', () => {
  it('reports no token and installs no hook in a normal build', () => {
    const { NotificationService } = load(false);
    const given = owner();
    new NotificationService(given);
    expect(window.__quorvinPush).toBeUndefined();
    expect(given.onRegister).not.toHaveBeenCalled();
  });

  it('hands a notification from the browser tests hook to its owner', () => {
    const { NotificationService } = load(true);
    const given = owner();
    new NotificationService(given);
    window.__quorvinPush!.deliver({ message: 'Hello' });
    expect(given.onNotification).toHaveBeenCalledWith({ message: 'Hello' });
  });
});
