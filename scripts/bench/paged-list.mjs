// The shared paged list, as the news tab draws it: one category page of 10 articles against 1000.
import { ratioLines } from '../bench-lists.mjs';

export const name = 'paged list';

const article = (i) => ({
  id: 9000 + i,
  pic1: `/img/article${i % 5}.png`,
  title: `文章 ${i + 1}`,
  desc: '留学资讯的摘要，两行以内。',
});

export async function run(ctx) {
  const result = await ctx.listRatio({
    path: 'article/v3/search_article',
    reply: (n) => ({ list: { list: Array.from({ length: n }, (_, i) => article(i)), totalpage: 1 } }),
    clickTestID: 'tab.Zixun',
    listTestID: 'zixun.list.1',
    firstRow: '[data-testid="zixun.list.1.row.0"]',
    lastRow: (n) => `[data-testid="zixun.list.1.row.${n - 1}"]`,
  });
  return ratioLines('Paged list (news tab), mount and scroll to the end', result);
}
