// Long lists for the benchmark: the time to draw one of 1000 rows against one of 10, and a steady
// scroll over the long one.

/** A steady scroll: this many frames, this far each. */
export const SCROLL_FRAMES = 40;
export const SCROLL_STEP_PX = 150;
/** Its budgets: two frames at 60 Hz at worst, and no task of the page over 50 ms. */
export const WORST_FRAME_MS = 34;
export const LONG_TASK_MS = 50;
/** The steady scroll runs on a CPU slowed this many times, as a phone's is against this machine's. */
export const SCROLL_CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 3);
/**
 * The list's own time is short: 10 rows take a frame or two, and a list scrolled to its end draws
 * the rows it reaches in batches up to 50 ms apart (the virtualized list's batching), so one batch
 * more would make a ratio of its own. The 10 rows count as at least six frames (100 ms): a list
 * that draws all its 1000 rows still takes several times that.
 */
export const SMALL_FLOOR_MS = 100;

/**
 * Opens `screen` through the test hook (with `params`, or `params(n)`) or presses the element
 * `clickTestID` (a tab), the stand-in's reply on `path` (when given) being `reply(n)` for n rows
 * (or the stand-in's state made by `prepare(n)`). Times the list itself: from the list's reply
 * (`path`, or `replyPath` for a prepared state) reaching the page, or for a list that comes with
 * the screen from the list entering the page (the screen's code loaded before), until its last
 * row has been drawn after
 * scrolling to the end; rounds of 10 and of 1000 rows interleaved. Then scrolls the 1000 rows
 * steadily and reports its worst frame and the page's long tasks.
 */
export async function listRatio(ctx, spec) {
  const { small = 10, large = 1000, rounds = 3 } = spec;
  const times = { [small]: [], [large]: [] };
  for (let i = 0; i < rounds; i++) {
    // Interleaved, in turn first, so that neither size has the quieter moments.
    const order = i % 2 ? [large, small] : [small, large];
    for (const count of order) times[count].push(await onFreshPage(ctx, spec, count, mountAndScroll));
  }
  const smallMs = ctx.median(times[small]);
  const largeMs = ctx.median(times[large]);
  const scroll = await onFreshPage(ctx, spec, large, steadyScroll);
  return { smallMs, largeMs, ratio: largeMs / Math.max(smallMs, SMALL_FLOOR_MS), scroll };
}

/** The reply's path when the list's data comes from the stand-in. */
const replyPathOf = (spec) => spec.replyPath ?? spec.path;

/** A fresh page with the stand-in preset for `count` rows, `measure` run on it. */
async function onFreshPage(ctx, spec, count, measure) {
  const { path, reply, stored = {} } = spec;
  if (path) await ctx.control('fault', { path, kind: 'reply', body: reply(count) });
  if (spec.prepare) await spec.prepare(count);
  const page = await ctx.openApp(stored, { replyPath: replyPathOf(spec) });
  try {
    await page.waitForTimeout(300);
    if (!replyPathOf(spec) && !spec.clickTestID) await warmUp(page, spec);
    return await measure(page, spec, count);
  } finally {
    await page.context().close();
    await ctx.control('faults', undefined, 'DELETE');
  }
}

const paramsFor = (spec, count) =>
  typeof spec.params === 'function' ? spec.params(count) : (spec.params ?? {});

/** Opens the screen once with one row and goes back: its code is in the page before the timing. */
async function warmUp(page, spec) {
  await page.evaluate(
    ([name, routeParams]) => window.__tolvaniTest.openScreen(name, routeParams),
    [spec.screen, paramsFor(spec, 1)],
  );
  await page.locator(spec.firstRow).first().waitFor();
  await page.waitForTimeout(400);
  await page.evaluate(() => window.__tolvaniTest.hardwareBack());
  await page.waitForTimeout(600);
}

