/** @jest-environment node */
import { startedBackend } from './testing/backend';
import { baseOrg, get, json, post, TOKEN, type Pairs } from './testing/client';

describe('the VISA and pickup orders of the stand-in', () => {
  const server = startedBackend();
  // Takes a new snapshot on each call, so a count read before a post can be compared with one read
  // after it.
  const orders = () => server.backend.snapshot().orders;

  // Only `price` and `jpjj` vary. For these fixed trip details the sign makes a difference of 50:
  // '400.00' goes with '1', while '350.00' with '1' and '400.00' with '0' are both refused.
  const pickupOrder = (price: string, jpjj: string): Pairs => [
    ['carSize', '5'],
    ['attime', '2030-02-01 18:30'],
    ['people', '2'],
    ['price', price],
    ['contact_name', '张晓澄'],
    ['contact_phone', '13800000000'],
    ['flight_no', 'QF108'],
    ['jpjj', jpjj],
    ['id', '801'],
    ['luggage', '4'],
    ['access_token', TOKEN],
    ['from', '3'],
  ];

  it.each([
    ['the price without the sign for a sign-holding pickup', '350.00', '1'],
    ['the price with the sign for a pickup without it', '400.00', '0'],
  ])('refuses %s and records nothing', async (_case, price, jpjj) => {
    // Counting relative to this value keeps the case independent of how many orders the backend
    // already holds.
    const before = orders().length;
    const reply = await json(post(server.root, 'serve/done_order_by_mg', baseOrg(pickupOrder(price, jpjj))));
    expect(reply).toEqual({ result: false, t: '订单金额有误，请刷新后重试' });
    expect(orders()).toHaveLength(before);
  });

  it('records a pickup order once for each order posted', async () => {
    const before = orders().length;
    const reply = await json(
      post(server.root, 'serve/done_order_by_mg', baseOrg(pickupOrder('400.00', '1'))),
    );
    expect(reply).toMatchObject({ sn: expect.any(String) });
    // Exactly one more: an order stored twice for one post would give `before + 2` and fail.
    expect(orders()).toHaveLength(before + 1);
  });

  const visaOrder: Pairs = [
    ['id', '747'],
    ['school', '悉尼大学'],
    ['countryid', '1'],
    ['attime', '2030-02-01'],
    ['currencyId', '1'],
    ['amount', '400'],
    ['contact_name', '张晓澄'],
    ['contact_phone', '13800000000'],
    ['contact_email', 'a@example.com'],
    ['access_token', TOKEN],
    ['from', '3'],
  ];

  it('prices a VISA payment and records its order once, refusing one that carries the price reply', async () => {
    const price = await json(
      get(server.root, 'serve/cal_serve_price_by_visa', [
        ['currencyId', '1'],
        ['amount', '400'],
      ]),
    );
    expect(price).toMatchObject({ totalprice: '2000.00' });
    // One baseline serves both halves: the count must still equal it after the refusal and exceed
    // it by one after the accepted order.
    const before = orders().length;
    // '[object Object]' is the text JavaScript produces when a plain object is turned into a
    // string, as happens when a reply object is put among form fields.
    const withResult = await json(
      post(server.root, 'serve/done_order_by_visa', baseOrg([...visaOrder, ['result', '[object Object]']])),
    );
    expect(withResult.result).toBe(false);
    expect(orders()).toHaveLength(before);
    // The same fields without the `result` pair are accepted, which shows that this pair alone
    // caused the refusal above.
    const order = await json(post(server.root, 'serve/done_order_by_visa', baseOrg(visaOrder)));
    expect(order).toMatchObject({ sn: expect.any(String), serveName: 'VISA缴费-正课押金' });
    expect(orders()).toHaveLength(before + 1);
  });
});
