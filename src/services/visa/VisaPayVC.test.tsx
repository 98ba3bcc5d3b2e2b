/*
 * Checks the payment's entry screen: the fee type grid, the screens opened from it and the delayed
 * service notice. The alert host is rendered beside the screen so that the notice can be found in
 * the same tree. Time is faked, so delays pass only when a test advances the clock.
 */
import { registerScreen } from '../../core/screens';
import { AlertHost, dialogs } from '../../platform/alert';
import { act, fireEvent, render, screen, fakeNavigator } from '../../testing';
import { VISA_FEE_TYPES } from './visaOrder';
import { VisaPayVC } from './VisaPayVC';

const School = () => null;
const Help = () => null;
registerScreen('VisaSchoolVC', School);
registerScreen('VisaHelpVC', Help);

function renderPay(alertMessage = '') {
  const navigator = fakeNavigator();
  const item = { view: 'v8', id: 31, name: 'VISA缴费', alertMessage };
  render(
    <>
      <VisaPayVC navigator={navigator} item={item} userInfo={{ token: 't', user: { id: 1 } }} />
      <AlertHost />
    </>,
  );
  return navigator;
}

// Fake timers must be in place before the render, or the notice's delay would run on the real
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  dialogs.reset();
});
afterEach(() => jest.useRealTimers());

describe('VisaPayVC', () => {
  it('holds the eight fee types in grid order, without 750', () => {
    expect(VISA_FEE_TYPES.map((type) => [type.id, type.name, type.iconUrl])).toEqual([
      [747, '正课押金', 'visa_zhengke'],
      [748, '语言课押金', 'visa_yuyan'],
      [749, '语言课学费', 'visa_xuefei'],
      [751, '住宿费押金', 'visa_zhusuya'],
      [752, '住宿费', 'visa_zhusu'],
      [753, '签证费', 'visa_qianzheng'],
      [754, '医疗附加费', 'visa_yiliao'],
      [755, '其它', 'visa_qita'],
    ]);
    renderPay();
    expect(screen.getByText('付费类型')).toBeTruthy();
    // The pattern matches the fee cells alone, not the help picture, and the comparison also fixes
    // their order on the screen.
    expect(screen.getAllByTestId(/^visaPay\.fee\./).map((cell) => cell.props.testID)).toEqual(
      VISA_FEE_TYPES.map((type) => `visaPay.fee.${type.id}`),
    );
  });

  it('opens the search of the tapped fee type, and the usage notes from the picture', () => {
    const navigator = renderPay();
    fireEvent.press(screen.getByTestId('visaPay.fee.753'));
    expect(navigator.routes[1]).toMatchObject({
      component: School,
      params: { item: { id: 753, name: '签证费', iconUrl: 'visa_qianzheng' } },
    });
    // Lets 400 ms of fake time pass between the first opening and the next press.
    act(() => jest.advanceTimersByTime(400));
    navigator.pop();
    fireEvent.press(screen.getByTestId('visaPay.help'));
    // The pop removed the first opened route, so the help screen takes index 1 again.
    expect(navigator.routes[1]).toMatchObject({ component: Help, params: {} });
  });

  it('shows the service notice once the screen is in and 1500 ms more have passed', () => {
    renderPay('请确认缴费金额与学校通知一致。');
    // The notice is due at 1800 ms: 300 for the screen to come in and 1500 after that. At 1799 it
    // must be absent, and one more millisecond brings it up.
    act(() => jest.advanceTimersByTime(1799));
    expect(screen.queryByTestId('alert')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('提示');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('请确认缴费金额与学校通知一致。');
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent('知道了');
  });
});
