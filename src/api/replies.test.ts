/*
 * Runs the API clients against a fake HTTP client to check what the readers make of badly formed
 * replies. Stray list entries are dropped and wrongly typed texts are converted or emptied, but an
 * unreadable price rejects the whole reply. Each test first sets the body with `answer`, then
 * makes a client call, which passes through the transport and the readers before its result is
 * compared. The transport's client and base address are shared by the whole file, so they are
 * installed before the first test.
 */
import { ApiError, BAD_REPLY_FAILURE } from './errors';
import { createFakeHttp } from './testing/fakeHttp';
import { setApiBaseUrl, setHttpClient } from './transport';
import { accountApi, chuoApi, jiejiApi, serveApi, userApi } from './index';

/**
 * One fake serves every test, so each test has to set its own reply before it calls a client.
 */
const fake = createFakeHttp();
const TOKEN = 'tok';

beforeAll(() => {
  setHttpClient(fake.client);
  setApiBaseUrl('http://backend.test/api/');
});

beforeEach(() => {});

afterEach(() => jest.restoreAllMocks());

afterAll(() => {
  setHttpClient(null);
  setApiBaseUrl(null);
});

/**
 * The callback ignores the request it answers, so these tests check how a body is read and not
 * which path or parameters were sent.
 */
function answer(body: unknown): void {
  fake.respond(() => ({ body }));
}

describe('replies with stray entries and wrong types read as the screens expect', () => {
  it('a notice page keeps its notices and drops a null, a number and a text among them', async () => {
    answer({
      messages: {
        list: [null, { id: 1, title: { zh: '通知' }, attachmentList: [null, { name: 5 }] }, 1, 'x'],
        totalpage: '3',
      },
    });
    // The title is a record, so it reads as an empty text, and the name 5 becomes '5'. `totalpage`
    // may be a number or a numeric text, so '3' is not converted.
    await expect(chuoApi.getChuoList(TOKEN, 1, 1, 20)).resolves.toEqual({
      messages: { list: [{ id: 1, title: '', attachmentList: [{ name: '5' }] }], totalpage: '3' },
    });
  });

  it('a form field without a name is dropped; texts that are numbers are written as texts', async () => {
    answer({
      fields: [null, { chName: '姓名' }, { fieldName: 'name', chName: 7, notnull: '1' }],
      notices: 3,
    });
    // The nameless field goes because nothing could be filled in or sent for it. `chName` 7 is
    // written as '7', while `notnull` keeps its text '1'.
    await expect(accountApi.getSubmitOrderList(1, TOKEN)).resolves.toEqual({
      fields: [{ fieldName: 'name', chName: '7', notnull: '1' }],
      notices: '3',
    });
  });
});

describe('the records of the pickup offer, the message lists and the favourites', () => {
  // Wrong types end differently by reader: `airportName` as a list becomes an empty text, but
  // `luggage` 'x' is not numeric and disappears. `region` is not listed by the reader and passes
  // through untouched. Amounts keep the form they came in, so '100' stays a text beside the number
  // 20.5.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'an offer reads its service, its car and its fee rows; stray rows are dropped',
      () => jiejiApi.jiejiSubmit({}),
      {
        price: '120',
        mgService: { id: 801, supplier: 5, airportName: ['悉尼'], region: 'NSW' },
        carModel: { car_models: 7, luggage: 'x', luggage_desc: '2件' },
        chargeKinds: [null, { item: 9, price: '100' }, 'x', { price: 20.5 }],
      },
      {
        price: '120',
        mgService: { id: 801, supplier: '5', airportName: '', region: 'NSW' },
        carModel: { car_models: '7', luggage_desc: '2件' },
        chargeKinds: [{ item: '9', price: '100' }, { price: 20.5 }],
      },
    ],
    [
      'an offer whose service and car are no records has neither',
      () => jiejiApi.jiejiSubmit({}),
      { price: 0, mgService: 'x', carModel: [{ luggage: 4 }] },
      { price: 0 },
    ],
    [
      'a message page keeps its messages, their title and content as texts and their time as it came',
      () => userApi.myMessageDetailList(TOKEN, 1, 1),
      {
        list: [null, { id: 3, title: 7, content: { text: '你好' }, createtime: 1767225600000 }, 'x'],
        totalpage: 1,
      },
      { list: [{ id: 3, title: '7', content: '', createtime: 1767225600000 }], totalpage: 1 },
    ],
    [
      'a favourites page reads each article and its picture address',
      () => userApi.getMyCollectList(TOKEN),
      { list: [{ id: 1, title: '签证指南', pic: 5, pic1: 'a.png' }, 'x', { pic: {}, desc: 2 }] },
      {
        list: [
          { id: 1, title: '签证指南', pic: '5', pic1: 'a.png' },
          { pic: '', desc: '2' },
        ],
      },
    ],
  ])('%s', async (_label, call, body, expected) => {
    answer(body);
    // `toEqual` treats an undefined property as absent, so `{ price: 0 }` matches whether
    // `mgService` is removed or set to undefined.
    await expect(call()).resolves.toEqual(expected);
  });
});

