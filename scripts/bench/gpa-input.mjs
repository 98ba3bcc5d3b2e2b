// Key press to painted character in one row of a GPA input screen of 100 rows.

export const name = 'GPA rows key press';

const ROWS = 100;
const PRESSES = 30;

export async function run(ctx) {
  const page = await ctx.openApp();
  try {
    await page.evaluate(() =>
      window.__tolvaniTest.openScreen('GpaInputVC', { item: { title: '百分制', type: 100 } }),
    );
    const add = page.getByTestId('gpaInput.add');
    await add.waitFor();
    // The screen starts with five rows.
    for (let i = 5; i < ROWS; i++) await add.click();
    const input = page.getByTestId(`gpa.row.${ROWS / 2}.score`);
    await page.getByTestId(`gpa.row.${ROWS - 1}.score`).waitFor();
    const ms = ctx.median(await ctx.keyLatencies(page, input, '7', PRESSES));
    return {
      lines: [
        `Key press to painted character in a GPA input of ${ROWS} rows: median ${ms.toFixed(1)} ms (budget 16 ms)`,
      ],
      failed: ms > 16,
    };
  } finally {
    await page.context().close();
  }
}
