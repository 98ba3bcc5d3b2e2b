// Mount and scroll to the end of a long wallet statement and of an order page of 1000 rows,
// each against 10 rows.
import { userInfo } from '../bench-fixtures.mjs';
import { ratioLines } from '../bench-lists.mjs';

export const name = 'Order and statement lists';

/**
 * Amounts alternate, -30.5 at even indexes and 100 at odd ones, so the statement mixes negative
 * and positive rows.
 */
function statement(count) {
  return Array.from({ length: count }, (_, i) => ({
    desc: `订单支付-服务${i + 1}`,
    createtimeFormat: '2025-02-20 14:30',
    amount: i % 2 ? 100 : -30.5,
  }));
}

/**
 * Ids run from 1 to `count`; every third order from the first on (ids 1, 4, 7) has status 0, the
 * others 1.
 */
function orderPage(count) {
  const list = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    sn: `TV2025${String(i + 1).padStart(6, '0')}`,
    order_status: i % 3 === 0 ? 0 : 1,
    serveType: 2,
    img: '',
    serveName: `英国留学申请 ${i + 1}`,
    createtime: '2025-03-05 09:12:00',
    price: '880.00',
  }));
  // With `totalpage` at 1, all `count` orders stand in a single page.
  return { result: true, list, totalpage: 1 };
}

export async function run(ctx) {
  const walletDetail = await ctx.listRatio({
    path: 'user/getUserCashIncomeStatementByToken',
    reply: statement,
    screen: 'WalletDetailVC',
    params: { userInfo },
    listTestID: 'walletDetail.list',
    firstRow: '[data-testid="walletDetail.row.0"]',
    lastRow: (count) => `[data-testid="walletDetail.row.${count - 1}"]`,
  });
  const orders = await ctx.listRatio({
    path: 'serve/my_order_list',
    reply: orderPage,
    screen: 'MyOrderList',
    params: { userInfo },
    listTestID: 'orderList.-1',
    firstRow: '[data-testid="orderList.-1.row.1"]',
    // The suffix follows the order ids, which start at 1: 1000 orders end at row.1000, while the
    // wallet's rows, counted from 0, end at row.999.
    lastRow: (count) => `[data-testid="orderList.-1.row.${count}"]`,
  });
  const a = ratioLines('Wallet statement mount and scroll', walletDetail);
  const b = ratioLines('Order page mount and scroll', orders);
  // Both results are reported even when one list fails.
  return { lines: [...a.lines, ...b.lines], failed: a.failed || b.failed };
}
