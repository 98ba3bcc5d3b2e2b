/*
 * Exercises the update check made by `makeUpdateCheck`, the phone and web entry points built
 * around it, and the `updates` section that `updatesFromEnv` derives from environment settings.
 * Most cases pass a fresh fake client to `makeUpdateCheck` and assert two things: the word the
 * promise resolves to, and which client calls were made on the way. The phone entry point reads
 * the `expo-updates` module itself, so that module is replaced before the entry point is loaded.
 * The configuration cases touch no client and compare plain objects.
 */
import { updatesFromEnv } from '../../../app.config';
import { captureLog } from '../../testing';
import { makeUpdateCheck, type UpdatesClient } from './check';
import { checkForUpdates as webCheck } from './index.web';

/**
 * Jest lifts `jest.mock` above the imports, and its factory may refer to an outer variable only
 * when the name starts with `mock`. The factory runs when `expo-updates` is first loaded, so this
 * constant has to be set before the `require` of `./index` below; an `import` there would run too
 * early.
 */
const mockUpdates = {
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
};
jest.mock('expo-updates', () => mockUpdates);

// The phone build's module (the linter resolves the bare name to the web one).
const { checkForUpdates: phoneCheck } = require('./index') as typeof import('./index');

/**
 * By default the client is enabled and has nothing new. Overrides are spread last, so they win,
 * and each call builds new mock functions whose call counts start at zero.
 */
function client(overrides: Partial<UpdatesClient> = {}): jest.Mocked<UpdatesClient> {
  return {
    isEnabled: true,
    checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
    fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
    ...overrides,
  } as jest.Mocked<UpdatesClient>;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.mockRestore());

describe('the over-the-air update check', () => {
  // Each row meets one reason to stay idle and not the other: updates off outside development,
  // then updates on in development. A check that dropped either condition would fail one row.
  it.each([
    ['a build without updates configured', { isEnabled: false }, false],
    ['a development build or a test run', { isEnabled: true }, true],
  ])('%s asks nothing', async (_label, overrides, isDevelopment) => {
    const updates = client(overrides);
    await expect(makeUpdateCheck(updates, { isDevelopment })()).resolves.toBe('disabled');
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('nothing new on the server: nothing is downloaded', async () => {
    const updates = client();
    await expect(makeUpdateCheck(updates, { isDevelopment: false })()).resolves.toBe('none');
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('a new update is downloaded and left for the next launch (no reload)', async () => {
    const updates = client({
      checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
      fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
    });
    await expect(makeUpdateCheck(updates, { isDevelopment: false })()).resolves.toBe('downloaded');
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the check', 'checkForUpdateAsync', 'network down'],
    [
      'the download (an update whose code signature does not verify)',
      'fetchUpdateAsync',
      'signature invalid',
    ],
  ] as const)('a failure of %s is logged as its text and never thrown', async (_label, step, message) => {
    const updates = client({
      checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
      fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
    });
    // Only the named step rejects, and only once. In the download row the check still answers
    // `isAvailable: true`, which is what lets the run reach the download.
    updates[step].mockRejectedValueOnce(new Error(message));
    await expect(makeUpdateCheck(updates, { isDevelopment: false })()).resolves.toBe('failed');
    // The logged value is the message string, not the `Error` object.
    expect(log).toHaveBeenCalledWith('update:', message);
  });

  it('a check asked while one is running shares it; a later one asks again', async () => {
    const updates = client();
    const check = makeUpdateCheck(updates, { isDevelopment: false });
    const first = check();
    const second = check();
    // `toBe` compares identity, so the second caller must get the very same promise; wrapping it
    // in an `async` function would break this.
    expect(second).toBe(first);
    await first;
    await check();
    // Two, not three: the first pair of calls shares one request, and the call made after it
    // settled starts another.
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });

  it('the phone check of a test run (a development build) asks nothing, even with updates on', async () => {
    // Guards the test itself: had the bare name resolved to the web module, `disabled` would come
    // back without the phone code running.
    expect(phoneCheck).not.toBe(webCheck);
    await expect(phoneCheck()).resolves.toBe('disabled');
    expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('the web build never checks', async () => {
    await expect(webCheck()).resolves.toBe('disabled');
  });
});

describe('updates in the build configuration', () => {
  const url = 'https://updates.example.test/manifest';
  const cert = 'certs/updates.pem';

  it('with a server and a code-signing certificate, updates are on and must be signed', () => {
    const config = updatesFromEnv({ TOLVANI_UPDATES_URL: url, TOLVANI_UPDATES_CODE_SIGNING_CERT: cert });
    // `toMatchObject` tolerates further fields in `updates`, whereas the switched-off cases below
    // use `toEqual` and so admit nothing besides `enabled: false`.
    expect(config.updates).toMatchObject({
      enabled: true,
      url,
      codeSigningCertificate: cert,
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
    expect(config.runtimeVersion).toBeDefined();
  });

  // Either setting alone is not enough, and an empty string counts as not set.
  it.each([
    ['neither setting', {}],
    ['a server without a certificate', { TOLVANI_UPDATES_URL: url }],
    ['a certificate without a server', { TOLVANI_UPDATES_CODE_SIGNING_CERT: cert }],
    ['empty values', { TOLVANI_UPDATES_URL: '', TOLVANI_UPDATES_CODE_SIGNING_CERT: '' }],
  ])('with %s, updates stay off', (_label, env) => {
    const config = updatesFromEnv(env);
    expect(config.updates).toEqual({ enabled: false });
  });
});
