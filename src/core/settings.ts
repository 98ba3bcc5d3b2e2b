import Constants from 'expo-constants';

import type { AppSettings } from '../../app.config';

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
  const required: (keyof AppSettings)[] = [
    'ognzId',
    'apiBaseUrl',
    'mobileWebUrl',
    'imageBaseUrl',
    'housingBaseUrl',
    'flightUrl',
    'flightAllianceId',
    'flightSid',
    'flightSourceId',
    'kefuName',
    'kefuPhone',
    'qqNumber',
    'wxAppId',
    'pushAppId',
    'signKey',
  ];
  for (const key of required) {
    if (typeof given[key] !== 'string' || given[key] === '') {
      throw new Error(`Missing setting: ${key}`);
    }
  }
  return Object.freeze({ sentryDsn: '', testHooks: false, production: false, ...given }) as AppSettings;
}

export const settings: AppSettings = readSettings();
