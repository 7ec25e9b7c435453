/*
 * Shape of the application slice: the reducer's action types set the first four fields and leave
 * the rest alone.
 */
import type { DevicePlatform } from '@/services/device';

export interface ApplicationState {
  appState: string;
  online: boolean;
  loading: boolean;
  errors: Record<string, unknown>;
  isTablet: boolean;
  platform: DevicePlatform;
  isIos: boolean;
  isAndroid: boolean;
  isDebug: boolean;
  env: string;
  version: string;
  build: number;
  bundleId: string;
}
