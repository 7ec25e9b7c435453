/*
 * Reads single flags of the application slice, so a screen rerenders only when its flag changes.
 */
import type { ApplicationState } from './types';

type State = { application: ApplicationState };

export const selectOnline = (state: State) => state.application.online;
export const selectIsTablet = (state: State) => state.application.isTablet;
export const selectIsIos = (state: State) => state.application.isIos;
