/*
 * Runs the real `UserDefaults` against an in-memory secure store and the mocked AsyncStorage, both
 * emptied before each test. The first group follows the sign-in pair through writing, replacing,
 * removal and failure; the second does the same for the two maps. The groups differ on failure: a
 * keychain error reaches the caller, while a map that cannot be read counts as empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ANNOUNCEMENT_STATUS_MAP, EVENT_ID_MAP, UserDefaults } from './index';

// Entries are filed under service and key together, as in "service/key", so a call that leaves out
// the keychain service misses the entry instead of finding it by key alone.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  const id = (key: string, options?: { keychainService?: string }) =>
    `${options?.keychainService ?? ''}/${key}`;
  return {
    AFTER_FIRST_UNLOCK: 0,
    __entries: entries,
    getItemAsync: jest.fn(async (key: string, options?: { keychainService?: string }) =>
      entries.has(id(key, options)) ? entries.get(id(key, options)) : null,
    ),
    setItemAsync: jest.fn(
      async (key: string, value: string, options?: { keychainService?: string }) => {
        if (!/^[\w.-]+$/.test(key)) throw new Error('Invalid key');
        entries.set(id(key, options), value);
      },
    ),
    deleteItemAsync: jest.fn(async (key: string, options?: { keychainService?: string }) => {
      entries.delete(id(key, options));
    }),
  };
});

const secureStore = SecureStore as unknown as { __entries: Map<string, string> };

beforeEach(async () => {
  secureStore.__entries.clear();
  await AsyncStorage.clear();
});

describe('UserDefaults.credentials', () => {
  it('reads nothing when nothing is kept', async () => {
    await expect(UserDefaults.credentials()).resolves.toBeUndefined();
  });

  it('keeps the pair in the keychain service, and only the last pair', async () => {
    await UserDefaults.credentials({ username: 'ann@qvb.org', password: 'first' });
    await UserDefaults.credentials({ username: 'bob@qvb.org', password: 'second' });
    await expect(UserDefaults.credentials()).resolves.toEqual({
      username: 'bob@qvb.org',
      password: 'second',
    });
    // The key is fixed and not built from the user name, so bob's pair overwrites ann's and one
    // entry is left.
    expect([...secureStore.__entries.keys()]).toEqual(['(QVB) The Corvane/corvane.credentials']);
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith(
      'corvane.credentials',
      expect.any(String),
      { keychainService: '(QVB) The Corvane', keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK },
    );
  });

  // Null belongs with the incomplete pairs: only an undefined argument means "read", so null goes
  // on to the removal.
  it.each([
    [{ username: 'ann@qvb.org', password: '' }],
    [{ username: 'ann@qvb.org' }],
    [{ password: 'secret' }],
    [null],
  ])('%p removes the entry', async (record) => {
    // A full pair is written first; with an empty store the test would pass even if nothing were
    // removed.
    await UserDefaults.credentials({ username: 'ann@qvb.org', password: 'secret' });
    await UserDefaults.credentials(record);
    await expect(UserDefaults.credentials()).resolves.toBeUndefined();
    // The size tells a removed entry from one that is still there but reads as undefined.
    expect(secureStore.__entries.size).toBe(0);
  });

  it('reads a damaged entry as no entry', async () => {
    // Put in behind the service's back, under the same joined id that the mock builds from the
    // service and the key.
    secureStore.__entries.set('(QVB) The Corvane/corvane.credentials', 'not json');
    await expect(UserDefaults.credentials()).resolves.toBeUndefined();
  });

  it('passes a keychain failure on', async () => {
    // Rejects a single call, so the failure does not leak into later tests.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await expect(UserDefaults.credentials()).rejects.toThrow('locked');
  });
});

describe('UserDefaults maps', () => {
  it('reads back exactly what was written, in a {value} envelope', async () => {
    const events = { '42': 'ABC-123', '7': 'DEF-456' };
    const status = { '3': { read_status: true }, '9': { trashed: false } };
    await UserDefaults.eventIdMap(events);
    await UserDefaults.announcementStatusMap(status);

    // The raw text is checked too, because the envelope is the stored format: a map kept without
    // it would read back as empty.
    expect(JSON.parse((await AsyncStorage.getItem(EVENT_ID_MAP)) ?? '')).toEqual({ value: events });
    await expect(UserDefaults.eventIdMap()).resolves.toEqual(events);
    await expect(UserDefaults.announcementStatusMap()).resolves.toEqual(status);
  });

  it('writes an empty map rather than reading', async () => {
    // With this entry in place, the empty result below can only come from the second write. An
    // empty object is truthy, so the service takes it as a map to write and not as a call to read.
    await UserDefaults.eventIdMap({ '42': 'ABC-123' });
    await UserDefaults.eventIdMap({});
    await expect(UserDefaults.eventIdMap()).resolves.toEqual({});
  });

  // The rows stop at different steps: no text, text that fails to parse, JSON that is not a record
  // such as 5, and a record whose `value` is missing or not a record itself.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{value: oops'],
    ['no value', '{"other":{"1":"x"}}'],
    ['a false value', '{"value":false}'],
    ['a zero value', '{"value":0}'],
    ['an empty text value', '{"value":""}'],
    ['a null value', '{"value":null}'],
    ['a list', '{"value":["x"]}'],
    ['a bare JSON number', '5'],
  ])('reads %s as the empty map', async (_case, text) => {
    // The null row leaves storage untouched, which is the state of a first start.
    if (text !== null) {
      await AsyncStorage.setItem(EVENT_ID_MAP, text);
      await AsyncStorage.setItem(ANNOUNCEMENT_STATUS_MAP, text);
    }
    await expect(UserDefaults.eventIdMap()).resolves.toEqual({});
    await expect(UserDefaults.announcementStatusMap()).resolves.toEqual({});
  });

  it('reads a failed storage read as the empty map', async () => {
    // The rejection is used up by the one read below, which must turn it into an empty map and not
    // pass it on.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(UserDefaults.announcementStatusMap()).resolves.toEqual({});
  });
});
