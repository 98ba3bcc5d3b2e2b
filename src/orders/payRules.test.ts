/*
 * Pins the rules that pick a payment method and its fees: the choice on opening, the fees after a
 * pick, and the total of a fee list. The fixtures are one order and variants of it, with fee lists
 * that differ in content, so comparing rows shows which list was taken.
 */
import type { OrderInfo, UserInfo } from '../api/types';
import { feesOnPick, initialChoice, payableTotal, type PayMethodCode } from './payRules';

const cashpay = [{ item: '服务费', unit: '￥', price: '100.00' }];
const zfb = [
  { item: '服务费', unit: '￥', price: '100.00' },
  { item: '优惠', unit: '￥', price: '-150' },
];
const wx = [{ item: '服务费', unit: '￥', price: '19.9' }];
const plain = [{ item: '服务费', unit: '￥', price: '100' }];

/**
 * transfer_account is empty on purpose: picking code 4 then has a list but no rows.
 */
const order: OrderInfo = {
  sn: 'SN100',
  id: 7,
  zfb_price: 100,
  expense_detail: plain,
  expense_detail_all: { cashpay, zfb, wx, transfer_account: [] },
};
const withLists = order;
/**
 * Without a cashpay list the order counts as having no lists by method, and expense_detail is
 * used.
 */
const withoutLists: OrderInfo = { ...order, expense_detail_all: null };
/**
 * The three wallets sit around the price of 100: 20000 and 10000 cents cover its 10000, while 9999
 * falls short. An equal balance is enough because the comparison is strictly less than.
 */
const rich: UserInfo = { token: 'tok', amount: '200', user: { id: 1 } };
const even: UserInfo = { token: 'tok', amount: '100.00', user: { id: 1 } };
const poor: UserInfo = { token: 'tok', amount: '99.99', user: { id: 1 } };

describe('initialChoice', () => {
  // Offered codes keep the display order, while the chosen one follows the allowance: '4, 9'
  // offers [9, 4] but chooses 4. For '2,1' under '290', code 2 has been filtered out, so 1 is
  // chosen. With an allowance the wallet is not compared, which is why the poor user still gets
  // false in the last column.
  it.each<[string, OrderInfo, UserInfo | null, string, PayMethodCode[], PayMethodCode | null, boolean]>([
    ['a wallet that covers the order', withLists, rich, '289', [9, 1, 2, 5, 4], 9, false],
    ['a wallet that equals the order', withLists, even, '289', [9, 1, 2, 5, 4], 9, false],
    ['a wallet a cent short', withLists, poor, '289', [9, 1, 2, 5, 4], 1, true],
    ['no user at all', withLists, null, '289', [9, 1, 2, 5, 4], 1, true],
    ['an organisation without WeChat Pay', withLists, rich, '290', [9, 1, 5, 4], 9, false],
    ['the other one without WeChat Pay', withLists, rich, '291', [9, 1, 5, 4], 9, false],
    [
      'the methods the order allows',
      { ...order, memo: { pay_method: '1,2' } },
      poor,
      '289',
      [1, 2],
      1,
      false,
    ],
    ['allowed in its own order', { ...order, memo: { pay_method: '4, 9' } }, rich, '289', [9, 4], 4, false],
    ['an allowed code given as a number', { ...order, memo: { pay_method: 5 } }, rich, '289', [5], 5, false],
    // This build skips the first allowed method it does not offer.
    [
      'a first allowed method not offered',
      { ...order, memo: { pay_method: '2,1' } },
      rich,
      '290',
      [1],
      1,
      false,
    ],
    ['only unknown codes allowed', { ...order, memo: { pay_method: '3' } }, rich, '289', [], null, false],
    ['an empty allowance', { ...order, memo: { pay_method: ' ' } }, poor, '289', [9, 1, 2, 5, 4], 1, true],
  ])('%s', (_label, orderInfo, userInfo, ognz, offered, chosen, short) => {
    expect(initialChoice(orderInfo, userInfo, ognz)).toMatchObject({ offered, chosen, balanceShort: short });
  });

  // The allowance '3' matches no offered method, so nothing is chosen and the fees fall back to
  // the plain list.
  it.each<[string, OrderInfo, UserInfo, unknown[]]>([
    ['the balance list when the balance is chosen', withLists, rich, cashpay],
    ['the Alipay list when Alipay is chosen', withLists, poor, zfb],
    ['the chosen allowed method list', { ...order, memo: { pay_method: '2' } }, rich, wx],
    [
      'the plain list when no allowed method is offered',
      { ...order, memo: { pay_method: '3' } },
      rich,
      plain,
    ],
    ['the plain list without lists by method', withoutLists, rich, plain],
    ['no fees when the order has none', { sn: 'SN1' }, rich, []],
  ])('shows %s', (_label, orderInfo, userInfo, fees) => {
    expect(initialChoice(orderInfo, userInfo, '289').fees).toEqual(fees);
  });
});

describe('feesOnPick', () => {
  // null means the fees on screen stay as they are. Code 5 shares the wx list with code 2. In the
  // last case cashpay is still an array, so the lookup goes ahead, but the string 'x' is read as
  // an empty list.
  it.each<[string, OrderInfo, PayMethodCode, unknown[] | null]>([
    ['the picked method list', withLists, 1, zfb],
    ['the WeChat list for a friend', withLists, 5, wx],
    ['nothing new for a method with no rows', withLists, 4, null],
    ['nothing new without lists by method', withoutLists, 2, null],
    [
      'nothing new for a list that is no list',
      { ...order, expense_detail_all: { cashpay, wx: 'x' } } as unknown as OrderInfo,
      2,
      null,
    ],
  ])('%s', (_label, orderInfo, code, fees) => {
    expect(feesOnPick(orderInfo, code)).toEqual(fees);
  });
});

describe('payableTotal', () => {
  // Summing in cents avoids float drift: 0.1 and 0.2 are 10 + 20 = 30, hence '0.30'. A discount
  // larger than the fee, 100 - 150, stops at '0.00'.
  it.each([
    [[{ price: '0.1' }, { price: '0.2' }], '0.30'],
    [[{ price: '19.9' }, { price: '0.2' }], '20.10'],
    [[{ price: '100.00' }, { price: -150 }], '0.00'],
    [[], '0.00'],
  ])('sums %j exactly, never below 0: %s', (rows, total) => {
    expect(payableTotal(rows)).toBe(total);
  });
});