describe('a reply whose price cannot be read is a failure, never 0 or free', () => {
  // A bad amount inside one row is enough: with price '1' readable, the fee row priced 'x' still
  // fails the reply. This differs from a row that is no record at all, such as null, which is just
  // dropped. The pickup price and the top-up row also fail when the amount is missing.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the pickup price a record', () => jiejiApi.getJpjiPrice({}), { price: { yuan: 1 }, chargeDetail: [] }],
    ['the pickup price missing', () => jiejiApi.getJpjiPrice({}), { chargeDetail: [] }],
    [
      'a pickup fee row a text',
      () => jiejiApi.getJpjiPrice({}),
      { price: '1', chargeDetail: [{ price: 'x' }] },
    ],
    ['the pickup offer price a text', () => jiejiApi.jiejiSubmit({}), { price: '免费', chargeKinds: [] }],
    [
      'a breakdown row a record',
      () => accountApi.getSubmitOrderDetail(1, TOKEN, 1),
      { priceList: [{ priceName: '服务', totalprice: {} }] },
    ],
    [
      'a unit price of the form a list',
      () => accountApi.getSubmitOrderList(1, TOKEN),
      { fields: [{ fieldName: 'd', droplist: [{ key: [1], value: '英国' }] }] },
    ],
    ['a top-up price a record', () => serveApi.getFillPrice(), [{ title: '补差价', price: { v: 1 } }]],
    ['a top-up row without a price', () => serveApi.getFillPrice(), [{ title: '补差价' }]],
    [
      'an order price a text',
      () => serveApi.getPayBeforOrderDetail('serve/order_view/1', TOKEN),
      { price: 'x' },
    ],
    ['a statement amount a truth value', () => userApi.getMyWalletDetailList(TOKEN), [{ amount: true }]],
    [
      'a coupon discount a record',
      () => userApi.getCouponList({ access_token: TOKEN, type: 0 }),
      [{ discount: {} }],
    ],
  ])('%s', async (_label, call, body) => {
    answer(body);
    // Jest compares errors by their message and not by added fields such as `kind`, so the message
    // is what this pins.
    await expect(call()).rejects.toEqual(new ApiError(BAD_REPLY_FAILURE));
  });

  // The counterpart of the failures above: 0 is a real amount, and '120.50' keeps its text and its
  // last zero. The reply with a `state` passes without a price because `pickupOffer` returns it
  // before the offer reader demands one.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a pickup price text',
      () => jiejiApi.getJpjiPrice({}),
      { price: '120.50', chargeDetail: [{ price: 120.5 }] },
    ],
    ['a top-up price of 0', () => serveApi.getFillPrice(), [{ title: '补差价', price: 0 }]],
    [
      'a pickup offer that carries a state (no service for the car), without a price,',
      () => jiejiApi.jiejiSubmit({}),
      { state: 'nocar', msg: '该车型暂无可用服务' },
    ],
  ])('%s is read', async (_label, call, body) => {
    answer(body);
    // The body serves as both input and expectation, so the readers must hand these replies on
    // unchanged.
    await expect(call()).resolves.toEqual(body);
  });
});
