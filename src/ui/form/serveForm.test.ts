/*
 * Exercises the store behind a backend-defined form: which row a field gets, how values reach the
 * posted record, when followers are told, and which required row is refused first. Two sets of
 * options run through the cases: the defaults, with every control, and `BOOKING`, with a switch
 * alone. Most cases call the store directly and then read `record` for what is sent or
 * `getSnapshot()` for what the rows follow; the two can differ, since texts go into the record
 * without a notification. No component is rendered here.
 */
import type { ServeFormField } from '../../api/types';
import { ServeFormStore, type ServeFormOptions } from './serveForm';

/**
 * The label repeats the field name unless given, so a refusal reads like "name不能为空" and shows
 * which row caused it.
 */
const field = (extra: Partial<ServeFormField> & { fieldName: string }): ServeFormField => ({
  chName: extra.fieldName,
  fieldType: 1,
  ...extra,
});

/** A booking form: text rows and a switch alone, a fixed arrival, the switch sent as `jpjj`. */
const BOOKING: ServeFormOptions = { controls: ['switch'], fixedFields: ['attime'], switchKey: 'jpjj' };

describe('the kind of a field', () => {
  it.each([
    [1, undefined, 'text'],
    ['1', undefined, 'text'],
    [1, 'email', 'text'],
    [1, 'yqm', 'inviteCode'],
    [2, undefined, 'switch'],
    [3, undefined, 'dropList'],
    ['4', undefined, 'date'],
    [6, undefined, 'quantity'],
    [5, undefined, 'label'],
    [undefined, undefined, 'label'],
  ])('type %p (%p) is a %s row of a form with every control', (fieldType, textfieldType, kind) => {
    // The type goes through `Number`, so '4' and 4 both mean a date. An undefined type becomes
    // NaN, which matches no control and ends as a label, as does 5.
    expect(new ServeFormStore().kindOf(field({ fieldName: 'x', fieldType, textfieldType }))).toBe(kind);
  });

  it.each([
    [{ fieldName: 'x', fieldType: 1 }, 'text'],
    [{ fieldName: 'yqm', fieldType: 1, textfieldType: 'yqm' }, 'inviteCode'],
    [{ fieldName: 'attime', fieldType: 1 }, 'fixed'],
    [{ fieldName: 'attime', fieldType: 1, textfieldType: 'yqm' }, 'fixed'],
    [{ fieldName: 'jpjj', fieldType: 2 }, 'switch'],
    [{ fieldName: 'x', fieldType: 3 }, 'label'],
    [{ fieldName: 'x', fieldType: 4 }, 'label'],
    [{ fieldName: 'x', fieldType: 6 }, 'label'],
    [{ fieldName: 'attime', fieldType: 4 }, 'label'],
  ])('%p is a %s row of a form with a switch alone', (extra, kind) => {
    // The fixed list is consulted for type 1 alone and before the invite-code test: `attime` with
    // 'yqm' is fixed, while `attime` of type 4 is a label because this form has no date control.
    expect(new ServeFormStore({}, BOOKING).kindOf(field(extra))).toBe(kind);
  });
});

