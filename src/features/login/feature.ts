/*
 * Declares the sign-in screens and what each is opened with.
 */
import type { FeatureDeclaration, ScreenParamsOf } from '@/app/navigation/feature';

/**
 * `as const` keeps the keys and names as literal types for `LoginParams`, while `satisfies` checks
 * the shape without widening them.
 */
export const loginFeature = {
  name: 'login',
  screens: {
    LOGIN: { name: 'Sign in', base: 'chromeless' },
    LOGIN_RESET_PASSWORD: { name: 'Reset Password', base: 'chromeless' },
    LOGIN_REQUEST_ACCOUNT: { name: 'Request an Account', base: 'chromeless' },
  },
} as const satisfies FeatureDeclaration;

/** What each screen is opened with. */
export type LoginParams = ScreenParamsOf<
  typeof loginFeature,
  {
    LOGIN: undefined;
    /**
     * Carries over what was typed at sign-in.
     */
    LOGIN_RESET_PASSWORD: { username?: string };
    LOGIN_REQUEST_ACCOUNT: { username?: string };
  }
>;
