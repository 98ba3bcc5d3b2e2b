/*
 * Checks the pure row helpers and the paging behaviour of the order list against a mocked API
 * whose replies stay pending until the test settles them. `backend` must be called before
 * `renderPage`, because the list asks for page 1 as soon as it mounts with a user. From then on a
 * test scrolls, pulls or emits an event, settles a chosen request, and compares the requested
 * pages, the row ids and the footer text. Holding replies back lets a test settle requests in an
 * order of its own, which the late-reply case depends on.
 */
import { FlatList } from 'react-native';
import { serveApi } from '../api';
import type { OrderInfo, PageReply, UserInfo } from '../api/types';

import { AppEvents, eventBus } from '../platform/events';
import {
  act,
  deferred,
  expectCleanUnmount,
  fireEvent,
  flush,
  layOutList,
  render,
  screen,
  sharedState,
  within,
} from '../testing';
import { picture } from '../ui/images';

// The factory loads its module with `require` because jest hoists this call above the imports,
// where an imported name would not be ready.
jest.mock('../api', () => require('../testing/doubles').apiModule());
const mockServeApi = jest.mocked(serveApi);

/**
 * Loaded after the API mock is registered, so the component gets the same mocked `serveApi` that
 * the tests steer.
 */
const { OrderStatusList, headerIcon, rowPicture, statusView } =
  require('./OrderStatusList') as typeof import('./OrderStatusList');

type Reply = PageReply<OrderInfo>;

const user: UserInfo = { token: 'tok', amount: 100, user: { id: 1 } };

/** Replies the test hands out one by one: each request waits for its answer. */
function backend() {
  // Requests in the order they were made. The position here is the `n` that `answer` and `fail`
  // take, which is not the page number: after four pages, the reload of page 1 is `asked[4]`.
  const asked: { status: string | number; index: number; reply: ReturnType<typeof deferred<Reply>> }[] = [];
  mockServeApi.getMyOrders.mockImplementation((status, index) => {
    const reply = deferred<Reply>();
    asked.push({ status, index, reply });
    return reply.promise;
  });
  // Ids carry their page: page 1 gives 100 to 109 and page 2 starts at 200. Finding id 200 among
  // the rows therefore proves that page 2 was added.
  const rowsOf = (index: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: index * 100 + i,
      order_status: 1,
      serveName: `服务${index}-${i}`,
      price: '10.00',
    }));
  return {
    asked,
    indexes: () => asked.map((a) => a.index),
    // The rows are built from the page the request asked for, so a test names only the request,
    // the page total and, for a short page, the row count. The flush lets the list take in the
    // reply before the test goes on.
    answer: async (n: number, totalpage: number | string, count = 10) => {
      asked[n].reply.resolve({ list: rowsOf(asked[n].index, count), totalpage });
      await flush();
    },
    fail: async (n: number) => {
      asked[n].reply.reject('网络错误');
      await flush();
    },
  };
}

function renderPage(categraryId = '-1', userInfo: UserInfo | null = user) {
  const onOpen = jest.fn();
  const onPay = jest.fn();
  const view = render(
    <OrderStatusList categraryId={categraryId} userInfo={userInfo} onOpen={onOpen} onPay={onPay} />,
  );
  return { ...view, onOpen, onPay };
}

const list = (id = '-1') => screen.getByTestId(`orderList.${id}`);
/**
 * Null means there is no footer at all, while an empty string means a footer showing neither of
 * the two known texts.
 */
function footer(id = '-1'): string | null {
  const band = screen.queryByTestId(`orderList.${id}.footer`);
  if (!band) return null;
  return ['我是有底线的', '加载更多'].find((text) => within(band).queryByText(text)) ?? '';
}
/** The ids of the orders the list holds (drawn or not yet). */
const rowIds = (): unknown[] =>
  (screen.UNSAFE_queryByType(FlatList)?.props.data ?? []).map((row: { id: unknown }) => row.id);

/**
 * Offset 5000 plus the viewport of 600 equals the content height of 5600, so the distance to the
 * end is 0. The request this causes is still pending on return and has to be settled by the test.
 */
