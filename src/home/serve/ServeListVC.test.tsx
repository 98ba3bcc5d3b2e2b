/*
 * Drives the service list against a fake backend and fake timers, checking its request, its rows,
 * the route a row pushes, failure with reload, and the delayed notice. The hooks set a working
 * two-row reply before each test; a test that needs another outcome replaces or precedes it before
 * calling `openList`, because the request goes out on mounting. Time moves only through `advance`,
 * which makes the notice's delay checkable to the millisecond.
 */
import { NETWORK_FAILURE } from '../../api/errors';
import type { ServeRow } from '../../api/serveApi';
import type { ServeItem } from '../../api/types';
import { OgnzId } from '../../config';
import { registerStandIn, screen as registered } from '../../core/screens';
import { dialogs, type DialogRequest } from '../../platform/alert';
import { RouteStack } from '../../platform/navigator';
import { act, fakeBackend, fireEvent, offline, ok, queryOf, render, screen, captureLog } from '../../testing';
import { ServeListVC } from './ServeListVC';

const SERVICES = 'serve/v2/search_serve';
const backend = fakeBackend();
beforeEach(() => backend.install());
afterEach(() => backend.uninstall());

// The row test compares the pushed component with this registration, so the name has to resolve; a
// screen already registered is kept.
if (!registered('ServeDetailVC')) registerStandIn('ServeDetailVC');

const category: ServeItem = {
  view: 'v2',
  id: 12,
  param: '12',
  name: '语言培训',
  iconUrl: 'x',
  alertMessage: '',
};
const rows: ServeRow[] = [
  {
    id: 330,
    thumb_pic: 'http://img.test/330.png',
    title: '雅思冲刺班',
    desc: '小班授课',
    currency: '￥',
    rmbPrice: '3800.00',
  },
  {
    id: 331,
    thumb_pic: 'http://img.test/331.png',
    title: '托福基础班',
    desc: '零基础',
    currency: '$',
    rmbPrice: '500',
  },
];

let log: jest.SpyInstance;
const alert = () => dialogs.current() as Extract<DialogRequest, { kind: 'alert' }> | null;

// Fake timers go in before any render, so the screen's timeouts land on the controlled clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  dialogs.reset();
  backend.replies[SERVICES] = () => ok({ list: rows });
  log = captureLog();
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * `act` applies the state updates caused by timers and promises; `advance(0)` lets a pending reply
 * settle without spending any of the notice's delay.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The list is rendered directly, not by the stack, whose single route is an empty root; a row
 * press therefore brings the stack to two routes.
 */
async function openList(item: ServeItem = category) {
  const stack = new RouteStack({ component: () => null });
  render(<ServeListVC navigator={stack} item={item} userInfo={null} />);
  await advance(0);
  return stack;
}

describe('ServeListVC', () => {
  it("lists the category's services, asked without a token, under the category's name", async () => {
    await openList();
    // No token: the list is the same for everyone.
    expect(backend.sent(SERVICES)).toHaveLength(1);
    const query = queryOf(backend.sent(SERVICES)[0]);
    expect(query).toMatchObject({ categoryid: '12', ognz_id: OgnzId });
    expect(query).not.toHaveProperty('access_token');
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('语言培训');
    expect(screen.getByTestId('serveList.row.0')).toHaveTextContent(/雅思冲刺班.*小班授课.*￥3800\.00\/起/);
    expect(screen.getByTestId('serveList.row.1.price')).toHaveTextContent('$500');
  });

  it('a row opens its service page with the row and its id as `param`', async () => {
    const stack = await openList();
    fireEvent.press(screen.getByTestId('serveList.row.1'));
    const routes = stack.getCurrentRoutes();
    expect(routes).toHaveLength(2);
    expect(routes[1].component).toBe(registered('ServeDetailVC'));
    // `param` keeps the row's numeric id, 331, whereas the category's own `param` is the text
    // '12'.
    expect(routes[1].params).toEqual({ item: { ...rows[1], param: 331 } });
  });

  // The last column says whether a log line is required; for a reply without a list the log is not
  // checked.
  it.each([
    ['fails', () => void (backend.replies[SERVICES] = () => offline()), true],
    ['has no list', () => void (backend.replies[SERVICES] = () => ok({})), false],
  ])('stays empty when the reply %s', async (_label, arrange, logged) => {
    arrange();
    await openList();
    expect(screen.queryByTestId('serveList.row.0')).toBeNull();
    expect(alert()).toBeNull();
    if (logged) expect(log).toHaveBeenCalledWith('serve list:', NETWORK_FAILURE);
  });

  it('a failed list offers 重新加载, which asks again and lists the services', async () => {
    // The queued failure answers only the first request; the standing reply answers the reload,
    // hence two requests in total.
    backend.next(SERVICES, offline());
    backend.replies[SERVICES] = () => ok({ list: rows });
    await openList();
    expect(screen.getByTestId('serveList.failed')).toHaveTextContent('重新加载');
    fireEvent.press(screen.getByLabelText('重新加载'));
    await advance(0);
    expect(backend.sent(SERVICES)).toHaveLength(2);
    expect(screen.getByTestId('serveList.row.0')).toBeTruthy();
  });

  it('shows the notice 1500 ms after the opening transition, and none for an empty one', async () => {
    await openList({ ...category, alertMessage: '请先预约试听' });
    // 300 ms of transition plus 1500 ms make 1800, so nothing shows at 1799 and the notice appears
    // one millisecond later.
    await advance(1799);
    expect(alert()).toBeNull();
    await advance(1);
    expect(alert()).toMatchObject({ title: '提示', message: '请先预约试听', buttons: [{ text: '知道了' }] });

    // Clearing the first notice lets the final check see only what the second list, with its empty
    // message, would raise; 5000 ms is well past 1800.
    act(() => dialogs.reset());
    await openList();
    await advance(5000);
    expect(alert()).toBeNull();
  });
});
