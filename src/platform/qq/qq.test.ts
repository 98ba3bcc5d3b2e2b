/*
 * Tests the phone and browser versions of the QQ SDK wrapper. The phone version is loaded anew for
 * each case over a chosen native module, and the tests check the arguments passed on and the
 * errors returned. The browser version needs no native side.
 */
import { NativeModules } from 'react-native';

type QQModule = typeof import('./index');

/** Loads the native QQ module afresh over the given native side (none: a build without QQ). */
function loadWith(native: Record<string, jest.Mock> | undefined): QQModule['qq'] {
  let qq: QQModule['qq'] | undefined;
  // The wrapper reads NativeModules.QQ once, while it loads, so the native side must be set before
  // the require, and a cached copy of the wrapper would keep the old one.
  jest.isolateModules(() => {
    (NativeModules as Record<string, unknown>).QQ = native;
    qq = (require('./index') as QQModule).qq;
  });
  // isolateModules runs its callback synchronously, so the value is set by now.
  return qq!;
}

afterEach(() => {
  // Removes the module so that one test's native side does not leak into the next.
  delete (NativeModules as Record<string, unknown>).QQ;
});

describe('the QQ SDK on a phone', () => {
  it('hands link shares over in the order link, picture, title, description, scene', async () => {
    const native = {
      isQQInstalled: jest.fn(() => Promise.resolve(true)),
      shareLink: jest.fn(() => Promise.resolve({})),
      shareImage: jest.fn(() => Promise.resolve({})),
    };
    const qq = loadWith(native);
    await qq.isQQInstalled();
    await qq.shareToQQ('http://l', 'http://p', 't', 'd');
    await qq.shareToQzone('http://l', 'http://p', 't', 'd');
    await qq.shareImageToQQ('http://p', ' ', ' ');
    // The two link shares differ only in the last argument, the scene: 0 for a QQ chat, 1 for
    // Qzone.
    expect(native.shareLink.mock.calls).toEqual([
      ['http://l', 'http://p', 't', 'd', 0],
      ['http://l', 'http://p', 't', 'd', 1],
    ]);
    expect(native.shareImage.mock.calls).toEqual([['http://p', ' ', ' ', 0]]);
  });

  it('reports QQ as missing when the native check fails', async () => {
    // The native error passes through unchanged, hence its own message and not the wrapper's "QQ
    // is not installed".
    const qq = loadWith({ isQQInstalled: jest.fn(() => Promise.reject(new Error('not installed'))) });
    await expect(qq.isQQInstalled()).rejects.toThrow('not installed');
  });

  it('behaves as a phone without QQ when the build has no QQ module', async () => {
    const qq = loadWith(undefined);
    await expect(qq.isQQInstalled()).rejects.toThrow('QQ is not installed');
    await expect(qq.shareToQQ('a', 'b', 'c', 'd')).rejects.toThrow('QQ is not installed');
    await expect(qq.shareImageToQQ('b', 'c', 'd')).rejects.toThrow('QQ is not installed');
  });
});

describe('the QQ SDK in a browser', () => {
  it('is a phone without QQ', async () => {
    const { qq } = require('./index.web') as QQModule;
    await expect(qq.isQQInstalled()).rejects.toThrow('QQ is not installed');
    await expect(qq.shareToQzone('a', 'b', 'c', 'd')).rejects.toThrow();
    await expect(qq.shareImageToQQ('b', 'c', 'd')).rejects.toThrow();
  });
});
