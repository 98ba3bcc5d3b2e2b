/*
 * Tests the last step of the remittance, where proof pictures are uploaded and the order is
 * placed. Picking a picture goes through the source sheet, the fake picker and the upload reply,
 * and ends in a field of the caller's record. Pressing next goes through the coupon check,
 * possibly the coupon screen, and the order, and ends at the payment screen. Fakes for the
 * backend, the picker, linking and dialogs are reset before each test, and held-back replies let
 * the tests choose the order in which answers arrive.
 */
import { NETWORK_FAILURE } from '../../api/errors';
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
  fakeBackend,
  offline,
  ok,
  postedForm,
  refusal,
  type FakeNavigator,
  type FakeReply,
} from '../../testing';
import type { UnionPayOrderForm } from './order';
import './routes';

const UPLOAD = 'resource/upload_pic';
const COUPONS = 'serve/check_user_code';
const ORDER = 'serve/done_order_by_college_fee_new';
const backend = fakeBackend();
/** The pictures uploaded, as the forms sent. */
const uploads = () => backend.sent(UPLOAD).map((req) => req.form);
const couponChecks = () => backend.sent(COUPONS).map((req) => postedForm(req).fields);
const orders = () => backend.sent(ORDER).length;
/**
 * Named with `mock` so that the lifted `jest.mock` factory may refer to it. The screen is loaded
 * with `require` further down, once both fakes exist.
 */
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

/**
 * A new object for each test, as the screen adds to and deletes from it. `pre_amount` is the
 * figure that turns up as the price '10056' in the coupon check.
 */
function record(): UnionPayOrderForm {
  return { school_id: '2401', pre_amount: 10056, input_amount: '2400', use_full: '0' };
}

/**
 * Saves the user before rendering and then moves time on, so the screen can have its token by the
 * time a test presses a button. The record is returned to let tests inspect what the screen wrote
 * into it.
 */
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
  // The sheet's options are 0 for cancel, 1 for the camera and 2 for the album.
  fireEvent.press(screen.getByTestId(`unionUpload.sources.option.${source === 'camera' ? 1 : 2}`));
  await flushMicrotasks();
}

/**
 * Gives the picture's URI if the slot has one, 'placeholder' if it is empty, and `null` if neither
 * is found, so a slot that was not rendered is not mistaken for an empty one.
 */
const shows = (slot: number) =>
  screen.queryByTestId(`unionUpload.slot.${slot}.picture`)?.props.source.uri ??
  (screen.queryByTestId(`unionUpload.slot.${slot}.placeholder`) ? 'placeholder' : null);
const errorBar = () => screen.queryByTestId('messageBar.error')?.props.children;

async function next() {
  fireEvent.press(screen.getByTestId('unionUpload.next'));
  await flushMicrotasks();
}

/**
 * Acts as the coupon screen: closes it and then reports either the chosen code or, for `null`,
 * that the user left without choosing.
 */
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
  backend.install();
  // Echoes the uploaded data in the reply, so a field can be traced to its picture: 'base64-p'
  // comes back as 'url-base64-p'.
  backend.replies[UPLOAD] = (req) => ok({ result: true, t: `url-${postedForm(req).fields.pic}` });
  backend.replies[ORDER] = () => ok(ORDER_INFO);
  // No coupons by default, so pressing next goes straight on to the order.
  backend.replies[COUPONS] = () => ok([]);
});
afterEach(() => {
  backend.uninstall();
  jest.useRealTimers();
});

