import * as SecureStore from 'expo-secure-store';

import { parseCredentials } from './parseCredentials';
import type { Credentials, KeychainStore } from './types';

// Secure-store keys may only hold [\w.-], so the pair is kept as one JSON value under a fixed key
// of the keychain service.
const KEY = 'corvane.credentials';
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainService: '(QVB) The Corvane',
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const keychain = {
  async read() {
    return parseCredentials(await SecureStore.getItemAsync(KEY, OPTIONS));
  },
  async write(credentials: Credentials) {
    const { username, password } = credentials;
    await SecureStore.setItemAsync(KEY, JSON.stringify({ username, password }), OPTIONS);
  },
  async remove() {
    await SecureStore.deleteItemAsync(KEY, OPTIONS);
  },
} satisfies KeychainStore;
