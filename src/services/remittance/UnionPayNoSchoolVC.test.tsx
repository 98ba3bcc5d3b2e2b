/*
 * Exercises the form that asks for a school the list lacks, from its row checks to the posted
 * request and the return to the root. A fake backend answers the fee types and the submission, a
 * fake date picker records its props, and timers are faked so the clock and the 2500 ms wait are
 * under the tests' control. A test normally opens the screen with a stored user, fills rows
 * through the helpers, presses the button, then reads the message bar, the navigator and the
 * recorded requests. The backend, the picker and the stored user are shared by the tests, so they
 * are set again before use.
 */
import type { AddressCity, AddressCountry, UserInfo } from '../../api/types';
import { BaseParams } from '../../config';
import { registerScreen } from '../../core/screens';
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
  ok,
  refusal,
  type FakeNavigator,
  type FakeReply,
} from '../../testing';
import { makeFakeDatePicker } from '../../testing/platformFakes';
import './routes';

const SUBMIT = 'serve/submit_fee_need';
const backend = fakeBackend({
  'resource/college_fee_type': () => ok(['学费', '住宿费']),
  // Accepts by default; a test that needs a refusal or a late answer queues it with `backend.next`
  // for a single request.
  [SUBMIT]: () => ok({ result: true }),
});
/** The requests the form sent. */
const requests = () => backend.sent(SUBMIT).length;
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outer variables only when they are named this way.
 */
const mockDatePicker = makeFakeDatePicker();
jest.mock('../../ui/DatePicker', () => ({ DatePicker: mockDatePicker.DatePicker }));

/**
 * Loaded with `require` at this point because the factory above reads `mockDatePicker.DatePicker`
 * as it runs; a static import would be lifted above the line that creates the fake.
 */
const { UnionPayNoSchoolVC, REQUEST_SENT, requestRefusal } =
  require('./UnionPayNoSchoolVC') as typeof import('./UnionPayNoSchoolVC');

const Places = () => null;
registerScreen('ChooseCountryVC', Places);

const ALICE: UserInfo = { token: 'tok_alice', user: { id: 1 } };
const london: AddressCity = { cityid: '201', cityname: '伦敦', citysecondName: 'London' };
const uk: AddressCountry = { id: '2', name: '英国', secondName: 'United Kingdom', citys: [london] };
const singapore: AddressCountry = { id: '4', name: '新加坡', citys: [] };

/**
 * Storage is settled before rendering, as the screen reads the user on its own after mounting.
 * Passing `null` removes the entry, so a user saved by an earlier test cannot leak in.
 */
async function open(user: UserInfo | null = ALICE) {
  if (user) await appStorage.save('userInfo', user);
  else await appStorage.remove('userInfo');
  // The app's root (the tab shell), the remittance form and the school picker lie beneath.
  const navigator = fakeNavigator();
  navigator.push({});
  navigator.push({});
  navigator.push({});
  const result = render(<UnionPayNoSchoolVC navigator={navigator} />);
  // The stored user is loaded with `afterTransition`, so time has to move and the promises have to
  // settle before a submission can carry the token.
  await act(async () => jest.advanceTimersByTime(300));
  await flushMicrotasks();
  return { navigator, result };
}

/**
 * Plays the part of the place picker: takes the callback the screen handed over in the route's
 * params, closes the picker and then answers. The flush lets the screen's awaiting code write the
 * country before the test goes on.
 */
async function pickPlace(navigator: FakeNavigator, country: AddressCountry, city: AddressCity | null) {
  fireEvent.press(screen.getByTestId('unionNoSchool.country'));
  const params = navigator.lastParams() as { onPick: (v: unknown) => void };
  act(() => {
    navigator.pop();
    params.onPick({ country, city });
  });
  await flushMicrotasks();
  act(() => jest.advanceTimersByTime(400));
}

/**
 * Fills five of the six rows. The deadline is left out because the screen presets it. Option 1 of
 * the fee sheet is '学费', the first type the backend returns, since option 0 is the cancel entry.
 */
async function fillAll(navigator: FakeNavigator) {
  await pickPlace(navigator, uk, london);
  fireEvent.changeText(screen.getByTestId('unionNoSchool.school'), '伦敦艺术大学');
  fireEvent.press(screen.getByTestId('unionNoSchool.fee'));
  fireEvent.press(screen.getByTestId('unionNoSchool.feeSheet.option.1'));
  fireEvent.changeText(screen.getByTestId('unionNoSchool.name'), '李四');
  fireEvent.changeText(screen.getByTestId('unionNoSchool.phone'), '12345');
}

const submit = async () => {
  fireEvent.press(screen.getByTestId('unionNoSchool.submit'));
  await flushMicrotasks();
};
/**
 * Gives `undefined` when no error bar is on screen, so the same helper can also prove that nothing
 * was shown.
 */
const errorBar = () => screen.queryByTestId('messageBar.error')?.props.children;
const successBar = () => screen.queryByTestId('messageBar.success')?.props.children;

beforeEach(() => {
  // Months count from zero, so this is 30 December 2026. The fixed date makes the preset deadline
  // predictable, and its result, 2 January 2027, also crosses a month and a year.
  jest.useFakeTimers({ now: new Date(2026, 11, 30, 9, 0) });
  jest.clearAllMocks();
  mockDatePicker.reset();
  backend.install();
});
afterEach(() => {
  backend.uninstall();
  jest.useRealTimers();
});

