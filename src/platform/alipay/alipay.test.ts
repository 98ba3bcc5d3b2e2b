import { NativeModules } from 'react-native';

import { makeFakeAlipay } from './fake';
import { isAlipayPaid, isAlipayUnknown } from './types';

/**
 * An isolated registry evaluates index again on each call; a cached copy would keep the module
 * found by an earlier test.
 */
function loadNative(): typeof import('./index') {
  let loaded: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    loaded = require('./index');
  });
  // isolateModules runs its callback synchronously, so loaded is set by now.
  return loaded!;
}

afterEach(() => {
  delete (NativeModules as { Alipay?: unknown }).Alipay;
});

// Numbers count as their text, so 9000 is paid, while a bare '9000' is no result object and is
// not.
describe('isAlipayPaid', () => {
  it.each([
    [{ resultStatus: '9000' }, true],
    [{ resultStatus: 9000 }, true],
    [{ resultStatus: '8000' }, false],
    [{ resultStatus: '6001' }, false],
    [{ resultStatus: '4000' }, false],
    [{ resultStatus: '' }, false],
    [{}, false],
    [null, false],
    ['9000', false],
  ])('%p → %p', (result, paid) => {
    expect(isAlipayPaid(result)).toBe(paid);
  });
});

describe('isAlipayUnknown', () => {
  it.each([
    [{ resultStatus: '8000' }, true],
    [{ resultStatus: 6004 }, true],
    [{ resultStatus: '9000' }, false],
    [{ resultStatus: '6001' }, false],
    [{ resultStatus: '4000' }, false],
    [{}, false],
    [null, false],
  ])('%j leaves the payment open: %s', (result, unknown) => {
    expect(isAlipayUnknown(result)).toBe(unknown);
  });
});

describe('alipay native module', () => {
  it('hands the order string over unchanged and reports the status as text', async () => {
    // Reports the status as a number to show that the SDK turns it into '9000'.
    const pay = jest.fn(async () => ({ resultStatus: 9000, memo: '' }));
    (NativeModules as { Alipay?: unknown }).Alipay = { pay };
    const { alipay } = loadNative();
    const orderString = 'app_id=1&biz_content={"a":"b c"}&sign=x%2By';
    await expect(alipay.pay(orderString)).resolves.toEqual({ resultStatus: '9000', memo: '' });
    expect(pay).toHaveBeenCalledWith(orderString);
  });

  it('fails when the build has no Alipay module, and says it is not available', async () => {
    const { alipay } = loadNative();
    await expect(alipay.isAvailable()).resolves.toBe(false);
    await expect(alipay.pay('order')).rejects.toThrow('Alipay is not available');
  });

  it('is available with the module', async () => {
    (NativeModules as { Alipay?: unknown }).Alipay = { pay: jest.fn() };
    await expect(loadNative().alipay.isAvailable()).resolves.toBe(true);
  });

  it('fails in the browser, and says so beforehand', async () => {
    const { alipay } = require('./index.web') as typeof import('./index.web');
    await expect(alipay.isAvailable()).resolves.toBe(false);
    await expect(alipay.pay('order')).rejects.toThrow('Alipay is not installed');
  });
});

describe('makeFakeAlipay', () => {
  it('records each payment and holds it until finished', async () => {
    const fake = makeFakeAlipay({ result: { resultStatus: '6001' } });
    // Must be set before pay, which checks it at the time of the call.
    fake.hold = true;
    const done = jest.fn();
    const payment = fake.pay('one').then(done);
    // One microtask turn is enough: a payment not held would have called done by now.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    fake.finish();
    await payment;
    expect(done).toHaveBeenCalledWith({ resultStatus: '6001' });
    expect(fake.calls).toEqual(['one']);
  });
});
