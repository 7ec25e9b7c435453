/*
 * Binds the keychain and AsyncStorage into the one UserDefaults instance callers share, and
 * re-exports its maps and entry types.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keychain } from './keychain';
import { createUserDefaults } from './userDefaults';

export type { AnnouncementStatusEntry, AnnouncementStatusMap } from './types';
export { ANNOUNCEMENT_STATUS_MAP, EVENT_ID_MAP } from './userDefaults';

export const UserDefaults = createUserDefaults({ keychain, storage: AsyncStorage });
