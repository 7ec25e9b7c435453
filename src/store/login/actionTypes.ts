/**
 * Action types of the login slice; the shared prefix keeps them apart from other slices' types in
 * one store.
 */
export const USER_SET = 'login.USER_SET' as const;
export const LOGGING_IN = 'login.LOGGING_IN' as const;
export const UPDATING_USER = 'login.UPDATING_USER' as const;
export const RESETTING_PASSWORD = 'login.RESETTING_PASSWORD' as const;
export const REQUESTING_ACCOUNT = 'login.REQUESTING_ACCOUNT' as const;
export const AUTO_SIGN_IN = 'login.AUTO_SIGN_IN' as const;
