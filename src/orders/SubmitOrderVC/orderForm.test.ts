/*
 * Checks the coupon, price and collecting rules of the order form against a real form store, with
 * nothing rendered. The total and collecting tests each fill a fresh store through its own
 * methods, then look at a snapshot's computed price or at the record that is to be posted.
 */
import type { ServeFormField } from '../../api/types';
import { ServeFormStore } from '../../ui/form';
import { collectOrder, couponTypeFor, totalCents, totalNumber, unitCents } from './orderForm';

/**
 * The label defaults to the field name, so a refusal can be matched as "name不能为空". The spread
 * comes last and lets a case replace any default.
 */
const field = (extra: Partial<ServeFormField> & { fieldName: string }): ServeFormField => ({
  chName: extra.fieldName,
  fieldType: 1,
  ...extra,
});

describe('couponTypeFor', () => {
  // The class is looked at after the id and wins: 462 with class 7 gives 7, not 5. Ids match as
  // whole numbers, also when sent as text, so 4620 stays at the default 2.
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

describe('the order total', () => {
  it('multiplies the unit price by the quantity in cents', () => {
    const store = new ServeFormStore();
    store.increment();
    store.increment();
    // Two increments on the starting quantity 1 make 3, and 1990 cents times 3 is 5970.
    expect(totalCents(store.getSnapshot(), '19.9')).toBe(5970);
    expect(totalNumber(store.getSnapshot(), '19.9')).toBe(59.7);
    store.chooseDestination({ key: '0.1', value: '美国' });
    expect(totalNumber(store.getSnapshot(), '19.9')).toBe(0.3);
    expect(store.record.sending_country).toBe('美国');
  });

  // The unit depends on whether a destination is chosen, not on its key being truthy; otherwise
  // the free key "0" would fall back to 1200.
  it.each([
    ['the service price', null, '1200', 120000],
    ['a destination key over the service price', { key: '99.5', value: '英国' }, '1200', 9950],
    ['a destination key of 0 (free)', { key: '0', value: '英国' }, '1200', 0],
    ['no price at all', null, undefined, 0],
  ])('takes %s as the unit', (_, destination, servicePrice, cents) => {
    const store = new ServeFormStore();
    if (destination) store.chooseDestination(destination);
    expect(unitCents(store.getSnapshot(), servicePrice)).toBe(cents);
  });
});

describe('collectOrder', () => {
  it('finds the first required row left empty, in form order', () => {
    const fields = [
      field({ fieldName: 'name', notnull: 1 }),
      field({ fieldName: 'dest', fieldType: 3, notnull: '1' }),
      field({ fieldName: 'day', fieldType: 4, notnull: 1 }),
      field({ fieldName: 'count', fieldType: 6, notnull: 1 }),
      field({ fieldName: 'sign', fieldType: 2, notnull: 1 }),
      field({ fieldName: 'note', notnull: 0 }),
    ];
    const store = new ServeFormStore();
    store.start(fields);
    expect(collectOrder(store, fields)).toBe('name不能为空');
    store.setText('name', '张三');
    expect(collectOrder(store, fields)).toBe('dest不能为空');
    store.chooseDestination({ key: '1', value: '英国' });
    expect(collectOrder(store, fields)).toBe('day不能为空');
    store.chooseDay('2025-02-02');
    // The required count and sign rows cause no refusal here, although the test never touches
    // them.
    expect(collectOrder(store, fields)).toBeNull();
    expect(store.record).toMatchObject({
      name: '张三',
      sending_country: '英国',
      at_time: '2025-02-02',
      num: '1',
    });
  });

  it('sends the quantity as num, also when the form has no quantity row', () => {
    const store = new ServeFormStore();
    // The quantity is written before the rows are checked, so even an empty field list yields num.
    expect(collectOrder(store, [])).toBeNull();
    expect(store.record.num).toBe('1');
    store.setQuantity(3);
    collectOrder(store, []);
    expect(store.record.num).toBe('3');
  });
});
