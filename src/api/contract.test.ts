/** @jest-environment node */
import http from 'node:http';

import { DEV_USER } from '../../dev-backend/src/fixtures/users';
import { startServer } from '../../dev-backend/src/server';
import { SIGN_ERROR } from '../../dev-backend/src/sign';
import { settings } from '../config';
import { ApiError, BAD_REPLY_FAILURE } from './errors';
import { type HttpClient, request, setApiBaseUrl, setHttpClient } from './transport';
import { accountApi, chuoApi, homeApi, jiejiApi, serveApi, userApi, zixunApi } from './index';

/**
 * `Awaited` unwraps the promise from `startServer`, so this names the running server object
 * itself. The suite uses its `url`, `log`, `clearLog` and `close`.
 */
type Backend = Awaited<ReturnType<typeof startServer>>;

/**
 * Assigned in `beforeAll`, as are `token` and `userId`. The `calls` table is built while the
 * module loads, before any hook runs, so its entries must read these three inside their arrow
 * functions. A value read directly in the table would be the initial one.
 */
let backend: Backend;
let token = '';
let userId: string | number = 0;

/**
 * Fixed answers for the device argument of `userApi.sendAppInfo`. `uniqueId` returns a promise,
 * while the other two return plain strings.
 */
const device = {
  model: () => 'Contract',
  appVersion: () => '1.0.0',
  uniqueId: async () => 'contract-device',
};

/**
 * The test environment's global `fetch` is a stub, so requests go out through node:http. The
 * body is the platform's own multipart encoding of the FormData (Node's Request), as `fetch`
 * would send it.
 */
const nodeHttp: HttpClient = async (url, init) => {
  // One `Request` has to supply both the body bytes and the content type: encoding a FormData
  // picks a boundary, and the boundary named in the header must be the one that separates the
  // parts.
  const outgoing = new Request(url, init);
  // Without a body this stays undefined, which leaves the headers empty and makes `req.end` send
  // nothing after them.
  const body = init.body ? Buffer.from(await outgoing.arrayBuffer()) : undefined;
  // Only these two headers go out; others in `init` are not carried over. The length is taken from
  // the Buffer, so it counts bytes: "中" counts as 3, not 1.
  const headers: Record<string, string> = body
    ? { 'content-type': outgoing.headers.get('content-type') ?? '', 'content-length': String(body.length) }
    : {};
  // Settles once the whole response has been read. The HTTP status is not looked at, so an error
  // page resolves with its text just like a success, and judging the reply is left to the caller.
  // Only connection or stream errors reject.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        // Chunks are joined before decoding because a multi-byte UTF-8 character can be split
        // across two of them; decoding each chunk alone would garble it.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ text: async () => text });
      });
    });
    // Covers failures before a response exists, such as a refused connection. Without a listener,
    // Node would throw the error event as an uncaught exception.
    req.on('error', reject);
    req.end(body);
  });
};

/**
 * The stand-in serves the outside hosts (the mobile-web pages and the housing service) on its
 * pages origin: point the setting hosts at it.
 */
function rewritingHttp(pagesOrigin: string): HttpClient {
  const hosts: [string, string][] = [
    [settings.housingBaseUrl.replace(/\/$/, ''), `${pagesOrigin}/housing`],
    [settings.mobileWebUrl.replace(/\/$/, ''), pagesOrigin],
  ];
  return (url, init) => {
    const hit = hosts.find(([from]) => url.startsWith(from));
    return nodeHttp(hit ? hit[1] + url.slice(hit[0].length) : url, init);
  };
}

beforeAll(async () => {
  backend = await startServer({ port: 0, signKey: settings.signKey, ognzId: settings.ognzId });
  setApiBaseUrl(`${backend.url}/api/`);
  setHttpClient(rewritingHttp(backend.pagesUrl));
  const login = await accountApi.doLogin(DEV_USER.mobile, DEV_USER.password);
  token = login.token;
  userId = login.user.id;
});

// Clears the client and base URL overrides and gives `console.log` back. Closing the server ends
// its listening socket, which could otherwise keep the test process alive.
afterAll(async () => {
  setHttpClient(null);
  setApiBaseUrl(null);
  jest.restoreAllMocks();
  // Jest runs this hook even when `beforeAll` failed, and then `backend` may never have been
  // assigned, hence the `?.`.
  await backend?.close();
});

