/*
 * Renders rows of a backend-defined form against a real `ServeFormStore` and checks both
 * directions: a user's edit must reach the store's record or the screen's actions, and a change
 * made on the store must show in the rows. `renderForm` starts a store with the fields, draws one
 * row for each and returns the store, so that a test can read it or change it from outside.
 */
import type { ServeFormField } from '../../api/types';
import { act, fireEvent, render, screen } from '../../testing';

import { ServeFieldRow, type ServeFieldActions } from './ServeFieldRow';
import { ServeFormStore, type ServeFormOptions } from './serveForm';

/**
 * A text field labelled with its own name unless `extra` says otherwise; `extra` is spread last,
 * so its `chName` and `fieldType` win.
 */
const field = (extra: Partial<ServeFormField> & { fieldName: string }): ServeFormField => ({
  chName: extra.fieldName,
  fieldType: 1,
  ...extra,
});

function renderForm(
  fields: ServeFormField[],
  {
    record = {},
    options = {},
    actions = {},
    switchNote,
  }: {
    record?: Record<string, unknown>;
    options?: ServeFormOptions;
    actions?: ServeFieldActions;
    switchNote?: string;
  } = {},
) {
  const store = new ServeFormStore(record, options);
  // The store gets its fields before the rows are drawn, so the first render can already show
  // their defaults.
  store.start(fields);
  render(
    <>
      {fields.map((row, index) => (
        <ServeFieldRow
          key={index}
          field={row}
          store={store}
          actions={actions}
          testIDPrefix="form"
          switchNote={switchNote}
        />
      ))}
    </>,
  );
  return store;
}

