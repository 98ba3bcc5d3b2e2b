/*
 * Drives the receiving-account step through its rendered fields and a fake navigator, and checks
 * what it refuses and what it hands to the confirmation. The confirmation is an empty component
 * registered under its route name, so a push is recognised by component identity. Timers are fake,
 * and the opening transition has to be advanced before the fields exist.
 */
import { registerScreen } from '../../core/screens';
import {
  act,
  fireEvent,
  render,
  screen,
  expectCleanUnmount,
  fakeNavigator,
  sharedState,
} from '../../testing';
import type { UnionPayOrderForm } from './order';
import './routes';

const { UnionPayBankVC } = require('./UnionPayBankVC') as typeof import('./UnionPayBankVC');

const Confirm = () => null;
registerScreen('UnionPayConfirmVC', Confirm);

const TITLES = ['收款人名称', '国际识别码', 'ABA码', 'BIC码', 'IBAN号'];

/**
 * Advances 300 ms after rendering so that the fields are there to type into. The order is returned
 * so a test can compare it with what was pushed.
 */
function open(titles = TITLES) {
  const order: UnionPayOrderForm = { school_id: '2401', contact_name: '张三' };
  const navigator = fakeNavigator();
  const result = render(<UnionPayBankVC navigator={navigator} schoolCard={titles} submitObj={order} />);
  act(() => jest.advanceTimersByTime(300));
  return { navigator, order, result };
}

/**
 * Fields are addressed by list index, the same key the screen stores its values under.
 */
const type = (key: number, text: string) =>
  fireEvent.changeText(screen.getByTestId(`unionBank.field.${key}`), text);
const next = () => fireEvent.press(screen.getByTestId('unionBank.next'));
const errorBar = () => screen.queryByTestId('messageBar.error')?.props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UnionPayBankVC', () => {
  it('draws one field per title once the opening transition has ended, with the explained titles explained', () => {
    const navigator = fakeNavigator();
    render(<UnionPayBankVC navigator={navigator} schoolCard={TITLES} submitObj={{}} />);
    // No timer has moved yet, so not even the first field exists.
    expect(screen.queryByTestId('unionBank.field.0')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('unionBank.field.4').props.placeholder).toBe('请填写IBAN号');
    expect(screen.queryByTestId('unionBank.explain.0')).toBeNull();
    expect(screen.getByTestId('unionBank.explain.1')).toHaveTextContent(/^SWIFT Code（简称银行国际代码）/);
    expect(screen.getByTestId('unionBank.explain.2')).toHaveTextContent(/^ABA Number----/);
    // Compared on the raw children because the leading no-break space is part of what is checked.
    expect(screen.getByTestId('unionBank.explain.3').props.children).toMatch(/^\u00a0BIC Number----/);
    expect(screen.getByTestId('unionBank.explain.4')).toHaveTextContent(/^IBAN Number----/);
  });

  it('refuses an empty field, then a value holding a separator, in list order', () => {
    const { navigator } = open();
    next();
    expect(errorBar()).toBe('收款人名称不能为空');
    // A single blank counts as filled: the next refusal names field 1, not field 0.
    type(0, ' ');
    type(2, '021000021');
    next();
    expect(errorBar()).toBe('国际识别码不能为空');
    // The remaining fields are filled too, so that only the separator can cause a refusal.
    type(1, 'ASBBNZ2A||x');
    type(3, 'b');
    type(4, 'c');
    next();
    expect(errorBar()).toBe('国际识别码不能包含||或##');
    type(1, 'ASBBNZ2A');
    type(4, 'NZ##1');
    next();
    expect(errorBar()).toBe('IBAN号不能包含||或##');
    // One route means that none of the refused taps pushed anything.
    expect(navigator.routes).toHaveLength(1);
  });

  it('hands the confirmation a copy with bank_info; the student step’s record stays without it', () => {
    const { navigator, order } = open();
    ['University of Auckland', 'ASBBNZ2A', '021000021', 'ASBBNZ2AXXX', 'NZ12 3456'].forEach((v, i) =>
      type(i, v),
    );
    next();
    const top = navigator.routes.at(-1);
    expect(top?.component).toBe(Confirm);
    expect(top?.sceneConfig).toBeUndefined();
    const copy = (top?.params as { submitObj: UnionPayOrderForm }).submitObj;
    // Identity and content are checked apart: a different object, with the same student fields
    // plus bank_info.
    expect(copy).not.toBe(order);
    expect(copy).toEqual({
      school_id: '2401',
      contact_name: '张三',
      bank_info:
        '收款人名称##University of Auckland||国际识别码##ASBBNZ2A||ABA码##021000021||BIC码##ASBBNZ2AXXX||IBAN号##NZ12 3456',
    });
    expect(order).not.toHaveProperty('bank_info');
  });

  it('an empty collect_params is one field with an empty title, still to be filled', () => {
    const { navigator } = open(['']);
    next();
    expect(errorBar()).toBe('不能为空');
    type(0, 'x');
    next();
    // An empty title still writes its separator: '' then ## then 'x' gives '##x'.
    expect((navigator.lastParams() as { submitObj: UnionPayOrderForm }).submitObj.bank_info).toBe('##x');
  });

  it('leaves the bus and the message bar as it found them', () => {
    // Taken before rendering, so whatever the screen leaves behind after unmounting shows as a
    // difference.
    const before = sharedState();
    const { result } = open();
    expectCleanUnmount(result, before);
  });
});
