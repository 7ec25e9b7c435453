/*
 * Tests the web keychain against a fake credential manager placed on the global object. The
 * keychain looks up `navigator.credentials` and `PasswordCredential` on each call, so a test can
 * install them after the import. With both present the pair makes a round trip; with either one
 * missing, each operation resolves and keeps nothing.
 */
import { keychain } from './keychain.web';

interface Stored {
  id: string;
  password: string;
}

/**
 * Carries the `type` of "password" that `read` checks before it takes the id as the user name.
 */
class FakePasswordCredential {
  readonly type = 'password';
  readonly id: string;
  readonly password: string;
  constructor(data: Stored) {
    this.id = data.id;
    this.password = data.password;
  }
}

/**
 * Holds one credential and a flag for silent access. Removal clears only the flag: the credential
 * stays in `kept`, but a silent `get` answers null until the next `store` sets the flag again.
 */
function fakeCredentialManager() {
  let kept: FakePasswordCredential | null = null;
  let silent = true;
  return {
    store: jest.fn(async (credential: FakePasswordCredential) => {
      kept = credential;
      silent = true;
    }),
    get: jest.fn(async (options: { password: boolean; mediation: string }) =>
      options.password && options.mediation === 'silent' && silent ? kept : null,
    ),
    preventSilentAccess: jest.fn(async () => {
      silent = false;
    }),
  };
}

const host = globalThis as Record<string, unknown>;
/**
 * The whole descriptor is kept, not just the value, so that a getter or a read-only property can
 * be put back as it was.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function installBrowser(credentials: unknown, PasswordCredential: unknown) {
  // It must be configurable, or the next install and the clean-up could not redefine or delete it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { credentials },
  });
  host.PasswordCredential = PasswordCredential;
}

afterEach(() => {
  delete host.PasswordCredential;
  // Where there was no navigator to begin with, the installed one is deleted so that it does not
  // leak into other tests.
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete host.navigator;
});

describe('web keychain with a credential manager', () => {
  let manager: ReturnType<typeof fakeCredentialManager>;
  beforeEach(() => {
    manager = fakeCredentialManager();
    installBrowser(manager, FakePasswordCredential);
  });

  it('hands the pair to the credential manager and reads it back silently', async () => {
    await keychain.write({ username: 'ann@qvb.org', password: 'secret' });
    // The constructor is looked up on the global object, so the stored value must be an instance
    // of the installed class and not a plain object.
    expect(manager.store.mock.calls[0][0]).toBeInstanceOf(FakePasswordCredential);
    await expect(keychain.read()).resolves.toEqual({ username: 'ann@qvb.org', password: 'secret' });
    expect(manager.get).toHaveBeenCalledWith({ password: true, mediation: 'silent' });
  });

  it('stops silent sign-in on removal', async () => {
    await keychain.write({ username: 'ann@qvb.org', password: 'secret' });
    await keychain.remove();
    expect(manager.preventSilentAccess).toHaveBeenCalled();
    await expect(keychain.read()).resolves.toBeUndefined();
  });

  it('ignores credentials that are not passwords', async () => {
    // The manager can answer with another kind of credential, which has an id but no password to
    // sign in with.
    manager.get.mockResolvedValueOnce({ type: 'federated', id: 'x' } as never);
    await expect(keychain.read()).resolves.toBeUndefined();
  });
});

describe('web keychain without a credential manager', () => {
  // Each row takes away one half, since the keychain needs both the container and the constructor.
  it.each([
    ['no navigator.credentials', undefined, FakePasswordCredential],
    ['no PasswordCredential', fakeCredentialManager(), undefined],
  ])('with %s keeps nothing and reads nothing', async (_case, credentials, PasswordCredential) => {
    installBrowser(credentials, PasswordCredential);
    // The write must resolve and not reject, so a caller needs no special case for such a browser.
    await expect(
      keychain.write({ username: 'ann@qvb.org', password: 'secret' }),
    ).resolves.toBeUndefined();
    await expect(keychain.read()).resolves.toBeUndefined();
    await expect(keychain.remove()).resolves.toBeUndefined();
  });
});
