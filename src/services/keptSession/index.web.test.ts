/*
 * Runs the web session store against a fake sessionStorage placed on window, either working or
 * throwing on each call. The helper returns the map behind the fake, so a test can inspect the raw
 * text or plant a broken one, and the fake is deleted after each test.
 */
import { KEPT_SESSION_KEY, KeptSession } from './index.web';

/** A tab's session storage, or one that refuses every call (a private window, a full quota). */
function useStorage(kind: 'working' | 'refusing') {
  const items = new Map<string, string>();
  const refuse = () => {
    throw new Error('QuotaExceededError');
  };
  const storage = {
    getItem: kind === 'working' ? (key: string) => items.get(key) ?? null : refuse,
    setItem: kind === 'working' ? (key: string, value: string) => items.set(key, value) : refuse,
    removeItem: kind === 'working' ? (key: string) => items.delete(key) : refuse,
  };
  // The store looks up window.sessionStorage on every call, so a fake installed after the import
  // still takes effect. It must be configurable, or the cleanup could not delete it.
  Object.defineProperty(window, 'sessionStorage', { value: storage, configurable: true });
  return items;
}

afterEach(() => {
  Reflect.deleteProperty(window, 'sessionStorage');
});

describe('the session kept in the tab', () => {
  it('keeps the record, reads it back and drops it', () => {
    const items = useStorage('working');
    expect(KeptSession.read()).toBeUndefined();
    KeptSession.keep({ api_token: 'token-1', email: 'board@qvb.example' });
    expect(JSON.parse(items.get(KEPT_SESSION_KEY) ?? '')).toEqual({
      api_token: 'token-1',
      email: 'board@qvb.example',
    });
    expect(KeptSession.read()).toEqual({ api_token: 'token-1', email: 'board@qvb.example' });
    KeptSession.keep(null);
    expect(items.size).toBe(0);
    expect(KeptSession.read()).toBeUndefined();
  });

  it('reads nothing from a text that is not JSON', () => {
    const items = useStorage('working');
    items.set(KEPT_SESSION_KEY, '{not json');
    expect(KeptSession.read()).toBeUndefined();
  });

  it('keeps nothing, and never throws, where the browser refuses the storage', () => {
    useStorage('refusing');
    // Here setItem throws, and so does the removeItem tried as a fallback, so both catch blocks in
    // keep are run.
    expect(() => KeptSession.keep({ api_token: 'token-1' })).not.toThrow();
    expect(() => KeptSession.keep(null)).not.toThrow();
    expect(KeptSession.read()).toBeUndefined();
  });
});
