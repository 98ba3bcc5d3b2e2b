// Mount-and-scroll timing of a long list against a short one, for the benchmark.

/**
 * Opens `screen` through the test hook (with `params`, or `params(n)`) or presses the element
 * `clickTestID` (a tab), the stand-in's reply on
 * `path` (when given) being `reply(n)` for n rows (or the stand-in's state made by `prepare(n)`), and
 * measures milliseconds from the push until the first row has painted plus until the last row
 * has painted after scrolling to the end. Returns the medians for `small` and `large` rows and
 * their ratio.
 */
export async function listRatio(ctx, spec) {
  const { small = 10, large = 1000, rounds = 3 } = spec;
  const timeFor = async (count) => {
    const times = [];
    for (let i = 0; i < rounds; i++) times.push(await mountAndScroll(ctx, spec, count));
    return ctx.median(times);
  };
  const smallMs = await timeFor(small);
  const largeMs = await timeFor(large);
  return { smallMs, largeMs, ratio: largeMs / smallMs };
}

/** One round: a fresh page, the reply preset, the screen opened, the end reached. */
async function mountAndScroll(ctx, spec, count) {
  const {
    path,
    reply,
    screen,
    params = {},
    clickTestID = '',
    listTestID,
    firstRow,
    lastRow,
    stored = {},
  } = spec;
  if (path) await ctx.control('fault', { path, kind: 'reply', body: reply(count) });
  if (spec.prepare) await spec.prepare(count);
  const page = await ctx.openApp(stored);
  try {
    await page.waitForTimeout(300);
    const elapsed = await page.evaluate(
      async ([name, routeParams, click, listId, first, last]) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const start = performance.now();
        if (click) document.querySelector(`[data-testid="${click}"]`).click();
        else window.__tolvaniTest.openScreen(name, routeParams);
        const find = (sel) => document.querySelector(sel);
        const deadline = start + 30000;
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
        return performance.now() - start;
      },
      [
        screen,
        typeof params === 'function' ? params(count) : params,
        clickTestID,
        listTestID,
        firstRow,
        lastRow(count),
      ],
    );
    return elapsed;
  } finally {
    await page.context().close();
    await ctx.control('faults', undefined, 'DELETE');
  }
}

/** The benchmark's lines of one list measurement; over 1.5 times fails. */
export function ratioLines(label, { smallMs, largeMs, ratio }, budget = 1.5) {
  const lines = [
    `${label}: 10 rows ${smallMs.toFixed(0)} ms, 1000 rows ${largeMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (budget ${budget})`,
  ];
  return { lines, failed: ratio > budget };
}
