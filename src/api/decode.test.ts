import { captureLog } from '../testing';
import {
  decoded,
  flag,
  key,
  listOf,
  money,
  numeric,
  optionalList,
  record,
  recordOrEmpty,
  requiredMoney,
  strictNumber,
  text,
  textEntry,
  UnreadableReply,
} from './decode';
import { ApiError, BAD_REPLY_FAILURE } from './errors';

const RECORD = { a: 1 };

describe('field readers', () => {
  it.each<[unknown, string | undefined, number | string | undefined, number | undefined]>([
    // value, text, numeric, strictNumber
    ['悉尼', '悉尼', undefined, undefined],
    ['', '', undefined, undefined],
    ['12', '12', '12', 12],
    [' 3.5 ', ' 3.5 ', ' 3.5 ', 3.5],
    ['-0.5', '-0.5', '-0.5', -0.5],
    ['.5', '.5', '.5', 0.5],
    ['1e3', '1e3', undefined, undefined],
    ['0x10', '0x10', undefined, undefined],
    ['12abc', '12abc', undefined, undefined],
    [' ', ' ', undefined, undefined],
    [462, '462', 462, 462],
    [0, '0', 0, 0],
    [Number.NaN, '', undefined, undefined],
    [Number.POSITIVE_INFINITY, '', undefined, undefined],
    [true, '', undefined, undefined],
    [RECORD, '', undefined, undefined],
    [['a'], '', undefined, undefined],
    [null, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('%p reads as text %p, number %p, strict number %p', (value, asText, asNumeric, asNumber) => {
    expect(text(value)).toBe(asText);
    expect(numeric(value)).toBe(asNumeric);
    expect(strictNumber(value)).toBe(asNumber);
  });

  it.each<[unknown, unknown, unknown]>([
    // value, key, flag
    ['SN1', 'SN1', 'SN1'],
    [7, 7, 7],
    [false, undefined, false],
    [RECORD, undefined, undefined],
    [null, undefined, undefined],
  ])('%p reads as key %p and flag %p', (value, asKey, asFlag) => {
    expect(key(value)).toBe(asKey);
    expect(flag(value)).toBe(asFlag);
  });

  it.each<[unknown, number | string | undefined | 'fails', number | string | 'fails']>([
    // value, money, requiredMoney
    ['19.90', '19.90', '19.90'],
    [880, 880, 880],
    [0, 0, 0],
    [null, undefined, 'fails'],
    [undefined, undefined, 'fails'],
    ['', 'fails', 'fails'],
    ['免费', 'fails', 'fails'],
    [RECORD, 'fails', 'fails'],
    [[1], 'fails', 'fails'],
    [true, 'fails', 'fails'],
    [Number.NaN, 'fails', 'fails'],
  ])('the amount %p reads as %p, and as %p where it is required', (value, optional, required) => {
    const read = (reader: (v: unknown) => unknown) => {
      try {
        return reader(value);
      } catch (error) {
        expect(error).toBeInstanceOf(UnreadableReply);
        return 'fails';
      }
    };
    expect(read(money('price'))).toBe(optional);
    expect(read(requiredMoney('price'))).toBe(required);
  });
});

describe('records and lists', () => {
  interface Row {
    id?: number | string;
    title?: string;
    tags?: string[];
    [key: string]: unknown;
  }
  const row = record<Row>({ id: key, title: text, tags: optionalList(textEntry) });

  it('reads the named fields, drops those that read as nothing and keeps the others as they came', () => {
    expect(
      row({ id: 3, title: { zh: '标题' }, tags: ['a', null, 1, RECORD], extra: RECORD, gone: null }),
    ).toEqual({ id: 3, title: '', tags: ['a', '1'], extra: RECORD, gone: null });
    expect(row({ id: null, title: 5 })).toEqual({ title: '5' });
  });

  it.each([null, 1, 'x', [RECORD], true])('%p is no record', (value) => {
    expect(row(value)).toBeUndefined();
    expect(recordOrEmpty<Row>({ title: text })(value)).toEqual({});
  });

  it('a list keeps only the entries of its kind; anything but a list is an empty list', () => {
    expect(listOf(row)([null, 1, 'x', { id: 1 }, [], { title: 't' }])).toEqual([{ id: 1 }, { title: 't' }]);
    expect(listOf(row)({ list: [{ id: 1 }] })).toEqual([]);
    expect(listOf(row)('x')).toEqual([]);
  });

  it('a list field that is not there stays missing, one that is not a list is empty', () => {
    expect(optionalList(row)(undefined)).toBeUndefined();
    expect(optionalList(row)(null)).toBeUndefined();
    expect(optionalList(row)('x')).toEqual([]);
  });

  it('an unreadable amount deep in a list fails the whole record', () => {
    const priced = record<{ rows?: { price?: number | string }[] }>({
      rows: optionalList(record({ price: money('rows.price') })),
    });
    expect(priced({ rows: [{ price: '1' }, null] })).toEqual({ rows: [{ price: '1' }] });
    expect(() => priced({ rows: [{ price: '1' }, { price: { yuan: 1 } }] })).toThrow(UnreadableReply);
  });
});

describe('a decoded client call', () => {
  it('answers with the reply through its reader', async () => {
    const call = decoded('test.call', async (id: number) => ({ id, title: 9 }), record({ title: text }));
    await expect(call(1)).resolves.toEqual({ id: 1, title: '9' });
  });

  it('turns a reply with an unreadable amount into the bad-reply failure', async () => {
    const log = captureLog();
    const call = decoded(
      'test.price',
      async () => ({ price: { v: 1 } }),
      recordOrEmpty({ price: requiredMoney('price') }),
    );
    await expect(call()).rejects.toEqual(new ApiError(BAD_REPLY_FAILURE));
    // The payment screens read the kind: an unreadable reply leaves the outcome open.
    await expect(call()).rejects.toMatchObject({ kind: 'badReply' });
    expect(log.mock.calls.map((args) => args.join(' '))).toContainEqual(
      expect.stringContaining('test.price'),
    );
    log.mockRestore();
  });

  it('hands on the failure of the call itself', async () => {
    const call = decoded('test.fail', async () => Promise.reject(new ApiError('余额不足')), record({}));
    await expect(call()).rejects.toEqual(new ApiError('余额不足'));
  });
});