/** Every client function, called once with values the stand-in knows. */
const calls: [string, () => Promise<unknown>][] = [
  ['accountApi.changePwd', () => accountApi.changePwd('wrong-old', 'newpass1', token)],
  ['accountApi.doLogin', () => accountApi.doLogin(DEV_USER.mobile, DEV_USER.password)],
  ['accountApi.changePassword', () => accountApi.changePassword(DEV_USER.mobile, '000000', 'newpass1')],
  ['accountApi.getMesCodeForForgetPwd', () => accountApi.getMesCodeForForgetPwd(DEV_USER.mobile)],
  ['accountApi.getMesCode', () => accountApi.getMesCode('13900000009')],
  ['accountApi.isValidity', () => accountApi.isValidity('13900000009')],
  [
    'accountApi.regDone',
    () => accountApi.regDone({ name: '13900000009', password: 'abc123', code: '000000', platform: 1 }),
  ],
  ['accountApi.getSubmitOrderList', () => accountApi.getSubmitOrderList(301, token)],
  ['accountApi.getYqm', () => accountApi.getYqm('8888', token)],
  ['accountApi.getOrderKefuPhone', () => accountApi.getOrderKefuPhone(301, token)],
  ['accountApi.getSubmitOrderDetail', () => accountApi.getSubmitOrderDetail(301, token, 1)],
  ['accountApi.getCheckUserCode', () => accountApi.getCheckUserCode(1, 880, token)],
  [
    'accountApi.submitOrder',
    () => accountApi.submitOrder({ id: '301', num: '1', access_token: token, from: 3 }, 301),
  ],

  ['serveApi.getTopImage', () => serveApi.getTopImage()],
  ['serveApi.getServeListItems', () => serveApi.getServeListItems('')],
  ['serveApi.getServeHtmlData', () => serveApi.getServeHtmlData(301, token)],
  ['serveApi.getServeListData', () => serveApi.getServeListData(12)],
  ['serveApi.getFillPrice', () => serveApi.getFillPrice()],
  ['serveApi.getCityList', () => serveApi.getCityList('伦敦 & co')],
  ['serveApi.getMyOrders', () => serveApi.getMyOrders(-1, 1, 10, token)],
  [
    'serveApi.getPayBeforOrderDetail',
    () => serveApi.getPayBeforOrderDetail(serveApi.orderViewPath(1), token),
  ],
  ['serveApi.firendPay', () => serveApi.firendPay('SN-none', token)],
  ['serveApi.zufangList', () => serveApi.zufangList('cityId', '1')],
  ['serveApi.zuFangDidSelectList', () => serveApi.zuFangDidSelectList('1', '1')],
  [
    'serveApi.submitZufangInfo',
    () =>
      serveApi.submitZufangInfo({ id: '725', access_token: token, name: '张三', mobile: DEV_USER.mobile }),
  ],
  ['serveApi.getCountryList', () => serveApi.getCountryList()],
  ['serveApi.getCollegeType', () => serveApi.getCollegeType()],
  ['serveApi.getSchoolType', () => serveApi.getSchoolType('2001')],
  ['serveApi.yuerPay', () => serveApi.yuerPay(token, 'SN-none')],
  ['serveApi.getPicType', () => serveApi.getPicType({ pic: 'aGVsbG8=' })],
  [
    'serveApi.submitUNionPayOrler',
    () => serveApi.submitUNionPayOrler({ school_id: '2001', access_token: token }),
  ],
  ['serveApi.visaPaySearchCity', () => serveApi.visaPaySearchCity('A&B')],
  ['serveApi.getListCurrency', () => serveApi.getListCurrency('1')],
  ['serveApi.visaGetPrice', () => serveApi.visaGetPrice('1', '100')],
  [
    'serveApi.submitVisaPayOrler',
    () => serveApi.submitVisaPayOrler({ amount: '100', access_token: token, from: 3 }),
  ],
  [
    'serveApi.submitUnionNoSchool',
    () => serveApi.submitUnionNoSchool({ school_name: 'X', access_token: token }),
  ],
  [
    'serveApi.transferNotifyServe',
    () => serveApi.transferNotifyServe({ order_sn: 'SN-none', access_token: token }),
  ],

  ['userApi.getSchools', () => userApi.getSchools()],
  ['userApi.goWxPay', () => userApi.goWxPay('SN-none')],
  ['userApi.goAliPay', () => userApi.goAliPay('SN-none')],
  ['userApi.getPayBackOrderInfo', () => userApi.getPayBackOrderInfo(token, 1)],
  ['userApi.getRechargeMoneyList', () => userApi.getRechargeMoneyList(token)],
  ['userApi.getRegInfo', () => userApi.getRegInfo(token)],
  ['userApi.saveInfo', () => userApi.saveInfo('weixin', 'wx_contract', token)],
  ['userApi.uploadOtherInfo', () => userApi.uploadOtherInfo('nickname', '合约', token)],
  ['userApi.uploadProfileImg', () => userApi.uploadProfileImg('aGVsbG8=', token)],
  ['userApi.getAllAddress', () => userApi.getAllAddress()],
  ['userApi.getMyWalletDetailList', () => userApi.getMyWalletDetailList(token)],
  ['userApi.isUserInfoPerfect', () => userApi.isUserInfoPerfect(token)],
  ['userApi.tiXian', () => userApi.tiXian(token)],
  ['userApi.getUserForToken', () => userApi.getUserForToken(token)],
  ['userApi.getTeacherCode', () => userApi.getTeacherCode(token, '8888')],
  ['userApi.changeTeacherCode', () => userApi.changeTeacherCode(token, '8888')],
  ['userApi.getMyCollectList', () => userApi.getMyCollectList(token)],
  ['userApi.getTeacherType', () => userApi.getTeacherType(token)],
  ['userApi.getCouponList', () => userApi.getCouponList({ access_token: token, type: 0 })],
  ['userApi.userNotificationBadge', () => userApi.userNotificationBadge(token)],
  ['userApi.myMessageDetailList', () => userApi.myMessageDetailList(token, 3, 1)],
  ['userApi.myMessageDelete', () => userApi.myMessageDelete(token, 'none')],
  ['userApi.myMessageReaded', () => userApi.myMessageReaded(token, 3)],
  ['userApi.sendAppInfo', () => userApi.sendAppInfo(userId, 1, 'HomeVC', '', device)],

  ['chuoApi.getMyFileList', () => chuoApi.getMyFileList(1, token)],
  ['chuoApi.getChuoList', () => chuoApi.getChuoList(token, userId, 1, 20)],
  ['chuoApi.getChuoListPages', () => chuoApi.getChuoListPages(token, userId, 2, 20)],
  ['chuoApi.replyMessage', () => chuoApi.replyMessage(token, 1, 'a&b=c#d+e f 中文')],
  ['chuoApi.getImgType', () => chuoApi.getImgType('aGVsbG8=')],
  [
    'chuoApi.saveImgs',
    () =>
      chuoApi.saveImgs({ url: `${backend.url}/img/a.png`, name: 'a.png', size: 5, type: 'png' }, 1, token),
  ],
  ['chuoApi.getMyfiles', () => chuoApi.getMyfiles(token, userId)],
  ['chuoApi.readMessage', () => chuoApi.readMessage(token, 1)],
  ['chuoApi.getNavigatorBadge', () => chuoApi.getNavigatorBadge(token)],
  ['chuoApi.listNotesPageByGroupId', () => chuoApi.listNotesPageByGroupId(userId, 1, 10, token)],
  ['chuoApi.updateNotesReadStatus', () => chuoApi.updateNotesReadStatus(token)],
  ['chuoApi.getNotesUnReadCount', () => chuoApi.getNotesUnReadCount(token)],

  ['zixunApi.getArticleListById', () => zixunApi.getArticleListById(1, 1, 10)],
  ['zixunApi.getZixunDetail', () => zixunApi.getZixunDetail(1, token)],
  ['zixunApi.getZixunDetailInfo', () => zixunApi.getZixunDetailInfo(1, token)],
  ['zixunApi.zixunLikeOrFav', () => zixunApi.zixunLikeOrFav(1, 'fav', token)],
  ['zixunApi.getHeadItems', () => zixunApi.getHeadItems()],

  ['homeApi.getNavigatorBadge', () => homeApi.getNavigatorBadge(token)],
  ['homeApi.getHomeData', () => homeApi.getHomeData()],
  ['homeApi.getHomeArticleList', () => homeApi.getHomeArticleList()],
  ['homeApi.getHomeCountrys', () => homeApi.getHomeCountrys()],
  ['homeApi.getHomeTimeList', () => homeApi.getHomeTimeList()],
  ['homeApi.gradationList', () => homeApi.gradationList()],
  ['homeApi.studyAbroadCompay', () => homeApi.studyAbroadCompay({ name: '张三', mobile: DEV_USER.mobile })],
  ['homeApi.senderIosDeviceToken', () => homeApi.senderIosDeviceToken(token, 'contract-device-token')],
  ['homeApi.senderAndroidDeviceToken', () => homeApi.senderAndroidDeviceToken(token, 'contract-client-id')],
  ['homeApi.submitDem', () => homeApi.submitDem({ name: '张三', mobile: DEV_USER.mobile, course: '雅思' })],
  [
    'homeApi.submitZixun',
    () => homeApi.submitZixun({ name: '张三', mobile: DEV_USER.mobile, subject: '德语' }),
  ],
  ['homeApi.getSubmitZixun', () => homeApi.getSubmitZixun(true)],

  ['jiejiApi.getJiejiAirports', () => jiejiApi.getJiejiAirports()],
  ['jiejiApi.getJiejiSearchList', () => jiejiApi.getJiejiSearchList({ airportId: '1', people: 2 })],
  [
    'jiejiApi.jiejiSubmit',
    () => jiejiApi.jiejiSubmit({ airportId: '1', people: 2, carSize: 5, carModelId: 1 }),
  ],
  [
    'jiejiApi.getListType',
    () => jiejiApi.getListType({ id: '801', attime: '2030-01-01 10:00', people: 2, access_token: token }),
  ],
  [
    'jiejiApi.getJpjiPrice',
    () =>
      jiejiApi.getJpjiPrice({
        id: '801',
        people: 2,
        carSize: 5,
        attime: '2030-01-01',
        jpjj: 1,
        access_token: token,
      }),
  ],
  [
    'jiejiApi.submitZufangDemand',
    () => jiejiApi.submitZufangDemand({ id: '745', access_token: token, name: '张三' }),
  ],
  ['jiejiApi.jiejiSubmitOrder', () => jiejiApi.jiejiSubmitOrder({ id: '801', access_token: token, from: 3 })],
];

