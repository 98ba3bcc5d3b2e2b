import type { ServeFormField } from '../../api/types';
import { couponTypeFor, fieldKind, OrderFormStore } from './orderForm';

const field = (extra: Partial<ServeFormField> & { fieldName: string }): ServeFormField => ({
  chName: extra.fieldName,
  fieldType: 1,
  ...extra,
});

describe('couponTypeFor', () => {
  it.each([
    [{ id: 101, class_id: 3 }, 2],
    [{ id: 462, class_id: 3 }, 5],
    [{ id: '462' as unknown as number, class_id: 1 }, 5],
    [{ id: 462, class_id: 7 }, 7],
    [{ id: 462, class_id: '8' }, 8],
    [{ id: 275, class_id: 2 }, 4],
    [{ id: 275, class_id: '7' }, 7],
    [{ id: 4620, class_id: 3 }, 2],
    [{}, 2],
  ])('service %p checks coupons of type %d', (order, type) => {
    expect(couponTypeFor(order)).toBe(type);
  });
});

describe('fieldKind', () => {
  it.each([
    [1, 'text'],
    ['1', 'text'],
    [2, 'switch'],
    [3, 'dropList'],
    ['4', 'date'],
    [6, 'quantity'],
    [5, 'label'],
    [undefined, 'label'],
  ])('type %p is a %s row', (fieldType, kind) => {
    expect(fieldKind(field({ fieldName: 'x', fieldType }))).toBe(kind);
  });
});

describe('OrderFormStore', () => {
  it('multiplies the unit price by the quantity in cents', () => {
    const store = new OrderFormStore('19.9');
    store.increment();
    store.increment();
    expect(store.totalCents()).toBe(5970);
    expect(store.totalNumber()).toBe(59.7);
    store.chooseDestination({ key: '0.1', value: '美国' });
    expect(store.totalNumber()).toBe(0.3);
    expect(store.record.sending_country).toBe('美国');
  });

  it('never goes below one unit', () => {
    const store = new OrderFormStore('5');
    store.decrement();
    expect(store.getSnapshot().quantity).toBe(1);
  });

  it('tells followers of a value only about real changes', () => {
    const store = new OrderFormStore('1');
    const listener = jest.fn();
    store.subscribe(listener);
    store.setText('name', 'a');
    store.setTeacherName('');
    expect(listener).not.toHaveBeenCalled();
    store.setTeacherName('王老师');
    store.increment();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('finds the first required row left empty, in form order', () => {
    const fields = [
      field({ fieldName: 'name', notnull: 1 }),
      field({ fieldName: 'dest', fieldType: 3, notnull: '1' }),
      field({ fieldName: 'day', fieldType: 4, notnull: 1 }),
      field({ fieldName: 'count', fieldType: 6, notnull: 1 }),
      field({ fieldName: 'sign', fieldType: 2, notnull: 1 }),
      field({ fieldName: 'note', notnull: 0 }),
    ];
    const store = new OrderFormStore('1');
    store.startForm(fields);
    expect(store.collect(fields)).toBe('name不能为空');
    store.setText('name', '张三');
    expect(store.collect(fields)).toBe('dest不能为空');
    store.chooseDestination({ key: '1', value: '英国' });
    expect(store.collect(fields)).toBe('day不能为空');
    store.chooseDay('2025-02-02');
    expect(store.collect(fields)).toBeNull();
    expect(store.record).toMatchObject({
      name: '张三',
      sending_country: '英国',
      at_time: '2025-02-02',
      num: '1',
    });
  });

  it('keeps a default until it is cleared', () => {
    const fields = [field({ fieldName: 'mail', notnull: 1, defaultValue: 'a@b.c' })];
    const store = new OrderFormStore('1');
    store.startForm(fields);
    expect(store.record.mail).toBe('a@b.c');
    expect(store.collect(fields)).toBeNull();
    store.setText('mail', '');
    expect(store.collect(fields)).toBe('mail不能为空');
  });
});
