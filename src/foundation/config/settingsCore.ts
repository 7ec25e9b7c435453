/*
 * Reads the settings compiled into the app config and lays a host's overrides on top without
 * changing the originals. Only the environment name, the Corvane addresses and the widget base can
 * be overridden.
 */
import Constants from 'expo-constants';

import type { RuntimeOverrides, Settings } from './types';

const fallback: Settings = {
  environment: { env: 'PROD', options: { PROD: 'PROD', STAGE: 'STAGE', DEV: 'DEV' } },
  soundCloudDefaults: {},
  corvane: {},
  firebase: {},
};

export function compiledSettings(): Settings {
  const extra = Constants.expoConfig?.extra as { quorvin?: Settings } | undefined;
  // The fallback replaces the settings as a whole; it does not fill gaps in settings that are
  // present.
  return extra?.quorvin ?? fallback;
}

export function applyOverrides(
  settings: Settings,
  overrides: RuntimeOverrides | undefined,
): Settings {
  if (!overrides || typeof overrides !== 'object') return settings;
  return {
    ...settings,
    environment:
      typeof overrides.env === 'string' && overrides.env
        ? { ...settings.environment, env: overrides.env }
        : settings.environment,
    corvane: { ...settings.corvane, ...(overrides.corvane ?? {}) },
    ...(typeof overrides.soundCloudWidgetBase === 'string' && overrides.soundCloudWidgetBase
      ? { soundCloudWidgetBase: overrides.soundCloudWidgetBase }
      : {}),
  };
}
