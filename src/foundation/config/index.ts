export { AppConfig, createAppConfig, GCM_NOT_SET, type AppConfigRecord } from './AppConfig';
export {
  BundleInfo,
  createPlatformInfo,
  Env,
  getPlatformInfo,
  PlatformInfo,
  Version,
  type PlatformInfoRecord,
} from './PlatformInfo';
export type { EnvName, EnvironmentFile, Settings, StoreSettings } from './types';
