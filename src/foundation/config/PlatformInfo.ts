/*
 * Joins the installed app's version and id with the configured environment in one frozen record.
 * The record is built on the first call of `getPlatformInfo` and kept for the life of the module;
 * the other exports all read through it.
 */
import { AppConfig, type AppConfigRecord } from './AppConfig';
import { readAppInformation } from './appInfo';
import type { AppInformation } from './appInfoTypes';

interface VersionInfo {
  name: string;
  build: number;
}
interface BundleInfoRecord {
  id: string;
}
interface EnvInfo {
  debug: boolean;
  config: string;
}
export interface PlatformInfoRecord {
  version: VersionInfo;
  bundle: BundleInfoRecord;
  env: EnvInfo;
}

export function createPlatformInfo(
  info: AppInformation,
  config: AppConfigRecord,
): PlatformInfoRecord {
  // `parseInt` takes the leading digits, so "42.1" gives 42. An empty text gives NaN, which
  // becomes 0 below, so `build` is always a finite number.
  const build = Number.parseInt(info.buildVersion, 10);
  return Object.freeze({
    version: Object.freeze({ name: info.appVersion, build: Number.isFinite(build) ? build : 0 }),
    bundle: Object.freeze({ id: info.bundelId }),
    env: Object.freeze({ debug: config.isDebug(), config: config.env }),
  });
}

let cached: PlatformInfoRecord | undefined;

/** Read once, on first use. */
export function getPlatformInfo(): PlatformInfoRecord {
  cached ??= createPlatformInfo(readAppInformation(), AppConfig);
  return cached;
}

/**
 * Getters, not plain fields: importing this object reads nothing from the device until a property
 * is used.
 */
export const PlatformInfo = {
  get version() {
    return getPlatformInfo().version;
  },
  get bundle() {
    return getPlatformInfo().bundle;
  },
  get env() {
    return getPlatformInfo().env;
  },
};
export const Version = () => getPlatformInfo().version;
export const BundleInfo = () => getPlatformInfo().bundle;
export const Env = () => getPlatformInfo().env;
