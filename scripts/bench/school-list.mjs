// The school picker over every school: 1000 schools against 10, mounted and scrolled to the end.
import { ratioLines } from '../bench-lists.mjs';

export const name = 'school picker';

/**
 * Ids are strings that stay distinct across the list: index 0 gives '50000', index 999 gives
 * '50999'.
 */
const school = (i) => ({
  id: String(50000 + i),
  name: `测试大学${i + 1}号`,
  eng_name: `Test University No. ${i + 1}`,
  countryName: '澳大利亚',
});

export async function run(ctx) {
  const result = await ctx.listRatio({
    path: 'resource/schools',
    // The reply is the bare array, with no `list` or `totalpage` around it.
    reply: (count) => Array.from({ length: count }, (_, i) => school(i)),
    screen: 'ChooseSchoolVC',
    params: {},
    listTestID: 'school.list',
    firstRow: '[data-testid="school.row.0"]',
    // Rows count from 0, so 1000 schools end at school.row.999.
    lastRow: (count) => `[data-testid="school.row.${count - 1}"]`,
  });
  return ratioLines('School picker, mount and scroll to the end', result);
}