describe('ServeFormStore', () => {
  it.each([
    [0, 1],
    [-3, 1],
    [2.7, 2],
    [15, 15],
  ])('takes a quantity of %p as %p', (asked, quantity) => {
    const store = new ServeFormStore();
    store.setQuantity(asked);
    // The number is floored first and then raised to at least 1: 2.7 gives 2, and -3 gives 1.
    expect(store.getSnapshot().quantity).toBe(quantity);
  });

  it('never goes below one unit', () => {
    const store = new ServeFormStore();
    // This asks for 0, which is raised back to 1; the two increments then reach 3 and the last
    // decrement gives 2.
    store.decrement();
    expect(store.getSnapshot().quantity).toBe(1);
    store.increment();
    store.increment();
    store.decrement();
    expect(store.getSnapshot().quantity).toBe(2);
  });

  it('tells followers of a value only about real changes', () => {
    const store = new ServeFormStore();
    const listener = jest.fn();
    store.subscribe(listener);
    store.setText('name', 'a');
    store.setTeacherName('');
    store.setQuantity(1);
    store.setSwitch('sign', false);
    store.assign({ price: 1 });
    // Texts and assigned fields go into the record silently, and the other three calls repeat the
    // initial values ('', 1 and off), so no snapshot is replaced.
    expect(listener).not.toHaveBeenCalled();
    store.setTeacherName('王老师');
    store.increment();
    store.setSwitch('sign', true);
    // One notification for each of the three changes.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('stops telling a follower that has left', () => {
    const store = new ServeFormStore();
    const listener = jest.fn();
    const leave = store.subscribe(listener);
    leave();
    store.increment();
    expect(listener).not.toHaveBeenCalled();
  });

  it('puts the non-empty defaults of the text rows into the record, over what it held', () => {
    const offer = { attime: '2027-01-02 12:00', people: 2, price: '350.00' };
    const store = new ServeFormStore(offer, BOOKING);
    store.start([
      field({ fieldName: 'name', defaultValue: '张三' }),
      field({ fieldName: 'mail', defaultValue: '' }),
      field({ fieldName: 'yqm', textfieldType: 'yqm', defaultValue: '8888' }),
      field({ fieldName: 'price', defaultValue: '1' }),
      field({ fieldName: 'jpjj', fieldType: 2, defaultValue: '1' }),
      field({ fieldName: 'note', fieldType: 5, defaultValue: '备注' }),
    ]);
    // The store fills the very object it was given, so the caller's `offer` changes too.
    expect(store.record).toBe(offer);
    // `price` goes from '350.00' to the default '1' because a text default overwrites what the
    // record held. The empty `mail` adds no key, and the switch and the label are skipped for not
    // being of type 1.
    expect(store.record).toEqual({
      attime: '2027-01-02 12:00',
      people: 2,
      price: '1',
      name: '张三',
      yqm: '8888',
    });
  });

  it.each([
    ['a value in the record', { people: 2 }, field({ fieldName: 'people', defaultValue: '1' }), '2'],
    ['a typed empty text', { name: '' }, field({ fieldName: 'name', defaultValue: '张三' }), ''],
    ['the default without a value', {}, field({ fieldName: 'name', defaultValue: '张三' }), '张三'],
    ['the default for a null', { name: null }, field({ fieldName: 'name', defaultValue: 7 }), '7'],
    ['nothing at all', {}, field({ fieldName: 'name' }), ''],
  ])('shows %s as the row text', (_, record, row, text) => {
    // Only undefined and null fall back to the default. An empty text counts as typed, otherwise
    // clearing a row would bring its default back.
    expect(new ServeFormStore(record).textOf(row)).toBe(text);
  });

  it('keeps a default until it is cleared', () => {
    const fields = [field({ fieldName: 'mail', notnull: 1, defaultValue: 'a@b.c' })];
    const store = new ServeFormStore();
    store.start(fields);
    expect(store.record.mail).toBe('a@b.c');
    expect(store.missing(fields)).toBeNull();
    store.setText('mail', '');
    expect(store.missing(fields)).toBe('mail不能为空');
    store.setText('mail', ' ');
    // A single blank is a non-empty text and counts as filled.
    expect(store.missing(fields)).toBeNull();
  });

  it('takes fields out of the record and adds others', () => {
    const store = new ServeFormStore({ mgService: { id: 1 }, carModel: {}, attime: 'x' });
    store.assign({ id: 1, access_token: 'tok' });
    // Removing a name the record does not hold changes nothing.
    store.remove(['mgService', 'carModel', 'missing']);
    expect(store.record).toEqual({ attime: 'x', id: 1, access_token: 'tok' });
  });

  it.each([
    ['its own name', {}, 'sign', { sign: 1 }],
    ['the form’s switch key', BOOKING, 'jpjj', { jpjj: 1 }],
    ['the form’s switch key whatever its name', BOOKING, 'sign', { jpjj: 1 }],
  ])('writes a switch under %s', (_, options, name, record) => {
    const store = new ServeFormStore({}, options);
    store.setSwitch(name, true);
    expect(store.record).toEqual(record);
    // The position is kept under the field's own name even where the record uses the form's switch
    // key, so a row finds its position by `fieldName`.
    expect(store.getSnapshot().switches).toEqual({ [name]: true });
    store.setSwitch(name, false);
    // Switching off writes 0 and keeps the key in the record.
    expect(store.record).toEqual(Object.fromEntries(Object.keys(record).map((key) => [key, 0])));
    expect(store.getSnapshot().switches).toEqual({ [name]: false });
  });

  it('sends a pick under sending_country and at_time, whatever the row is named', () => {
    const store = new ServeFormStore();
    store.chooseDestination({ key: '5', value: '美国' });
    store.chooseDay('2026-03-08');
    expect(store.record).toEqual({ sending_country: '美国', at_time: '2026-03-08' });
    store.chooseDestination({ key: '5' });
    // An entry without a `value` sends an empty text, replacing the earlier '美国', while the
    // snapshot still holds the picked entry.
    expect(store.record.sending_country).toBe('');
    expect(store.getSnapshot()).toMatchObject({ destination: { key: '5' }, day: '2026-03-08' });
  });
});