describe('ServeFieldRow', () => {
  // Each case pairs a field with the test id of the row it must become. `yqm` keeps the default
  // type 1 and turns into an invite code through `textfieldType`. The quantity case looks for
  // `.value` because `QuantityRow` puts its test id on its parts, not on the row.
  it.each([
    [field({ fieldName: 'name' }), 'form.field.name'],
    [field({ fieldName: 'yqm', textfieldType: 'yqm' }), 'form.field.yqm'],
    [field({ fieldName: 'dest', fieldType: 3 }), 'form.drop.dest'],
    [field({ fieldName: 'day', fieldType: 4 }), 'form.date.day'],
    [field({ fieldName: 'count', fieldType: 6 }), 'form.quantity.count.value'],
    [field({ fieldName: 'sign', fieldType: 2 }), 'form.switch.sign'],
    [field({ fieldName: 'tips', fieldType: 5, chName: '说明' }), 'form.row.tips'],
  ])('draws %p as the row %s', (row, testID) => {
    renderForm([row]);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('writes what is typed into the record, starting from the default', () => {
    const store = renderForm([field({ fieldName: 'name', defaultValue: '张三', fieldPlaceHolder: '姓名' })]);
    const input = screen.getByTestId('form.field.name');
    expect(input).toHaveDisplayValue('张三');
    fireEvent.changeText(input, '李四');
    // One edit must land in two places: the record under the field's name, and the input itself.
    expect(store.record.name).toBe('李四');
    expect(input).toHaveDisplayValue('李四');
  });

  it('looks up every edit of an invite code and shows the teacher it stands for', () => {
    const inviteCodeChanged = jest.fn();
    const store = renderForm([field({ fieldName: 'yqm', textfieldType: 'yqm', defaultValue: '88' })], {
      actions: { inviteCodeChanged },
    });
    // The default "88" fills the input without counting as an edit, so nothing is looked up until
    // the user types.
    expect(inviteCodeChanged).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('form.field.yqm'), '881');
    expect(inviteCodeChanged).toHaveBeenCalledWith('881');
    expect(store.record.yqm).toBe('881');
    // The name comes from the store rather than from a press, so `act` is needed to let the row
    // redraw before it is read.
    act(() => store.setTeacherName('王老师'));
    expect(screen.getByTestId('form.teacher.yqm')).toHaveTextContent('王老师');
  });

  it('shows a fixed field from the record and lets nobody edit it', () => {
    // The field's default is empty while the record holds a moment, so the shown text can only
    // come from the record.
    renderForm([field({ fieldName: 'attime', defaultValue: '' })], {
      record: { attime: '2027-01-02 12:00' },
      options: { fixedFields: ['attime'] },
    });
    const input = screen.getByTestId('form.field.attime');
    expect(input).toHaveDisplayValue('2027-01-02 12:00');
    expect(input).toHaveProp('editable', false);
  });

  it('shows one destination on every drop-list row, and asks the screen to open the picker', () => {
    const openDropList = jest.fn();
    const rows = [
      field({ fieldName: 'a', fieldType: 3, fieldPlaceHolder: '请选择' }),
      field({ fieldName: 'b', fieldType: 3, fieldPlaceHolder: '请选择' }),
    ];
    const store = renderForm(rows, { actions: { openDropList } });
    expect(screen.getByTestId('form.drop.a')).toHaveTextContent('请选择');
    fireEvent.press(screen.getByTestId('form.drop.b'));
    // The action gets the field of the tapped row, the second one, which tells the screen which
    // picker to open.
    expect(openDropList).toHaveBeenCalledWith(rows[1]);
    // The store holds a single destination, so choosing it once fills both rows, whichever was
    // tapped.
    act(() => store.chooseDestination({ key: '10', value: '英国' }));
    expect(screen.getByTestId('form.drop.a')).toHaveTextContent('英国');
    expect(screen.getByTestId('form.drop.b')).toHaveTextContent('英国');
  });

  it('shows the chosen day on a date row, and asks for the calendar', () => {
    const openCalendar = jest.fn();
    const store = renderForm([field({ fieldName: 'day', fieldType: 4, fieldPlaceHolder: '请选择日期' })], {
      actions: { openCalendar },
    });
    fireEvent.press(screen.getByTestId('form.date.day'));
    expect(openCalendar).toHaveBeenCalledTimes(1);
    // The tap just asks for the calendar; the row changes when the day is put into the store.
    act(() => store.chooseDay('2026-03-08'));
    expect(screen.getByTestId('form.date.day')).toHaveTextContent('2026-03-08');
  });

  it('steps the one quantity of the form', () => {
    const store = renderForm([field({ fieldName: 'count', fieldType: 6, chName: '数量' })]);
    fireEvent.press(screen.getByTestId('form.quantity.count.plus'));
    fireEvent.press(screen.getByTestId('form.quantity.count.plus'));
    // The quantity starts at 1, so two steps up make 3 and the step down below makes 2.
    expect(store.getSnapshot().quantity).toBe(3);
    fireEvent.press(screen.getByTestId('form.quantity.count.minus'));
    expect(screen.getByTestId('form.quantity.count.value')).toHaveTextContent('2');
  });

  // The record key changes with `switchKey`, but the switch's position stays filed under the field
  // name.
  it.each([
    ['its own name', {}, 'sign'],
    ['the form’s switch key', { switchKey: 'jpjj' }, 'jpjj'],
  ])(
    'moves a switch, writes it under %s and tells the screen; the store can put it back',
    (_, options, key) => {
      const switchChanged = jest.fn();
      const row = field({ fieldName: 'sign', fieldType: 2, chName: '举牌' });
      const store = renderForm([row], { options, actions: { switchChanged }, switchNote: '费用详见明细' });
      const toggle = screen.getByTestId('form.switch.sign');
      expect(toggle).toHaveProp('value', false);
      expect(screen.getByText('费用详见明细')).toBeTruthy();
      fireEvent(toggle, 'valueChange', true);
      expect(switchChanged).toHaveBeenCalledWith(row, true);
      // The record takes 1 or 0, not the boolean that the action receives.
      expect(store.record[key]).toBe(1);
      expect(screen.getByTestId('form.switch.sign')).toHaveProp('value', true);
      // Putting the switch back goes by the field name "sign" even where the record key is "jpjj",
      // and must reset both the shown position and the record.
      act(() => store.setSwitch('sign', false));
      expect(screen.getByTestId('form.switch.sign')).toHaveProp('value', false);
      expect(store.record[key]).toBe(0);
    },
  );

  it('shows the label alone for a type the form does not fill', () => {
    // With "switch" as the one listed control, a drop-list field falls through to the label-only
    // row and has no picker to press.
    renderForm([field({ fieldName: 'dest', fieldType: 3, chName: '目的地' })], {
      options: { controls: ['switch'] },
    });
    expect(screen.getByTestId('form.row.dest')).toHaveTextContent('目的地');
    expect(screen.queryByTestId('form.drop.dest')).toBeNull();
  });
});