/**
 * Turns a call's outcome into a plain value, so a test can inspect a refusal without a try block
 * of its own. The resolved data is dropped; only success or the error text is kept.
 */
async function settle(call: () => Promise<unknown>): Promise<{ ok: true } | { ok: false; text: string }> {
  try {
    await call();
    return { ok: true };
  } catch (error) {
    // Any other error type, such as a TypeError from a mistake inside a client function, makes
    // this expectation throw out of `settle` and fail the test instead of passing as a backend
    // refusal.
    expect(error).toBeInstanceOf(ApiError);
    return { ok: false, text: (error as ApiError).message };
  }
}

describe('the API clients against the stand-in backend', () => {
  it('logs in with the development user', () => {
    expect(token).not.toBe('');
  });

  // Calls `request` directly, so the given `sign` is sent in place of one made by a client
  // function. The exact comparison also shows that the server's refusal text reaches
  // `ApiError.message` unaltered, which the table test relies on when it searches that message.
  it('turns down a request with a bad sign (so the checks below mean something)', async () => {
    const result = await settle(() =>
      request('user/login', 'POST', { app_id: 'mobile', name: 'x', password: 'y', sign: '0'.repeat(40) }),
    );
    expect(result).toEqual({ ok: false, text: SIGN_ERROR });
  });

  it.each(calls)('%s is accepted by the sign check', async (_name, call) => {
    backend.clearLog();
    const result = await settle(call);
    if (!result.ok) expect(result.text).not.toMatch(/sign/i);
    // The stand-in's own replies read as their records: no amount of theirs is turned down.
    if (!result.ok) expect(result.text).not.toBe(BAD_REPLY_FAILURE);
    const seen = backend.log();
    expect(seen.length).toBeGreaterThan(0);
    for (const entry of seen) {
      expect(entry.rejected ?? '').not.toMatch(/sign/i);
      expect([...entry.query, ...entry.form].map(([name]) => name)).not.toContain('app_key');
    }
  });

  // Keeps the table complete: a function added to one of these clients fails here until it has an
  // entry in `calls`. A new client object has to be added to `clients` by hand.
  it('drives every client function', () => {
    const clients = { accountApi, serveApi, userApi, chuoApi, zixunApi, homeApi, jiejiApi };
    // Builds names such as "homeApi.getHomeData", the form used in the table. `orderViewPath` is
    // left out because it merely supplies the path argument for `getPayBeforOrderDetail`.
    const all = Object.entries(clients).flatMap(([client, api]) =>
      Object.keys(api)
        .filter((name) => name !== 'orderViewPath')
        .map((name) => `${client}.${name}`),
    );
    const driven = new Set(calls.map(([name]) => name));
    // Comparing with an empty list makes a failure print the missing names. The check runs one way
    // and by label only: it does not notice a label paired with the wrong function.
    expect(all.filter((name) => !driven.has(name))).toEqual([]);
  });
});