describe('the required check', () => {
  it('finds the first required row left empty, in form order, a pick counting whatever its name', () => {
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
    expect(store.missing(fields)).toBe('name不能为空');
    store.setText('name', '张三');
    expect(store.missing(fields)).toBe('dest不能为空');
    store.chooseDestination({ key: '1', value: '英国' });
    expect(store.missing(fields)).toBe('day不能为空');
    store.chooseDay('2025-02-02');
    // The quantity and the switch were never touched, yet both pass: the check takes them as
    // having a value. `note` is not required.
    expect(store.missing(fields)).toBeNull();
  });

  it('checks the record for every row of a booking form but its switch', () => {
    const fields = [
      field({ fieldName: 'attime', chName: '到达时间', notnull: 1 }),
      field({ fieldName: 'jpjj', fieldType: 2, chName: '举牌接机', notnull: 1 }),
      field({ fieldName: 'flight', chName: '航班号', notnull: 1 }),
      // A type the booking form does not fill is still checked by its name.
      field({ fieldName: 'dest', fieldType: 3, chName: '目的地', notnull: 1 }),
    ];
    const store = new ServeFormStore({ attime: '2027-01-02 12:00' }, BOOKING);
    store.start(fields);
    expect(store.missing(fields)).toBe('航班号不能为空');
    store.setText('flight', 'CA123');
    expect(store.missing(fields)).toBe('目的地不能为空');
    store.chooseDestination({ key: '1', value: '英国' });
    // Without a drop-list control `dest` is a label, so the check looks for `record.dest`. The
    // pick was written to `sending_country`, and the row stays refused until `dest` itself is
    // assigned.
    expect(store.missing(fields)).toBe('目的地不能为空');
    store.assign({ dest: '悉尼' });
    expect(store.missing(fields)).toBeNull();
  });

  it.each([
    ['a missing value', { chName: '姓名', notnull: 1 }, {}, '姓名不能为空'],
    ['a null', { chName: '姓名', notnull: '1' }, { x: null }, '姓名不能为空'],
    ['an empty text', { chName: '姓名', notnull: 1 }, { x: '' }, '姓名不能为空'],
    ['no label', { chName: undefined, notnull: 1 }, {}, '不能为空'],
    ['a 0', { chName: '人数', notnull: 1 }, { x: 0 }, null],
    ['an optional row', { chName: '姓名', notnull: 0 }, {}, null],
    ['a notnull other than 1', { chName: '姓名', notnull: 2 }, {}, null],
  ])('of a row with %s says %p', (_, extra, record, refusal) => {
    const store = new ServeFormStore(record);
    // A 0 is filled, since only undefined, null and an empty text are missing. `notnull` is
    // compared as a number with 1, so '1' requires the row and 2 does not.
    expect(store.missing([field({ fieldName: 'x', ...extra })])).toBe(refusal);
  });

  it('checks two rows of one name each in its place', () => {
    const fields = [
      field({ fieldName: 'x', chName: '第一', fieldType: 4, notnull: 1 }),
      field({ fieldName: 'x', chName: '第二', notnull: 1 }),
    ];
    const store = new ServeFormStore();
    store.chooseDay('2026-03-08');
    // The first row is a date and takes the chosen day; the second is a text and reads `record.x`,
    // still unset. With values keyed by name, the second would overwrite the first and '第一' would
    // be refused instead.
    expect(store.missing(fields)).toBe('第二不能为空');
    store.setText('x', '文字');
    expect(store.missing(fields)).toBeNull();
  });
});
