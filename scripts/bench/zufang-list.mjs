// Mount and scroll to the end of a housing listing reply of 1000 listings, against 10.
import { ratioLines } from '../bench-lists.mjs';

export const name = 'Housing listings';

/**
 * Rows differ on purpose of shape: every third has a `housetag`, and `distance` is the text
 * '2.4km' at multiples of 7, else a number from 1 to 1.9 (index 13 gives 1.3). Pictures repeat
 * after 20 listings.
 */
function listings(port, count) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(80000 + i),
    schoolid: '3001',
    thumburl: `http://localhost:${port}/img/house_${80000 + (i % 20)}.png`,
    sign: '£',
    price: String(150 + (i % 50)),
    title: `Manchester 学生公寓 ${i + 1}号`,
    ...(i % 3 === 0 ? { housetag: [{ tagname: '近学校', tag_color: '#2fb36b' }] } : {}),
    schoolname: '曼彻斯特大学',
    distance: i % 7 === 0 ? '2.4km' : 1 + (i % 10) / 10,
  }));
}

export async function run(ctx) {
  const result = await ctx.listRatio({
    screen: 'ZufangListVC',
    // The listings reach the screen through its parameters, not a `reply`, so they are built here
    // for each count, with `ctx.port` in their picture addresses.
    params: (count) => ({
      sourceDic: { list: listings(ctx.port, count), label: '' },
      dateStart: '',
      dateEnd: '',
      schoolName: '曼彻斯特',
    }),
    listTestID: 'zufangList.list',
    firstRow: '[data-testid="zufangList.row.0"]',
    lastRow: (count) => `[data-testid="zufangList.row.${count - 1}"]`,
  });
  return ratioLines('Housing listings mount and scroll', result);
}
