/** @jest-environment node */
import { startedBackend } from './testing/backend';
import { base, get, json, post, TOKEN } from './testing/client';

/** The order list, the payment roads of an open order, the recharge and the withdrawal. */
describe('orders and the wallet', () => {
  const server = startedBackend();
  // The annotation keeps this a pair of strings; without it TypeScript would infer `string[]`,
  // which does not fit where a pair is expected.
  const token: [string, string] = ['access_token', TOKEN];

  // Asks for ten orders a page and the first page by default, so the checks built on it see at
  // most the first ten orders of a status.
  const page = (status: string, index = 1) =>
    json(
      get(
        server.root,
        'serve/my_order_list',
        base([['index', String(index)], ['size', '10'], ['status', status], token]),
      ),
    );
  // Gives undefined when no order is open, in spite of its type; the calling case then stops with
  // a TypeError at `open.id` or `open.sn`.
  const firstOpenOrder = async () => {
    const list = (await page('0')).list as { id: number; sn: string }[];
    return list[0];
  };
  // Reads the backend's own state rather than the HTTP reply, which exposes fields such as
  // `friendPay` and `serveId`. The `!` only silences the compiler: an unknown `sn` still yields
  // undefined.
  const orderState = (sn: string) => server.backend.snapshot().orders.find((o) => o.sn === sn)!;

  it('a balance payment moves an order from 待支付 to 已支付', async () => {
    // Sets the balance before paying; the case relies on 2000 covering the first open order.
    server.backend.preset({ amount: 2000 });
    const open = await firstOpenOrder();
    const view = await json(get(server.root, `serve/order_view/${open.id}`, base([token])));
    expect(view).toMatchObject({ id: open.id, sn: open.sn });
    const paid = await json(
      post(server.root, 'cashpay/notify_url', base([token, ['out_trade_no', open.sn]])),
    );
    expect(paid).toMatchObject({ result: true });
    // Fetches the list again on each call, so both checks below see the state after the payment.
    const ids = async (status: string) => ((await page(status)).list as { id: number }[]).map((o) => o.id);
    expect(await ids('0')).not.toContain(open.id);
    expect(await ids('1')).toContain(open.id);
  });

  it('records a friend-pay request and a bank-transfer confirmation', async () => {
    const open = await firstOpenOrder();
    const flag = await json(get(server.root, 'serve/setOrderFirendPayFlag', base([['sn', open.sn], token])));
    expect(flag).toMatchObject({ result: true });
    const notified = await json(
      post(server.root, 'transfer_account/notify_url', base([['order_sn', open.sn], token])),
    );
    expect(notified).toMatchObject({ result: true });
    // Both marks are set while `status` stays 0: neither asking a friend to pay nor announcing a
    // transfer counts as payment.
    expect(orderState(open.sn)).toMatchObject({ friendPay: true, transferNotified: true, status: 0 });
  });

  it('serves recharge packages whose first id is not 1, and records the recharge order of the one asked', async () => {
    const packages = (await get(server.root, 'serve/recharge_serve_list', base([token]))).json() as {
      id: string;
    }[];
    // At least two packages are needed, because the order below is placed for the second one.
    expect(packages.length).toBeGreaterThan(1);
    expect(String(packages[0].id)).not.toBe('1');
    const order = await json(
      post(server.root, 'serve/done_order_by_rechage_serve', base([token, ['id', String(packages[1].id)]])),
    );
    // The list gives ids as strings and the order stores a number, hence the conversion. Ordering
    // the second package shows that the id asked for is used, not simply the first package.
    expect(orderState(String(order.sn))).toMatchObject({ kind: 'recharge', serveId: Number(packages[1].id) });
    expect(
      await json(post(server.root, 'serve/done_order_by_rechage_serve', base([token, ['id', '1']]))),
    ).toEqual({ result: false, t: '充值套餐不存在' });
  });

  it('takes one withdrawal of the whole balance and refuses a second, also after a top-up', async () => {
    const withdraw = () => json(post(server.root, 'cashpay/withdraw_cash', base([token])));
    expect(await withdraw()).toMatchObject({ result: true });
    const user = await json(get(server.root, 'user/getuser_token', [token]));
    expect(user.amount).toBe(0);
    // `toEqual` on the whole array demands a single withdrawal, whose amount is recorded as a
    // string and equals the full balance of 1000.
    expect(server.backend.snapshot().submissions.filter((s) => s.kind === 'withdrawal')).toEqual([
      expect.objectContaining({ userId: 10001, fields: { amount: '1000' } }),
    ]);
    // With 50 back in the balance, the refusal below cannot be put down to an empty wallet; the
    // pending request is what blocks it.
    server.backend.preset({ amount: 50 });
    expect(await withdraw()).toEqual({ result: false, t: '您已有一笔提现申请正在处理中' });
  });

  it.each([
    ['quorin/order_view/20001?access_token=tok_13800000000&self=1', '订单详情'],
    ['quorin/wxfriendpay?sn=TV1&ognz_id=289', '好友代付'],
    ['quorin/transfer_account_notice_new?id=20001&access_token=', '转账支付说明'],
    ['quorin/cash_agreement?ognz_id=289', '钱包充值协议'],
  ])('serves the page %s', async (path, title) => {
    const reply = await get(server.pagesRoot, `../${path}`);
    // The row with an empty `access_token` must get a 200 as well.
    expect(reply.status).toBe(200);
    expect(reply.text).toContain(`<title>${title}</title>`);
  });
});