async function reachEnd(id = '-1') {
  fireEvent.scroll(list(id), {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 },
      contentSize: { width: 375, height: 5600 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
  await flush();
}

/** Scrolls up again, so the next arrival at the end counts. */
function leaveEnd(id = '-1') {
  fireEvent.scroll(list(id), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 375, height: 5600 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

/**
 * Calls the refresh handler straight from the list's `refreshControl` prop, so it works only while
 * the list is drawn, not the empty picture. The reload it starts stays unanswered.
 */
async function pull(id = '-1') {
  await act(async () => {
    list(id).props.refreshControl.props.onRefresh();
  });
}

// Clears recorded calls, which the "asks nothing" test relies on. Implementations survive this, so
// each paging test installs its own through `backend`.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('order rows', () => {
  it.each([
    [0, 'pay'],
    ['0', 'pay'],
    [7, 'pay'],
    ['7', 'pay'],
    [1, '已支付'],
    [3, '已完成'],
    [4, '已评价'],
    [6, '待处理'],
    [9, '已取消'],
    [10, '已关闭'],
    ['10', '已关闭'],
    [5, 'blank'],
    [8, 'blank'],
    [undefined, 'blank'],
  ])('status %p shows %s', (status, expected) => {
    const view = statusView(status);
    // A text status is compared by its text and the other two by their kind, so one expected
    // column covers all three shapes.
    expect(view.kind === 'text' ? view.text : view.kind).toBe(expected);
  });

  it.each([
    ['http://img.example/p.png', 'http://img.example/p.png'],
    ['https://img.example/p.png', 'https://img.example/p.png'],
    ['youhuiquan', picture('youhuiquan')],
    ['no_such_picture', picture('default_serve_logo')],
    ['', picture('default_serve_logo')],
    [undefined, picture('default_serve_logo')],
  ])('the picture of img %p', (img, expected) => {
    expect(rowPicture(img)).toBe(expected);
  });

  it.each([
    [10, 'jipiao_logo'],
    ['10', 'jipiao_logo'],
    [2, 'pinpai'],
    [undefined, 'pinpai'],
  ])('serveType %p has the header icon %s', (serveType, icon) => {
    expect(headerIcon(serveType)).toBe(icon);
  });

  it('draws a row and hands its taps to its own list', async () => {
    const orders = backend();
    const { onOpen, onPay } = renderPage('0');
    const row = {
      id: 7,
      order_status: '7',
      serveName: '英国留学申请',
      createtime: '2025-03-05',
      price: '880.00',
    };
    // The second order has no name, date or price, so this also draws a row with missing fields.
    orders.asked[0].reply.resolve({ list: [row, { id: 8, order_status: 5 }], totalpage: 1 });
    await flush();
    expect(screen.getAllByText('品牌服务')).toHaveLength(2);
    expect(screen.getByText('实付款:￥880.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orderList.0.pay.7'));
    fireEvent.press(screen.getByTestId('orderList.0.open.7'));
    expect(onPay).toHaveBeenCalledWith(row);
    expect(onOpen).toHaveBeenCalledWith(row);
    // Status 5 has no pay button, only the empty label.
    expect(screen.queryByTestId('orderList.0.pay.8')).toBeNull();
    expect(screen.getByTestId('orderList.0.status.8')).toBeTruthy();
  });
});

describe('OrderStatusList paging', () => {
  it('asks page 1 of its status with size 10 and the token', async () => {
    backend();
    renderPage('3');
    expect(mockServeApi.getMyOrders).toHaveBeenCalledWith('3', 1, 10, 'tok', expect.any(AbortSignal));
  });

  it('shows the empty picture, no text and no pull before the first reply and when there are no rows', async () => {
    const orders = backend();
    renderPage();
    expect(screen.getByTestId('orderList.-1.empty')).toBeTruthy();
    expect(screen.queryByTestId('orderList.-1')).toBeNull();
    // A reply with zero pages and zero rows must look the same as no reply yet.
    await orders.answer(0, 0, 0);
    expect(screen.getByTestId('orderList.-1.empty')).toBeTruthy();
    expect(screen.queryByTestId('orderList.-1')).toBeNull();
  });

  it('a short first page leads on to page 2 by itself, and the list then ends', async () => {
    const orders = backend();
    renderPage();
    // Page 1 brings 3 rows although 2 pages exist. Laid out 360 high in a space of 600, they
    // cannot be scrolled, so page 2 has to be asked for without a scroll. Its 2 rows make 5.
    await orders.answer(0, 2, 3);
    layOutList(list(), 600, 3 * 120);
    expect(orders.indexes()).toEqual([1, 2]);
    await orders.answer(1, 2, 2);
    expect(rowIds()).toHaveLength(5);
    expect(footer()).toBe('我是有底线的');
  });

  it('a failed first page keeps the empty picture with 重新加载, which asks page 1 again', async () => {
    const orders = backend();
    renderPage();
    await orders.fail(0);
    expect(screen.getByTestId('orderList.-1.failed')).toContainElement(
      screen.getByTestId('orderList.-1.empty'),
    );
    fireEvent.press(screen.getByLabelText('重新加载'));
    // Request 1 is the retry. It asks for page 1 again, hence the indexes 1, 1.
    await orders.answer(1, 1, 2);
    expect(orders.indexes()).toEqual([1, 1]);
    expect(rowIds()).toHaveLength(2);
  });

  it('asks nothing without a user', () => {
    backend();
    renderPage('-1', null);
    expect(mockServeApi.getMyOrders).not.toHaveBeenCalled();
    expect(screen.getByTestId('orderList.-1.empty')).toBeTruthy();
  });

  // The end text depends on the page total and not on how full the page is; a total sent as text
  // counts like a number.
  it.each([
    ['a single short page', 1, 3],
    ['a single full page', 1, 10],
    ['a text page count', '1', 4],
  ])('the end text shows under %s', async (_name, totalpage, count) => {
    const orders = backend();
    renderPage();
    await orders.answer(0, totalpage, count);
    expect(footer()).toBe('我是有底线的');
  });

  it('loads three more pages at the end, then a pull shows page 1 alone and the next end asks page 2', async () => {
    const orders = backend();
    renderPage();
    await orders.answer(0, 4);
    expect(footer()).toBe('加载更多');
    // Request `n` is page `n + 1`. Leaving the end after each reply is what makes the next arrival
    // count; the four pages add up to 40 rows.
    for (const n of [1, 2, 3]) {
      await reachEnd();
      await orders.answer(n, 4);
      leaveEnd();
    }
    expect(orders.indexes()).toEqual([1, 2, 3, 4]);
    expect(rowIds()).toHaveLength(40);
    expect(footer()).toBe('我是有底线的');
    // At the last page the end asks nothing more.
    await reachEnd();
    leaveEnd();
    expect(orders.indexes()).toEqual([1, 2, 3, 4]);

    await pull();
    // Request 4 is the reload. Its ten rows replace the 40, leaving ids 100 to 109, and paging
    // starts again from page 2.
    await orders.answer(4, 4);
    expect(orders.indexes()).toEqual([1, 2, 3, 4, 1]);
    expect(footer()).toBe('加载更多');
    expect(rowIds()).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
    await reachEnd();
    expect(orders.indexes()).toEqual([1, 2, 3, 4, 1, 2]);
  });

  it('a failed page is asked again at the next end, and a failed reload keeps the rows', async () => {
    const orders = backend();
    renderPage();
    await orders.answer(0, 3);
    await reachEnd();
    // The failure must not advance the page: the next end asks for page 2 again, giving 1, 2, 2.
    await orders.fail(1);
    expect(footer()).toBe('加载更多');
    leaveEnd();
    await reachEnd();
    expect(orders.indexes()).toEqual([1, 2, 2]);
    await orders.answer(2, 3);
    expect(rowIds()).toHaveLength(20);
    expect(rowIds()).toContain(200);

    await pull();
    // Request 3 is the reload. Its failure leaves the 20 rows from pages 1 and 2 in place.
    await orders.fail(3);
    expect(rowIds()).toHaveLength(20);
  });

  it('drops a further page that answers after a reload began, and the reload frees the next page', async () => {
    const orders = backend();
    renderPage();
    await orders.answer(0, 3);
    await reachEnd();
    expect(orders.indexes()).toEqual([1, 2]);
    // The pull starts while page 2 is pending, so request 2 is the reload and request 1 the
    // outdated page. Answering them in reverse order shows that a late reply cannot add its rows
    // to the new list.
    await pull();
    await orders.answer(2, 3);
    // Page 2 of the old query lands late: it is dropped.
    await orders.answer(1, 3);
    expect(rowIds()).toHaveLength(10);
    expect(rowIds()).not.toContain(200);
    leaveEnd();
    await reachEnd();
    expect(orders.indexes()).toEqual([1, 2, 1, 2]);
  });

  it('reloads page 1 when refreshMyOrderList names its own status only', async () => {
    const orders = backend();
    const view = renderPage('3');
    await orders.answer(0, 1);
    // Page 1 is answered before this, so a missing second request comes from the status filter and
    // not from a load still running. Even "-1", the id for all orders, does not reload the page of
    // status 3.
    act(() => {
      eventBus.emit(AppEvents.refreshMyOrderList, '1');
      eventBus.emit(AppEvents.refreshMyOrderList, '-1');
    });
    expect(orders.indexes()).toEqual([1]);
    act(() => eventBus.emit(AppEvents.refreshMyOrderList, '3'));
    expect(orders.indexes()).toEqual([1, 1]);
    view.unmount();
  });

  it('leaves the event bus as it found it', async () => {
    backend();
    // Taken before the render, since afterwards it would already include what the mounted list
    // registers.
    const before = sharedState();
    const view = renderPage();
    expectCleanUnmount(view, before);
  });
});
