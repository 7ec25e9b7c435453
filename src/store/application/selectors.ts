import type { ApplicationState } from './types';

type State = { application: ApplicationState };

export const selectApplication = (state: State) => state.application;
export const selectOnline = (state: State) => state.application.online;
export const selectAppState = (state: State) => state.application.appState;
export const selectIsTablet = (state: State) => state.application.isTablet;
export const selectIsIos = (state: State) => state.application.isIos;
export const selectPlatform = (state: State) => state.application.platform;
