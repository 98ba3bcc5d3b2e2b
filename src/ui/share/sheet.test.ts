/*
 * Checks the sheet's labels and targets together, because they sit in two separate arrays that
 * match only by position.
 */
import { LINK_SHARE_OPTIONS, linkTargetAt } from './sheet';

describe('the link-share sheet', () => {
  it.each([
    [0, '取消', null],
    [1, '分享到朋友圈', 'timeline'],
    [2, '分享给微信好友', 'session'],
    [3, '分享到QQ', 'qq'],
    [4, '分享到QQ空间', 'qzone'],
  ])('entry %p "%s" shares to %p', (index, label, target) => {
    expect(LINK_SHARE_OPTIONS[index]).toBe(label);
    expect(linkTargetAt(index)).toBe(target);
  });

  // 1.5 and NaN hit no array slot, so the lookup falls back to null.
  it.each([-1, 5, 1.5, Number.NaN])('an index outside the sheet (%p) shares nowhere', (index) => {
    expect(linkTargetAt(index)).toBeNull();
  });
});
