/*
 * Checks the confirmation in two parts: confirmSections as a plain function from order to rows,
 * and the rendered screen for its timing and navigation. One sample order feeds both, and single
 * cases override a field by spreading it. The upload screen is an empty component, recognised by
 * identity on the route stack.
 */
import { registerScreen } from '../../core/screens';
import { act, fireEvent, render, screen, fakeNavigator } from '../../testing';
import type { UnionPayOrderForm } from './order';
import './routes';

const { UnionPayConfirmVC, confirmSections } =
  require('./UnionPayConfirmVC') as typeof import('./UnionPayConfirmVC');

const Upload = () => null;
registerScreen('UnionPayUploadVC', Upload);

const ORDER: UnionPayOrderForm = {
  country_name: '新西兰',
  school_name: '奥克兰大学',
  currency_icon: 'NZ$',
  input_amount: '2400',
  use_full: '1',
  foreignCoin: '25',
  fee_type: '学费',
  contact_name: '张三',
  eng_name: 'Zhang San',
  id_card: '11010119900307123X',
  student_id: 'S1234',
  contact_phone: '13800000000',
  contact_email: 'zhang.san@qq.com',
  bank_info: '收款人名称##University of Auckland||IBAN号##NZ12',
};

describe('confirmSections', () => {
  it('lists payment, student and account rows', () => {
    // The sample has no reference, so that row ends after its label. The fixed rows use a
    // full-width colon and the account rows a half-width one, and the comparison pins both.
    expect(confirmSections(ORDER)).toEqual([
      {
        icon: 'money_card',
        title: '付款信息',
        rows: [
          '国家：新西兰',
          '学校名称：奥克兰大学',
          '到账金额：NZ$2400',
          '足额到账服务：NZ$25',
          '费用类别：学费',
        ],
      },
      {
        icon: 'student_icon',
        title: '学生信息',
        rows: [
          '中文姓名：张三',
          '英文姓名：Zhang San',
          '身份证号：11010119900307123X',
          '学号：S1234',
          '联系电话：13800000000',
          '邮箱：zhang.san@qq.com',
          '汇款附言：',
        ],
      },
      {
        icon: 'backcard_icon',
        title: '收款账户信息',
        rows: ['收款人名称:University of Auckland', 'IBAN号:NZ12'],
      },
    ]);
  });

  it.each([
    ['0', '足额到账服务：未使用'],
    ['1', '足额到账服务：NZ$25'],
  ])('use_full %s shows %s', (useFull, row) => {
    // Index 3 is the place of the full-amount row in the payment section.
    expect(confirmSections({ ...ORDER, use_full: useFull })[0].rows[3]).toBe(row);
  });

  it('a school with an account on file has no account section; a reference shows after its label', () => {
    const sections = confirmSections({ ...ORDER, bank_info: undefined, reference: 'INV-7' });
    expect(sections.map((s) => s.title)).toEqual(['付款信息', '学生信息']);
    expect(sections[1].rows[6]).toBe('汇款附言：INV-7');
  });

  it('a value that holds a separator reads back split', () => {
    // The text splits at || into '户名##a', 'b' and '账号##c##d'. Each piece is then cut at ##, so 'b'
    // gets an empty value and the 'd' after the second ## is lost.
    expect(confirmSections({ ...ORDER, bank_info: '户名##a||b||账号##c##d' })[2].rows).toEqual([
      '户名:a',
      'b:',
      '账号:c',
    ]);
  });
});

describe('UnionPayConfirmVC', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds its sections after the opening transition; "确认无误" hands on the same record', () => {
    const navigator = fakeNavigator();
    // This route plays the part of the confirmation itself, on top of the one below it.
    navigator.push({});
    render(<UnionPayConfirmVC navigator={navigator} submitObj={ORDER} />);
    expect(screen.queryByTestId('unionConfirm.section.0')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    // The id reads section, then row: 2.1 is the second pair of the third section.
    expect(screen.getByTestId('unionConfirm.row.2.1')).toHaveTextContent('IBAN号:NZ12');
    fireEvent.press(screen.getByTestId('unionConfirm.ok'));
    const top = navigator.routes.at(-1);
    expect(top?.component).toBe(Upload);
    expect(top?.sceneConfig).toBeUndefined();
    // The same object, not a copy: unlike the account step, this one adds nothing to the record.
    expect((top?.params as { submitObj: unknown }).submitObj).toBe(ORDER);
  });

  it('"返回修改" goes back one step, and a second tap closes nothing more', () => {
    const navigator = fakeNavigator();
    navigator.push({});
    // Copied before the screen's own route goes on, so it holds exactly what must remain.
    const below = navigator.routes.slice();
    navigator.push({});
    render(<UnionPayConfirmVC navigator={navigator} submitObj={ORDER} />);
    fireEvent.press(screen.getByTestId('unionConfirm.back'));
    // With a plain pop this second tap would also remove the route below.
    fireEvent.press(screen.getByTestId('unionConfirm.back'));
    expect(navigator.routes).toEqual(below);
  });
});
