/*
 * Renders the listing screen against a fake navigator, a fake backend and a fake linking module,
 * with fake timers in charge of the opening transition. Most tests go through `open`, which
 * renders the rows and waits until they have come in, then press something and read the outcome
 * from the navigator's routes, the captured log or the requests listed by `asked`. The mocks are
 * shared by the whole suite, so `beforeEach` resets them and gives the detail address a working
 * default reply. Row heights are checked by calling `rowHeight` directly, with nothing rendered.
 */
import type { HouseItem } from '../../api';
import { splitUrl } from '../../api/testing/fakeHttp';
import { kefuInfo } from '../../config';
import { registerScreen } from '../../core/screens';
import { makeFakeLinking } from '../../platform/linking/fake';
import {
  fireEvent,
  render,
  screen,
  deferred,
  fakeBackend,
  fakeNavigator,
  flushMicrotasks,
  captureLog,
  ok,
  refusal,
  type BackendAnswer,
  type FakeReply,
  type LogCapture,
} from '../../testing';
import { afterOpening, detail, house, housingAddress, lastRoute, settle } from './testing';
import { TAG_FALLBACK_COLOR } from './ZufangListVC/tagColor';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls to the top and lets their factory
 * refer to outside variables only when they are named this way.
 */
const mockLinking = makeFakeLinking();
const DETAIL = housingAddress('/index.php/wechatapp/House/houseDetail');
const backend = fakeBackend();
/** The listings whose detail was asked for, and the school each was asked for. */
const asked = () =>
  backend.sent(DETAIL).map((req) => {
    const query = new Map(splitUrl(req.url).query);
    return [query.get('hid'), query.get('schoolId')];
  });
jest.mock('../../platform/linking', () => ({ linking: mockLinking }));

/**
 * Loaded with `require` because an import would run before `mockLinking` has its value, and the
 * factory above reads it as soon as the module is loaded.
 */
const { rowHeight, ZufangListVC } = require('./ZufangListVC') as typeof import('./ZufangListVC');

const DetailStub = () => null;
// The list opens the detail by its registered name, so a stub under that name lets a test compare
// the route's component without rendering the real screen.
registerScreen('ZufangDetailVC', DetailStub);

/**
 * Between them the rows cover a valid colour beside a style fragment, a distance with no leading
 * number, markup inside a title, a decimal distance and an empty tag array.
 */
const ROWS: HouseItem[] = [
  house(1, {
    housetag: [
      { tagname: '近学校', tag_color: '#2fb36b' },
      { tagname: '可短租', tag_color: 'red;background:url(x)' },
    ],
  }),
  house(2, { distance: '步行可达', title: '<b>Manchester</b> 2号', sign: '£', price: '155' }),
  house(3, { distance: '2.4km', housetag: [] }),
];
let log: LogCapture;

async function open(rows: HouseItem[] = ROWS, dates = { dateStart: '2026-03-08', dateEnd: '' }) {
  const nav = fakeNavigator();
  const view = render(
    <ZufangListVC navigator={nav} sourceDic={{ list: rows }} schoolName="悉尼" {...dates} />,
  );
  await afterOpening();
  return { nav, ...view };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockLinking.reset();
  backend.install();
  // A test that needs another answer sets it after this one, before the press that sends the
  // request.
  backend.replies[DETAIL] = () => ok({ code: 0, data: detail(5) });
  log = captureLog();
});

afterEach(() => {
  backend.uninstall();
  jest.useRealTimers();
});

