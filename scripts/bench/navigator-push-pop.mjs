// Frame times while the order form (a heavy screen) moves in and moves out again.

import { bigForm, openOrderForm, order, userInfo } from '../bench-fixtures.mjs';

export const name = 'Order form push and pop';

const FIELDS = 30;
const BUDGET_MS = 50;
// Longer than the entrance or exit, so every frame of the movement is counted.
const MOVEMENT_WINDOW_MS = 700;

/**
 * The milliseconds between the frames painted from the one in which `action` (`push` or `pop`)
 * runs until its movement is over: each frame is timed when its callback starts, so the work the
 * action sets off shows as the frame it holds up.
 */
async function frameTimes(page, action) {
  await page.evaluate(
    ([kind, o, u]) =>
      new Promise((resolve) => {
        const times = [];
        let last = 0;
        let on = true;
        const tick = () => {
          const now = performance.now();
          times.push(now - last);
          last = now;
          if (on) requestAnimationFrame(tick);
        };
        requestAnimationFrame(() => {
          last = performance.now();
          if (kind === 'push') window.__tolvaniTest.openScreen('SubmitOrderVC', { order: o, userInfo: u });
          else window.__tolvaniTest.hardwareBack();
          requestAnimationFrame(tick);
          resolve();
        });
        window.__frameTimes = {
          stop: () => {
            on = false;
            return times;
          },
        };
      }),
    [action, order, userInfo],
  );
  await page.waitForTimeout(MOVEMENT_WINDOW_MS);
  return page.evaluate(() => window.__frameTimes.stop());
}

const describe = (label, times) => {
  const sorted = [...times].sort((a, b) => a - b);
  const max = sorted[sorted.length - 1] ?? 0;
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  return {
    max,
    line:
      `${label}: ${times.length} frames, median ${median.toFixed(1)} ms, longest ${max.toFixed(1)} ms ` +
      `(budget ${BUDGET_MS} ms); frames: ${times.map((t) => t.toFixed(0)).join(' ')}`,
  };
};

export async function run(ctx) {
  await ctx.control('fault', { path: 'serve/get_serve_form', kind: 'reply', body: bigForm(FIELDS) });
  const page = await ctx.openApp();
  try {
    // The form's code and its reply are warm: a first opening, closed again.
    await openOrderForm(page);
    await page.getByTestId('order.field.field_15').waitFor();
    await page.waitForTimeout(MOVEMENT_WINDOW_MS);
    await page.evaluate(() => window.__tolvaniTest.hardwareBack());
    await page.waitForFunction(() => window.__tolvaniTest.routeCount() === 1);
    await page.waitForTimeout(MOVEMENT_WINDOW_MS);

    const push = describe('Order form push', await frameTimes(page, 'push'));
    await page.getByTestId('order.field.field_15').waitFor();
    const pop = describe('Order form pop', await frameTimes(page, 'pop'));
    return { lines: [push.line, pop.line], failed: push.max > BUDGET_MS || pop.max > BUDGET_MS };
  } finally {
    await page.context().close();
    await ctx.control('faults', undefined, 'DELETE');
  }
}
