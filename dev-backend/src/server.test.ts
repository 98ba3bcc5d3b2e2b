/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { startedBackend } from './testing/backend';
import { base, baseOrg, get, json, ORG, post, pub, send, TOKEN } from './testing/client';

/**
 * A minimal web build on disk: index.html and one script with different text, so a test can tell a
 * real file from the index.html fallback.
 */
const WEB = mkdtempSync(path.join(tmpdir(), 'devbackend-web-'));
writeFileSync(path.join(WEB, 'index.html'), '<html><title>app</title></html>');
mkdirSync(path.join(WEB, '_expo'));
writeFileSync(path.join(WEB, '_expo', 'app.js'), 'console.log(1)');

/** Width, height and the first pixel of a PNG, read with zlib. */
function readPng(data: Buffer): { width: number; height: number; firstPixel: number[] } {
  // A PNG opens with this fixed eight-byte signature; the offsets below count from it.
  expect(data.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The header chunk comes first. Eight signature bytes, four of length and four of type put the
  // width at 16 and the height at 20, both big-endian.
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const idats: Buffer[] = [];
  // Walks the chunks: four bytes of length, four of type, the data, then a four-byte checksum,
  // hence the step of 12 plus length. The 13-byte header chunk at 8 leads to the next one at 33.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('ascii', at + 4, at + 8) === 'IDAT') idats.push(data.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks are pieces of a single zlib stream, so they must be joined before inflating.
  const rows = inflateSync(Buffer.concat(idats));
  // Holds for 8-bit RGB without interlacing: each row is a filter byte plus three bytes a pixel. A
  // 64 by 64 picture inflates to (192 + 1) * 64 = 12352 bytes.
  expect(rows.length).toBe((width * 3 + 1) * height);
  // Byte 0 is the first row's filter byte. The first pixel has no neighbour to the left or above,
  // so its stored bytes are its colour whatever the filter.
  return { width, height, firstPixel: [...rows.subarray(1, 4)] };
}

/** A dev server the stand-in is told to answer (as npm run backend is told of Expo's). */
const EXPO_WEB = 'http://localhost:8081';

describe('the dev backend server', () => {
  const server = startedBackend(WEB, { corsOrigins: [EXPO_WEB] });

  /** The app's origin as a browser names it ("http://localhost:<port>"). */
  const appOrigin = () => `http://localhost:${server.backend.port}`;
  // Sends what a browser asks before a cross-origin POST with a content-type header; the tests
  // vary only the address and the origin.
  const preflight = (url: string, origin: string) =>
    send(url, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });

  it('answers a CORS preflight for the app origin and for the dev server it was told of', async () => {
    for (const origin of [appOrigin(), `http://127.0.0.1:${server.backend.port}`, EXPO_WEB]) {
      const reply = await preflight(`${server.root}/api/user/login`, origin);
      expect(reply.status).toBe(204);
      // The reply must echo the exact origin, because a wildcard is not accepted for requests with
      // credentials.
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      expect(reply.headers['access-control-allow-methods']).toMatch(/GET.*POST.*OPTIONS/);
      expect(reply.headers['access-control-allow-headers']).toBe('content-type');
    }
  });

  // The housing service is called from the app's origin but lives on the other port, so its
  // replies are cross-origin and need the header too.
  it('names the app origin on API replies and on the housing service of the pages port', async () => {
    const api = await send(`${server.root}/api/resource/v2/airports`, { headers: { Origin: appOrigin() } });
    expect(api.headers['access-control-allow-origin']).toBe(appOrigin());
    const housing = await send(
      `${server.pagesRoot}/housing/index.php/wechatapp/HouseSearch/keySearch?cid=tolvanis&searchkey=`,
      { headers: { Origin: appOrigin() } },
    );
    expect(housing.status).toBe(200);
    expect(housing.headers['access-control-allow-origin']).toBe(appOrigin());
  });

  // This table is built while tests are collected, before the ports can be read. PAGES is
  // therefore a marker that the test body swaps for the real pages origin.
  it.each([
    ['a site elsewhere', 'http://evil.example'],
    ['another port of localhost', 'http://localhost:1'],
    ['the pages origin, where the pages run', 'PAGES'],
    ['an opaque origin (a sandboxed frame)', 'null'],
  ])('answers no cross-origin request from %s', async (_label, given) => {
    const origin = given === 'PAGES' ? `http://localhost:${server.backend.pagesPort}` : given;
    const asked = await preflight(`${server.root}/api/user/login`, origin);
    // The preflight status says nothing here, since OPTIONS gets 204 for any origin. The browser
    // refuses because these headers are absent.
    expect(asked.headers).not.toHaveProperty('access-control-allow-origin');
    expect(asked.headers).not.toHaveProperty('access-control-allow-methods');
    // One address each for the API, the control API and the pages port, as the CORS headers are
    // set before a request is passed to any of them.
    for (const url of [
      `${server.root}/api/user/getuser_token?access_token=${TOKEN}`,
      `${server.root}/__control/state`,
      `${server.pagesRoot}/app/json/kcxq.json`,
    ]) {
      const reply = await send(url, { headers: { Origin: origin } });
      expect(reply.headers).not.toHaveProperty('access-control-allow-origin');
      expect(reply.headers).not.toHaveProperty('access-control-allow-credentials');
    }
  });

  // Each row names the root that must serve the path and the root that must refuse it, as keys of
  // server; "as const" keeps them literal so they can index it.
  it.each([
    ['the app and its API on the app port', 'root', '/api/resource/v2/airports', 'pagesRoot'],
    ['the control API on the app port', 'root', '/__control/faults', 'pagesRoot'],
    ['the web build on the app port', 'root', '/_expo/app.js', 'pagesRoot'],
    ['a mobile-web page on the pages port', 'pagesRoot', '/quorin/cash_agreement?ognz_id=289', 'root'],
    ['the flight page on the pages port', 'pagesRoot', '/flight/index.html', 'root'],
    ['an activity page on the pages port', 'pagesRoot', '/app/activity1.html', 'root'],
    [
      'the housing service on the pages port',
      'pagesRoot',
      '/housing/index.php/wechatapp/HouseSearch/keySearch?cid=tolvanis&searchkey=',
      'root',
    ],
  ] as const)('serves %s, and not on the other', async (_label, home, url, other) => {
    expect((await send(`${server[home]}${url}`)).status).toBe(200);
    const refused = await send(`${server[other]}${url}`);
    expect(refused.status).toBe(404);
    // The web build answers unknown paths with index.html, so this shows that the refusal came
    // before that fallback.
    expect(refused.text).not.toContain('<html');
  });

  // Pictures are used by both the app and the pages, so the port split leaves them out.
  it('serves pictures on both ports', async () => {
    for (const root of [server.root, server.pagesRoot]) {
      expect((await send(`${root}/img/icon_item_301.png`)).headers['content-type']).toBe('image/png');
    }
  });

  it('writes page addresses against the pages port of the host the client used', async () => {
    // The Host port differs from the pages port on purpose: the reply must keep the host name,
    // drop 8090 and put the pages port in its place.
    const reply = await send(`${server.root}/api/ognz/serveItemList?ognz_id=${ORG}`, {
      headers: { Host: 'localhost:8090' },
    });
    const deposit = (reply.json() as { name: string; url: string }[]).find(
      (item) => item.name === '存款证明',
    );
    expect(deposit?.url).toBe(`http://localhost:${server.backend.pagesPort}/quorin/deposit_certificate`);
  });

  it("reports a page's address and title to the app's origins alone, once it is in a frame", async () => {
    const reply = await send(`${server.pagesRoot}/flight/index.html?ouid=1`);
    // Captures the script that stands directly before the closing body tag. If there is none the
    // text is empty, nothing is posted, and the framed check below fails.
    const script = /<script>([\s\S]*?)<\/script><\/body>/.exec(reply.text)?.[1] ?? '';
    const posted: [unknown, string][] = [];
    const clicks: ((event: unknown) => void)[] = [];
    // Runs the page's script against fake window, location and document objects, passed as
    // parameters so that they shadow any globals of those names.
    const run = (framed: boolean) => {
      const self: Record<string, unknown> = {};
      const parent = { postMessage: (data: unknown, origin: string) => posted.push([data, origin]) };
      // A top-level window is its own parent, and a framed one has a different object there; that
      // is how the script can tell the two apart.
      self.parent = framed ? parent : self;
      new Function('window', 'location', 'document', script)(
        self,
        { href: 'http://localhost:9/flight/index.html?ouid=1' },
        {
          title: '国际机票',
          // Listeners are kept whatever their event type, and both runs add to the same array, so
          // an unframed run that posted on clicks would show up in the counts below.
          addEventListener: (_type: string, listener: () => void) => clicks.push(listener),
        },
      );
    };
    run(false);
    expect(posted).toEqual([]);
    run(true);
    const report = {
      type: 'tolvani:page',
      url: 'http://localhost:9/flight/index.html?ouid=1',
      title: '国际机票',
    };
    // postMessage takes one target origin a call, so the same report goes out once for each
    // allowed origin, in the order the server lists them.
    expect(posted).toEqual(
      [
        appOrigin(),
        `http://127.0.0.1:${server.backend.port}`,
        `http://[::1]:${server.backend.port}`,
        EXPO_WEB,
      ].map((origin) => [report, origin]),
    );

    // A click on a link that leaves the page asks the app to follow it; a link within stays the page's.
    const click = (link: { target: string; href: string } | null) => {
      const event = {
        target: { closest: () => link },
        defaultPrevented: false,
        preventDefault: () => undefined,
      };
      // Records whether a listener cancelled the browser's own navigation, which must happen
      // exactly when the app is asked to follow the link.
      event.preventDefault = () => void (event.defaultPrevented = true);
      // Drops the messages of the load and of earlier clicks, so the result holds this click's
      // alone.
      posted.length = 0;
      clicks.forEach((listener) => listener(event));
      return { prevented: event.defaultPrevented, asked: posted.map(([data]) => data) };
    };
    const ask = (url: string) => ({ type: 'tolvani:link', url });
    // The path is the page's own, so the _blank target is what makes this link leave. The four
    // requests are one for each allowed origin.
    expect(click({ target: '_blank', href: 'http://localhost:9/flight/index.html?from=airline' })).toEqual({
      prevented: true,
      asked: Array(4).fill(ask('http://localhost:9/flight/index.html?from=airline')),
    });
    // A tel: address leaves the page by its scheme, even with no target.
    expect(click({ target: '', href: 'tel:4000000000' })).toEqual({
      prevented: true,
      asked: Array(4).fill(ask('tel:4000000000')),
    });
    // Same origin and no target: the browser follows it inside the frame and the app hears
    // nothing.
    expect(click({ target: '', href: 'http://localhost:9/flight/next.html' })).toEqual({
      prevented: false,
      asked: [],
    });
    // A click outside any link makes closest return null, which the listener has to bear.
    expect(click(null)).toEqual({ prevented: false, asked: [] });
  });

  // Screen addresses such as /some/screen exist only in the app's own routing, so they must load
  // index.html. A path that climbs out of the build gets index.html too.
  it.each([
    ['/', '<html><title>app</title></html>'],
    ['/_expo/app.js', 'console.log(1)'],
    ['/some/screen', '<html><title>app</title></html>'],
    ['/../../etc/passwd', '<html><title>app</title></html>'],
  ])('serves the web build at %s, index.html for unknown paths', async (url, text) => {
    const reply = await send(`${server.root}${url}`);
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(text);
  });

  it('writes fixture addresses against the host the client used', async () => {
    const reply = await send(`${server.root}/api/company/company_view_simply/${ORG}`, {
      headers: { Host: 'localhost:8090' },
    });
    const view = reply.json() as { index_bannerList: { bannerUrl: string }[]; name: string };
    expect(view.name).toBe('澄川国际教育');
    // Picture addresses keep the port of the Host header, unlike page addresses, which move to the
    // pages port.
    expect(view.index_bannerList[0].bannerUrl).toBe('http://localhost:8090/img/banner_essay.png');
  });

  it('serves valid fixture pictures, a large one above 100000 bytes', async () => {
    const small = await send(`${server.root}/img/icon_item_301.png`);
    expect(small.headers['content-type']).toBe('image/png');
    // The header counts bytes, so it is compared with the raw body rather than with decoded text.
    expect(Number(small.headers['content-length'])).toBe(small.body.length);
    expect(readPng(small.body)).toMatchObject({ width: 64, height: 64 });
    const banner = await send(`${server.root}/img/banner_essay.png`);
    expect(readPng(banner.body)).toMatchObject({ width: 200, height: 97 });
    const large = await send(`${server.root}/img/large_thumb.png`);
    expect(large.body.length).toBeGreaterThan(100000);
    expect(readPng(large.body).width).toBe(220);
    expect((await send(`${server.root}/img/nothing.gif`)).status).toBe(404);
  });

  it('serves an uploaded picture back from its address', async () => {
    // A fixture picture serves as the upload, which gives real PNG bytes to compare after the
    // round trip through base64.
    const png = (await send(`${server.root}/img/icon_item_7.png`)).body;
    const reply = await json(
      post(server.root, 'resource/upload_file', pub([['pic', png.toString('base64')]])),
    );
    const file = reply.t as { url: string; size: number; type: string };
    expect(file).toMatchObject({ size: png.length, type: 'png' });
    // Only the path of the returned address is under test, so its origin is replaced by the root
    // that this test can reach.
    const served = await send(file.url.replace(/^http:\/\/[^/]+/, server.root));
    expect(served.body.equals(png)).toBe(true);
  });

  it.each([
    ['/quorin/serve_view/301?ognz_id=289', '名校文书精修'],
    ['/quorin/article_view/9001?access_token=&self=0', '2025澳洲留学申请时间线全解析'],
    ['/quorin/wxfriendpay?sn=TV1&ognz_id=289', '好友代付'],
    ['/quorin/transfer_account_notice_new?id=20001&access_token=t', '转账支付说明'],
    ['/quorin/cash_agreement?ognz_id=289', '钱包充值协议'],
    ['/app/activity1.html?ognzId=289&templateId=1&access_token=t', '推荐有礼'],
    ['/flight/index.html?allianceid=a&sid=b&sourceid=c&popup=close&autoawaken=close&ouid=10001', '国际机票'],
  ])('serves the page %s with its title', async (url, title) => {
    const reply = await send(`${server.pagesRoot}${url}`);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain(`<title>${title}</title>`);
  });

  // The misspelt name still starts with /quorin/, so it passes the port check and the page code
  // itself must answer it.
  it('answers an unknown mobile-web page with a not-found page', async () => {
    const reply = await send(`${server.pagesRoot}/quorin/serve_vieww/301`);
    expect(reply.status).toBe(404);
    expect(reply.text).toContain('<title>页面不存在</title>');
  });

  it('offers a share link on the activity page that keeps its query', async () => {
    const reply = await send(
      `${server.pagesRoot}/app/activity2.html?ognzId=289&templateId=2&access_token=tok`,
    );
    // Ampersands are escaped inside an HTML attribute, so they are decoded before comparing. The
    // query keeps its order, and share=1 goes on the end.
    const href = /id="share-link" href="([^"]+)"/.exec(reply.text)?.[1].replace(/&#38;|&amp;/g, '&');
    expect(href).toBe('/app/activity2.html?ognzId=289&templateId=2&access_token=tok&share=1');
  });

  it('serves the static option lists as JSON', async () => {
    const courses = (await send(`${server.pagesRoot}/app/json/kcxq.json`)).json() as {
      name: string;
      dict: string[];
    }[];
    expect(courses[0]).toEqual({ name: '语言考试', dict: expect.arrayContaining(['雅思']) });
    const subjects = (await send(`${server.pagesRoot}/app/json/yypx.json`)).json();
    expect(subjects).toEqual(expect.arrayContaining(['雅思', '托福']));
  });

  // The calls are wrapped in functions so that server.root is read when a test runs, not while the
  // table is built. Routing errors carry 404 or 405; a request that fails its field, token or
  // organisation check gets 200 with result false.
  it.each([
    ['an unknown path', () => get(server.root, 'user/no_such_call'), 404, '接口不存在'],
    [
      'a doubled slash',
      () => get(server.root, '/user/getuser_token', [['access_token', TOKEN]]),
      404,
      '接口不存在',
    ],
    ['the wrong method', () => get(server.root, 'user/login'), 405, '请求方式错误'],
    [
      'an unknown token',
      () => get(server.root, 'user/getuser_token', [['access_token', 'nobody']]),
      200,
      '登录已失效，请重新登录',
    ],
    [
      'a missing field',
      () =>
        post(
          server.root,
          'serve/check_user_code',
          baseOrg([
            ['serveType', '2'],
            ['access_token', TOKEN],
          ]),
        ),
      200,
      '参数错误：缺少price',
    ],
    [
      'another organisation',
      () => get(server.root, 'serve/show/301', base([['ognz_id', '290']])),
      200,
      '机构不存在',
    ],
    [
      'a token where none may go',
      () => get(server.root, 'serve/show/301', baseOrg([['access_token', TOKEN]])),
      200,
      '参数错误：不应提交access_token',
    ],
    [
      'a POST query left out',
      () => post(server.root, 'serve/get_mg_serve_form', baseOrg([['id', '801']])),
      200,
      '参数错误：缺少ver',
    ],
  ])('turns down %s in the envelope', async (_name, call, status, text) => {
    const reply = await call();
    expect(reply.status).toBe(status);
    // Exact equality, so a refusal may carry nothing beside result and t.
    expect(reply.json()).toEqual({ result: false, t: text });
  });

  // An empty token means a visitor who is not logged in, which this call permits. A token that is
  // sent but unknown is refused instead of being treated as a visitor.
  it('lets a logged-out call through with an empty token, but not with an unknown one', async () => {
    const fields = baseOrg([['access_token', '']]);
    const panel = (await get(server.root, 'ognz/serve_panel_data', fields)).json() as { title: string }[];
    expect(panel.map((s) => s.title)).toEqual(['热门服务', '留学缴费', '更多服务']);
    const stale = base([
      ['ognz_id', ORG],
      ['access_token', 'stale'],
    ]);
    expect((await get(server.root, 'ognz/serve_panel_data', stale)).json()).toEqual({
      result: false,
      t: '登录已失效，请重新登录',
    });
  });

  it('answers the Alipay link as plain text and the WeChat link as JSON', async () => {
    const orders = (
      await get(
        server.root,
        'serve/my_order_list',
        base([
          ['index', '1'],
          ['size', '10'],
          ['status', '0'],
          ['access_token', TOKEN],
        ]),
      )
    ).json() as { list: { sn: string }[] };
    // The links need the number of an existing order, so it is taken from the user's own list
    // instead of being written here.
    const sn = orders.list[0].sn;
    const ali = await send(`${server.root}/api/alipay/createLink?orderId=${sn}`);
    expect(ali.headers['content-type']).toMatch(/^text\/plain/);
    // The sign parameter follows the other fields, and the body is a bare query string, not quoted
    // JSON.
    expect(ali.text).toMatch(/^app_id=\d+&biz_content=.+&sign=/);
    const wx = (await send(`${server.root}/api/wxmppay/createLink?orderId=${sn}&ognz_id=${ORG}`)).json();
    expect(wx).toMatchObject({ prepayid: `wx${sn}`, package: 'Sign=WXPay' });
  });

  it('lists its routes and presets state over the control API', async () => {
    const routes = (await send(`${server.root}/__control/routes`)).json() as { path: string; sign: string }[];
    // The inner objects must match in full, so this also fixes which keys the control API shows
    // for a route.
    expect(routes).toEqual(
      expect.arrayContaining([{ client: 'account', path: 'user/login', method: 'POST', sign: 'orgAfter' }]),
    );
    const preset = await send(`${server.root}/__control/state`, {
      method: 'POST',
      body: JSON.stringify({ amount: '12.5' }),
    });
    // The amount goes in as the string "12.5" and must come back as a number.
    expect(preset.json()).toMatchObject({ ok: true, user: { amount: 12.5 } });
    // An unknown key is an error, so a misspelt preset fails at once instead of leaving the state
    // quietly unchanged.
    expect(
      (await send(`${server.root}/__control/state`, { method: 'POST', body: JSON.stringify({ balance: 1 }) }))
        .status,
    ).toBe(400);
    // Reads the amount through the ordinary API, which shows that presets and routes work on the
    // same state.
    const user = await json(get(server.root, 'user/getuser_token', [['access_token', TOKEN]]));
    expect(user.amount).toBe(12.5);
  });
});
