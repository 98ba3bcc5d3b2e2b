// The coupon picker: 10 usable coupons against 1000.
import { ratioLines } from '../bench-lists.mjs';

export const name = 'coupon list';

const coupon = (i) => ({
  code: `C${String(i).padStart(5, '0')}`,
  discount: String(10 + (i % 50)),
  conditionFormat: '满100可用',
  expireTime_format: '2027-12-31',
});

export async function run(ctx) {
  const result = await ctx.listRatio({
    screen: 'CouponVC',
    // The rows come with the screen and no reply path is set, so timing starts when the list
    // enters the page; the warm-up calls this with n = 1.
    params: (n) => ({ sourceList: Array.from({ length: n }, (_, i) => coupon(i)) }),
    listTestID: 'coupon.pickList',
    firstRow: '[data-testid="coupon.card.0"]',
    // Test ids count from 0, so 1000 coupons end at coupon.card.999.
    lastRow: (n) => `[data-testid="coupon.card.${n - 1}"]`,
  });
  return ratioLines('Coupon picker, mount and scroll to the end', result);
}
