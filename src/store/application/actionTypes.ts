/**
 * Type texts carry the slice's prefix, and `as const` keeps them literal for the action creators.
 */
export const APP_STATE = 'application.APP_STATE' as const;
export const IS_ONLINE = 'application.IS_ONLINE' as const;
export const IS_LOADING = 'application.IS_LOADING' as const;
export const ERRORS = 'application.ERRORS' as const;
