// Screens opened and closed leave nothing in the page: 20 screens (most with sheets or pickers)
// opened and closed twice, after which the page's event listeners and <body>'s children are back
// at their start. The start is taken after one screen has been opened and closed once: the first
// push adds the few listeners the navigator keeps for good.

import { order, userInfo } from '../bench-fixtures.mjs';

export const name = 'closed screens';

/** Screen names with their opening parameters. */
const SCREENS = [
  ['SubmitOrderVC', { order, userInfo }],
  ['JiejiVC', { userInfo }],
  ['VisaPayVC', { userInfo }],
  ['ZufangVC', { userInfo }],
  ['ZufangDemandVC', { userInfo }],
  ['StudyAbroadNeedsVC', { userInfo }],
  ['CourseApplicationVC', { userInfo }],
  ['LanguageApplicationVC', { userInfo }],
  ['GpaScaleVC', {}],
  ['ProfileVC', { userInfo }],
  ['AccountSecurityVC', { userInfo }],
  ['ChangePwdVC', { userInfo }],
  ['MyWalletVC', { userInfo }],
  ['RechargeVC', { userInfo }],
  ['TiXianVC', { userInfo }],
  ['MyOrderList', { userInfo }],
  ['CouponVC', { userInfo }],
  ['MessageCenterVC', { userInfo }],
  ['UnionPayIntroVC', { userInfo }],
  ['ChooseSchoolVC', {}],
];
const PASSES = 2;

/** The page's counts: its event listeners (after a garbage collection) and <body>'s children. */
async function counts(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const bodyChildren = await page.evaluate(() => document.body.children.length);
  return { listeners: jsEventListeners, bodyChildren };
}

/** Opens `screen`, lets it draw and move in, and goes back. */
async function openAndClose(page, screen, params) {
  const before = await page.evaluate(() => window.__tolvaniTest.routeCount());
  await page.evaluate(([n, p]) => window.__tolvaniTest.openScreen(n, p), [screen, params]);
  await page.waitForFunction((count) => window.__tolvaniTest.routeCount() > count, before);
  // Drawn and moved in, its requests answered.
  await page.waitForTimeout(700);
  await page.evaluate(() => window.__tolvaniTest.hardwareBack());
  await page.waitForFunction((count) => window.__tolvaniTest.routeCount() === count, before);
  await page.waitForTimeout(500);
}

export async function run(ctx) {
  const page = await ctx.openApp({ userInfo });
  try {
    const cdp = await page.context().newCDPSession(page);
    await page.waitForTimeout(1500);
    await openAndClose(page, 'GpaScaleVC', {});
    const start = await counts(page, cdp);
    const after = [];
    for (let pass = 0; pass < PASSES; pass++) {
      for (const [screen, params] of SCREENS) await openAndClose(page, screen, params);
      after.push(await counts(page, cdp));
    }
    const line =
      `Closed screens: ${SCREENS.length} screens opened and closed ${PASSES} times; event listeners ${start.listeners} at the start (one screen opened and closed before), ` +
      `${after.map((c) => c.listeners).join(' then ')} after each pass; <body> children ${start.bodyChildren}, then ` +
      `${after.map((c) => c.bodyChildren).join(' then ')} (budget: back at the start)`;
    const grew = after.some((c) => c.listeners > start.listeners || c.bodyChildren > start.bodyChildren);
    return { lines: [line], failed: grew };
  } finally {
    await page.context().close();
    await ctx.control('reset');
  }
}
