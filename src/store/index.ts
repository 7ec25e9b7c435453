export * from './application';
export { configureAppStore, coreReducers, type AppStore } from './configureAppStore';
export { useAppDispatch, useAppSelector } from './hooks';
export * from './login';
export type { AppDispatch, AppThunk, RootState, ThunkServices } from './types';
