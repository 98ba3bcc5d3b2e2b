/** @jest-environment node */
import { startedBackend } from './testing/backend';
import {
  base,
  baseOrg,
  encode,
  essayOrder as sharedEssayOrder,
  get,
  json,
  loginReply,
  ORG,
  post,
  pub,
  send,
  signOf,
  TOKEN,
  type Pairs,
} from './testing/client';

interface FormField {
  fieldName: string;
  fieldType: number;
  textfieldType: string;
  notnull: number;
  defaultValue: string;
  droplist?: { key: string; value: string }[];
}

// The tests count on the fixture state at their start: a balance of 1000, unused coupons and no
// recorded submissions. Within one test the state carries on from call to call, so the order of
// the requests matters.
describe('the flows the app drives', () => {
  const server = startedBackend();

  // Asks the server anew on each call, so a balance read after a payment is the stored one.
  const user = () => json(get(server.root, 'user/getuser_token', [['access_token', TOKEN]]));

  const essayOrder = (changes?: Record<string, string>) => sharedEssayOrder(server.root, changes);

  // The amounts follow from each other: 880 less the coupon's 50 makes 830 to pay, and the balance
  // of 1000 falls to 170.
  it('the purchase road: form, coupons, order with a coupon, balance payment', async () => {
    const form = await json(
      get(
        server.root,
        'serve/get_serve_form',
        baseOrg([
          ['id', '301'],
          ['ver', '3'],
          ['access_token', TOKEN],
        ]),
      ),
    );
    const fields = form.fields as FormField[];
    // Equal sets mean that this form holds no other field type; type 2 turns up in the pickup form
    // further down.
    expect(new Set(fields.map((f) => f.fieldType))).toEqual(new Set([1, 3, 4, 5, 6]));
    expect(fields.filter((f) => f.fieldType === 1).map((f) => f.textfieldType)).toEqual(
      expect.arrayContaining(['', 'phone', 'email', 'yqm']),
    );
    expect(fields.find((f) => f.textfieldType === 'yqm')?.defaultValue).toBe('8888');
    expect(fields.find((f) => f.fieldType === 3)).toMatchObject({ fieldName: 'sending_country' });

    const coupons = await json(
      post(
        server.root,
        'serve/check_user_code',
        baseOrg([
          ['serveType', '2'],
          ['access_token', TOKEN],
          ['price', '880'],
        ]),
      ),
    );
    // The list is compared whole, so an additional coupon or another order fails the test.
    expect((coupons as unknown as { code: string }[]).map((c) => c.code)).toEqual(['YH500J50', 'XINREN20']);

    const order = await essayOrder({ code: 'YH500J50' });
    expect(order).toMatchObject({
      serveName: '名校文书精修',
      order_status: 0,
      zfb_price: 830,
      memo: { pay_method: '' },
    });
    // The expense lines are kept per payment method. Paying by balance comes to 880 - 50 = 830,
    // the same as zfb_price, while the transfer has a further 10 taken off and comes to 820.
    const all = order.expense_detail_all as Record<string, { price: string }[]>;
    expect(all.cashpay.map((r) => r.price)).toEqual(['880.00', '-50.00']);
    expect(all.transfer_account.map((r) => r.price)).toEqual(['880.00', '-50.00', '-10.00']);

    // The order number from the reply links the payment to the order; it is made a text because
    // form pairs hold texts.
    const paid = await json(
      post(
        server.root,
        'cashpay/notify_url',
        base([
          ['access_token', TOKEN],
          ['out_trade_no', String(order.sn)],
        ]),
      ),
    );
    expect(paid).toMatchObject({ result: true });
    expect((await user()).amount).toBe(170);

    // The same payment is sent a second time. It must fail and leave the balance at 170, so an
    // order is not charged twice.
    const again = await json(
      post(
        server.root,
        'cashpay/notify_url',
        base([
          ['access_token', TOKEN],
          ['out_trade_no', String(order.sn)],
        ]),
      ),
    );
    expect(again.result).toBe(false);
    expect((await user()).amount).toBe(170);

    const snapshot = server.backend.snapshot();
    // The filter must give exactly one record, which also shows that the repeated payment added no
    // second order.
    expect(snapshot.orders.filter((o) => o.sn === order.sn)).toEqual([
      expect.objectContaining({ status: 1, couponCode: 'YH500J50', paidBy: 'balance' }),
    ]);
    // The coupon went with the paid order, so a new order naming it is refused.
    const reused = await essayOrder({ code: 'YH500J50' });
    expect(reused).toEqual({ result: false, t: '优惠券不可用' });
  });

  // Each row changes the otherwise valid shared order just enough to break one rule. The first
  // changes the destination and leaves the price, so the two no longer agree; the quantity row
  // sets the price to 0 as well, so that it is the quantity that gets refused.
  it.each<[string, Record<string, string>, string]>([
    [
      'a price that does not match the destination',
      { sending_country: '英国' },
      '订单金额有误，请刷新后重试',
    ],
    ['an empty required field', { student_name: '' }, '学生姓名不能为空'],
    ['a destination the list does not hold', { sending_country: '火星' }, '请选择正确的目的地'],
    ['a quantity of 0', { num: '0', price: '0' }, '数量不正确'],
    ['an unknown coupon', { code: 'NOPE' }, '优惠券不可用'],
    ['no platform code', { from: '' }, '参数错误：from'],
  ])('refuses an order with %s and records none', async (_name, changes, text) => {
    // The count is taken right before the attempt, so the check does not depend on how many orders
    // the fixtures hold.
    const before = server.backend.snapshot().orders.length;
    expect(await essayOrder(changes)).toEqual({ result: false, t: text });
    expect(server.backend.snapshot().orders).toHaveLength(before);
  });

  // The order costs 880 without a coupon, against a balance of 100. The order itself is accepted;
  // it is the payment that fails, and the balance is read again to show that nothing was taken.
  it('short balance: the balance payment is refused and nothing changes', async () => {
    server.backend.preset({ amount: '100.00' });
    const order = await essayOrder();
    const reply = await json(
      post(
        server.root,
        'cashpay/notify_url',
        base([
          ['access_token', TOKEN],
          ['out_trade_no', String(order.sn)],
        ]),
      ),
    );
    expect(reply).toEqual({ result: false, t: '余额不足' });
    expect((await user()).amount).toBe(100);
  });

  // With a price of 0 there is nothing to pay, so the order starts in status 6 instead of the
  // unpaid 0.
  it('a free service is ordered straight into "to be processed"', async () => {
    const record: Pairs = [
      ['contact_name', '张晓澄'],
      ['contact_phone', '13800000000'],
      ['num', '1'],
      ['price', '0'],
      ['id', '320'],
      ['access_token', TOKEN],
      ['from', '0'],
    ];
    expect(await json(post(server.root, 'serve/done_order_by_activity', baseOrg(record)))).toMatchObject({
      order_status: 6,
      zfb_price: 0,
    });
  });

  // Both rows send the same courier fields and differ in path and service id. The second service
  // gets none of its own form's fields, yet the reply names the wrong path, so that refusal comes
  // before any complaint about fields.
  it.each([
    [
      'the courier service on the activity path',
      'serve/done_order_by_activity',
      '462',
      '快递服务请使用快递下单',
    ],
    ['another service on the courier path', 'serve/done_order_by_dhl', '301', '该服务不支持快递下单'],
  ])('refuses %s', async (_name, path, id, text) => {
    const record: Pairs = [
      ['sender_name', '张'],
      ['sender_phone', '13800000000'],
      ['sending_country', '英国'],
      ['num', '1'],
      ['price', '180'],
      ['id', id],
      ['access_token', TOKEN],
      ['from', '3'],
    ];
    expect(await json(post(server.root, path, baseOrg(record)))).toEqual({ result: false, t: text });
  });

  it('orders the courier service on its path, priced by the destination', async () => {
    // The price sent is the total for the quantity: two parcels at 180 make 360.
    const record: Pairs = [
      ['sender_name', '张'],
      ['sender_phone', '13800000000'],
      ['sending_country', '英国'],
      ['num', '2'],
      ['price', '360'],
      ['id', '462'],
      ['access_token', TOKEN],
      ['from', '3'],
    ];
    const order = await json(post(server.root, 'serve/done_order_by_dhl', baseOrg(record)));
    expect(order).toMatchObject({ zfb_price: 360, memo: { pay_method: '1,2' } });
  });

  // The steps build on each other: the number must be free, a code must have been requested before
  // it counts, and a wrong code must not use up the right one. Afterwards the login returns the
  // token given at registration, and the number is taken.
  it('registers with the dev SMS code, then logs in', async () => {
    const phone = '13600000001';
    const valid = await json(post(server.root, 'user/validate_reg_name', baseOrg([['accountName', phone]])));
    expect(valid.result).toBe(true);
    const form: Pairs = [
      ['validcode', '123456'],
      ['password', 'pw-1'],
      ['realname', '李同学'],
      ['email', 'li@example.com'],
      ['name', phone],
      ['regtype', '1'],
      ['teacher', '0'],
      ['phonezoneid', '1'],
      ['platform', '2'],
    ];
    // The code in the form is already the right one; it is refused because none has been sent to
    // this number yet.
    const early = await json(post(server.root, 'user/regist', baseOrg(form)));
    expect(early).toEqual({ result: false, t: '验证码错误' });
    // The signature covers the app id and the phone number, in that order; ver and ognz_id travel
    // in the query unsigned.
    await send(
      `${server.root}/api/user/send_sms_code/${phone}?app_id=mobile&ver=2&ognz_id=${ORG}&sign=${signOf(['mobile', phone])}`,
    );
    // Only validcode is swapped, so the refusal can have no other cause.
    const wrong = await json(
      post(server.root, 'user/regist', baseOrg(form.map(([n, v]) => [n, n === 'validcode' ? '654321' : v]))),
    );
    expect(wrong).toEqual({ result: false, t: '验证码错误' });
    const info = await json(post(server.root, 'user/regist', baseOrg(form)));
    expect(info).toMatchObject({ token: expect.any(String), amount: 0, user: { mobile: phone } });
    expect(await loginReply(server.root, phone, 'pw-1')).toMatchObject({ token: info.token });
    const taken = await json(post(server.root, 'user/validate_reg_name', baseOrg([['accountName', phone]])));
    expect(taken).toEqual({ result: false, t: '该手机号已注册' });
  });

  it('resets a password with the SMS code of the reset', async () => {
    // This is the number of the fixture account, so the login after the reset must return the
    // known TOKEN.
    const phone = '13800000000';
    const change = () =>
      json(
        post(
          server.root,
          'user/change_password_by_mobile',
          baseOrg([
            ['new_password', 'neu'],
            ['account', phone],
            ['code', '123456'],
          ]),
        ),
      );
    expect(await change()).toEqual({ result: false, t: '验证码错误' });
    // Unlike the request at registration, this one carries type=1, which marks the code as meant
    // for a reset; the signed values are the same.
    await send(
      `${server.root}/api/user/send_sms_code/${phone}?app_id=mobile&type=1&ver=2&ognz_id=${ORG}&sign=${signOf(['mobile', phone])}`,
    );
    expect(await change()).toMatchObject({ result: true });
    // The old password must stop working, not merely be joined by the new one.
    expect(await loginReply(server.root, phone, '123456')).toEqual({ result: false, t: '用户名或密码错误' });
    expect(await loginReply(server.root, phone, 'neu')).toMatchObject({ token: TOKEN });
  });

  it('reset() brings the fixtures back', async () => {
    server.backend.preset({ amount: 1 });
    await essayOrder();
    server.backend.reset();
    expect((await user()).amount).toBe(1000);
    // The fixtures themselves hold one unpaid order of service 301, so the expected count is one
    // and not zero.
    expect(server.backend.snapshot().orders.filter((o) => o.serveId === 301 && o.status === 0)).toHaveLength(
      1,
    );
  });

  // Status -1 stands for all orders: ten on the first page and two on the second make twelve.
  it('pages the order list by status', async () => {
    const list = (status: string, index: string) =>
      json(
        get(
          server.root,
          'serve/my_order_list',
          base([
            ['index', index],
            ['size', '10'],
            ['status', status],
            ['access_token', TOKEN],
          ]),
        ),
      );
    const first = await list('-1', '1');
    expect(first.totalpage).toBe(2);
    expect(first.list).toHaveLength(10);
    expect(((await list('-1', '2')).list as unknown[]).length).toBe(2);
    const toPay = (await list('0', '1')).list as { order_status: number }[];
    // The filter for status 0 also lets orders of status 7 through, so a list to pay mixes both.
    expect(toPay.map((o) => o.order_status).sort()).toEqual([0, 0, 7]);
  });

  it('the Chuo tab: confirming a notice lowers the Chuo badge; another group stays closed', async () => {
    const badge = async () => json(get(server.root, 'user/getReddotTips', pub([['access_token', TOKEN]])));
    const before = (await badge()).chuo_count as number;
    // With a badge of zero the later drop by one could not be seen.
    expect(before).toBeGreaterThan(0);
    const first = await json(
      get(
        server.root,
        'teacher/getGroupInfo',
        pub([
          ['access_token', TOKEN],
          ['id', '10001'],
          ['index', '1'],
          ['size', '20'],
        ]),
      ),
    );
    const messages = first.messages as {
      list: { id: string; readedTimeFormat: string }[];
      totalpage: number;
    };
    expect(messages).toMatchObject({ totalpage: 3 });
    expect(messages.list).toHaveLength(20);
    // The first page must hold a notice with an empty read time; without one the next request has
    // no id to send.
    const unread = messages.list.find((n) => n.readedTimeFormat === '')!;
    expect(
      await json(
        get(
          server.root,
          'teacher/readMessage',
          pub([
            ['access_token', TOKEN],
            ['id', unread.id],
          ]),
        ),
      ),
    ).toMatchObject({ result: true });
    expect((await badge()).chuo_count).toBe(before - 1);
    // The same token asks for a group it does not belong to and gets a failure instead of the
    // notices.
    const others = await json(
      get(
        server.root,
        'teacher/getGroupInfo',
        pub([
          ['access_token', TOKEN],
          ['id', '10002'],
          ['index', '1'],
          ['size', '20'],
        ]),
      ),
    );
    expect(others).toEqual({ result: false, t: '无权查看该小组' });
  });

  it('favourites an article and takes it back', async () => {
    // Reads the flag from the article itself, so the test sees the stored state and not just the
    // replies of the two favourite calls.
    const state = async () =>
      (
        await json(
          get(
            server.root,
            'article/article_info',
            base([
              ['id', '9002'],
              ['access_token', TOKEN],
            ]),
          ),
        )
      ).isfavorite;
    expect(await state()).toBe(0);
    await get(
      server.root,
      'article/article_favorite',
      base([
        ['id', '9002'],
        ['access_token', TOKEN],
      ]),
    );
    expect(await state()).toBe(1);
    const list = (
      await json(get(server.root, 'user/list_favorite_by_article', base([['access_token', TOKEN]])))
    ).list as { id: string; pic: string }[];
    // The article favourited just now is expected at the head of the list.
    expect(list[0]).toMatchObject({ id: '9002', pic: expect.stringContaining('/img/article_9002.png') });
    await get(
      server.root,
      'article/article_remove_favorite',
      base([
        ['id', '9002'],
        ['access_token', TOKEN],
      ]),
    );
    expect(await state()).toBe(0);
  });

  it('refuses to favour an article twice, and lists the news categories the app leaves out', async () => {
    const fav = () =>
      json(
        get(
          server.root,
          'article/article_favorite',
          base([
            ['id', '9003'],
            ['access_token', TOKEN],
          ]),
        ),
      );
    expect(await fav()).toMatchObject({ result: true });
    expect(await fav()).toEqual({ result: false, t: '已收藏' });
    // The reply is a bare list and not a record, hence the detour over unknown. Its ids mix
    // numbers and texts, and the comparison is strict: '119' must be a text, 107 and 120 numbers.
    const reply: unknown = await json(
      post(server.root, 'resource/article_type', [...base([]), ['ognz_id', ORG]]),
    );
    expect((reply as { id: unknown }[]).map((c) => c.id)).toEqual(expect.arrayContaining([107, '119', 120]));
  });

  it('airport pickup: search, car, price with sign holding, order', async () => {
    // The order of these pairs matters, since the signature is built from their values in
    // sequence.
    const search: Pairs = [
      ['airportid', '1'],
      ['countryId', '1'],
      ['destination', '2001'],
      ['people', '3'],
      ['luggage', '2'],
      ['attime', '2030-02-01 18:30'],
      ['access_token', TOKEN],
      ['app_id', 'mobile'],
      ['ognz_id', ORG],
    ];
    // Signs the values of all pairs given, in their order, and appends the sign last so that it is
    // not part of its own input. Fields added to the search must therefore be in the list before
    // this call.
    const signed = (pairs: Pairs): Pairs => [...pairs, ['sign', signOf(pairs.map(([, v]) => v))]];
    const cars = (await post(server.root, 'serve/getCarModelsByCondition', signed(search))).json() as {
      id: string;
      type: string;
    }[];
    expect(cars.map((c) => c.id)).toEqual(['11', '12', '13']);
    const offer = await json(
      post(
        server.root,
        'serve/search_mg_service',
        signed([...search, ['carSize', '5'], ['carModelId', '11']]),
      ),
    );
    expect(offer).toMatchObject({ mgService: { id: '801' }, carModel: { luggage: '4' }, price: '350.00' });
    // A found offer has no state at all; the same car model asked for with size 7 instead of 5
    // answers 'nocar'.
    expect(offer.state).toBeUndefined();
    const wrongCar = await json(
      post(
        server.root,
        'serve/search_mg_service',
        signed([...search, ['carSize', '7'], ['carModelId', '11']]),
      ),
    );
    expect(wrongCar.state).toBe('nocar');

    const form = await json(
      post(
        server.root,
        'serve/get_mg_serve_form?ver=1',
        baseOrg([
          ['id', '801'],
          ['attime', '2030-02-01 18:30'],
          ['people', '3'],
          ['access_token', TOKEN],
        ]),
      ),
    );
    expect((form.fields as FormField[]).map((f) => f.fieldType)).toContain(2);
    const price = await json(
      post(
        server.root,
        'serve/get_mg_price',
        baseOrg([
          ['id', '801'],
          ['people', '3'],
          ['carSize', '5'],
          ['attime', '2030-02-01 18:30'],
          ['jpjj', '1'],
          ['access_token', TOKEN],
        ]),
      ),
    );
    // With jpjj set the charges are 350.00 and 50.00, together the 400.00 that the order below
    // must send.
    expect(price).toMatchObject({ price: '400.00', chargeDetail: [{ price: '350.00' }, { price: '50.00' }] });

    // The order sends the full price of 400.00 together with the coupon code; the server takes the
    // 30 off itself and asks for 370.
    const order = await json(
      post(
        server.root,
        'serve/done_order_by_mg',
        baseOrg([
          ['carSize', '5'],
          ['attime', '2030-02-01 18:30'],
          ['people', '3'],
          ['price', '400.00'],
          ['contact_name', '张晓澄'],
          ['contact_phone', '13800000000'],
          ['flight_no', 'CA173'],
          ['jpjj', '1'],
          ['id', '801'],
          ['luggage', '4'],
          ['access_token', TOKEN],
          ['code', 'JIEJI30'],
          ['from', '3'],
        ]),
      ),
    );
    expect(order).toMatchObject({
      zfb_price: 370,
      expense_detail: [{ price: '350.00' }, { price: '50.00' }, { price: '-30.00' }],
    });
    // A pickup order has the one list of expenses and no lists per payment method, unlike the
    // essay order.
    expect(order.expense_detail_all).toBeUndefined();
  });

  it('housing: keyword search, listings by school or region, a labelled region and the detail', async () => {
    // The housing service answers on the pages' origin, and its successful replies wrap their
    // content in data.
    const housing = (p: string) =>
      send(`${server.pagesRoot}/housing/index.php/wechatapp/${p}`).then(
        (r) => r.json() as { data: Record<string, unknown> },
      );
    const search = await housing(`HouseSearch/keySearch?cid=tolvanis&searchkey=${encode('悉尼')}`);
    expect(search.data).toMatchObject({ city: [{ rid: '101' }], school: [{ schoolid: '2001' }] });
    const bySchool = await housing('house/houseList?cid=tolvanis&sortType=1&typeId=3&schoolId=2001');
    expect((bySchool.data.list as unknown[]).length).toBe(2);
    // This region answers with a label telling that everything is booked.
    const labelled = await housing('house/houseList?cid=tolvanis&sortType=1&typeId=3&rid=201');
    expect(labelled.data.label).toBe('该城市房源已订满');
    const detail = await housing('House/houseDetail?cid=tolvanis&src=pc&hid=70001&schoolId=2001');
    expect(detail.data).toMatchObject({
      sku: 'TV70001',
      rooms: expect.any(Array),
      facilities: expect.any(Array),
    });
    // An unknown cid gets the plain failure envelope without data, so the reply is read directly
    // and not through the helper.
    const noPartner = (
      await send(`${server.pagesRoot}/housing/index.php/wechatapp/HouseSearch/keySearch?cid=other&searchkey=`)
    ).json();
    expect(noPartner).toEqual({ result: false, t: 'partner not found' });
  });

  it('housing: a city of 30 listings, details with five and six facilities, both housing requests recorded', async () => {
    const housing = (p: string) =>
      send(`${server.pagesRoot}/housing/index.php/wechatapp/${p}`).then(
        (r) => r.json() as { data: Record<string, unknown> },
      );
    const search = await housing(`HouseSearch/keySearch?cid=tolvanis&searchkey=${encode('曼彻斯特')}`);
    expect(search.data).toMatchObject({ city: [{ rid: '301' }], school: [{ schoolid: '3001', rid: '301' }] });
    const list = (await housing('house/houseList?cid=tolvanis&sortType=1&typeId=3&rid=301')).data.list as {
      id: string;
      distance: unknown;
    }[];
    expect(list).toHaveLength(30);
    // A distance may be a figure with its unit or a phrase, so a reader cannot count on a number
    // in it.
    expect(list.map((h) => h.distance)).toEqual(expect.arrayContaining(['2.4km', '步行可达']));
    const facilities = async (hid: string) =>
      (
        (await housing(`House/houseDetail?cid=tolvanis&src=pc&hid=${hid}&schoolId=3001`)).data
          .facilities as unknown[]
      ).length;
    expect([await facilities('73001'), await facilities('73002')]).toEqual([5, 6]);
    const detail = await housing('House/houseDetail?cid=tolvanis&src=pc&hid=73001&schoolId=3001');
    // The text must be four parts, the first two breaks written <br/> and the last <br>. Anchors
    // and the ban on "<" inside a part rule out any other tag.
    expect(detail.data.nearbyfacilities).toMatch(/^[^<]+<br\/>[^<]+<br\/>[^<]+<br>[^<]+$/);

    const appointment: Pairs = [
      ['school', '曼彻斯特'],
      ['ydfy', 'TV73001'],
      ['id', '725'],
      ['from', '3'],
      ['inroom_time', '2030-01-10'],
      ['outroom_time', '2030-01-15'],
      ['contact_name', '张三'],
      ['contact_phone', '13800000000'],
      ['contact_email', 'a@example.com'],
      ['notice', ''],
      ['access_token', TOKEN],
    ];
    // A successful order need not carry a result field, so the check just rules out a result of
    // false.
    expect(
      await json(post(server.root, 'serve/done_order_by_activity', baseOrg(appointment))),
    ).not.toHaveProperty('result', false);
    // The end date lies before the start date, and the request is still expected to be accepted
    // and recorded as sent.
    const demand: Pairs = [
      ['school', '利兹'],
      ['inroom_time', '2030-02-01'],
      ['outroom_time', '2030-01-20'],
      ['renting_budget', '200'],
      ['contact_name', '李四'],
      ['contact_phone', '13900000000'],
      ['contact_email', 'b@example.com'],
      ['access_token', TOKEN],
      ['id', '745'],
    ];
    expect(await json(post(server.root, 'serve/done_order_by_activity', baseOrg(demand)))).not.toHaveProperty(
      'result',
      false,
    );
    const { submissions } = server.backend.snapshot() as { submissions: { kind: string; fields: object }[] };
    // Both requests used the same path and differ in service id, yet they are recorded under
    // different kinds, in the order they were sent.
    expect(submissions.map((s) => s.kind)).toEqual(['housingAppointment', 'housingDemand']);
    expect(submissions[0]?.fields).toMatchObject({ ydfy: 'TV73001', notice: '', from: '3' });
    expect(submissions[1]?.fields).toMatchObject({ renting_budget: '200', outroom_time: '2030-01-20' });
    // The record keeps the difference between a field sent empty, which stays as '', and one that
    // was not sent, which is absent.
    expect(submissions[1]?.fields).not.toHaveProperty('notice');
  });
});
