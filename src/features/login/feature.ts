import type { FeatureDeclaration } from '@/app/navigation/feature';

export const loginFeature = {
  name: 'login',
  screens: {
    LOGIN: { name: 'Sign in' },
    LOGIN_RESET_PASSWORD: { name: 'Reset Password' },
    LOGIN_REQUEST_ACCOUNT: { name: 'Request an Account' },
  },
} as const satisfies FeatureDeclaration;