/** Opens the list and scrolls to its end: milliseconds from its reply (or opening) to its last row. */
async function mountAndScroll(page, spec, count) {
  return page.evaluate(
    async ([name, routeParams, click, listId, first, last, fromReply]) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const opened = performance.now();
      // Without a reply, the list's time starts when it enters the page (after the screen's own
      // wait for its move in).
      let listIn = null;
      const watch = new MutationObserver(() => {
        if (listIn === null && document.querySelector(`[data-testid="${listId}"]`))
          listIn = performance.now();
      });
      watch.observe(document.body, { childList: true, subtree: true });
      if (click) document.querySelector(`[data-testid="${click}"]`).click();
      else window.__tolvaniTest.openScreen(name, routeParams);
      const find = (sel) => document.querySelector(sel);
      const deadline = opened + 30000;
      while (!find(first)) {
        if (performance.now() > deadline) throw new Error(`no first row ${first}`);
        await frame();
      }
      // Scroll the list to its end until its last row is drawn.
      while (!find(last)) {
        if (performance.now() > deadline) throw new Error(`no last row ${last}`);
        const lists = document.querySelectorAll(`[data-testid="${listId}"]`);
        const list = lists[lists.length - 1];
        if (list) {
          list.scrollTop = list.scrollHeight;
          list.dispatchEvent(new Event('scroll'));
        }
        await frame();
      }
      await frame();
      watch.disconnect();
      const start = fromReply ? window.__replyAt : listIn;
      if (fromReply && typeof start !== 'number') throw new Error('the list drew without its reply');
      return performance.now() - start;
    },
    [
      spec.screen,
      paramsFor(spec, count),
      spec.clickTestID ?? '',
      spec.listTestID,
      spec.firstRow,
      spec.lastRow(count),
      !!replyPathOf(spec),
    ],
  );
}

/** Opens the list, lets it settle, then scrolls it steadily: its frames and the page's long tasks. */
async function steadyScroll(page, spec, count) {
  await page.evaluate(
    ([name, routeParams, click]) => {
      if (click) document.querySelector(`[data-testid="${click}"]`).click();
      else window.__tolvaniTest.openScreen(name, routeParams);
    },
    [spec.screen, paramsFor(spec, count), spec.clickTestID ?? ''],
  );
  await page.locator(spec.firstRow).first().waitFor();
  // The screen has moved in and its first rows are drawn.
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SCROLL_CPU_SLOWDOWN });
  try {
    return await scrollFrames(page, spec);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Scrolls the list a step a frame; its frames, the page's long tasks. */
function scrollFrames(page, spec) {
  return page.evaluate(
    async ([listId, frames, step]) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const lists = document.querySelectorAll(`[data-testid="${listId}"]`);
      const list = lists[lists.length - 1];
      if (!list) throw new Error(`no list ${listId}`);
      const longTasks = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const gaps = [];
      let last = await frame();
      const start = last;
      for (let i = 0; i < frames; i++) {
        list.scrollTop += step;
        const now = await frame();
        gaps.push(now - last);
        last = now;
      }
      // A task that started during the scroll is reported when it ends.
      await frame();
      await new Promise((resolve) => setTimeout(resolve, 100));
      observer.disconnect();
      if (list.scrollTop < frames * step * 0.9)
        throw new Error(`the list ${listId} scrolled ${list.scrollTop} px only`);
      return { totalMs: last - start, worstMs: Math.max(...gaps), longTasks };
    },
    [spec.listTestID, SCROLL_FRAMES, SCROLL_STEP_PX],
  );
}

/**
 * The benchmark's lines of one list measurement: the ratio (over `budget` fails), the steady
 * scroll's worst frame and its longest task.
 */
export function ratioLines(label, { smallMs, largeMs, ratio, scroll }, budget = 1.5) {
  const longest = scroll.longTasks.length ? Math.max(...scroll.longTasks) : 0;
  const lines = [
    `${label}: 10 rows ${smallMs.toFixed(0)} ms, 1000 rows ${largeMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (budget ${budget}; the list's own time, the 10 rows counted as at least ${SMALL_FLOOR_MS.toFixed(0)} ms)`,
    `${label}, steady scroll of ${SCROLL_FRAMES} frames x ${SCROLL_STEP_PX} px over 1000 rows, CPU ${SCROLL_CPU_SLOWDOWN}x slower: ${scroll.totalMs.toFixed(0)} ms, worst frame ${scroll.worstMs.toFixed(1)} ms (budget ${WORST_FRAME_MS} ms), ${scroll.longTasks.length} long task(s), longest ${longest.toFixed(0)} ms (budget ${LONG_TASK_MS} ms)`,
  ];
  const failed = ratio > budget || scroll.worstMs > WORST_FRAME_MS || longest > LONG_TASK_MS;
  return { lines, failed };
}
