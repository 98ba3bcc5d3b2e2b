/*
 * Checks how a backend field record turns into the props of its form row, and how a row's typed
 * text travels between the screen and a store. The pure helpers are fed small records and compared
 * by value. The hook needs a mounted component, so `Row` joins it to a real `TextRow` over a fake
 * store, and key presses are simulated on the input. Each test builds its own store, so no text
 * carries over from one to the next.
 */
import type { ServeFormField } from '../../api/types';
import { fireEvent, render, screen } from '../../testing';

import { TextRow } from './rows';
import {
  defaultText,
  fieldLabels,
  inviteCodeProps,
  keyboardFor,
  textFieldProps,
  useFieldText,
  type FieldTextStore,
} from './serveField';

/**
 * `extra` is spread last, so a key given as undefined replaces the value here; the case without a
 * `chName` relies on it.
 */
const field = (extra: Partial<ServeFormField> = {}): ServeFormField => ({
  fieldName: 'contact_name',
  chName: '联系人',
  fieldType: 1,
  ...extra,
});

describe('a field record', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    ['王五', '王五'],
    [{ name: '王五' }, ''],
    [['王五'], ''],
  ])('with the default %p starts as %p', (defaultValue, text) => {
    // A 0 must survive as '0': the type is tested, not truthiness. Records and arrays give an
    // empty text, not "[object Object]".
    expect(defaultText(field({ defaultValue }))).toBe(text);
  });

  it.each([
    ['email', 'email-address'],
    ['phone', 'numeric'],
    ['yqm', 'numeric'],
    ['text', 'default'],
    [undefined, 'default'],
  ])('of text type %p takes the %p keyboard', (textfieldType, keyboard) => {
    expect(keyboardFor(textfieldType)).toBe(keyboard);
  });

  it.each([
    [{ chName: '联系人' }, { label: '联系人', accessibilityLabel: '联系人' }],
    [{ chName: '' }, { label: '', accessibilityLabel: 'contact_name' }],
    [{ chName: undefined }, { label: '', accessibilityLabel: 'contact_name' }],
  ])('%p is labelled %p', (extra, labels) => {
    // An empty `chName` stays the drawn label, yet the spoken name falls back to `fieldName`, so
    // the input is not left nameless.
    expect(fieldLabels(field(extra))).toEqual(labels);
  });

  it('gives its text row the placeholder and the keyboard of its type', () => {
    expect(textFieldProps(field({ fieldPlaceHolder: '请输入邮箱', textfieldType: 'email' }))).toEqual({
      label: '联系人',
      accessibilityLabel: '联系人',
      placeholder: '请输入邮箱',
      keyboardType: 'email-address',
    });
  });
});

/** A store that keeps what it was given, as the screens' order stores do. */
function fakeStore(texts: Record<string, string> = {}): FieldTextStore & { texts: Record<string, string> } {
  // `texts` is the object passed in and is written in place, so a test can read the kept texts
  // from it.
  return {
    texts,
    textOf: jest.fn((f: ServeFormField) => texts[f.fieldName] ?? defaultText(f)),
    setText: jest.fn((name: string, text: string) => void (texts[name] = text)),
  };
}

function Row({
  row,
  store,
  changed,
}: {
  row: ServeFormField;
  store: FieldTextStore;
  changed?: (t: string) => void;
}) {
  const [text, onChange] = useFieldText(row, store, changed);
  return <TextRow {...textFieldProps(row)} value={text} onChange={onChange} testID="row" />;
}

describe('useFieldText', () => {
  it('starts from the store once, then keeps every change in the row, the store and the listener', () => {
    const store = fakeStore({ contact_name: '张三' });
    const changed = jest.fn();
    const { rerender } = render(
      <Row row={field({ defaultValue: '默认' })} store={store} changed={changed} />,
    );
    // The stored text wins over the field's default '默认'.
    expect(screen.getByTestId('row')).toHaveDisplayValue('张三');

    fireEvent.changeText(screen.getByTestId('row'), '李四');
    expect(screen.getByTestId('row')).toHaveDisplayValue('李四');
    expect(store.texts).toEqual({ contact_name: '李四' });
    expect(changed).toHaveBeenCalledWith('李四');

    // The field is a new object here, but the row's state outlives the redraw: the initial text is
    // read at mount alone, hence one `textOf` call.
    rerender(<Row row={field({ defaultValue: '默认' })} store={store} changed={changed} />);
    expect(screen.getByTestId('row')).toHaveDisplayValue('李四');
    expect(store.textOf).toHaveBeenCalledTimes(1);
  });

  it('shows the default when the store holds nothing, and needs no listener', () => {
    const store = fakeStore();
    render(<Row row={field({ defaultValue: 7 })} store={store} />);
    expect(screen.getByTestId('row')).toHaveDisplayValue('7');
    fireEvent.changeText(screen.getByTestId('row'), '8');
    expect(store.setText).toHaveBeenCalledWith('contact_name', '8');
  });
});

describe('inviteCodeProps', () => {
  it('asks for the code in digits and draws the teacher it names before the input', () => {
    const code = field({ fieldName: 'yqm', chName: '邀请码', textfieldType: 'yqm' });
    render(
      <TextRow
        {...inviteCodeProps(code, '王老师', 'row.teacher')}
        value=""
        onChange={jest.fn()}
        testID="row"
      />,
    );
    expect(screen.getByTestId('row.teacher')).toHaveTextContent('王老师');
    expect(screen.getByTestId('row')).toHaveProp('placeholder', '邀请码');
    expect(screen.getByTestId('row')).toHaveProp('keyboardType', 'numeric');
    // The label finds the input itself, not the teacher's name drawn before it.
    expect(screen.getByLabelText('邀请码')).toBe(screen.getByTestId('row'));
  });
});
