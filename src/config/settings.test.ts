/*
 * Checks how settings are read from environment variables, then scans the app's source for setting
 * values written there a second time. `SETTING_SOURCES` feeds both parts: the first element of an
 * entry names its variable, and the second is the value that the scan searches for. A last test
 * keeps the list of required settings in step with that table.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { requiredSettings, SETTING_SOURCES, settingsFromEnv } from '../../app.config';

describe('settingsFromEnv', () => {
  it('falls back to the stand-in defaults in development', () => {
    const settings = settingsFromEnv({});
    expect(settings.apiBaseUrl).toMatch(/^http:\/\/localhost:\d+\/api\/$/);
    expect(settings.signKey).toHaveLength(17);
    expect(settings.pushAppId).toHaveLength(22);
    expect(settings.production).toBe(false);
  });

  it('takes every value from the environment', () => {
    const settings = settingsFromEnv({
      TOLVANI_OGNZ_ID: '290',
      TOLVANI_API_BASE_URL: 'https://api.example/',
    });
    expect(settings.ognzId).toBe('290');
    expect(settings.apiBaseUrl).toBe('https://api.example/');
  });

  it('stops a production build on a missing setting, naming it', () => {
    // Sets each listed variable to 'x', so the key deleted later is the only one missing.
    const env = Object.fromEntries(Object.values(SETTING_SOURCES).map(([name]) => [name, 'x']));
    env.TOLVANI_ENV = 'production';
    // The full environment has to pass first, or the throw below could have another cause.
    expect(() => settingsFromEnv(env)).not.toThrow();
    delete env.TOLVANI_SIGN_KEY;
    expect(() => settingsFromEnv(env)).toThrow(/TOLVANI_SIGN_KEY/);
  });

  it('never turns the test hooks on in a production build', () => {
    const env = Object.fromEntries(Object.values(SETTING_SOURCES).map(([name]) => [name, 'x']));
    // The flag works outside production, which shows that `TOLVANI_ENV` is what turns it off in
    // the next check.
    expect(settingsFromEnv({ ...env, TOLVANI_TEST_HOOKS: '1' }).testHooks).toBe(true);
    expect(settingsFromEnv({ ...env, TOLVANI_TEST_HOOKS: '1', TOLVANI_ENV: 'production' }).testHooks).toBe(
      false,
    );
  });
});

describe('the app code', () => {
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return files(path);
      // 'fake' is looked for in the whole path, so a folder with it in its name is left out with
      // everything inside.
      return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !path.includes('fake') ? [path] : [];
    });

  it('holds no setting value of its own', () => {
    const secrets = (
      ['apiBaseUrl', 'mobileWebUrl', 'signKey', 'wxAppId', 'pushAppId', 'kefuPhone', 'flightUrl'] as const
    ).map((key) => SETTING_SOURCES[key][1]);
    // The scan starts at `src`, so `app.config`, which lies above it and holds the values, is not
    // searched.
    const offenders = files(join(__dirname, '..')).filter((path) => {
      const text = readFileSync(path, 'utf8');
      // The pattern also catches a localhost address whose port differs from the one in the table.
      return secrets.some((value) => text.includes(value)) || /localhost:\d+/.test(text);
    });
    // Comparing with an empty list makes a failure print the offending paths.
    expect(offenders).toEqual([]);
  });
});

describe('the required settings', () => {
  it('are every setting of the build but the crash reporter, which only a production build needs', () => {
    // Sorting makes the order irrelevant, but a key listed twice still fails, as `sentryDsn` would
    // if it became required.
    expect([...requiredSettings, 'sentryDsn'].sort()).toEqual(Object.keys(SETTING_SOURCES).sort());
  });
});
