import type { Credentials, KeychainStore } from './types';

// A browser has no keychain, and web storage is readable by any script on the origin, so the
// password is never written there. Where the browser has a credential manager the pair is handed
// to it; elsewhere nothing is kept and the user signs in at each start.

interface PasswordCredentialLike {
  type: string;
  id?: string;
  password?: string;
}

interface CredentialsContainerLike {
  get(options: { password: true; mediation: 'silent' }): Promise<PasswordCredentialLike | null>;
  store(credential: unknown): Promise<unknown>;
  preventSilentAccess?(): Promise<void>;
}

type PasswordCredentialConstructor = new (data: {
  id: string;
  password: string;
  name?: string;
}) => unknown;

interface BrowserGlobals {
  PasswordCredential?: PasswordCredentialConstructor;
  navigator?: { credentials?: CredentialsContainerLike };
}

function credentialManager():
  | { container: CredentialsContainerLike; PasswordCredential: PasswordCredentialConstructor }
  | undefined {
  const browser = globalThis as BrowserGlobals;
  const container = browser.navigator?.credentials;
  const PasswordCredential = browser.PasswordCredential;
  if (
    !container ||
    typeof container.get !== 'function' ||
    typeof PasswordCredential !== 'function'
  ) {
    return undefined;
  }
  return { container, PasswordCredential };
}

export const keychain = {
  async read() {
    const manager = credentialManager();
    if (!manager) return undefined;
    const credential = await manager.container.get({ password: true, mediation: 'silent' });
    if (!credential || credential.type !== 'password') return undefined;
    const { id, password } = credential;
    return typeof id === 'string' && id && typeof password === 'string' && password
      ? { username: id, password }
      : undefined;
  },
  async write({ username, password }: Credentials) {
    const manager = credentialManager();
    if (!manager) return;
    await manager.container.store(
      new manager.PasswordCredential({ id: username, password, name: username }),
    );
  },
  async remove() {
    const manager = credentialManager();
    await manager?.container.preventSilentAccess?.();
  },
} satisfies KeychainStore;
