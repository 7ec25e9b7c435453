import { applyOverrides, compiledSettings } from './settingsCore';
import type { RuntimeOverrides, Settings } from './types';

/** A device build is configured when it is built. */
function runtimeOverrides(): RuntimeOverrides | undefined {
  return undefined;
}

export function loadSettings(): Settings {
  return applyOverrides(compiledSettings(), runtimeOverrides());
}
