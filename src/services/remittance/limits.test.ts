/*
 * Covers the two gates before a remittance: `formRefusal` for missing or malformed fields, and
 * `belowMinimum` for the size of the estimate. They are separate, so an amount of 0 passes the
 * first and is left to the second.
 */
import { kefuInfo, settings } from '../../config';
import { belowMinimum, belowMinimumText, formRefusal, UNION_MINIMUM } from './limits';
import type { UnionPayOrderForm } from './order';

/**
 * Passes every check; most rows below spread it and spoil one field, so the refusal can come from
 * that field alone.
 */
const complete: UnionPayOrderForm = {
  country_name: '美国',
  school_id: '2202',
  fee_type: '学费',
  attime: '2027-01-02',
  input_amount: '2000',
};

describe('the remittance minimum', () => {
  // 9999 and 10000 stand on either side of the limit: the comparison is strict, so the minimum
  // itself is accepted.
  it.each([
    [0, true],
    [9999, true],
    [UNION_MINIMUM - 1, true],
    [10000, false],
    [10001, false],
    [712340182, false],
  ])('an estimate of %d yuan is below it: %s', (estimate, below) => {
    expect(belowMinimum(estimate)).toBe(below);
  });

  // The expected text spells out 10000 while the code inserts `UNION_MINIMUM`, so a changed
  // minimum fails here until the wording is checked too.
  it('is 10000 yuan, and the explanation names it with the phone and the QQ number', () => {
    expect(UNION_MINIMUM).toBe(10000);
    expect(belowMinimumText()).toBe(
      '1、银联汇款仅可提交金额在￥10000以上的订单。\n' +
        '2、如您需要支付费用低于￥10000，请至【Visa支付】板块查询，如无您需要的服务，可通过以下方式联系我们：\n' +
        `【国内】${kefuInfo.kefuPhone}（工作日9-18点）\n【官方QQ】${settings.qqNumber}`,
    );
  });
});

describe('formRefusal', () => {
  // The id rows show why the check compares with `undefined`, `null` and the empty text instead of
  // testing truthiness: a school id of 0 must pass. Rows with several faults fix the order of the
  // checks.
  it.each<[string, UnionPayOrderForm, string | null]>([
    ['a complete record passes', complete, null],
    ['an empty record asks the country first', {}, '请选择国家'],
    ['an empty country', { ...complete, country_name: '' }, '请选择国家'],
    ['no school', { ...complete, school_id: undefined }, '请选择学校'],
    ['a school id of null', { ...complete, school_id: null as unknown as string }, '请选择学校'],
    ['a school id of 0 is a school', { ...complete, school_id: 0 }, null],
    ['no fee category', { ...complete, fee_type: '' }, '请选择费用类别'],
    ['the record has no deadline', { ...complete, attime: '' }, '请选择缴费时间'],
    ['no amount', { ...complete, input_amount: undefined }, '请输入金额'],
    ['a cleared amount', { ...complete, input_amount: '' }, '请输入金额'],
    ['a point without digits', { ...complete, input_amount: '12.' }, '金额格式不正确'],
    ['a leading zero', { ...complete, input_amount: '012' }, '金额格式不正确'],
    ['an amount of 0 passes the form (the minimum stops it)', { ...complete, input_amount: '0' }, null],
    [
      'the first refusal in the form order wins',
      { school_id: '1', attime: '', input_amount: 'x' },
      '请选择国家',
    ],
    ['a school before a fee category', { country_name: 'x', attime: '', input_amount: 'x' }, '请选择学校'],
    [
      'the deadline before the amount',
      { country_name: 'x', school_id: '1', fee_type: '学费', attime: '', input_amount: '1' },
      '请选择缴费时间',
    ],
  ])('%s', (_, order, refusal) => {
    expect(formRefusal(order)).toBe(refusal);
  });
});
