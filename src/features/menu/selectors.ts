/*
 * Gives the menu the stored user and its contact, with `{}` for a null or undefined contact,
 * recomputed only when the user object changes.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store';

const selectUser = (state: Pick<RootState, 'login'>) => state.login.user;

export const menuSelectors = createSelector([selectUser], (user) => ({
  user,
  contact: user.contact ?? {},
}));
