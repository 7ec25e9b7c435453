import type { KeptSessionService } from './types';

export type { KeptSessionService } from './types';

/** Phones and tablets keep the credentials in the keychain and sign in again at each start. */
export const KeptSession: KeptSessionService = {
  read: () => undefined,
  keep: () => undefined,
};
