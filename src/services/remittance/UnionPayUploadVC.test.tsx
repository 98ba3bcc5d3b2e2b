import { accountApi, serveApi } from '../../api';
import type { Coupon, OrderInfo, UserInfo } from '../../api/types';
import { kefuInfo } from '../../config';
import { registerScreen } from '../../core/screens';
import { dialogs } from '../../platform/alert';
import { makeFakeImagePicker, pickedImage } from '../../platform/imagePicker/fake';
import { makeFakeLinking } from '../../platform/linking/fake';
import { profile } from '../../platform/profile';
import { appStorage } from '../../platform/storage';
import {
  act,
  fireEvent,
  render,
  screen,
  deferred,
  expectCleanUnmount,
  fakeNavigator,
  flushMicrotasks,
  sharedState,
  type FakeNavigator,
} from '../../testing';
import type { UnionPayOrderForm } from './order';
import './routes';

jest.mock('../../api', () => require('../../testing/doubles').apiModule());
const mockAccountApi = jest.mocked(accountApi);
const mockServeApi = jest.mocked(serveApi);
const mockPicker = makeFakeImagePicker();
jest.mock('../../platform/imagePicker', () => ({ imagePicker: mockPicker }));
const mockLinking = makeFakeLinking();
jest.mock('../../platform/linking', () => ({ linking: mockLinking }));

const { UnionPayUploadVC, PROOF_BOX } = require('./UnionPayUploadVC') as typeof import('./UnionPayUploadVC');

const Coupons = () => null;
const Pay = () => null;
const Example = () => null;
registerScreen('CouponVC', Coupons);
registerScreen('OrderPayVC', Pay);
registerScreen('UnionPayExampleVC', Example);

const ALICE: UserInfo = { token: 'tok_alice', user: { id: 1 }, amount: '20000' };
const ORDER_INFO: OrderInfo = { sn: 'SN1', id: 20001, zfb_price: '10106' };
const COUPON: Coupon = { code: 'C100', discount: '100' };

function record(): UnionPayOrderForm {
  return { school_id: '2401', pre_amount: 10056, input_amount: '2400', use_full: '0' };
}

async function open(order: UnionPayOrderForm = record()) {
  await appStorage.save('userInfo', ALICE);
  const navigator = fakeNavigator();
  const result = render(<UnionPayUploadVC navigator={navigator} submitObj={order} />);
  await act(async () => jest.advanceTimersByTime(300));
  await flushMicrotasks();
  return { navigator, order, result };
}

/** Picks a picture for a slot from the album (or the camera). */
async function pick(slot: number, source: 'album' | 'camera' = 'album') {
  fireEvent.press(screen.getByTestId(`unionUpload.slot.${slot}`));
  fireEvent.press(screen.getByTestId(`unionUpload.sources.option.${source === 'camera' ? 1 : 2}`));
  await flushMicrotasks();
}

const shows = (slot: number) =>
  screen.queryByTestId(`unionUpload.slot.${slot}.picture`)?.props.source.uri ??
  (screen.queryByTestId(`unionUpload.slot.${slot}.placeholder`) ? 'placeholder' : null);
const errorBar = () => screen.queryByTestId('messageBar.error')?.props.children;

async function next() {
  fireEvent.press(screen.getByTestId('unionUpload.next'));
  await flushMicrotasks();
}

