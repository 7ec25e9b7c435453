export * from './application';
export {
  configureAppStore,
  coreReducers,
  type AppStore,
  type AppStoreOptions,
} from './configureAppStore';
export { deepCopy } from './deepCopy';
export { useAppDispatch, useAppSelector } from './hooks';
export * from './login';
export type {
  AppDispatch,
  AppThunk,
  CoreState,
  RootState,
  SliceThunk,
  ThunkServices,
} from './types';
