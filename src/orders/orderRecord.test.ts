/*
 * Pins, as tables of values and verdicts, what counts as an order, a settled status and an
 * orderable price.
 */
import { isOrderInfo, isPricedService, isSettledOrder } from './orderRecord';

describe('order records', () => {
  // A name (sn or id) and an amount are both required; the array fails although its element alone
  // would pass.
  it.each([
    [{ sn: 'SN1', id: 7, zfb_price: 100 }, true],
    [{ sn: 'SN1', zfb_price: '0.00' }, true],
    [{ id: 7, price: '880' }, true],
    [{}, false],
    [{ result: true }, false],
    [{ result: true, t: '提交成功' }, false],
    [{ sn: '', id: '', zfb_price: 100 }, false],
    [{ sn: 'SN1' }, false],
    [{ sn: 'SN1', zfb_price: '' }, false],
    [{ zfb_price: 100 }, false],
    [[{ sn: 'SN1', zfb_price: 1 }], false],
    [null, false],
    ['SN1', false],
  ])('%j is an order record: %s', (value, expected) => {
    expect(isOrderInfo(value)).toBe(expected);
  });

  // The status is parsed from text, so '6' settles, while undefined parses to NaN and does not.
  it.each([
    [1, true],
    ['6', true],
    [0, false],
    ['7', false],
    [undefined, false],
  ])('status %p needs no payment: %s', (order_status, settled) => {
    expect(isSettledOrder({ order_status })).toBe(settled);
  });

  // Zero is a valid price; a missing one is not.
  it.each([
    ['880', true],
    ['0', true],
    [19.9, true],
    ['0.00', true],
    [undefined, false],
    ['', false],
    ['面议', false],
    ['-1', false],
    [null, false],
  ])('a service priced %p can be ordered: %s', (rmbPrice, priced) => {
    expect(isPricedService({ rmbPrice })).toBe(priced);
  });
});
