import Constants from 'expo-constants';

import type { AppSettings, RequiredSetting } from '../../app.config';
import REQUIRED_SETTINGS from './requiredSettings.json';

// The same list app.config.ts checks (the build's config file is never bundled).
const requiredSettings = REQUIRED_SETTINGS as readonly RequiredSetting[];

export type { AppSettings };

/**
 * The build's settings, as app.config.ts put them into the manifest. This is the only way
 * the app reaches them; a build that lacks one stops here, naming it.
 */
function readSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<AppSettings> };
  const given = extra.settings;
  if (!given) {
    throw new Error('The build carries no settings: build it through app.config.ts.');
  }
  for (const key of requiredSettings) {
    if (typeof given[key] !== 'string' || given[key] === '') {
      throw new Error(`Missing setting: ${key}`);
    }
  }
  return Object.freeze({ sentryDsn: '', testHooks: false, production: false, ...given }) as AppSettings;
}

export const settings: AppSettings = readSettings();