describe('UnionPayUploadVC proof pictures', () => {
  it('asks where from, fits the picture into 1600 × 1600 at JPEG 0.8, shows it and writes the slot’s field', async () => {
    const { order } = await open();
    fireEvent.press(screen.getByTestId('unionUpload.slot.0'));
    expect(screen.getByTestId('unionUpload.sources.title')).toHaveTextContent('请选择图片来源');
    expect(screen.getByTestId('unionUpload.sources.option.0')).toHaveTextContent('取消');
    expect(screen.getByTestId('unionUpload.sources.option.1')).toHaveTextContent('拍照');
    expect(screen.getByTestId('unionUpload.sources.option.2')).toHaveTextContent('相册图片');
    fireEvent.press(screen.getByTestId('unionUpload.sources.option.0'));
    // Cancelling the source sheet must not start the picker.
    expect(mockPicker.calls).toEqual([]);

    const upload = deferred<FakeReply>();
    backend.next(UPLOAD, upload.promise);
    // Queues the answer to one picker call, as a list of pictures; an `Error` queued instead makes
    // the call fail.
    mockPicker.answers.push([pickedImage('offer', 1600, 1200)]);
    await pick(0);
    expect(mockPicker.calls).toEqual([
      { kind: 'album', box: { maxWidth: 1600, maxHeight: 1600, quality: 0.8 } },
    ]);
    expect(PROOF_BOX).toEqual({ maxWidth: 1600, maxHeight: 1600, quality: 0.8 });
    // Shown at once, before the upload has answered.
    expect(shows(0)).toBe('data:image/jpeg;base64,base64-offer');
    expect(uploads()).toEqual([[['pic', 'base64-offer']]]);
    // The upload's `t` is what ends up in the record, while the slot goes on showing the local
    // picture.
    await act(async () => upload.resolve(ok({ t: 'T-offer' })));
    expect(order.payment_cert_pic3).toBe('T-offer');
  });

  // Together with slot 0, which writes `payment_cert_pic3`, this pins the mapping. It does not
  // follow the slot numbers, so reordering the slots would send pictures under the wrong names.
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
    // Refuses one upload; the following pick gets the echoing default again.
    backend.next(UPLOAD, refusal('上传失败'));
    mockPicker.answers.push([pickedImage('first')]);
    await pick(0);
    expect(errorBar()).toBe('上传失败');
    expect(shows(0)).toBe('placeholder');
    expect(order).not.toHaveProperty('payment_cert_pic3');

    mockPicker.answers.push([pickedImage('second')]);
    await pick(0);
    expect(order.payment_cert_pic3).toBe('url-base64-second');
    // The slot now holds an uploaded picture, so the failure must bring back 'second' rather than
    // the placeholder, and the record must keep its URL to match.
    backend.next(UPLOAD, offline());
    mockPicker.answers.push([pickedImage('third')]);
    await pick(0);
    expect(errorBar()).toBe(NETWORK_FAILURE);
    expect(shows(0)).toBe('data:image/jpeg;base64,base64-second');
    expect(order.payment_cert_pic3).toBe('url-base64-second');
  });

  it('only the reply to the latest pick of a slot counts, whatever order the replies come in', async () => {
    const { order } = await open();
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    backend.next(UPLOAD, first.promise, second.promise);
    mockPicker.answers.push([pickedImage('a')], [pickedImage('b')]);
    await pick(1);
    await pick(1);
    // The newer pick is answered first and the older one afterwards. Taking replies as they come
    // would leave 'T-a' in the record under picture b.
    await act(async () => second.resolve(ok({ t: 'T-b' })));
    await act(async () => first.resolve(ok({ t: 'T-a' })));
    expect(order.payment_cert_pic1).toBe('T-b');
    expect(shows(1)).toBe('data:image/jpeg;base64,base64-b');

    const third = deferred<FakeReply>();
    const fourth = deferred<FakeReply>();
    backend.next(UPLOAD, third.promise, fourth.promise);
    mockPicker.answers.push([pickedImage('c')], [pickedImage('d')]);
    await pick(1);
    await pick(1);
    await act(async () => fourth.resolve(ok({ t: 'T-d' })));
    // A late refusal of a replaced pick must be ignored too: showing its error or restoring the
    // earlier picture would contradict the upload that has already succeeded.
    await act(async () => third.resolve(refusal('上传失败')));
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
    expect(uploads()).toEqual([]);
  });

  it('drops the pictures and the coupon of an earlier visit', async () => {
    // The record outlives the screen, so it can come back with values from an earlier visit. The
    // slots start empty, and the keys must be gone before an order could send pictures the user
    // does not see.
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
    // Exactly one check is expected, with the amount as a string and the stored user's token.
    expect(couponChecks()).toEqual([
      expect.objectContaining({ serveType: '3', price: '10056', access_token: 'tok_alice' }),
    ]);
    expect(orders()).toBe(1);
    const { fields, signOk } = backend.posted(ORDER);
    expect(fields).toMatchObject({ from: String(profile.from), access_token: 'tok_alice' });
    expect(fields).not.toHaveProperty('code');
    expect(signOk).toBe(true);
    // The screen's own record is the one the order signed in place.
    expect(order).toMatchObject({
      sign: backend.sent(ORDER)[0].form?.find(([name]) => name === 'sign')?.[1],
    });
    expect(navigator.routes.at(-1)).toMatchObject({
      component: Pay,
      sceneConfig: 'FloatFromBottom',
      params: { orderInfo: ORDER_INFO, userInfo: ALICE },
    });
  });

  it('with coupons opens the picker from the bottom and posts 500 ms after the pick, with its code', async () => {
    backend.replies[COUPONS] = () => ok([COUPON]);
    const { navigator } = await open();
    await next();
    expect(navigator.routes.at(-1)).toMatchObject({
      component: Coupons,
      sceneConfig: 'FloatFromBottom',
      params: { sourceList: [COUPON] },
    });
    await answerCoupon(navigator, 'C100');
    // The order waits 500 ms after the pick: at 499 ms nothing may have been posted, and one more
    // millisecond sends it.
    act(() => jest.advanceTimersByTime(499));
    await flushMicrotasks();
    expect(orders()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    await flushMicrotasks();
    expect(backend.posted(ORDER).fields).toMatchObject({ code: 'C100' });
    expect(navigator.routes.at(-1)?.component).toBe(Pay);
  });

  it('leaving the coupons without a pick posts nothing, and the button works again', async () => {
    backend.replies[COUPONS] = () => ok([COUPON]);
    const { navigator } = await open();
    await next();
    await answerCoupon(navigator, null);
    // Twice the delay that follows a pick, so an order wrongly scheduled by leaving the coupons
    // would have been sent by now.
    act(() => jest.advanceTimersByTime(1000));
    await flushMicrotasks();
    expect(orders()).toBe(0);
    act(() => jest.advanceTimersByTime(400));
    await next();
    // A second check proves that cancelling ended the guarded run; had it stayed open, the press
    // would have been ignored.
    expect(couponChecks()).toHaveLength(2);
  });

  it('a failed coupon check shows nothing and posts nothing', async () => {
    // Passes the function itself, since `replies` calls its entry for a request, whereas
    // `backend.next` takes a finished reply.
    backend.replies[COUPONS] = offline;
    await open();
    await next();
    expect(orders()).toBe(0);
    expect(errorBar()).toBeUndefined();
  });

  it('a refused order shows its text; the next try sends the record again, without the earlier code', async () => {
    // Both replies serve one request each. The first try therefore meets a coupon and a refused
    // order, and the second gets the defaults: no coupons and an accepted order.
    backend.next(COUPONS, ok([COUPON]));
    backend.next(ORDER, refusal('订单金额有误'));
    const { navigator, order } = await open();
    await next();
    await answerCoupon(navigator, 'C100');
    act(() => jest.advanceTimersByTime(500));
    await flushMicrotasks();
    expect(errorBar()).toBe('订单金额有误');
    expect(navigator.routes).toHaveLength(1);
    await next();
    expect(orders()).toBe(2);
    // 'C100' was written for the refused try. It has to be removed before the next one, or an
    // order without a pick would still claim the coupon.
    expect(order).not.toHaveProperty('code');
  });

  it('one run from the coupon check to the order: a double tap sends one order', async () => {
    // Holding back the coupon reply keeps the first run open while the second press arrives. The
    // guard has to span the check and the order together to give one of each.
    const check = deferred<FakeReply>();
    backend.next(COUPONS, check.promise);
    const { navigator } = await open();
    fireEvent.press(screen.getByTestId('unionUpload.next'));
    fireEvent.press(screen.getByTestId('unionUpload.next'));
    await act(async () => check.resolve(ok([])));
    await flushMicrotasks();
    expect(couponChecks()).toHaveLength(1);
    expect(orders()).toBe(1);
    expect(navigator.routes.filter((r) => r.component === Pay)).toHaveLength(1);
  });
});

describe('UnionPayUploadVC head', () => {
  it('dials customer service and opens the examples', async () => {
    const { navigator } = await open();
    fireEvent.press(screen.getByTestId('navBar.right'));
    await flushMicrotasks();
    // The expected address includes the space after the colon, so a change to how the number is
    // put together shows up here.
    expect(mockLinking.opened).toEqual([`tel: ${kefuInfo.kefuPhone}`]);
    fireEvent.press(screen.getByTestId('unionUpload.example'));
    expect(navigator.routes.at(-1)?.component).toBe(Example);
  });

  it('leaves the bus and the message bar as it found them', async () => {
    // Recorded before mounting, so that anything the screen leaves behind on the bus or the
    // message bar is found after unmounting.
    const before = sharedState();
    const { result } = await open();
    expectCleanUnmount(result, before);
  });
});
