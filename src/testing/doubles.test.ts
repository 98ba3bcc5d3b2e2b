/*
 * Exercises the replacement modules for the screen registry, the layout params and the platform
 * profile. The mocks route the app's own imports to the doubles, so a test changes state through
 * the double and reads it back through the ordinary import. That state lives in the doubles module
 * and outlasts a test, which is why the groups reset it in hooks. The last group loads a fresh
 * copy to see how the doubles behave before installation.
 */
import { openScreen } from '../core/navigation';
import { isScreen, registerScreen, screen } from '../core/screens';
import { profile } from '../platform/profile';
import { params } from '../ui/params';
import { fakeNavigator, organisation, passTime, phoneProfile, screenRegistry } from '.';

// Hoisted above the imports by the test runner.
jest.mock('../core/screens', () => require('./doubles').screensModule());
jest.mock('../ui/params', () => require('./doubles').paramsModule());
// The profile built here is also the one that reset returns to, so the tests below expect
// "android" after a reset.
jest.mock('../platform/profile', () => require('./doubles').profileModule('android'));

/**
 * Two separate functions, because the registry tells components apart by identity, not by what
 * they draw.
 */
const Login = () => null;
const Register = () => null;

afterEach(() => jest.restoreAllMocks());

describe('screenRegistry', () => {
  beforeEach(() => screenRegistry.reset({ LoginVC: Login }));

  it('opens the screen a test put under a name, and nothing under a name it has not', () => {
    const navigator = fakeNavigator();
    expect(openScreen(navigator, 'LoginVC')).toBe(true);
    expect(openScreen(navigator, 'RegisterVC')).toBe(false);
    expect(navigator.push).toHaveBeenCalledTimes(1);
    // The first argument of push is the route, and its component is looked up by identity to get
    // the name back.
    expect(screenRegistry.nameOf(navigator.push.mock.calls[0][0].component)).toBe('LoginVC');
  });

  it('forgets every earlier name on reset', () => {
    screenRegistry.set(['RegisterVC', 'ForgetPwdVC']);
    // Without an argument, reset leaves the registry empty, so even the LoginVC put there by
    // beforeEach is gone.
    screenRegistry.reset();
    expect(screen('LoginVC')).toBeUndefined();
    expect(screen('RegisterVC')).toBeUndefined();
  });

  it('holds what the app registers and tells a route by its name', () => {
    registerScreen('RegisterVC', Register);
    expect(screen('RegisterVC')).toBe(Register);
    expect(isScreen(Register, 'RegisterVC')).toBe(true);
    expect(isScreen(Login, 'RegisterVC')).toBe(false);
    // Nothing stands under this name, so a bare comparison would find undefined equal to
    // undefined; the double rules out an undefined component first.
    expect(isScreen(undefined, 'ForgetPwdVC')).toBe(false);
  });

  it('puts a blank screen under each name it is given', () => {
    screenRegistry.set(['RegisterVC', 'ForgetPwdVC']);
    const navigator = fakeNavigator();
    openScreen(navigator, 'RegisterVC');
    passTime(1000);
    openScreen(navigator, 'ForgetPwdVC');
    // Works because a new blank function is made per name; one shared blank would give the first
    // name twice.
    expect(navigator.push.mock.calls.map(([route]) => screenRegistry.nameOf(route.component))).toEqual([
      'RegisterVC',
      'ForgetPwdVC',
    ]);
    expect(screenRegistry.nameOf(() => null)).toBeUndefined();
  });
});

describe('organisation', () => {
  afterEach(() => organisation.reset());

  it('starts as the organisation of the build', () => {
    expect(params.OgnzId).toBe('289');
  });

  it.each(['163', '289'])('gives params the organisation %s that a test sets', (id) => {
    organisation.set(id);
    // The params getter runs again on this read, so the imported binding shows the new
    // organisation without being loaded again.
    expect(params.OgnzId).toBe(id);
    // The other constants still come from the real module.
    expect(params.backgroundColor).toBe('#243589');
  });

  it('goes back to the build organisation on reset', () => {
    organisation.set('163');
    organisation.reset();
    expect(params.OgnzId).toBe('289');
  });
});

describe('phoneProfile', () => {
  afterEach(() => phoneProfile.reset());

  it('starts as the profile it was installed with', () => {
    expect(profile).toMatchObject({ os: 'android', isIOS: false, isWeb: false, from: 3 });
  });

  it.each([
    ['ios', false, { os: 'ios', isIOS: true, from: 0, nativeDriver: true }],
    ['android', true, { os: 'android', isIOS: false, isWeb: true, nativeDriver: false }],
  ] as const)('gives the %s profile (web: %s) to every reader', (os, isWeb, expected) => {
    phoneProfile.use(os, isWeb);
    expect(profile).toMatchObject(expected);
    // The same object, not merely an equal one: the mocked export hands out the double's current
    // profile.
    expect(phoneProfile.current).toBe(profile);
  });

  it('goes back to the first profile on reset', () => {
    phoneProfile.use('ios');
    phoneProfile.reset();
    expect(profile.os).toBe('android');
  });
});

describe('doubles that were not installed', () => {
  it('say so instead of handing out nothing', () => {
    // An isolated registry gives a copy of the doubles whose factories have not run. The copy
    // imported above was already set up by the mocks and would not throw.
    jest.isolateModules(() => {
      const fresh = require('./doubles') as typeof import('./doubles');
      // The read is wrapped in a function because the getter itself throws.
      expect(() => fresh.phoneProfile.current).toThrow('profileModule()');
      expect(() => fresh.phoneProfile.use('ios')).toThrow('profileModule()');
      expect(() => fresh.organisation.id).toThrow('paramsModule()');
      expect(() => fresh.organisation.set('163')).toThrow('paramsModule()');
    });
  });
});