describe('ZufangListVC', () => {
  it('shows the rows once it has moved in, in reply order', async () => {
    const nav = fakeNavigator();
    render(<ZufangListVC navigator={nav} sourceDic={{ list: ROWS }} />);
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('房源信息');
    // Checked before the transition ends: the frame and its title are there, the rows are not.
    expect(screen.queryByTestId('zufangList.row.0')).toBeNull();
    await afterOpening();
    expect(screen.getByTestId('zufangList.row.0')).toHaveTextContent(/参考价格：A\$401公寓1号/);
    expect(screen.getByTestId('zufangList.row.1')).toHaveTextContent(/参考价格：£155<b>Manchester<\/b> 2号/);
    expect(screen.getByTestId('zufangList.row.2')).toHaveTextContent(/去往悉尼大学的时间:/);
  });

  it('draws the tags only when a row has some, each in its colour when it is one', async () => {
    await open();
    const tags = screen.getByTestId('zufangList.row.0.tags');
    expect(tags).toHaveTextContent('近学校可短租');
    const [near, short] = screen.getAllByText(/近学校|可短租/);
    expect(near).toHaveStyle({ color: '#2fb36b' });
    // The text begins with a colour name but fails the match as a whole, so the entire value is
    // dropped, not just the part after the semicolon.
    expect(short).toHaveStyle({ color: TAG_FALLBACK_COLOR });
    expect(screen.queryByTestId('zufangList.row.1.tags')).toBeNull();
    expect(screen.queryByTestId('zufangList.row.2.tags')).toBeNull();
  });

  // Row 2 has '2.4km' and gives 3, 8 and 26 minutes; row 0 sets no distance of its own and uses
  // the one `house` fills in.
  it.each([
    [0, '1分钟5分钟16分钟'],
    [2, '3分钟8分钟26分钟'],
  ])('row %i shows its travel times', async (index, times) => {
    await open();
    expect(screen.getByTestId(`zufangList.row.${index}.travel`)).toHaveTextContent(times);
  });

  it('a distance that does not start with a number shows no travel times, never NaN', async () => {
    await open();
    expect(screen.queryByTestId('zufangList.row.1.travel')).toBeNull();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('a tap covers the list while the detail loads, then opens it with the search values', async () => {
    // Holding the reply back keeps the request in flight, so the overlay can be seen before the
    // answer removes it.
    const reply = deferred<FakeReply>();
    backend.next(DETAIL, reply.promise);
    const { nav } = await open();
    fireEvent.press(screen.getByTestId('zufangList.row.2'));
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    await flushMicrotasks();
    expect(asked()).toEqual([['70003', '2001']]);
    const data = detail(6);
    reply.resolve(ok({ code: 0, data }));
    await settle();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(lastRoute(nav)).toEqual({
      component: DetailStub,
      params: { houseDetail: data, dateStart: '2026-03-08', dateEnd: '', schoolName: '悉尼' },
    });
  });

  it('a second tap while the detail loads asks nothing more', async () => {
    const reply = deferred<FakeReply>();
    backend.next(DETAIL, reply.promise);
    const { nav } = await open();
    fireEvent.press(screen.getByTestId('zufangList.row.0'));
    fireEvent.press(screen.getByTestId('zufangList.row.1'));
    reply.resolve(ok({ code: 0, data: detail(5) }));
    await settle();
    expect(asked()).toHaveLength(1);
    // The two routes are the list itself and one detail; a second detail would make three.
    expect(nav.routes).toHaveLength(2);
  });

  // The refusal ends in the screen's `catch`, the reply without `data` in its own log call. Both
  // must leave the same trace and the same usable list.
  it.each<[string, BackendAnswer]>([
    ['a failed detail', () => refusal('房源不存在')],
    ['a reply without a listing', () => ok({ code: 0 })],
  ])('only logs %s; the overlay goes and the list stays', async (_what, answer) => {
    backend.replies[DETAIL] = answer;
    const { nav } = await open();
    fireEvent.press(screen.getByTestId('zufangList.row.0'));
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(screen.queryByTestId('messageBar.error')).toBeNull();
    expect(log).toHaveBeenCalledWith('zuFangDidSelectList:', expect.any(String));
    expect(screen.getByTestId('zufangList.row.0')).toBeTruthy();
  });

  // The device is asked in both cases; only a positive answer leads to an opened address.
  it.each([
    [true, [`tel: ${kefuInfo.kefuPhone}`]],
    [false, []],
  ])('the customer-service icon dials when the device can (%p)', async (canOpen, opened) => {
    mockLinking.canOpen = canOpen;
    await open();
    fireEvent.press(screen.getByTestId('navBar.right'));
    await settle();
    expect(mockLinking.asked).toEqual([`tel: ${kefuInfo.kefuPhone}`]);
    expect(mockLinking.opened).toEqual(opened);
  });

  it('knows each row height without drawing it: the tag line only where there are tags', () => {
    const [tagged, plain] = [rowHeight(ROWS[0], 375), rowHeight(ROWS[1], 375)];
    expect(tagged - plain).toBe(24);
    expect(plain).toBe(225 + 20 + 22 + 20 + 24 + 10);
    expect(rowHeight(ROWS[2], 375)).toBe(plain);
  });
});