describe('UnionPayNoSchoolVC', () => {
  it('checks the six rows in order', async () => {
    const { navigator } = await open();
    // Each entry fills one more row on the same screen and names the complaint expected next, so
    // the entries depend on their order. The first fills nothing and meets the country check; the
    // second picks a country without cities, which must be enough to pass it.
    const steps: [() => void | Promise<void>, string][] = [
      [() => undefined, '请选择国家'],
      [() => pickPlace(navigator, singapore, null), '请输入你要去的学校名称'],
      [() => fireEvent.changeText(screen.getByTestId('unionNoSchool.school'), 'X'), '请选择费用类别'],
      [
        () => {
          fireEvent.press(screen.getByTestId('unionNoSchool.fee'));
          fireEvent.press(screen.getByTestId('unionNoSchool.feeSheet.option.2'));
        },
        '请输入需求人姓名',
      ],
      [() => fireEvent.changeText(screen.getByTestId('unionNoSchool.name'), '李四'), '请输入联系人电话'],
    ];
    for (const [act_, expected] of steps) {
      await act_();
      await submit();
      expect(errorBar()).toBe(expected);
    }
    // Five refused presses must not have reached the server.
    expect(requests()).toBe(0);
    // The screen starts with a deadline, so an empty one is tested on the function directly. The
    // contact name is missing here too, which shows that the deadline is reported first.
    expect(requestRefusal({ country_name: 'x', school_name: 'y', fee_type: 'z', attime: '' })).toBe(
      '请选择缴费时间',
    );
  });

  it('a city fills its country; the request goes without the organisation, with the token', async () => {
    const { navigator } = await open();
    await fillAll(navigator);
    expect(screen.getByTestId('unionNoSchool.country.value')).toHaveTextContent('英国');
    // The picker's lower bound and the `attime` posted below are the same day, 2 January 2027, as
    // the user did not touch the row.
    expect(mockDatePicker.propsOf('unionNoSchool.deadline').minimumDate).toEqual(new Date(2027, 0, 2));
    await submit();
    expect(requests()).toBe(1);
    // `toEqual` compares the whole set of fields, so an extra one, such as the city, would fail
    // the test. `app_id` is not set by the screen; it joins the request on the way out.
    expect(backend.posted(SUBMIT)).toEqual({
      fields: {
        attime: '2027-01-02',
        access_token: 'tok_alice',
        country_name: '英国',
        school_name: '伦敦艺术大学',
        fee_type: '学费',
        contact_name: '李四',
        contact_phone: '12345',
        app_id: BaseParams.app_id,
      },
      signOk: true,
    });
  });

  it('without a stored user the request has no token', async () => {
    const { navigator } = await open(null);
    await fillAll(navigator);
    await submit();
    expect(backend.posted(SUBMIT).fields).not.toHaveProperty('access_token');
  });

  it('a sent request shows its message and returns to the root 2500 ms later, sending once for a double tap', async () => {
    const { navigator } = await open();
    await fillAll(navigator);
    // Two presses without a flush between them: the second arrives while the first run is still
    // waiting for its reply.
    fireEvent.press(screen.getByTestId('unionNoSchool.submit'));
    fireEvent.press(screen.getByTestId('unionNoSchool.submit'));
    await flushMicrotasks();
    expect(successBar()).toBe(REQUEST_SENT);
    // A third press, now after the success but within the wait for the root, must be ignored as
    // well.
    await submit();
    // Stops one millisecond short: at 2499 ms nothing may have happened, and the next single
    // millisecond completes the 2500.
    act(() => jest.advanceTimersByTime(2499));
    await flushMicrotasks();
    expect(navigator.popToTop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await flushMicrotasks();
    expect(navigator.popToTop).toHaveBeenCalledTimes(1);
    expect(requests()).toBe(1);
  });

  it('returns to the root also when the user has left the screen before', async () => {
    const { navigator, result } = await open();
    await fillAll(navigator);
    await submit();
    // Unmounting must not cancel the pending return, so the timer is expected to fire with the
    // screen gone.
    result.unmount();
    act(() => jest.advanceTimersByTime(2500));
    await flushMicrotasks();
    expect(navigator.popToTop).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows its text and keeps everything typed for another try', async () => {
    const { navigator } = await open();
    await fillAll(navigator);
    const reply = deferred<FakeReply>();
    // Queued for the next submission alone; the second try below falls back to the accepting
    // default.
    backend.next(SUBMIT, reply.promise);
    await submit();
    await act(async () => reply.resolve(refusal('该学校已存在')));
    expect(errorBar()).toBe('该学校已存在');
    expect(screen.getByTestId('unionNoSchool.school').props.value).toBe('伦敦艺术大学');
    await submit();
    expect(requests()).toBe(2);
    // Index 1 is the second request, counted from zero. It must hold the school name although
    // nothing was typed again after the refusal.
    expect(backend.posted(SUBMIT, 1).fields).toMatchObject({ school_name: '伦敦艺术大学' });
  });

  it('leaves the bus and the message bar as it found them', async () => {
    // Taken before the screen mounts, so that whatever it registers while open has to be gone
    // after unmounting.
    const before = sharedState();
    const { result } = await open();
    expectCleanUnmount(result, before);
  });
});
