import { applyOverrides, compiledSettings } from './settingsCore';
import type { RuntimeOverrides, Settings } from './types';

export { applyOverrides, compiledSettings };

declare global {
  var __QUORVIN_SETTINGS__: RuntimeOverrides | undefined;
}

/** The page that hosts the web build may point it at another back end before the bundle runs. */
export function runtimeOverrides(): RuntimeOverrides | undefined {
  return globalThis.__QUORVIN_SETTINGS__;
}

export function loadSettings(): Settings {
  return applyOverrides(compiledSettings(), runtimeOverrides());
}