async function answerCoupon(navigator: FakeNavigator, code: string | null) {
  const params = navigator.lastParams() as { onPick: (c: string) => void; onCancel: () => void };
  act(() => {
    navigator.pop();
    if (code === null) params.onCancel();
    else params.onPick(code);
  });
  await flushMicrotasks();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  dialogs.reset();
  mockPicker.reset();
  mockLinking.reset();
  mockServeApi.getPicType.mockImplementation(async ({ pic }: { pic: string }) => ({
    result: true,
    t: `url-${pic}`,
  }));
  mockServeApi.submitUNionPayOrler.mockResolvedValue(ORDER_INFO);
  mockAccountApi.getCheckUserCode.mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

describe('UnionPayUploadVC proof pictures', () => {
  it('asks where from, fits the picture into 1600 × 1600 at JPEG 0.8, shows it and writes the slot’s field', async () => {
    const { order } = await open();
    fireEvent.press(screen.getByTestId('unionUpload.slot.0'));
    expect(screen.getByTestId('unionUpload.sources.title')).toHaveTextContent('请选择图片来源');
    expect(screen.getByTestId('unionUpload.sources.option.0')).toHaveTextContent('取消');
    expect(screen.getByTestId('unionUpload.sources.option.1')).toHaveTextContent('拍照');
    expect(screen.getByTestId('unionUpload.sources.option.2')).toHaveTextContent('相册图片');
    fireEvent.press(screen.getByTestId('unionUpload.sources.option.0'));
    expect(mockPicker.calls).toEqual([]);

    const upload = deferred<{ t: string }>();
    mockServeApi.getPicType.mockReturnValueOnce(upload.promise);
    mockPicker.answers.push([pickedImage('offer', 1600, 1200)]);
    await pick(0);
    expect(mockPicker.calls).toEqual([
      { kind: 'album', box: { maxWidth: 1600, maxHeight: 1600, quality: 0.8 } },
    ]);
    expect(PROOF_BOX).toEqual({ maxWidth: 1600, maxHeight: 1600, quality: 0.8 });
    // Shown at once, before the upload has answered.
    expect(shows(0)).toBe('data:image/jpeg;base64,base64-offer');
    expect(mockServeApi.getPicType.mock.calls).toEqual([[{ pic: 'base64-offer' }]]);
    await act(async () => upload.resolve({ t: 'T-offer' }));
    expect(order.payment_cert_pic3).toBe('T-offer');
  });

  it.each([
    [1, 'payment_cert_pic1'],
    [2, 'payment_cert_pic2'],
    [3, 'passport_pic1'],
  ])('slot %s writes %s, from the camera too', async (slot, field) => {
    const { order } = await open();
    mockPicker.answers.push([pickedImage('p')]);
    await pick(slot, 'camera');
    expect(mockPicker.calls[0].kind).toBe('camera');
    expect(order[field]).toBe('url-base64-p');
  });

  it('a failed upload shows its text and the slot shows again what it showed before', async () => {
    const { order } = await open();
    mockServeApi.getPicType.mockRejectedValueOnce('上传失败');
    mockPicker.answers.push([pickedImage('first')]);
    await pick(0);
    expect(errorBar()).toBe('上传失败');
    expect(shows(0)).toBe('placeholder');
    expect(order).not.toHaveProperty('payment_cert_pic3');

    mockPicker.answers.push([pickedImage('second')]);
    await pick(0);
    expect(order.payment_cert_pic3).toBe('url-base64-second');
    mockServeApi.getPicType.mockRejectedValueOnce(new Error('网络错误'));
    mockPicker.answers.push([pickedImage('third')]);
    await pick(0);
    expect(errorBar()).toBe('网络错误');
    expect(shows(0)).toBe('data:image/jpeg;base64,base64-second');
    expect(order.payment_cert_pic3).toBe('url-base64-second');
  });

  it('only the reply to the latest pick of a slot counts, whatever order the replies come in', async () => {
    const { order } = await open();
    const first = deferred<{ t: string }>();
    const second = deferred<{ t: string }>();
    mockServeApi.getPicType.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    mockPicker.answers.push([pickedImage('a')], [pickedImage('b')]);
    await pick(1);
    await pick(1);
    await act(async () => second.resolve({ t: 'T-b' }));
    await act(async () => first.resolve({ t: 'T-a' }));
    expect(order.payment_cert_pic1).toBe('T-b');
    expect(shows(1)).toBe('data:image/jpeg;base64,base64-b');

    const third = deferred<{ t: string }>();
    const fourth = deferred<{ t: string }>();
    mockServeApi.getPicType.mockReturnValueOnce(third.promise).mockReturnValueOnce(fourth.promise);
    mockPicker.answers.push([pickedImage('c')], [pickedImage('d')]);
    await pick(1);
    await pick(1);
    await act(async () => fourth.resolve({ t: 'T-d' }));
    await act(async () => third.reject('上传失败'));
    expect(errorBar()).toBeUndefined();
    expect(order.payment_cert_pic1).toBe('T-d');
  });

  it('a picker error, a refused permission among them, is a plain notice', async () => {
    await open();
    mockPicker.answers.push(new Error('没有访问相册的权限'));
    await pick(2);
    expect(dialogs.current()).toMatchObject({
      title: '',
      message: 'ImagePicker发生错误：没有访问相册的权限',
    });
    expect(mockServeApi.getPicType).not.toHaveBeenCalled();
  });

  it('drops the pictures and the coupon of an earlier visit', async () => {
    const { order } = await open({
      ...record(),
      payment_cert_pic3: 'old',
      passport_pic1: 'old',
      code: 'OLD',
    });
    expect(order).not.toHaveProperty('payment_cert_pic3');
    expect(order).not.toHaveProperty('passport_pic1');
    expect(order).not.toHaveProperty('code');
    expect(shows(0)).toBe('placeholder');
  });
});

describe('UnionPayUploadVC order', () => {
  it('without usable coupons posts at once, without a code, and opens the payment from the bottom', async () => {
    const { navigator, order } = await open();
    await next();
    expect(mockAccountApi.getCheckUserCode.mock.calls).toEqual([[3, 10056, 'tok_alice']]);
    expect(mockServeApi.submitUNionPayOrler).toHaveBeenCalledTimes(1);
    const posted = mockServeApi.submitUNionPayOrler.mock.calls[0][0] as UnionPayOrderForm;
    expect(posted).toBe(order);
    expect(posted).toMatchObject({ from: profile.from, access_token: 'tok_alice' });
    expect(posted).not.toHaveProperty('code');
    expect(navigator.routes.at(-1)).toMatchObject({
      component: Pay,
      sceneConfig: 'FloatFromBottom',
      params: { orderInfo: ORDER_INFO, userInfo: ALICE },
    });
  });

  it('with coupons opens the picker from the bottom and posts 500 ms after the pick, with its code', async () => {
    mockAccountApi.getCheckUserCode.mockResolvedValue([COUPON]);
    const { navigator } = await open();
    await next();
    expect(navigator.routes.at(-1)).toMatchObject({
      component: Coupons,
      sceneConfig: 'FloatFromBottom',
      params: { sourceList: [COUPON] },
    });
    await answerCoupon(navigator, 'C100');
    act(() => jest.advanceTimersByTime(499));
    await flushMicrotasks();
    expect(mockServeApi.submitUNionPayOrler).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await flushMicrotasks();
    expect(mockServeApi.submitUNionPayOrler.mock.calls[0][0]).toMatchObject({ code: 'C100' });
    expect(navigator.routes.at(-1)?.component).toBe(Pay);
  });

  it('leaving the coupons without a pick posts nothing, and the button works again', async () => {
    mockAccountApi.getCheckUserCode.mockResolvedValue([COUPON]);
    const { navigator } = await open();
    await next();
    await answerCoupon(navigator, null);
    act(() => jest.advanceTimersByTime(1000));
    await flushMicrotasks();
    expect(mockServeApi.submitUNionPayOrler).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    await next();
    expect(mockAccountApi.getCheckUserCode).toHaveBeenCalledTimes(2);
  });

  it('a failed coupon check shows nothing and posts nothing', async () => {
    mockAccountApi.getCheckUserCode.mockRejectedValue('网络错误');
    await open();
    await next();
    expect(mockServeApi.submitUNionPayOrler).not.toHaveBeenCalled();
    expect(errorBar()).toBeUndefined();
  });

  it('a refused order shows its text; the next try sends the record again, without the earlier code', async () => {
    mockAccountApi.getCheckUserCode.mockResolvedValueOnce([COUPON]).mockResolvedValue([]);
    mockServeApi.submitUNionPayOrler.mockRejectedValueOnce('订单金额有误').mockResolvedValue(ORDER_INFO);
    const { navigator, order } = await open();
    await next();
    await answerCoupon(navigator, 'C100');
    act(() => jest.advanceTimersByTime(500));
    await flushMicrotasks();
    expect(errorBar()).toBe('订单金额有误');
    expect(navigator.routes).toHaveLength(1);
    await next();
    expect(mockServeApi.submitUNionPayOrler).toHaveBeenCalledTimes(2);
    expect(order).not.toHaveProperty('code');
  });

  it('one run from the coupon check to the order: a double tap sends one order', async () => {
    const check = deferred<Coupon[]>();
    mockAccountApi.getCheckUserCode.mockReturnValueOnce(check.promise);
    const { navigator } = await open();
    fireEvent.press(screen.getByTestId('unionUpload.next'));
    fireEvent.press(screen.getByTestId('unionUpload.next'));
    await act(async () => check.resolve([]));
    await flushMicrotasks();
    expect(mockAccountApi.getCheckUserCode).toHaveBeenCalledTimes(1);
    expect(mockServeApi.submitUNionPayOrler).toHaveBeenCalledTimes(1);
    expect(navigator.routes.filter((r) => r.component === Pay)).toHaveLength(1);
  });
});

describe('UnionPayUploadVC head', () => {
  it('dials customer service and opens the examples', async () => {
    const { navigator } = await open();
    fireEvent.press(screen.getByTestId('navBar.right'));
    await flushMicrotasks();
    expect(mockLinking.opened).toEqual([`tel: ${kefuInfo.kefuPhone}`]);
    fireEvent.press(screen.getByTestId('unionUpload.example'));
    expect(navigator.routes.at(-1)?.component).toBe(Example);
  });

  it('leaves the bus and the message bar as it found them', async () => {
    const before = sharedState();
    const { result } = await open();
    expectCleanUnmount(result, before);
  });
});
