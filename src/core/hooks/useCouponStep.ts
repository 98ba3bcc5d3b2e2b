import { useCallback, useEffect, useRef } from 'react';

import type { Coupon } from '../../api/types';
import type { Navigator } from '../../platform/navigator';
import { openPicker } from '../navigation';

/** Posts an order, with the code of the coupon picked for it or without one. */
export type PostOrder = (code?: string) => Promise<void>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The coupon step of an order screen, once its coupon check has answered: with no coupon to use
 * the order is posted at once, without a code; else the coupon picker moves up from the bottom
 * for this screen alone, and its pick posts the order with the coupon's code `delayMs` later
 * (after the picker has gone). The picker closed without a pick posts nothing, and nothing is
 * posted after the screen closed. The step ends when the order's post has.
 */
export function useCouponStep(
  navigator: Navigator,
  delayMs: number,
): (coupons: Coupon[], post: PostOrder) => Promise<void> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    async (coupons: Coupon[], post: PostOrder) => {
      if (!mounted.current) return;
      if (coupons.length === 0) {
        await post();
        return;
      }
      const code = await openPicker(
        navigator,
        'CouponVC',
        { sourceList: coupons },
        { sceneConfig: 'FloatFromBottom' },
      );
      if (code === null || !mounted.current) return;
      await wait(delayMs);
      if (mounted.current) await post(code);
    },
    [navigator, delayMs],
  );
}
