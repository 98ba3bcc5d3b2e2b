import type { ConfigContext, ExpoConfig } from 'expo/config';

// The settings a running build cannot do without; the app checks the same list when it starts.
import REQUIRED_SETTINGS from './src/config/requiredSettings.json';

/**
 * Every value a build is configured with. Each one comes from the build's environment;
 * the defaults only exist for development and point at the local stand-in backend.
 */
export interface AppSettings {
  ognzId: string;
  apiBaseUrl: string;
  mobileWebUrl: string;
  imageBaseUrl: string;
  housingBaseUrl: string;
  flightUrl: string;
  flightAllianceId: string;
  flightSid: string;
  flightSourceId: string;
  kefuName: string;
  kefuPhone: string;
  qqNumber: string;
  wxAppId: string;
  pushAppId: string;
  signKey: string;
  sentryDsn: string;
  testHooks: boolean;
  production: boolean;
}

type StringSetting = Exclude<keyof AppSettings, 'testHooks' | 'production'>;

/** A setting that must be a text that is not empty wherever the app runs. */
export type RequiredSetting = Exclude<StringSetting, 'sentryDsn'>;

/** The settings a running build checks at start, read from the one list. */
export const requiredSettings = REQUIRED_SETTINGS as readonly RequiredSetting[];

/**
 * Environment variable and development default (empty means none). A production build needs
 * every required setting and the crash reporter's address.
 * The defaults are the stand-in of npm run backend: the app and its API on port 8090, the pages
 * and the housing service on their own origin, port 9090.
 */
export const SETTING_SOURCES: Record<StringSetting, [string, string]> = {
  ognzId: ['TOLVANI_OGNZ_ID', '289'],
  apiBaseUrl: ['TOLVANI_API_BASE_URL', 'http://localhost:8090/api/'],
  mobileWebUrl: ['TOLVANI_MOBILE_WEB_URL', 'http://localhost:9090'],
  imageBaseUrl: ['TOLVANI_IMAGE_BASE_URL', 'http://localhost:8090/img'],
  housingBaseUrl: ['TOLVANI_HOUSING_BASE_URL', 'http://localhost:9090/housing'],
  flightUrl: ['TOLVANI_FLIGHT_URL', 'http://localhost:9090/flight/index.html'],
  flightAllianceId: ['TOLVANI_FLIGHT_ALLIANCE_ID', 'dev-alliance'],
  flightSid: ['TOLVANI_FLIGHT_SID', 'dev-sid'],
  flightSourceId: ['TOLVANI_FLIGHT_SOURCE_ID', 'dev-source'],
  kefuName: ['TOLVANI_KEFU_NAME', '开发客服'],
  kefuPhone: ['TOLVANI_KEFU_PHONE', '4000000000'],
  qqNumber: ['TOLVANI_QQ_NUMBER', '10000'],
  wxAppId: ['TOLVANI_WX_APPID', 'wxdev0000000000000'],
  pushAppId: ['TOLVANI_PUSH_APPID', 'devpushappid0000000000'],
  signKey: ['TOLVANI_SIGN_KEY', 'devsigningkey0017'],
  sentryDsn: ['TOLVANI_SENTRY_DSN', ''],
};

type Env = Record<string, string | undefined>;

export function isProductionEnv(env: Env): boolean {
  return env.TOLVANI_ENV === 'production';
}

/** Reads the settings from an environment; a production build stops on the first missing one. */
export function settingsFromEnv(env: Env): AppSettings {
  const production = isProductionEnv(env);
  const values = {} as Record<StringSetting, string>;
  for (const key of Object.keys(SETTING_SOURCES) as StringSetting[]) {
    const [name, fallback] = SETTING_SOURCES[key];
    const required = key === 'sentryDsn' || requiredSettings.includes(key);
    const given = env[name];
    if (given !== undefined && given !== '') {
      values[key] = given;
    } else if (production && required) {
      throw new Error(`Missing setting ${name}: a production build must set it.`);
    } else {
      values[key] = production ? '' : fallback;
    }
  }
  return {
    ...values,
    // The browser tests' hooks never reach a production build.
    testHooks: !production && env.TOLVANI_TEST_HOOKS === '1',
    production,
  };
}

/**
 * Over-the-air updates run only in a build that names its update server and the code-signing
 * certificate that every update must be signed with; without both they stay off.
 */
export function updatesFromEnv(env: Env): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = env.TOLVANI_UPDATES_URL;
  const certificate = env.TOLVANI_UPDATES_CODE_SIGNING_CERT;
  if (!url || !certificate) return { updates: { enabled: false } };
  return {
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      enabled: true,
      url,
      // The home tab asks for updates itself; at launch only to recover from a broken one.
      checkAutomatically: 'ON_ERROR_RECOVERY',
      fallbackToCacheTimeout: 0,
      codeSigningCertificate: certificate,
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tolvani',
  slug: 'tolvani-app',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.tolvani.app', supportsTablet: false },
  android: { package: 'com.tolvani.app' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    'expo-secure-store',
    [
      'expo-splash-screen',
      { image: './assets/images/splash13.png', resizeMode: 'cover', backgroundColor: '#ffffff' },
    ],
  ],
  ...updatesFromEnv(process.env),
  extra: { settings: settingsFromEnv(process.env) },
});
